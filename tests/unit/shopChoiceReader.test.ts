/*
 * Checks the reading side of the hand-over: readShopChoice takes the decoded text of the route
 * segment and gives back five members, or undefined when the text cannot be used. It does not
 * throw on the bad texts tried here. The last test joins writer and reader, so a change to the
 * format on one side shows up.
 */
import { describe, expect, it } from 'vitest';
import { readShopChoice, setMealChoice, shopOrderPath } from '@/libs/shopChoice';

/**
 * The expected result of a good read: merchantId is a text, while comboId and totalPrice keep the
 * type they were written with.
 */
const FIVE = { merchantId: '3001', comboId: 790001, totalPrice: 58, productIds: '700003,700004', copies: '2,1' };

describe('the order form reads the hand-over back', () => {
  // A numeric merchantId becomes a text, and members outside the five are dropped. The "%" row
  // guards against a second decoding: '%41' would turn into 'A', and '1%2' would throw as a
  // malformed escape. Missing comboId and totalPrice are filled with ''.
  it.each([
    ['a set meal as written', JSON.stringify({ noCache: true, ...FIVE }), FIVE],
    ['extra members, dropped', JSON.stringify({ ...FIVE, noCache: false, token: 'x', price: 1, merchantId: 3001 }), FIVE],
    ['a cart without set meal, priced as a text', JSON.stringify({ merchantId: '5', comboId: '', totalPrice: '52.30', productIds: '11,12', copies: '2,1' }), { merchantId: '5', comboId: '', totalPrice: '52.30', productIds: '11,12', copies: '2,1' }],
    ['a "%" in a text, kept as it is', JSON.stringify({ ...FIVE, productIds: '1%2', copies: '%41' }), { ...FIVE, productIds: '1%2', copies: '%41' }],
    ['no comboId nor totalPrice', JSON.stringify({ merchantId: 7, productIds: '1', copies: '1' }), { merchantId: '7', comboId: '', totalPrice: '', productIds: '1', copies: '1' }],
  ])('takes %s', (_case, text, expected) => {
    expect(readShopChoice(text)).toEqual(expected);
  });

  // JSON.stringify leaves out members that are undefined, so the productIds row really lacks the
  // member. An empty merchantId is refused although an empty comboId is accepted, and lists or
  // records are refused rather than turned into text.
  it.each([
    ['not JSON', '{merchantId:3001'],
    ['an encoded text (decoded once already, never twice)', encodeURIComponent(JSON.stringify(FIVE))],
    ['JSON that is no record', '[1,2]'],
    ['null', 'null'],
    ['no productIds', JSON.stringify({ ...FIVE, productIds: undefined })],
    ['no merchantId', JSON.stringify({ ...FIVE, merchantId: '' })],
    ['a list for productIds', JSON.stringify({ ...FIVE, productIds: [700003, 700004] })],
    ['a record for copies', JSON.stringify({ ...FIVE, copies: { 700003: 2 } })],
    ['a total that is no amount', JSON.stringify({ ...FIVE, totalPrice: '五十八' })],
    ['a record for comboId', JSON.stringify({ ...FIVE, comboId: { id: 1 } })],
  ])('refuses %s', (_case, text) => {
    expect(readShopChoice(text)).toBeUndefined();
  });

  it('reads what a set-meal block writes, once the route segment is decoded', () => {
    // The total is the meal's own price, 58, although its items add up to 48.
    const path = shopOrderPath('meishi-order', '3001', 'MEISHI', setMealChoice('3001', { id: 790001, price: 58, list: [{ id: 700003, price: 18, quantity: 2 }, { id: 700004, price: 12, quantity: 1 }] }));
    expect(readShopChoice(decodeURIComponent(path.split('/').at(-1)!))).toEqual(FIVE);
  });
});
