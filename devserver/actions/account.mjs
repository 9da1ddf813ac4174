import { ok, fail } from '../envelope.mjs';
import { issueToken, withAccount } from '../auth.mjs';

const publicRecord = (account) => ({ ...account });

export default {
  'account/login': ({ fields, state }) => {
    const account = state.accounts.find((a) => a.phone === fields.phone);
    if (!account || account.passWord !== fields.password) return fail(1, '手机号或密码错误');
    return ok({ token: issueToken(state, account.id) });
  },

  // The real server's record carries the password too; the app must never keep it.
  'account/accountinfo': withAccount(({ account }) => ok({ account: publicRecord(account) })),

  'account/thirdPartLogin': ({ fields, state }) => {
    const field = { 0: 'qqUid', 1: 'wxUid', 2: 'sinaUid' }[fields.type];
    if (!field || !fields.userId) return fail(1, '第三方账号信息不完整');
    const account = state.accounts.find((a) => a[field] === fields.userId);
    if (!account) return ok({ state: -1 });
    return ok({ state: 0, token: issueToken(state, account.id) });
  },
};
