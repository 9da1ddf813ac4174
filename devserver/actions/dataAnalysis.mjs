import { ok } from '../envelope.mjs';
import { accountOf, NEED_LOGIN } from '../auth.mjs';

/**
 * Usage statistics: each report of a logged-in phone is kept in `state.dataReports`. The real server marks a
 * refused report with a non-zero `errorCode` beside its `resCode`.
 */
export default {
  'dataAnalysis/dataInfo': ({ fields, state }) => {
    const account = accountOf(state, fields);
    if (!account) return { ...NEED_LOGIN, errorCode: 1 };
    const { token: _token, ...report } = fields;
    (state.dataReports ??= []).push({ accountId: account.id, ...report });
    return ok();
  },
};
