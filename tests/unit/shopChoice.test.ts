/*
 * Checks how a cart or a set meal becomes the last segment of an order form's path. cartTotal sums
 * the rows and its result goes into shopChoice, while setMealChoice works out its own total;
 * shopOrderPath then encodes the choice. The tests decode that segment again, so they cover the
 * written form as well as the values.
 */
import { describe, expect, it } from 'vitest';
import { fenDecimals } from '@/libs/money';
import { cartTotal, setMealChoice, shopChoice, shopOrderPath } from '@/libs/shopChoice';

/**
 * Works because the encoded choice is the last segment: a raw slash inside it would make split
 * return just its tail, and JSON.parse would fail.
 */
const decoded = (path: string) => JSON.parse(decodeURIComponent(path.split('/').at(-1)!));

describe('the shop choice handed to an order form', () => {
  it('writes a cart as one encoded segment, members in order', () => {
    // 2 × 19.9 + 12.5 gives the text "52.30"; the merchant number 5 comes out as the text "5".
    const choice = shopChoice(5, '', cartTotal([{ id: 11, price: 19.9, quantity: 2 }, { id: 12, price: 12.5, quantity: 1 }]), [
      { id: 11, quantity: 2 },
      { id: 12, quantity: 1 },
    ]);
    const path = shopOrderPath('meishi-order', 5, 'MEISHI', choice);
    expect(path.split('/').slice(0, 4)).toEqual(['', 'meishi-order', '5', 'MEISHI']);
    expect(path.split('/')).toHaveLength(5);
    expect(path).not.toMatch(/[{}",]/);
    // Compared as text because toEqual ignores member order, and the order is part of what is
    // checked here.
    expect(JSON.stringify(decoded(path))).toBe('{"noCache":true,"merchantId":"5","comboId":"","totalPrice":"52.30","productIds":"11,12","copies":"2,1"}');
  });

  // A price of 0 or '' counts as no price, so the total is summed from the items: 2 × 18 + 12 =
  // 48. Unlike a cart total, it stays a number, 59.7 and not "59.70".
  it.each([
    ['priced 58', 58, [{ id: 21, price: 18, quantity: 2 }, { id: 22, price: 12, quantity: 1 }], { totalPrice: 58, productIds: '21,22', copies: '2,1' }],
    ['priced 0', 0, [{ id: 21, price: 18, quantity: 2 }, { id: 22, price: 12, quantity: 1 }], { totalPrice: 48, productIds: '21,22', copies: '2,1' }],
    ['priced "" at 3 × 19.9', '', [{ id: 23, price: 19.9, quantity: 3 }], { totalPrice: 59.7, productIds: '23', copies: '3' }],
    ['without items', 28, undefined, { totalPrice: 28, productIds: '', copies: '' }],
  ])('a set meal %s', (_case, price, list, expected) => {
    const choice = setMealChoice('3001', { id: 90, price, list });
    expect(choice).toEqual({ noCache: true, merchantId: '3001', comboId: 90, ...expected });
  });

  // Floating-point sums such as 0.1 + 0.2 carry a tail that must not reach the text. Prices and
  // quantities may be texts too, and an empty cart gives the number 0 rather than "0.00".
  it.each([
    ['3 × 19.9', [{ id: 1, price: 19.9, quantity: 3 }], '59.70'],
    ['0.1 + 0.2', [{ id: 1, price: 0.1, quantity: 1 }, { id: 2, price: '0.2', quantity: '1' }], '0.30'],
    ['many of a cheap one', [{ id: 1, price: 0.1, quantity: 1000 }], '100.00'],
    ['empty', [], 0],
  ])('the cart sum of %s', (_case, cart, total) => {
    expect(cartTotal(cart)).toBe(total);
  });

  it('writes whole fen with two decimals', () => {
    expect([5970, 0, 5, 100000, -250].map(fenDecimals)).toEqual(['59.70', '0.00', '0.05', '1000.00', '-2.50']);
  });
});
