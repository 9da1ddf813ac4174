/*
 * Checks the plain functions behind the ticket pages without mounting anything: coupon choice,
 * money and day texts, order fields, form rules and card texts. Inputs are mixed on purpose, with
 * ids and amounts as numbers or text, because the functions must cope with both. The coupon rules
 * build on each other: a list is cleaned to rows, a choice is kept or replaced against it, and the
 * result is turned into what the order sends. Dates are built from local parts, so the
 * expectations hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { rateInTenths, yuanText } from '@/libs/money';
import { chosenCoupon, couponIdToSend, couponRows, keptChoice, NOT_USED } from '@/libs/coupon';
import { dayOfText, dayText, isTodayOrLater, midnightMs } from '@/libs/dayText';
import { hasOriginalPrice, productBlurb, orderFormPath } from '@/pagelist/spots/ticketProducts';
import { couponUntil, couponValue } from '@/pagelist/orders/walletCards';
import { emptyTicketForm, ticketOrderFields, ticketRules } from '@/pagelist/orders/ticketOrder';

const A = { id: 11, name: 'A', type: 0, discountRate: 0.85 };
const B = { id: 12, name: 'B', type: 1, discountedPrice: 5.5 };
/**
 * The id is text here and a number in A and B, so the tests can show that an id keeps its type.
 */
const C = { id: '13', name: 'C', type: 1, discountedPrice: 10 };

describe('the coupon keep rule', () => {
  it('follows the choice through a run of replies', () => {
    // An empty choice means that nothing was picked yet, and the first coupon is taken.
    expect(keptChoice('', [A, B])).toBe(11);
    // The user picks B, which a later list still offers; then a list without it.
    expect(keptChoice(12, [B, C])).toBe(12);
    // 12 is not in the list, so the first row replaces it, and its id comes back as the text '13'.
    expect(keptChoice(12, [C])).toBe('13');
    expect(keptChoice('13', [])).toBe('');
    // NOT_USED matches no coupon but is kept, unlike an id that has dropped out of the list.
    expect(keptChoice(NOT_USED, [A, B])).toBe(NOT_USED);
    // With the empty list here, the third argument becomes the result, where the call without it
    // above gave ''.
    expect(keptChoice(12, [], NOT_USED)).toBe(NOT_USED);
  });

  it('compares ids exactly, and sends "不使用" as no coupon', () => {
    // The text '11' does not match the number 11. Ids therefore have to be passed on as they came
    // in the list.
    expect(chosenCoupon([A, C], '11')).toBeUndefined();
    expect(chosenCoupon([A, C], '13')).toBe(C);
    expect(chosenCoupon([A], NOT_USED)).toBeUndefined();
    // Both "not used" and "nothing chosen" go out as an empty string; a real id passes unchanged.
    expect([couponIdToSend(NOT_USED), couponIdToSend(''), couponIdToSend(11)]).toEqual(['', '', 11]);
    // null, text and arrays are dropped, and the order of the remaining rows stays, which matters
    // because the first one is the default choice.
    expect(couponRows([A, null, 'x', [1], B])).toEqual([A, B]);
    expect(couponRows(undefined)).toEqual([]);
  });
});

describe('money texts', () => {
  // 0.57 × 10 is 5.699999999999999 in floating point, so a plain product would not pass; the
  // result has to be rounded.
  it.each([[0.85, 8.5], [0.9, 9], [0.57, 5.7], ['0.75', 7.5]])('a rate of %s reads %s tenths', (rate, tenths) => {
    expect(rateInTenths(rate)).toBe(tenths);
  });
  it('shows amounts to the fen without trailing zeros', () => {
    // 0.1 + 0.2 gives 0.30000000000000004 and must read 0.3. A missing amount reads as 0.
    expect(['35.50', 35, 59.7, 0.1 + 0.2, undefined].map(yuanText)).toEqual(['35.5', '35', '59.7', '0.3', '0']);
  });
});

describe('visit days', () => {
  it('2017-3-9 goes out as the milliseconds of local midnight', () => {
    expect(midnightMs('2017-3-9')).toBe(new Date(2017, 2, 9, 0, 0, 0, 0).getTime());
    expect(dayText(new Date(2017, 2, 9, 23, 59))).toBe('2017-3-9');
  });
  // The Date constructor would roll 30 February over into March and month 13 into the next year,
  // so such texts must be refused, as must trailing characters.
  it.each(['2017-2-30', '2017-13-1', '', 'abc', '2017-03-09x'])('"%s" is no day', (text) => {
    expect(dayOfText(text)).toBeUndefined();
  });
  it('a day before today has passed; today has not', () => {
    // At 00:05 midnight of the same day already lies in the past. The check therefore has to
    // compare days, not moments.
    const now = new Date(2026, 11, 30, 0, 5);
    expect([isTodayOrLater('2026-12-29', now), isTodayOrLater('2026-12-30', now), isTodayOrLater('2027-1-1', now)]).toEqual([false, true, true]);
  });
});

describe('the ticket order', () => {
  it('sends the fields in order, the visit as local midnight and "不使用" as no coupon', () => {
    const form = { ...emptyTicketForm(new Date(2017, 2, 9)), merchantId: 1001, productId: '200001', quantity: 3, price: 19.9, name: '林小维', phone: '16612345678' };
    const fields = ticketOrderFields(form, { totalPrice: 59.7, productPrice: 59.7, couponId: NOT_USED }, true);
    // Entries are compared as a list because toEqual on an object ignores the order of its keys.
    expect(Object.entries(fields)).toEqual([
      ['merchantId', 1001], ['productId', '200001'], ['identityCard', ''], ['quantity', 3], ['price', 19.9], ['totalPrice', 59.7],
      ['productPrice', 59.7], ['couponId', ''], ['name', '林小维'], ['phone', '16612345678'], ['visittime', new Date(2017, 2, 9).getTime()],
    ]);
    // The last argument decides on the visit day: with false the key is absent, not merely
    // undefined.
    expect(Object.keys(ticketOrderFields(form, { totalPrice: 1, productPrice: 1, couponId: 5 }, false))).not.toContain('visittime');
  });

  // A name needs two characters. The failing phones are one of ten digits and one of eleven that
  // starts with 120.
  it.each([
    ['name', '林', false], ['name', '林小', true], ['phone', '19912345678', true], ['phone', '16612345678', true],
    ['phone', '1391234567', false], ['phone', '12012345678', false],
  ])('%s "%s" passes: %s', (field, value, passes) => {
    const rules = ticketRules(true, () => new Date()) as Record<string, Record<string, unknown>>;
    const checks = Object.values(rules[field]).map((rule) => {
      // A rule is either a bare function or an object that carries the function as $validator, so
      // both forms are reduced to something callable.
      const check = (rule as { $validator?: (v: unknown) => boolean }).$validator ?? (rule as (v: unknown) => boolean);
      return check(value);
    });
    // A value passes only if it satisfies all the rules of its field.
    expect(checks.every(Boolean)).toBe(passes);
  });
});

describe('ticket rows and wallet cards', () => {
  it('cuts a 50-character introduction to 40 and "...", keeps one of 40, and says "暂无描述" for none', () => {
    const fifty = '山'.repeat(50);
    // The tags are removed before the characters are counted; otherwise the text would be cut
    // inside the markup's length.
    expect(productBlurb({ introduction: `<p>${fifty}</p>` })).toBe('山'.repeat(40) + '...');
    expect(productBlurb({ introduction: '山'.repeat(40) })).toBe('山'.repeat(40));
    expect(productBlurb({ introduction: '' })).toBe('暂无描述');
  });
  // The text '0' is truthy in JavaScript, so a bare truth test would wrongly show a former price
  // of 0.
  it.each([[undefined, false], ['', false], [0, false], ['0', false], [25, true], ['25.5', true]])('a former price of %o shows: %s', (originalPrice, shown) => {
    expect(hasOriginalPrice({ originalPrice: originalPrice as never })).toBe(shown);
  });
  it('reads the kind and the end of validity', () => {
    expect(couponValue({ id: 1, type: 0, discountRate: 0.85 })).toEqual({ amount: '8.5折优惠', kind: '\u00a0扣折券' });
    // The type may arrive as text: '0' is treated like 0.
    expect(couponValue({ id: 1, type: '0', discountRate: 0.57 })?.amount).toBe('5.7折优惠');
    expect(couponValue({ id: 1, type: 1, discountedPrice: 10 })).toEqual({ amount: '优惠价10元', kind: '\u00a0优惠券' });
    // An unknown type gives null instead of a card with a made-up value.
    expect(couponValue({ id: 1, type: 2 })).toBeNull();
    expect(couponUntil({ id: 1, expireTime: '2027-12-31 23:59:59' })).toBe('使用时间：即日起至2027-12-31');
  });
  it('opens the order form of a product id, encoded', () => {
    expect(orderFormPath(200001)).toBe('/jingdian-order/200001/');
    // An unencoded slash in the id would split it into two path segments.
    expect(orderFormPath('a/b')).toBe('/jingdian-order/a%2Fb/');
  });
});
