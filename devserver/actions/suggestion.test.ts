/*
 * Checks two small parts of the user centre: the counters of an account and the feedback that
 * visitors send. The actions are called directly on a state rebuilt before each test, and what
 * they leave in that state is compared with their answers. The counters need a valid token, while
 * feedback is taken from anyone and only notes the account when the token is known.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import account from './account.mjs';
import collect from './collect.mjs';
import suggestion from './suggestion.mjs';

type Reply = { resCode: number; message?: string; [field: string]: unknown };
const actions = { ...account, ...collect, ...suggestion } as Record<string, (ctx: unknown) => Reply>;

/**
 * `suggestions` is optional because the first save creates the array; a new state need not have
 * it.
 */
let state: ReturnType<typeof makeState> & { suggestions?: unknown[]; favourites: Record<number, unknown[]>; comments: { accountId: number }[] };
const call = (action: string, fields: Record<string, string>) => actions[action]({ fields, state });

beforeEach(() => {
  state = makeState() as typeof state;
});

describe('user centre counters of the stand-in server', () => {
  it("counts the token user's favourites, points and comments, each user apart", () => {
    const first = issueToken(state, 1001);
    const second = issueToken(state, 1002);
    // The expected counts are taken from the state itself, so adding seeded comments or favourites
    // does not break the test.
    const comments = (id: number) => state.comments.filter((c) => c.accountId === id).length;
    const favourites = (id: number) => (state.favourites[id] ?? []).length;
    // Taken before `collect/add` changes the list, so that the counter can be seen to rise by
    // exactly one.
    const before = favourites(1001);
    expect(call('account/relatedInfo', { token: first })).toMatchObject({ resCode: 0, collectNum: before, totalScore: 120, merchantNum: comments(1001) });
    expect(call('collect/add', { token: first, objectId: '1001', mark: 'JINGDIAN' }).resCode).toBe(0);
    expect(call('account/relatedInfo', { token: first }).collectNum).toBe(before + 1);
    expect(call('account/relatedInfo', { token: second })).toMatchObject({ collectNum: favourites(1002), totalScore: 60, merchantNum: comments(1002) });
    // Without this, a counter stuck at 0 could still match an account that has no comments.
    expect(comments(1001)).toBeGreaterThan(0);
    expect(call('account/relatedInfo', { token: 'nobody' }).resCode).toBe(-1);
  });
});

describe('opinions kept by the stand-in server', () => {
  it('keeps each one as sent, with the account of its token or none', () => {
    const token = issueToken(state, 1002);
    // An empty text is accepted too, and with no `phone` sent the saved entry has none.
    expect(call('suggestion/save', { suggestion: '' }).resCode).toBe(0);
    expect(call('suggestion/save', { token, suggestion: '地图很好用', phone: '16612345678' }).resCode).toBe(0);
    // An unknown token does not refuse the feedback with -1, as the counters do; the entry is kept
    // with a null account.
    expect(call('suggestion/save', { token: 'stale', suggestion: '地图很好用', phone: '16612345678' }).resCode).toBe(0);
    expect(state.suggestions).toEqual([
      { accountId: null, suggestion: '' },
      { accountId: 1002, suggestion: '地图很好用', phone: '16612345678' },
      { accountId: null, suggestion: '地图很好用', phone: '16612345678' },
    ]);
  });
});
