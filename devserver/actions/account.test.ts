/*
 * Runs the account actions as plain functions on a fresh server state, with no HTTP in between.
 * The flows chain the way the app's do: `account/validcode` puts a code into the state, a password
 * flow consumes it, and the token of the reply goes into the next call. Replies are told apart by
 * `resCode`: 0 for done, 1 for a refusal, 10 for a wrong code in `account/valid`, and -1 for a
 * token that names nobody.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import { issueToken } from '../auth.mjs';
import { TEST_SMS_CODE } from '../fixtures/accounts.mjs';
import actions from './account.mjs';

/**
 * One loose shape for the replies of all the actions; `state` here is the outcome of
 * `account/thirdPartLogin` (0 linked, -1 unknown), not the server state below.
 */
type Reply = { resCode: number; message?: string; token?: string; state?: number; account?: Record<string, unknown> };
let state: ReturnType<typeof makeState>;
/**
 * Reads `state` at the time of the call, so it works on the one `beforeEach` has just made.
 */
const call = (action: keyof typeof actions, fields: Record<string, string>) => actions[action]({ fields, state } as never) as Reply;

const NEW_PHONE = '13912345678';
const KNOWN_PHONE = '13800138000';
/**
 * A complete, valid password form, provided a code was sent to the phone first. A case breaks one
 * rule by spreading its change over this.
 */
const flow = (phone: string, password = 'newpass1') => ({ phone, password, repassword: password, validcode: TEST_SMS_CODE });

beforeEach(() => {
  state = makeState();
});

describe('account flows of the stand-in server', () => {
  it('sends the fixed code to a phone, shows it in the state, and checks it with 10 for a wrong one', () => {
    expect(call('account/validcode', { phone: 'abc' }).resCode).toBe(1);
    // Even the right code gets 10 here, because no code has been sent to this phone yet.
    expect(call('account/valid', { phone: NEW_PHONE, validcode: TEST_SMS_CODE }).resCode).toBe(10);
    expect(call('account/validcode', { phone: NEW_PHONE }).resCode).toBe(0);
    expect(state.smsCodes).toEqual({ [NEW_PHONE]: TEST_SMS_CODE });
    expect(call('account/valid', { phone: NEW_PHONE, validcode: '0000' }).resCode).toBe(10);
    expect(call('account/valid', { phone: NEW_PHONE, validcode: TEST_SMS_CODE }).resCode).toBe(0);
  });

  it('registration makes an account that logs in at once and later with its password; the code is then used up', () => {
    call('account/validcode', { phone: NEW_PHONE });
    const reply = call('account/regist', flow(NEW_PHONE));
    expect(reply.resCode).toBe(0);
    expect(call('account/accountinfo', { token: reply.token! }).account).toMatchObject({ phone: NEW_PHONE, qqUid: '', wxUid: '', sinaUid: '' });
    expect(call('account/login', { phone: NEW_PHONE, password: 'newpass1' }).resCode).toBe(0);
    // The first registration deleted the code, and the code is checked before the phone, so this
    // refusal comes from the used-up code and not from the phone being taken.
    expect(call('account/regist', flow(NEW_PHONE)).resCode).toBe(1);
  });

  it.each([
    ['a registered phone', 'account/regist', KNOWN_PHONE, {}, '该手机号已注册'],
    ['an unknown phone', 'account/forgetpwd', NEW_PHONE, {}, '手机号码尚未注册'],
    ['a wrong code', 'account/regist', NEW_PHONE, { validcode: '1357' }, '验证码错误或已失效'],
    ['different passwords', 'account/forgetpwd', KNOWN_PHONE, { repassword: 'other11' }, '两次输入的密码不一致'],
  ] as const)('refuses %s', (_name, action, phone, change, message) => {
    // With a code sent first, each case gets past the earlier checks and fails on its own rule;
    // the exact message proves which one refused.
    call('account/validcode', { phone });
    expect(call(action, { ...flow(phone), ...change })).toEqual({ resCode: 1, message });
  });

  it('a lost password sets the new one and returns no token', () => {
    call('account/validcode', { phone: KNOWN_PHONE });
    const reply = call('account/forgetpwd', flow(KNOWN_PHONE, 'reset99'));
    expect(reply).toMatchObject({ resCode: 0 });
    expect(reply.token).toBeUndefined();
    expect(call('account/login', { phone: KNOWN_PHONE, password: 'reset99' }).resCode).toBe(0);
  });

  it.each([
    ['a known phone', KNOWN_PHONE],
    ['a new phone', NEW_PHONE],
  ])('binding to %s links the outside id, so the outside login finds the account', (_name, phone) => {
    // Binding reuses the account of a known phone, so the count stays the same, and creates one
    // for a new phone, so it grows by one.
    const before = state.accounts.length;
    call('account/validcode', { phone });
    // Type `2` selects the `sinaUid` field, which the next check reads back.
    const reply = call('account/thirdPartRegist', { ...flow(phone), type: '2', userId: 'weibo-7', accessToken: 'wb' });
    expect(call('account/accountinfo', { token: reply.token! }).account).toMatchObject({ phone, sinaUid: 'weibo-7' });
    expect(state.accounts.length).toBe(phone === NEW_PHONE ? before + 1 : before);
    expect(call('account/thirdPartLogin', { type: '2', userId: 'weibo-7', accessToken: 'wb' })).toMatchObject({ state: 0 });
  });
});

describe('profile changes of the stand-in server', () => {
  it('changes only the token owner\'s own fields, the gender as a number', () => {
    const token = issueToken(state, 1001);
    // `passWord` is sent along to show that it is dropped: it is not among the profile fields, so
    // the old password stays while `nick` and `gender` change.
    expect(call('account/update', { token, id: '1001', nick: '新昵称', gender: '0', passWord: 'x' }).resCode).toBe(0);
    expect(state.accounts[0]).toMatchObject({ nick: '新昵称', gender: 0, passWord: 'velmora123' });
    expect(call('account/update', { token, headImg: 'account/p1.jpg' }).resCode).toBe(0);
    expect(state.accounts[0].headImg).toBe('account/p1.jpg');
    // An `id` may be left out, as in the call before, but one that differs from the token's
    // account is refused.
    expect(call('account/update', { token, id: '1002', nick: 'x' }).resCode).toBe(1);
    expect(call('account/update', { token: 'nobody', nick: 'x' }).resCode).toBe(-1);
  });

  it('changes the password only with the right old one', () => {
    const token = issueToken(state, 1001);
    // An empty old password is compared like any other, so it does not skip the check.
    expect(call('account/updatepwd', { token, oldpassword: '', password: 'abcdef', repassword: 'abcdef' })).toEqual({ resCode: 1, message: '原密码错误' });
    expect(call('account/updatepwd', { token, oldpassword: 'velmora123', password: 'abcdef', repassword: 'abcdef' }).resCode).toBe(0);
    expect(call('account/login', { phone: KNOWN_PHONE, password: 'abcdef' }).resCode).toBe(0);
  });
});
