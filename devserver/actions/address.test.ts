/*
 * Checks the address actions on a fresh state before each test, with two accounts: 1001, which
 * owns the fixture addresses, and 1002, which starts with none. Tokens are issued directly, so no
 * login runs first. What a save did is seen by reading the book back through the list and get
 * actions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import actions from './address.mjs';

type Reply = { resCode: number; message?: string; list?: Record<string, unknown>[]; address?: Record<string, unknown> };
let state: ReturnType<typeof makeState>;
const call = (action: keyof typeof actions, fields: Record<string, string>) => actions[action]({ fields, state } as never) as Reply;

const TEXTS = { consignee: '王五', phone: '13712345678', region: '维莫拉市云溪区', detailAddress: '湖滨路1号', postalCode: '650100' };

beforeEach(() => {
  state = makeState();
  state.accounts.push({ id: 1002, phone: '13700000000' } as never);
});

describe('address book of the stand-in server', () => {
  it('lists only the token owner\'s addresses and refuses without a login', () => {
    const own = issueToken(state, 1001);
    const other = issueToken(state, 1002);
    expect(call('addressmanage/list', { token: own }).list!.map((a) => a.accountId)).toEqual([1001, 1001]);
    // An account without addresses gets an empty list, not a refusal; just a token that names
    // nobody gives -1.
    expect(call('addressmanage/list', { token: other }).list).toEqual([]);
    expect(call('addressmanage/list', { token: 'nobody' }).resCode).toBe(-1);
  });

  it('adds without id for the owner, changes with id, and reads one back', () => {
    const token = issueToken(state, 1002);
    expect(call('addressmanage/saveorupdate', { token, ...TEXTS }).resCode).toBe(0);
    const [added] = call('addressmanage/list', { token }).list!;
    expect(added).toMatchObject({ accountId: 1002, ...TEXTS });
    // The `id` turns the save into a change. All the texts go along because a missing one would be
    // blanked, and `consignee` comes after the spread so that it wins.
    call('addressmanage/saveorupdate', { token, id: String(added.id), ...TEXTS, consignee: '赵六' });
    expect(call('addressmanage/get', { token, id: String(added.id) }).address).toMatchObject({ id: added.id, consignee: '赵六' });
  });

  it.each(['addressmanage/get', 'addressmanage/saveorupdate'] as const)('%s refuses another account\'s address', (action) => {
    const token = issueToken(state, 1002);
    // The reply is the same as for an id that does not exist, so it does not tell whether someone
    // else has that address.
    expect(call(action, { token, id: '2001', ...TEXTS })).toEqual({ resCode: 1, message: '地址不存在' });
  });

  it('starts from the fixtures again after a reset', () => {
    const token = issueToken(state, 1001);
    call('addressmanage/saveorupdate', { token, ...TEXTS });
    // The added address made three; the new state is seeded from the fixtures and has two again.
    // The token is issued anew because the old one belongs to the old state.
    state = makeState();
    const again = issueToken(state, 1001);
    expect(call('addressmanage/list', { token: again }).list).toHaveLength(2);
  });
});
