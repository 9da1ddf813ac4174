// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import order from './order.mjs';
import scoreexchange from './scoreexchange.mjs';

type Reply = { resCode: number; message?: string; order?: Record<string, unknown>; data?: Record<string, unknown>; list?: Record<string, unknown>[]; [k: string]: unknown };
/**
 * Both action modules are merged into one map, so a test can place an order and then ask for the
 * coupons on the same state. A key found in both would be taken from `scoreexchange`.
 */
const actions = { ...order, ...scoreexchange } as Record<string, (ctx: unknown) => Reply>;

let state: ReturnType<typeof makeState>;
let first: string;
let second: string;
/**
 * Turns every field into text, as a form would send it, so the handlers must parse numbers
 * themselves: `quantity: 2` arrives as '2'. It reads `state` when called, so it works on the state
 * built for the running test.
 */
const call = (action: string, token: string, fields: Record<string, unknown> = {}) =>
  actions[action]({ fields: Object.fromEntries(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)])), state });

/**
 * Finds a dish id by name, so the tests hold no fixture ids. The merchant is part of the match,
 * and a name that is not there throws on `.id` instead of sending a wrong id.
 */
const dish = (name: string) => (state.dishes as { id: number; merchantId: number; name: string }[]).find((d) => d.merchantId === 3001 && d.name === name)!.id;
const setMeal = (name: string) => (state.products as { id: number; name: string }[]).find((p) => p.name === name)!.id;

/** The 双人套餐 of 3001 (red-braised fish × 2, flower cake × 1), priced 58 of its own. */
const twoPersons = () => ({ merchantId: 3001, comboId: setMeal('双人套餐'), totalPrice: 58, productIds: `${dish('红烧鱼')},${dish('鲜花饼')}`, copies: '2,1' });
const contact = { name: '林小维', phone: '13800138000' };

// Orders and coupon use are written into `state`, so each test gets a new one. Tokens live in that
// state too and must be issued again after it is built.
beforeEach(() => {
  state = makeState();
  first = issueToken(state, 1001);
  second = issueToken(state, 1002);
});

describe('order/placeorder prices a shop choice and records it unfinished', () => {
  // The choices are functions because this table is built while the tests are being collected,
  // before `beforeEach` has set `state`; looking up a dish id at that point would fail.
  it.each([
    ['a set meal at its own price', () => twoPersons(), '双人套餐', 58],
    ['a set meal without a price of its own, at its items', () => ({ merchantId: 3001, comboId: setMeal('三人套餐'), totalPrice: 97.2, productIds: `${dish('汽锅鸡')},${dish('过桥米线')}`, copies: '3,3' }), '三人套餐', 97.2],
    ['a set meal without items', () => ({ merchantId: 3001, comboId: setMeal('单人简餐'), totalPrice: 28, productIds: '', copies: '' }), '单人简餐', 28],
    ['a cart of no set meal, without a price', () => ({ merchantId: 3001, comboId: '', productIds: `${dish('过桥米线')}`, copies: '2' }), '', 25],
  ])('records %s', (_case, choice, comboName, total) => {
    const reply = call('order/placeorder', first, choice());
    expect(reply).toMatchObject({ resCode: 0, merchantName: expect.any(String), comboName, totalPrice: total, order: { id: expect.any(Number) } });
    // Reads the order back through `order/get` rather than from the reply, which proves that it
    // was stored.
    const kept = call('order/get', first, { id: (reply.order as { id: number }).id }).data!;
    // State 9 marks the order as unfinished until `order/save` moves it to 0. The stored product
    // list must equal the `list` of the reply.
    expect(kept).toMatchObject({ state: 9, mark: 'MEISHI', merchantId: 3001, comboName, totalPrice: total, productList: reply.list });
    expect(call('order/get', second, { id: (reply.order as { id: number }).id }).resCode).toBe(1);
  });

  // Each row changes a valid set meal in one respect, so the message can come from that change
  // alone. For example, copies '1,1' do not match the meal's 2 and 1, while copies '2' gives one
  // count for two products.
  it.each([
    ['a price that is not the server\'s', { totalPrice: 57.99 }, '产品价格已变动，请重新下单'],
    ['products that do not make up the set meal', { copies: '1,1' }, '套餐内容有误'],
    ['another merchant\'s product', { comboId: '', productIds: '700001,1', copies: '1,1' }, '没有找到该产品'],
    ['counts that do not fit the products', { copies: '2' }, '订单数据不合法'],
    ['a count of 0', { comboId: '', copies: '0,1' }, '订单数据不合法'],
    ['a merchant that is no shop', { merchantId: 2001 }, '没有找到该商家'],
    ['nothing chosen', { comboId: '', productIds: '', copies: '' }, '请选择商品'],
  ])('refuses %s and records nothing', (_case, change, message) => {
    const before = state.orders.length;
    expect(call('order/placeorder', first, { ...twoPersons(), ...change })).toEqual({ resCode: 1, message });
    expect(state.orders).toHaveLength(before);
    // A missing login is answered with -1, apart from the 1 of a refused choice.
    expect(call('order/placeorder', '', twoPersons()).resCode).toBe(-1);
  });
});

describe('order/save completes a shop order', () => {
  // Places a new order for the first user at 58 a copy and returns its id, the starting point for
  // the saves below.
  const placed = () => (call('order/placeorder', first, twoPersons()).order as { id: number }).id;

  it('prices copies × one copy, then the coupon; moves the order to state 0 and answers its code', () => {
    const id = placed();
    // Two copies at 58 make 116 before the coupon; coupon 302 takes off 5.5, which leaves the
    // 110.5 sent as `totalPrice`.
    const reply = call('order/save', first, { ...contact, id, merchantId: 3001, quantity: 2, productPrice: 116, couponId: 302, totalPrice: 110.5 });
    expect(reply).toMatchObject({ resCode: 0, order: { id, code: expect.stringMatching(/^VM/), name: '林小维', totalPrice: 110.5, mark: 'MEISHI' } });
    expect(call('order/get', first, { id }).data).toMatchObject({ state: 0, quantity: 2, productPrice: 116, couponPrice: 5.5, phone: '13800138000' });
  });

  it('a save sent again keeps its own coupon, frees one given up, and prices by the same copy', () => {
    const id = placed();
    // The defaults are one copy at 58 less the 5.5 of coupon 302, so 52.5. Each call overrides
    // only what it tests.
    const save = (change: Record<string, unknown>) => call('order/save', first, { ...contact, id, merchantId: 3001, quantity: 1, productPrice: 58, couponId: 302, totalPrice: 52.5, ...change });
    expect(save({}).resCode).toBe(0);
    // Coupon 302 is already tied to this order by the first save, and the same order must still be
    // able to use it.
    expect(save({ name: '林大维' }).order).toMatchObject({ id, name: '林大维', totalPrice: 52.5 });
    // Three copies are 3 × 58 = 174, and coupon 303 takes 10, giving 164. The price of one copy
    // stays 58 and is not worked out from the 52.5 saved before.
    expect(save({ couponId: 303, quantity: 3, productPrice: 174, totalPrice: 164 }).resCode).toBe(0);
    // After the switch the coupon list shows the effect: 302 is on offer again, while 303 is held
    // by the order.
    const offered = call('scoreexchange/ordercoupon', first, { merchantId: 3001, totalPrice: 58 }).list!.map((c) => c.id);
    expect(offered).toContain(302);
    expect(offered).not.toContain(303);
  });

  it('the seeded unfinished order 7008 completes without productPrice, its total the price of one copy', () => {
    // One copy of order 7008 costs 74, so two cost 148. With no `productPrice` sent, only the
    // total is there to be checked.
    expect(call('order/save', first, { ...contact, id: 7008, merchantId: 3001, quantity: 2, couponId: '', totalPrice: 148 }).order).toMatchObject({ id: 7008, totalPrice: 148 });
  });

  // The base request is one copy of 7008 at 74. Eleven copies come with the matching 11 × 74 =
  // 814, so only the count can be refused; coupon 302 would give 68.5, so 68.51 is one fen too
  // much. The user is named by a word because the tokens do not exist yet when the table is built.
  it.each([
    ['another user\'s order', 7008, {}, 'second', '没有找到该订单'],
    ['a ticket order', 7001, {}, 'first', '没有找到该订单'],
    ['a paid order', 7009, { merchantId: 4001, totalPrice: 60 }, 'first', '没有找到该订单'],
    ['another merchant', 7008, { merchantId: 3002 }, 'first', '订单商家有误'],
    ['11 copies', 7008, { quantity: 11, totalPrice: 814 }, 'first', '购买数量有误'],
    ['a total a fen off the coupon\'s', 7008, { couponId: 302, totalPrice: 68.51 }, 'first', '订单金额有误'],
    ['a pre-coupon total that is not copies × one copy', 7008, { productPrice: 73 }, 'first', '订单金额有误'],
    ['a coupon below its minimum', 7008, { couponId: 305 }, 'first', '该优惠券不可用'],
  ])('refuses %s', (_case, id, change, token, message) => {
    expect(call('order/save', token === 'first' ? first : second, { ...contact, id, merchantId: 3001, quantity: 1, couponId: '', totalPrice: 74, ...change })).toEqual({ resCode: 1, message });
  });
});
