import { ok } from '../envelope.mjs';
import { accountOf } from '../auth.mjs';

/**
 * Opinions and feedback: each `suggestion/save` is kept in `state.suggestions`, with the account of its token
 * when it has one (the feedback page is open to anyone).
 */
export default {
  'suggestion/save': ({ fields, state }) => {
    const account = accountOf(state, fields);
    const saved = { accountId: account?.id ?? null, suggestion: String(fields.suggestion ?? '') };
    if (fields.phone !== undefined) saved.phone = String(fields.phone);
    (state.suggestions ??= []).push(saved);
    return ok({ message: '提交成功' });
  },
};
