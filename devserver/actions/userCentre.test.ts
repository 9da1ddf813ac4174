// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import score from './score.mjs';
import coupon from './coupon.mjs';
import scoreexchange from './scoreexchange.mjs';
import sign from './sign.mjs';
import collect from './collect.mjs';
import detail from './detail.mjs';

type Reply = { resCode: number; message?: string; list?: Record<string, unknown>[]; end?: boolean; totalNum?: number; score?: Record<string, number>; scorerule?: number[]; state?: number; id?: number; collected?: boolean };
const actions = { ...score, ...coupon, ...scoreexchange, ...sign, ...collect, ...detail } as Record<string, (ctx: unknown) => Reply>;

let state: ReturnType<typeof makeState>;
let first: string;
let second: string;
/**
 * Makes all fields text, as a form sends them, and adds the token, so a handler sees `accountId:
 * 1002` as '1002'. An `accountId` in these tests names another user on purpose and must not change
 * whose data is used.
 */
const call = (action: string, token: string, fields: Record<string, unknown> = {}) =>
  actions[action]({ fields: Object.fromEntries(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)])), state });

// Points, check-ins and favourites are all changed inside `state`, so it is rebuilt before each
// test and the tokens are issued anew.
beforeEach(() => {
  state = makeState();
  first = issueToken(state, 1001);
  second = issueToken(state, 1002);
});

describe('points and the exchange', () => {
  it('gives the token user\'s record, whatever account is named; an exchange spends into loseScore', () => {
    // The first user asks with the id of the second and still gets the record of the token, 120
    // points with 20 spent.
    expect(call('score/score', first, { accountId: 1002 }).score).toMatchObject({ totalScore: 120, loseScore: 20, signScore: 31 });
    expect(call('score/score', second).score).toMatchObject({ totalScore: 60, loseScore: 10 });
    expect(call('score/scorerule', first).scorerule).toHaveLength(5);
    expect(call('scoreexchange/exchange', first, { couponId: 901 }).resCode).toBe(0);
    // An exchange raises `loseScore` and leaves `totalScore` alone: 20 + 100 = 120 spent of 120.
    // Nothing is left, so the next exchange is refused for lack of points.
    expect(call('score/score', first).score).toMatchObject({ totalScore: 120, loseScore: 120 });
    expect(call('scoreexchange/exchange', first, { couponId: 904 })).toEqual({ resCode: 1, message: '积分不足' });
    expect(call('score/score', 'nobody').resCode).toBe(-1);
  });

  it('offers 20 coupons a page at a time, one at 100 points and one at 101', () => {
    // With 20 offers and 18 a page, two remain for the next page, so `end` is false while
    // `totalNum` gives the full count.
    const page = call('coupon/list', first, { pageNum: 1, pageSize: 18 });
    expect([page.list!.length, page.end, page.totalNum]).toEqual([18, false, 20]);
    // The first user has 120 - 20 = 100 points to spend, so these two offers lie on either side of
    // the limit: 100 can be paid and 101 cannot.
    expect(page.list!.slice(0, 2).map((offer) => offer.score)).toEqual([100, 101]);
    // Compared as sets, because only the presence of the three types on the page matters, not
    // their order or number.
    expect(new Set(page.list!.map((offer) => offer.type))).toEqual(new Set([0, 1, 2]));
  });
});

describe('the check-in', () => {
  it('lists 31 records newest first, then checks in once a day', () => {
    // Asking for the state does not check the user in; it is still 0 here and becomes 1 only after
    // `sign/signin`.
    expect(call('sign/issignin', first)).toMatchObject({ resCode: 0, state: 0, id: 1001 });
    const page1 = call('sign/list', first, { pageNum: 1, pageSize: 30 });
    expect([page1.list!.length, page1.end, page1.totalNum, page1.list![0].signTime]).toEqual([30, false, 31, '2026-05-31 08:40:00']);
    expect(page1.list!.map((r) => r.signTime)).toContain('2026-05-20 14:05:00');
    // The id of the second user is sent along, but the check-in goes to the token's account; the
    // second user is seen below to have none.
    expect(call('sign/signin', first, { accountId: 1002 }).resCode).toBe(0);
    expect(call('sign/signin', first).resCode).toBe(1);
    expect(call('sign/issignin', first).state).toBe(1);
    const again = call('sign/list', first, { pageNum: 1, pageSize: 30 });
    // One accepted check-in makes 31 + 1 = 32 records; the refused repeat has added nothing.
    expect(again.totalNum).toBe(32);
    // The new record must be on top. Its exact time depends on when the test runs, so only the
    // year is compared.
    expect(String(again.list![0].signTime).slice(0, 4)).toBe(String(new Date().getFullYear()));
    expect(call('sign/issignin', second).state).toBe(0);
    expect(call('sign/list', second, { pageNum: 1, pageSize: 30 }).list).toEqual([]);
  });
});

describe('favourites', () => {
  it('lists the 42 seeded rows 30 and 12, with the items\' names, kinds, prices and covers', () => {
    const one = call('collect/list', first, { accountId: 1002, pageNum: 1, pageSize: 30 });
    const two = call('collect/list', first, { pageNum: 2, pageSize: 30 });
    expect([one.list!.length, one.end, two.list!.length, two.end]).toEqual([30, false, 12, true]);
    // Both pages are joined, because the kinds and the rows looked for may be on either of them.
    const rows = [...one.list!, ...two.list!];
    expect(new Set(rows.map((row) => row.mark))).toEqual(new Set(['JINGDIAN', 'JIUDIAN', 'MEISHI', 'TECHAN', 'XIANLU', 'PINKUN', 'WENHUA', 'DIANGU', 'QIYU', 'HUODONG']));
    // The row stores only a reference to the item; the name and cover shown come with it in the
    // list. `type` is a number that goes with the kind: 1 for this hotel, 3 for item 7002 and 2
    // for the restaurant below.
    expect(rows.find((row) => row.objectId === 2002)).toMatchObject({ mark: 'JIUDIAN', type: 1, name: expect.any(String), cover: 'items/jiudian-2002.jpg' });
    expect(rows.find((row) => row.objectId === 7002)).toMatchObject({ type: 3 });
    expect(call('collect/list', second, { pageNum: 1, pageSize: 30 }).list).toEqual([]);
  });

  it('a favourite added on 3001 is listed first and read by the item page; a cancel takes it out', () => {
    expect(call('collect/add', first, { objectId: 3001, mark: 'MEISHI' }).resCode).toBe(0);
    // Adding the same item again is answered with success but makes no second row, so the total is
    // 42 + 1 = 43 and not 44.
    expect(call('collect/add', first, { objectId: 3001, mark: 'MEISHI' }).resCode).toBe(0);
    const listed = call('collect/list', first, { pageNum: 1, pageSize: 30 });
    expect(listed.totalNum).toBe(43);
    expect(listed.list![0]).toMatchObject({ objectId: 3001, mark: 'MEISHI', type: 2, collectTime: expect.any(String) });
    // The item page reads the same favourites as the list, for the token's account only, so the
    // second user sees false for the same item.
    expect(call('detail', first, { id: 3001, mark: 'MEISHI' }).collected).toBe(true);
    expect(call('detail', second, { id: 3001, mark: 'MEISHI' }).collected).toBe(false);
    // A cancel names the item by `objectId` alone, without its kind. The total goes back to 42, so
    // exactly one row was taken out.
    call('collect/cancel', first, { objectId: 3001 });
    expect(call('collect/list', first, { pageNum: 1, pageSize: 30 }).totalNum).toBe(42);
  });
});
