// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import order from './order.mjs';
import merchant from './merchant.mjs';
import donate from './donate.mjs';

type Reply = { resCode: number; message?: string; order?: Record<string, unknown>; data?: unknown; list?: Record<string, unknown>[]; totalNum?: number };
const actions = { ...order, ...merchant, ...donate } as Record<string, (ctx: unknown) => Reply>;

let state: ReturnType<typeof makeState>;
let first: string;
let second: string;
/**
 * Values are sent as strings, so hideName: true reaches the handler as "true".
 */
const call = (action: string, token: string, fields: Record<string, unknown> = {}) =>
  actions[action]({ fields: Object.fromEntries(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)])), state });

/**
 * Finds a dish id by merchant and name, so the tests do not depend on how ids are given out. An
 * unknown name throws here, before any request is made.
 */
const dish = (merchantId: number, name: string) => (state.dishes as { id: number; merchantId: number; name: string }[]).find((d) => d.merchantId === merchantId && d.name === name)!.id;
const contact = { name: '林小维', phone: '13800138000' };

beforeEach(() => {
  state = makeState();
  first = issueToken(state, 1001);
  second = issueToken(state, 1002);
});

/** One 滇红茶 (45.5) recorded at 4001 (postage 10, free from 3 pieces). */
const placeTea = (copies = '1') => call('order/placeorder', first, { merchantId: 4001, comboId: '', productIds: String(dish(4001, '滇红茶')), copies }).order!.id;

describe('parcel orders of the stand-in', () => {
  it.each([
    ['the shops', 4001, 3],
    ['a shop of postage 8.5', 4002, 5],
    ['a household', 6001, 3],
  ])('merchant/freePiece gives the threshold of %s', (_case, id, threshold) => {
    expect(call('merchant/freePiece', '', { id })).toMatchObject({ resCode: 0, data: threshold });
  });

  it('a shop without a threshold sends none; a restaurant has none to ask for', () => {
    // The reply succeeds without data, which differs from the refusal a restaurant gets on the
    // next line.
    expect(call('merchant/freePiece', '', { id: 4003 }).data).toBeUndefined();
    expect(call('merchant/freePiece', '', { id: 3001 }).resCode).toBe(1);
  });

  // Pieces are the count in one copy × the copies. Two pieces stay below the threshold of 3: 2 ×
  // 45.5 + 10 = 101. Three pieces reach it either way, so 136.5 stands alone. The wrong total
  // makes the opposite choice about postage: 91 leaves it out, 146.5 adds it.
  it.each([
    ['one piece, 2 copies: the postage added', '1', 2, 101, 91],
    ['one piece, 3 copies: free', '1', 3, 136.5, 146.5],
    ['3 pieces in one copy: free', '3', 1, 136.5, 146.5],
  ])('prices %s', (_case, copies, quantity, total, wrong) => {
    const id = placeTea(copies);
    const unit = 45.5 * Number(copies);
    // Both saves name the same order. A refused save changes nothing, so the second can still
    // complete it. productPrice is the sum before postage.
    const save = (totalPrice: number) => call('order/save', first, { id, quantity, totalPrice, productPrice: unit * quantity, couponId: '', deliveryAddress: '湖滨花园3栋502室 林小维', ...contact });
    expect(save(wrong)).toMatchObject({ resCode: 1, message: '订单金额有误' });
    const reply = save(total);
    expect(reply.resCode).toBe(0);
    expect(state.orders.find((o: { id: number }) => o.id === id)).toMatchObject({ totalPrice: total, deliveryAddress: '湖滨花园3栋502室 林小维' });
  });

  it('refuses a parcel without an address; a meal needs none', () => {
    const id = placeTea();
    // 55.5 is the right total (45.5 + 10), so the missing address is the reason for the refusal.
    expect(call('order/save', first, { id, quantity: 1, totalPrice: 55.5, couponId: '', deliveryAddress: '', ...contact })).toMatchObject({ resCode: 1, message: '请选择收货地址' });
    const meal = call('order/placeorder', first, { merchantId: 3001, comboId: '', productIds: String(dish(3001, '过桥米线')), copies: '1' }).order!.id;
    // The meal's total is the bare dish price: no postage is added and no address is asked for.
    expect(call('order/save', first, { id: meal, quantity: 1, totalPrice: 12.5, couponId: '', ...contact }).resCode).toBe(0);
  });
});

describe('pledges of the stand-in', () => {
  it('records a pledge for its user only, anonymous ones too, newest first', () => {
    expect(call('donate/save', first, { money: 66.6, hideName: true, way: 1, message: '加油', povertyFamilyId: 6001 }).resCode).toBe(0);
    const mine = call('donate/list', first);
    // Two pledges are already there for this user, so the new one makes three.
    expect(mine.totalNum).toBe(3);
    expect(mine.list![0]).toMatchObject({ money: 66.6, hideName: true, way: 1, message: '加油', reviceName: '翠湖农户', hostName: '李大山' });
    // The account id is not sent out with the list.
    expect(mine.list![0].accountId).toBeUndefined();
    // The oldest pledge names no household, and its names come back as empty strings rather than
    // missing.
    expect(mine.list![2]).toMatchObject({ reviceName: '', hostName: '' });
    expect(call('donate/list', second)).toMatchObject({ resCode: 0, list: [], totalNum: 0 });
    expect(call('donate/list', '').resCode).toBe(-1);
  });

  // Number() would read "1e9" as a billion and "0.001" as a positive amount below one fen, so a
  // plain check for a number above zero would let both through.
  it.each([['0'], ['-5'], ['abc'], ['1e9'], ['0.001'], ['']])('refuses an amount of "%s"', (money) => {
    expect(call('donate/save', first, { money, hideName: false, way: 0, message: '', povertyFamilyId: 6001 }).resCode).toBe(1);
  });

  it('refuses a way or household it does not know', () => {
    expect(call('donate/save', first, { money: 5, hideName: false, way: 2, message: '', povertyFamilyId: 6001 }).resCode).toBe(1);
    // 4001 exists, but as a shop; a pledge must name a household such as 6001.
    expect(call('donate/save', first, { money: 5, hideName: false, way: 0, message: '', povertyFamilyId: 4001 }).resCode).toBe(1);
  });
});
