import { randomBytes } from 'node:crypto';
import { fail } from './envelope.mjs';
import { own } from './own.mjs';

/** Real tokens: random, issued on login, known only to this server's state. */
export function issueToken(state, accountId) {
  const token = randomBytes(16).toString('hex');
  state.tokens[token] = accountId;
  return token;
}

/** The account a request's token belongs to, or undefined. */
export function accountOf(state, fields) {
  const id = own(state.tokens, fields.token);
  return id === undefined ? undefined : state.accounts.find((a) => a.id === id);
}

export const NEED_LOGIN = fail(-1, '请先登录');

/** Wraps a handler that needs a logged-in account: -1 when the token is missing or unknown. */
export const withAccount = (handler) => (ctx) => {
  const account = accountOf(ctx.state, ctx.fields);
  return account ? handler({ ...ctx, account }) : NEED_LOGIN;
};
