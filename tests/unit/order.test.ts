/*
 * Covers the order helpers: turning a stored state into a label, sending order actions, and
 * passing an order between pages through shared slots. The request function is mocked, so the
 * actions are judged by the arguments it received. The slots are the same objects that vars
 * exposes, so a write through a helper is visible there.
 */
import { describe, expect, it, vi } from 'vitest';
import { req } from '@/config/req';
import { orderState, orderStateLabel, saveOrder, refundOrder, listOrders } from '@/api/order';
import { handOverOrder, takeOrder, handOverLineOrder, lineOrder, jiudian_order_cache } from '@/services/orderHandOver';
import { vars } from '@/config/vars';

// Vitest lifts this above the imports, so the order functions already receive the mock when they
// load.
vi.mock('@/config/req', () => ({ req: vi.fn(async () => ({ resCode: 0 })) }));

describe('order record', () => {
  // Numeric texts count as numbers, and a state with no label, such as 9, reads as an empty text.
  it.each([
    [0, '待支付'], ['1', '已支付'], [2, '申请退款'], [3, '拒绝退款'], ['4', '已退款'], [7, '支付失败'], [9, ''], [undefined, ''], ['x', ''],
  ])('state %s reads "%s"', (state, label) => {
    expect(orderStateLabel({ state })).toBe(label);
  });

  it('a numeric text is its number, anything else no state', () => {
    // An empty text needs its own care: Number('') is 0, which would read as 待支付.
    expect([orderState({ state: '9' }), orderState({ state: '' }), orderState({ state: 1.5 }), orderState(null)]).toEqual([9, undefined, undefined, undefined]);
  });

  it('every order action bypasses the reply cache, so a repeat reaches the server', async () => {
    await saveOrder({ name: '林小维', phone: '13800138000', totalPrice: 59.7 });
    await refundOrder(7002);
    await refundOrder(7002);
    await listOrders(3, 1);
    // The full call list is compared, so a swallowed second refund or a missing noCache would
    // fail.
    expect(vi.mocked(req).mock.calls).toEqual([
      ['order/save', { name: '林小维', phone: '13800138000', totalPrice: 59.7, noCache: true }],
      ['order/refund', { id: 7002, noCache: true }],
      ['order/refund', { id: 7002, noCache: true }],
      ['order/list', { noCache: true, type: 3, pageNum: 1, pageSize: 10 }],
    ]);
  });
});

describe('hand-over slots', () => {
  it('are the slots of vars; the ticket cashier takes a copy, the route cashier the record itself', () => {
    expect(vars.jiudian_order_cache).toBe(jiudian_order_cache);
    expect(takeOrder()).toEqual({});
    handOverOrder({ code: 'A1', totalPrice: 10 });
    // Taken before the next hand-over, so the copy must still read A1 once the slot holds B2.
    const copy = takeOrder();
    handOverOrder({ code: 'B2', totalPrice: 20 });
    expect(copy).toEqual({ code: 'A1', totalPrice: 10 });
    expect(vars.jiudian_order_cache.orderObject).toEqual({ code: 'B2', totalPrice: 20 });
    const line = { code: 'L1' };
    handOverLineOrder(line);
    // Being the same object, a change made to the line by either side is seen by the other.
    expect(lineOrder()).toBe(line);
    expect(vars.xianlu_order_cache.orderLine).toBe(line);
  });
});
