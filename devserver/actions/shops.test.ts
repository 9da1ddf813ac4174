/*
 * Checks the pages of hotels and restaurants by calling the merchant, product, comment and
 * favourite actions directly, without HTTP. Each test builds its own state and logs in account
 * 1001, so a favourite added in one is not seen by another. The expected rows come from the shop
 * fixtures, whose counts are chosen to cross a page of 30. Changing those fixtures therefore
 * changes what these tests expect.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import { FIRST_HOTEL, FIRST_RESTAURANT, HOSTILE_HOTEL_INTRODUCTION } from '../fixtures/shops.mjs';
import merchant from './merchant.mjs';
import product from './product.mjs';
import comment from './comment.mjs';
import collect from './collect.mjs';

type Reply = Record<string, unknown> & { resCode: number; list?: Record<string, unknown>[]; end?: boolean; totalNum?: number };
const actions = { ...merchant, ...product, ...comment, ...collect } as Record<string, (ctx: never) => Reply>;

/**
 * Gives each test a state of its own together with a `call` bound to it and a token for account
 * 1001. The token is not added to the fields, so a call without it is an anonymous one. A
 * `request` with a host header goes along with every call.
 */
function server() {
  const state = makeState();
  const call = (action: string, fields: Record<string, string>) => actions[action]({ fields, state, request: { headers: { host: 'h' } } } as never);
  return { state, call, token: issueToken(state, 1001) };
}

describe('the stand-in\'s merchant pages data', () => {
  it('tells the token\'s user whether the hotel is a favourite, and gives its facilities and practical information in order', () => {
    const { call, token } = server();
    const hotel = { id: String(FIRST_HOTEL) };
    // `toMatchObject` compares arrays whole and in order, so a facility added, dropped or moved in
    // the fixture fails here.
    expect(call('merchant/merchantdetail', hotel)).toMatchObject({ collected: false, hotelService: ['免费WiFi', '停车场', '中餐厅', '会议室', '健身房'] });
    // The order of the entries is checked through `Object.keys`, because comparing objects would
    // ignore it.
    expect(Object.keys(call('merchant/merchantdetail', hotel).userfulInfo as object)).toEqual(['入住时间', '离店时间', '早餐', '宠物']);
    expect(call('merchant/merchantdetail', hotel).merchantInfo).toMatchObject({ introduction: HOSTILE_HOTEL_INTRODUCTION });
    expect(call('collect/add', { token, objectId: String(FIRST_HOTEL), mark: 'JIUDIAN' }).resCode).toBe(0);
    // The same hotel is asked for with and without the token: the favourite belongs to the
    // account, so the anonymous answer stays false.
    expect(call('merchant/merchantdetail', { ...hotel, token }).collected).toBe(true);
    expect(call('merchant/merchantdetail', hotel).collected).toBe(false);
    expect(call('merchant/merchantdetail', { id: String(FIRST_RESTAURANT) })).not.toHaveProperty('hotelService');
  });

  it('pages 31 rooms and 31 products as 30 and 1; the rooms hold the awkward rows', () => {
    const { call } = server();
    // Both shops hold 31 rows, one more than a page, so page 1 has 30 with `end` false and page 2
    // has the last one with `end` true.
    for (const id of [FIRST_HOTEL, FIRST_RESTAURANT]) {
      const first = call('product/productList', { id: String(id), pageNum: '1', pageSize: '30' });
      const second = call('product/productList', { id: String(id), pageNum: '2', pageSize: '30' });
      expect([first.list!.length, first.end, second.list!.length, second.end]).toEqual([30, false, 1, true]);
    }
    const rooms = call('product/productList', { id: String(FIRST_HOTEL), pageNum: '1', pageSize: '30' }).list!;
    expect(rooms.some((room) => room.cover === '')).toBe(true);
    expect(rooms.some((room) => room.originalPrice === 0)).toBe(true);
    // A quantity of 0 and an empty one are different cases for the page, and the strict comparison
    // keeps them apart.
    expect(rooms.some((room) => room.quantity === 0) && rooms.some((room) => room.quantity === '')).toBe(true);
    // The id comes from the last row of the list, which ties the detail to the same room through
    // its code.
    const detail = call('product/productdetail', { id: String(rooms.at(-1)!.id) });
    expect(detail).toMatchObject({ product: { code: `PRODUCT-${rooms.at(-1)!.id}` }, productInfo: { refundRule: expect.any(String) } });
  });

  it('holds more than a page of comments on the first restaurant and the first hotel', () => {
    const { call } = server();
    // `type` and `id` must belong together, so they are kept as pairs. More than 30 comments in
    // total means that the first page cannot be the end.
    for (const [type, id] of [['MEISHI', FIRST_RESTAURANT], ['JIUDIAN', FIRST_HOTEL]] as const) {
      const first = call('comment/commentlist', { type, id: String(id), pageNum: '1', pageSize: '30' });
      expect(first.totalNum).toBeGreaterThan(30);
      expect(first.end).toBe(false);
    }
  });
});
