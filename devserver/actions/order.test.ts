// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import order from './order.mjs';
import scoreexchange from './scoreexchange.mjs';
import product from './product.mjs';

/**
 * One shape covers the replies of all the merged actions, so whatever depends on the action is
 * optional. resCode is 0 for success, 1 for a refusal with its message and -1 for a login request.
 */
type Reply = { resCode: number; message?: string; order?: Record<string, unknown>; data?: Record<string, unknown>; list?: Record<string, unknown>[]; end?: boolean; totalNum?: number };
/**
 * The keys carry their group's prefix, such as order/save, so the action tables can be spread into
 * one without overwriting each other.
 */
const actions = { ...order, ...scoreexchange, ...product } as Record<string, (ctx: unknown) => Reply>;

let state: ReturnType<typeof makeState>;
let first: string;
let second: string;
/**
 * Fields go through String as form fields would: 59.7 arrives as "59.7" and '' stays empty, which
 * the order code reads as not given. An undefined value would arrive as the text "undefined" and
 * count as given, so leave a field out or pass ''.
 */
const call = (action: string, token: string, fields: Record<string, unknown> = {}) =>
  actions[action]({ fields: Object.fromEntries(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)])), state });

/**
 * Local midnight as a millisecond number. midnight() equals the bound the server compares with,
 * and only earlier times are refused, so a visit today passes while midnight(-1) does not.
 */
const midnight = (days = 0) => new Date(new Date().setHours(0, 0, 0, 0) + days * 86_400_000).setHours(0, 0, 0, 0);

/** A ticket order of product 200001 (19.9 yuan) as the ticket form sends it. */
const ticket = (change: Record<string, unknown> = {}) => ({
  merchantId: 1001, productId: 200001, identityCard: '', quantity: 3, price: 19.9, totalPrice: 59.7, productPrice: 59.7,
  couponId: '', name: '林小维', phone: '13800138000', visittime: midnight(), ...change,
});

// Tests use up coupons, change order states and spend points, so each starts from a new state. The
// tokens are issued against that state and so must come after it.
beforeEach(() => {
  state = makeState();
  first = issueToken(state, 1001);
  second = issueToken(state, 1002);
});

describe('order/save prices every order itself', () => {
  it('keeps an accepted order per account in state 0 and replies with its id and code', () => {
    const reply = call('order/save', first, ticket());
    expect(reply.resCode).toBe(0);
    expect(reply.order).toMatchObject({ name: '林小维', totalPrice: 59.7, productId: 200001, price: 19.9, quantity: 3 });
    // The save reply carries neither the state nor the merchant and coupon figures, so the stored
    // record is read back to check them.
    const saved = call('order/get', first, { id: reply.order!.id as number }).data!;
    expect(saved).toMatchObject({ state: 0, code: reply.order!.code, merchantName: '翠湖景区', productPrice: 59.7, couponPrice: 0, visitTime: midnight() });
    // Another account gets the same refusal as for an id that does not exist.
    expect(call('order/get', second, { id: reply.order!.id as number }).resCode).toBe(1);
  });

  // The totals are worked by hand: 45.5 × 0.85 = 38.675, cut to 38.67 and not rounded to 38.68;
  // 19.9 − 5.5 = 14.4; 3 × 19.9 = 59.7, less 10 is 49.7. The last case sends the plain ticket.
  it.each([
    ['a 0.85 rate on 45.5 cut down to the fen', { productId: 200002, price: 45.5, quantity: 1, productPrice: 45.5, couponId: 301, totalPrice: 38.67 }],
    ['5.5 off 19.9', { quantity: 1, productPrice: 19.9, couponId: 302, totalPrice: 14.4 }],
    ['10 off 59.7 (from 50)', { couponId: 303, totalPrice: 49.7 }],
    ['no coupon', {}],
  ])('accepts %s', (_name, change) => {
    expect(call('order/save', first, ticket(change)).resCode).toBe(0);
  });

  // Each message tells which check refused, so the order of checks matters: the zero-price case
  // stops at the unit price before its total is looked at. The coupon totals are arithmetically
  // right (59.7 × 0.85 cut to 50.74, 19.9 − 10 = 9.9), leaving ownership or the minimum as the
  // reason. 16.915 fails because the server's total is a whole number of fen.
  it.each([
    ['a total that differs by a fen', { totalPrice: 59.71 }, '订单金额有误'],
    ['a float residue total', { couponId: 301, quantity: 1, productPrice: 19.9, totalPrice: 16.915 }, '订单金额有误'],
    ['a pre-coupon total that is not price × quantity', { productPrice: 59.69 }, '订单金额有误'],
    ['a unit price that is not the product\'s', { price: 0, totalPrice: 0, productPrice: 0 }, '产品价格已变动，请重新下单'],
    ['a visit day in the past', { visittime: midnight(-1) }, '游览日期已过'],
    ['another user\'s coupon', { couponId: 401, totalPrice: 50.74 }, '该优惠券不可用'],
    ['a coupon below its minimum', { quantity: 1, productPrice: 19.9, couponId: 303, totalPrice: 9.9 }, '该优惠券不可用'],
    ['an unknown product', { productId: 1 }, '没有找到该产品'],
    ['no product at all', { productId: '' }, '暂不支持该类订单'],
    ['no quantity', { quantity: 0, productPrice: 0, totalPrice: 0 }, '购买数量有误'],
  ])('refuses %s', (_name, change, message) => {
    const before = state.orders.length;
    expect(call('order/save', first, ticket(change))).toEqual({ resCode: 1, message });
    // A refusal must come before the order is recorded, so the count stays the same.
    expect(state.orders).toHaveLength(before);
  });

  it('saving the same order twice makes two orders; no token is a login request', () => {
    const a = call('order/save', first, ticket());
    // Without an id in the fields every save is a new order. The code ends in the order id, so two
    // saves on one day still differ.
    const b = call('order/save', first, ticket());
    expect(a.order!.code).not.toBe(b.order!.code);
    expect(call('order/save', '', ticket()).resCode).toBe(-1);
  });
});

/** Two rooms of 238.8 yuan (product 200229 of hotel 2001) for three nights from tomorrow, as the room form sends them. */
const rooms = (change: Record<string, unknown> = {}) => ({
  merchantId: 2001, productId: 200229, startdate: midnight(1), enddate: midnight(4), quantity: 2, identityCard: '530102199001011234',
  couponId: '', name: '林小维,林大维', phone: '13800138000', requirement: '无烟房；房间保留至20:00', totalPrice: 1432.8, productPrice: 1432.8, ...change,
});

// The total is unit price × rooms × nights: 238.8 × 2 × 3 = 1432.8, with midnight(1) to
// midnight(4) counting as three nights.
describe('order/save prices a room order by rooms and nights, without a unit price sent', () => {
  it('keeps the stay, the guests and the special requests', () => {
    const reply = call('order/save', first, rooms());
    expect(reply.resCode).toBe(0);
    expect(reply.order).toMatchObject({ name: '林小维,林大维', totalPrice: 1432.8, productId: 200229 });
    expect(call('order/get', first, { id: reply.order!.id as number }).data).toMatchObject({
      merchantName: expect.any(String), startDate: midnight(1), endDate: midnight(4), quantity: 2, requirement: '无烟房；房间保留至20:00', identityCard: '530102199001011234',
    });
  });

  // The moved stay is still three nights at the right total, so only its start date can refuse it.
  // Coupon "0" is a non-empty string and is looked up like any id; only '' means no coupon. 1432.8
  // × 0.95 = 1361.16.
  it.each([
    ['a 0.95 rate cut down to the fen', { couponId: 304, totalPrice: 1361.16 }, 0],
    ['a unit price that is sent and wrong', { price: 199 }, '产品价格已变动，请重新下单'],
    ['a check-in before today', { startdate: midnight(-1), enddate: midnight(2), totalPrice: 1432.8 }, '入住日期已过'],
    ['a coupon no total reaches', { couponId: 305, totalPrice: 432.8 }, '该优惠券不可用'],
    ['"0" as the coupon', { couponId: '0' }, '该优惠券不可用'],
  ])('%s', (_name, change, refusal) => {
    const reply = call('order/save', first, rooms(change));
    // The third column is 0 for an accepted order, where only resCode is compared, or the message
    // of the whole expected refusal.
    expect(refusal ? reply : reply.resCode).toEqual(refusal ? { resCode: 1, message: refusal } : 0);
  });
});

describe('order actions answer for the token user only', () => {
  it('lists by type, newest first, a page at a time', () => {
    const all = call('order/list', first, { type: 3, pageNum: 1, pageSize: 10 });
    // Rows sort by falling createTime, and a tie puts the higher id first, so ids that rise here
    // mean the seeded times fall from 7001 to 7009.
    expect(all.list!.map((row) => row.id)).toEqual([7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008, 7009]);
    expect(all.end).toBe(true);
    expect(all.list![0]).not.toHaveProperty('phone');
    // Type 0 selects state 9 as well as 0, so an order recorded but not yet saved shows among
    // those waiting for payment.
    expect(call('order/list', first, { type: 0, pageNum: 1, pageSize: 10 }).list!.map((row) => row.state)).toEqual([0, 0, 0, 9]);
    expect(call('order/list', first, { type: 4, pageNum: 1, pageSize: 10 }).list!.map((row) => row.state)).toEqual([2, 4]);
    // Nine orders at four a page leave more to fetch, so end is false.
    expect(call('order/list', first, { type: 3, pageNum: 1, pageSize: 4 }).end).toBe(false);
    expect(call('order/list', second, { type: 3, pageNum: 1, pageSize: 10 }).list!.map((row) => row.id)).toEqual([7101]);
  });

  it('a refund moves a paid order to 2 once; a second ask is refused; another user\'s order is never touched', () => {
    expect(call('order/refund', first, { id: 7002 }).resCode).toBe(0);
    expect(call('order/get', first, { id: 7002 }).data!.state).toBe(2);
    // The first request moved the order out of state 1, the one state a refund is accepted from.
    expect(call('order/refund', first, { id: 7002 })).toEqual({ resCode: 1, message: '该订单不能申请退款' });
    expect(call('order/refund', first, { id: 7101 }).resCode).toBe(1);
    expect(call('order/delete', first, { id: 7101 }).resCode).toBe(1);
    // The owner can still read 7101, so the refused delete left it in place.
    expect(call('order/get', second, { id: 7101 }).resCode).toBe(0);
  });

  it('deletes an unpaid order, never a paid one', () => {
    // 7002 is paid and 7001 is unpaid, so the same call is refused for one and accepted for the
    // other.
    expect(call('order/delete', first, { id: 7002 }).resCode).toBe(1);
    expect(call('order/delete', first, { id: 7001 }).resCode).toBe(0);
    expect(call('order/get', first, { id: 7001 }).resCode).toBe(1);
  });
});

describe('coupons', () => {
  it('offers the token user\'s coupons that fit the total, and the wallet lists them whatever accountId says', () => {
    const names = (reply: Reply) => reply.list!.map((c) => c.id);
    // 303 is missing because it needs a total of 50; at 59.7 it appears, and at 9.99 the fixed 5.5
    // off of 302 drops out too.
    expect(names(call('scoreexchange/ordercoupon', first, { productId: 200001, totalPrice: 19.9 }))).toEqual([301, 302, 304]);
    expect(names(call('scoreexchange/ordercoupon', first, { merchantId: 1001, totalPrice: 59.7 }))).toEqual([301, 302, 303, 304]);
    expect(names(call('scoreexchange/ordercoupon', first, { productId: 200001, totalPrice: 9.99 }))).toEqual([301, 304]);
    expect(names(call('scoreexchange/ordercoupon', first, { productId: 200001, totalPrice: 999_999.99 }))).not.toContain(305);
    // The accountId sent is another user's and is ignored in favour of the token's. The wallet
    // also shows 305, which the order offers leave out.
    expect(names(call('scoreexchange/mycoupon', first, { accountId: 1002, pageNum: 1, pageSize: 18 }))).toEqual([301, 302, 303, 304, 305]);
    const wallet = call('scoreexchange/mycoupon', second, { accountId: 1002, pageNum: 1, pageSize: 18 });
    // The second user holds 22 coupons, so a page of 18 is not the last.
    expect([wallet.list!.length, wallet.totalNum, wallet.end]).toEqual([18, 22, false]);
  });

  it('a saved order uses its coupon up: offered nowhere after, refused by the next save; a refused save keeps it', () => {
    const ids = (reply: Reply) => reply.list!.map((c) => c.id);
    const withCoupon = ticket({ quantity: 1, productPrice: 19.9, couponId: 302, totalPrice: 14.4 });
    // The total is one fen off. The coupon is marked used only after pricing has succeeded, so the
    // next line still finds it on offer.
    expect(call('order/save', first, { ...withCoupon, totalPrice: 14.41 }).resCode).toBe(1);
    expect(ids(call('scoreexchange/ordercoupon', first, { productId: 200001, totalPrice: 19.9 }))).toContain(302);
    const saved = call('order/save', first, withCoupon);
    expect(saved.resCode).toBe(0);
    expect(call('order/get', first, { id: saved.order!.id as number }).data).toMatchObject({ couponPrice: 5.5, totalPrice: 14.4 });
    expect(ids(call('scoreexchange/ordercoupon', first, { productId: 200001, totalPrice: 19.9 }))).toEqual([301, 304]);
    expect(ids(call('scoreexchange/mycoupon', first, { pageNum: 1, pageSize: 18 }))).toEqual([301, 303, 304, 305]);
    // The same fields were accepted a moment ago; the used coupon is what refuses them now.
    expect(call('order/save', first, withCoupon)).toEqual({ resCode: 1, message: '该优惠券不可用' });
    // The other coupons stay as they were.
    expect(call('order/save', first, ticket({ couponId: 303, totalPrice: 49.7 })).resCode).toBe(0);
  });

  it('an exchange costs points and adds the coupon to the token user\'s wallet', () => {
    expect(call('scoreexchange/exchange', first, { accountId: 1002, couponId: 902 }).resCode).toBe(0);
    expect(state.points[1001]).toBe(300);
    // The new coupon belongs to account 1001, the token's user, although the request named 1002,
    // and it comes last in the wallet.
    expect(call('scoreexchange/mycoupon', first, { pageNum: 1, pageSize: 18 }).list!.at(-1)).toMatchObject({ name: '满100减20元', accountId: 1001 });
    expect(call('scoreexchange/exchange', second, { couponId: 901 })).toEqual({ resCode: 1, message: '积分不足' });
  });
});
