import { ok, fail } from '../envelope.mjs';
import { issueToken, withAccount } from '../auth.mjs';
import { TEST_SMS_CODE } from '../fixtures/accounts.mjs';
import { own } from '../own.mjs';
import { favouritesOf } from './collect.mjs';
import { scoreOf } from './score.mjs';

const publicRecord = (account) => ({ ...account });

/** Outside account type code → the account field that holds that outside id. */
const OUTSIDE_ID_FIELD = { 0: 'qqUid', 1: 'wxUid', 2: 'sinaUid' };

/** The fields a user may change with account/update. */
const PROFILE_FIELDS = ['name', 'nick', 'region', 'sign', 'gender', 'headImg'];

/** New accounts get this creation time, so replies stay the same from run to run. */
const CREATED_AT = '2026-06-01 10:00:00';

const isPhone = (text) => /^1\d{10}$/.test(text ?? '');
const accountByPhone = (state, phone) => state.accounts.find((a) => a.phone === phone);

/** Every phone gets the same code; it is kept per phone so tests read it from the state control. */
function sendCode(state, phone) {
  state.smsCodes[phone] = TEST_SMS_CODE;
}

const codeIsGood = (state, fields) => !!fields.validcode && own(state.smsCodes, fields.phone) === fields.validcode;

/** The checks every password-setting flow shares; a refusal reply, or undefined when all pass. */
function refusePasswordFlow(state, fields) {
  if (!isPhone(fields.phone)) return fail(1, '手机号码格式不正确');
  if (!codeIsGood(state, fields)) return fail(1, '验证码错误或已失效');
  if (!fields.password || fields.password.length < 6) return fail(1, '密码长度需要大于5位');
  if (fields.password !== fields.repassword) return fail(1, '两次输入的密码不一致');
  return undefined;
}

function createAccount(state, phone, passWord) {
  const id = Math.max(1000, ...state.accounts.map((a) => a.id)) + 1;
  const account = {
    id, phone, passWord, name: '', nick: '', headImg: '', gender: 0, region: '', sign: '',
    createTime: CREATED_AT, qqUid: '', wxUid: '', sinaUid: '',
  };
  state.accounts.push(account);
  return account;
}

/** A flow ends with the code used up: a second submission needs a new code. */
function finishFlow(state, fields) {
  delete state.smsCodes[fields.phone];
}

export default {
  'account/login': ({ fields, state }) => {
    const account = accountByPhone(state, fields.phone);
    if (!account || account.passWord !== fields.password) return fail(1, '手机号或密码错误');
    return ok({ token: issueToken(state, account.id) });
  },

  // The real server's record carries the password too; the app must never keep it.
  'account/accountinfo': withAccount(({ account }) => ok({ account: publicRecord(account) })),

  'account/thirdPartLogin': ({ fields, state }) => {
    const field = own(OUTSIDE_ID_FIELD, fields.type);
    if (!field || !fields.userId) return fail(1, '第三方账号信息不完整');
    const account = state.accounts.find((a) => a[field] === fields.userId);
    if (!account) return ok({ state: -1 });
    return ok({ state: 0, token: issueToken(state, account.id) });
  },

  'account/validcode': ({ fields, state }) => {
    if (!isPhone(fields.phone)) return fail(1, '手机号码格式不正确');
    sendCode(state, fields.phone);
    return ok();
  },

  'account/valid': ({ fields, state }) => (codeIsGood(state, fields) ? ok() : fail(10, '验证码错误')),

  'account/regist': ({ fields, state }) => {
    const refused = refusePasswordFlow(state, fields);
    if (refused) return refused;
    if (accountByPhone(state, fields.phone)) return fail(1, '该手机号已注册');
    const account = createAccount(state, fields.phone, fields.password);
    finishFlow(state, fields);
    return ok({ message: '注册成功', token: issueToken(state, account.id) });
  },

  // No token: the app ends on the login page with the phone filled in.
  'account/forgetpwd': ({ fields, state }) => {
    const refused = refusePasswordFlow(state, fields);
    if (refused) return refused;
    const account = accountByPhone(state, fields.phone);
    if (!account) return fail(1, '手机号码尚未注册');
    account.passWord = fields.password;
    finishFlow(state, fields);
    return ok({ message: '密码已重置，请登录' });
  },

  // Binds the outside id to the phone's account, making the account when the phone is new.
  'account/thirdPartRegist': ({ fields, state }) => {
    const field = own(OUTSIDE_ID_FIELD, fields.type);
    if (!field || !fields.userId || !fields.accessToken) return fail(1, '第三方账号信息不完整');
    const refused = refusePasswordFlow(state, fields);
    if (refused) return refused;
    const account = accountByPhone(state, fields.phone) ?? createAccount(state, fields.phone, fields.password);
    account[field] = fields.userId;
    finishFlow(state, fields);
    return ok({ message: '绑定成功', token: issueToken(state, account.id) });
  },

  'account/update': withAccount(({ fields, account }) => {
    if (fields.id !== undefined && String(fields.id) !== String(account.id)) return fail(1, '只能修改自己的资料');
    const changes = PROFILE_FIELDS.filter((name) => fields[name] !== undefined);
    if (!changes.length) return fail(1, '没有要修改的内容');
    for (const name of changes) account[name] = name === 'gender' ? Number(fields.gender) : fields[name];
    return ok({ message: '修改成功' });
  }),

  // The hub's counters; the comment count goes under the name the app reads it by.
  'account/relatedInfo': withAccount(({ state, account }) =>
    ok({
      collectNum: favouritesOf(state, account).length,
      totalScore: scoreOf(state, account.id).totalScore ?? 0,
      merchantNum: state.comments.filter((c) => c.accountId === account.id).length,
    }),
  ),

  'account/updatepwd': withAccount(({ fields, account }) => {
    if ((fields.oldpassword ?? '') !== account.passWord) return fail(1, '原密码错误');
    if (!fields.password || fields.password.length < 6) return fail(1, '新密码长度需要大于5位');
    if (fields.password !== fields.repassword) return fail(1, '两次输入的密码不一致');
    account.passWord = fields.password;
    return ok({ message: '修改成功' });
  }),
};
