/*
 * Checks the pure functions behind the order pages: the cashier's texts, the buttons a card offers
 * per state, the detail rows per kind of order, and the paths the buttons lead to. Nothing is
 * mounted or mocked.
 */
import { describe, expect, it } from 'vitest';
import { lineRows } from '@/pagelist/orders/cashier';
import { buyAgainByMerchant, buyAgainPath, cardOffer, continuePath, detailPath, detailRows } from '@/pagelist/orders/orderCards';

describe('route cashier rows', () => {
  // Three people with one child make two adults at 100 and one child at half, 50.
  it.each([
    [{ price: 100, quantity: 3, childQuantity: 1, totalPrice: 250, visitTime: '2027-01-09' }, ['￥100X2', '￥ 50X1', '￥ 250', '2027年01月09日']],
    [{ price: 99.99, quantity: 2, childQuantity: 1, totalPrice: 149.98, visitTime: '2027-1-9' }, ['￥99.99X1', '￥ 49.99X1', '￥ 149.98', '2027年01月09日']],
  ])('%o', (order, [adults, children, total, day]) => {
    expect(lineRows(order)).toEqual({ adults, children, total, day });
  });
});

describe('order cards and details', () => {
  // A fixed time text keeps the expected rows independent of date formatting.
  const time = () => 'T';
  const labels = (order: Parameters<typeof detailRows>[0]) => detailRows(order, time).map((row) => `${row.label}=${row.value}`);

  // State 7 stands for states without an offer: no text and no buttons.
  it.each([
    [{ state: 0 }, undefined, ['支付']],
    [{ state: 1 }, undefined, ['申请退款', '再次购买']],
    [{ state: 2 }, '申请退款', []],
    [{ state: 4 }, '已退款', []],
    [{ state: 9 }, undefined, ['继续下单']],
    [{ state: 7 }, undefined, []],
  ])('state %o offers %s %o', (order, text, buttons) => {
    const offer = cardOffer(order);
    expect(offer.text).toBe(text);
    expect(offer.buttons.map((b) => b.label)).toEqual(buttons);
  });

  it('the rows follow the kind and state', () => {
    // A coupon of 0 and an empty address both read 无.
    expect(labels({ mark: 'JIUDIAN', state: 1, couponPrice: 0, totalPrice: 300, productPrice: 300, fetchCode: 'F', deliveryAddress: '' })).toEqual([
      '订单总价=300', '优惠券折扣=无', '实际付款=300', '入住时间=T', '离开时间=T', '兑换码=F', '支付时间=T', '地址=无',
    ]);
    // With deliveryAddress missing altogether, the address row stays but its value is empty.
    expect(labels({ mark: 'MEISHI', state: 1, couponPrice: 5, totalPrice: 69, productPrice: 74 }).at(-1)).toBe('地址=');
    expect(labels({ mark: 'JINGDIAN', state: 7, totalPrice: 9 })).toEqual(['优惠券折扣=无', '实际付款=9']);
    expect(labels({ mark: 'XIANLU', state: 0, totalPrice: 250, price: 100 })).toEqual(['实际付款=250 元', '单价=100', '下单时间=T']);
    expect(labels({ mark: 'QIYU', state: 1 })).toEqual([]);
  });

  it('links carry their segments encoded', () => {
    // The slash in the id becomes %2F, otherwise it would split the id into two path segments.
    expect(detailPath({ id: 'a/b', mark: 'JINGDIAN', merchantId: 7 })).toBe('/dingdan-detail/a%2Fb/7/');
    expect(continuePath({ id: 8, mark: 'TECHAN' })).toBe('/jump-meishi-order/8/TECHAN/');
    // A kind without such a page yields undefined, so callers must check before navigating.
    expect(continuePath({ id: 8, mark: 'JINGDIAN' })).toBeUndefined();
    expect(buyAgainPath({ mark: 'XIANLU', lineId: 5 })).toBe('/xianlu-index-page/5/XIANLU');
    expect(buyAgainByMerchant('JINGDIAN', 7, { productId: 9 })).toBe('/jingdian-products-detail/7/JINGDIAN/9');
    expect(buyAgainByMerchant('QIYU', 7, {})).toBeUndefined();
  });
});
