/*
 * Checks the step from a filled form to a saved order. submitOrder calls saveOrder, here a mock,
 * and on success writes the order to a hand-over slot and returns it; otherwise it rejects and
 * writes nothing. The slots are shared module objects, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/api/order', () => ({ saveOrder: vi.fn() }));
const { saveOrder } = await import('@/api/order');
const { jiudian_order_cache, submitOrder, xianlu_order_cache } = await import('@/services/orderHandOver');

const FIELDS = { mark: 'XIANLU', totalPrice: '88' } as never;

describe('submitOrder', () => {
  beforeEach(() => {
    jiudian_order_cache.orderObject = {};
    xianlu_order_cache.orderLine = {};
  });

  it('saves, hands the order over to the slot asked for and gives it back', async () => {
    const order = { id: 1, code: 'VM1' };
    vi.mocked(saveOrder).mockResolvedValue({ resCode: 0, order });
    // Without a second argument the order goes to the jiudian slot; a callback, as used below,
    // chooses another slot.
    expect(await submitOrder(FIELDS)).toEqual(order);
    expect(jiudian_order_cache.orderObject).toEqual(order);
    const line = { id: 2, code: 'VM2' };
    vi.mocked(saveOrder).mockResolvedValue({ resCode: 0, order: line });
    await submitOrder(FIELDS, (saved) => (xianlu_order_cache.orderLine = saved));
    expect(xianlu_order_cache.orderLine).toEqual(line);
    expect(saveOrder).toHaveBeenCalledWith(FIELDS);
  });

  // Success needs both resCode 0 and an order record with a code: { id: 3 } is refused despite its
  // id. The rejection is the plain text and not an Error, so callers can show it directly.
  it.each([
    ['a refusal with its text', { resCode: 1, message: '库存不足' }, '库存不足'],
    ['a refusal without text', { resCode: 1 }, '订单提交失败'],
    ['a reply without the order', { resCode: 0 }, '订单提交失败'],
    ['an order without its code', { resCode: 0, order: { id: 3 } }, '订单提交失败'],
    ['an order that is no record', { resCode: 0, order: 'VM3' }, '订单提交失败'],
  ])('%s fails with "%s" and hands nothing over', async (_name, reply, text) => {
    vi.mocked(saveOrder).mockResolvedValue(reply as never);
    await expect(submitOrder(FIELDS)).rejects.toBe(text);
    expect(jiudian_order_cache.orderObject).toEqual({});
  });
});
