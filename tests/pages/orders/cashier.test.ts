/*
 * Checks the texts lineRows builds: children are taken out of quantity (3 − 1 = 2 adults) and pay
 * half, so 99.99 gives 49.99, and dates are zero-padded.
 */
import { describe, expect, it } from 'vitest';
import { lineRows } from '@/pagelist/orders/cashier';

describe('route cashier rows', () => {
  it.each([
    [{ price: 100, quantity: 3, childQuantity: 1, totalPrice: 250, visitTime: '2027-01-09' }, ['￥100X2', '￥ 50X1', '￥ 250', '2027年01月09日']],
    [{ price: 99.99, quantity: 2, childQuantity: 1, totalPrice: 149.98, visitTime: '2027-1-9' }, ['￥99.99X1', '￥ 49.99X1', '￥ 149.98', '2027年01月09日']],
  ])('%o', (order, [adults, children, total, day]) => {
    expect(lineRows(order)).toEqual({ adults, children, total, day });
  });
});
