import { net, type RequestFields, type ServerReply } from './net';
import { __try_login } from './login';
import { trimErrorMessage } from '@/libs/text';
import { toast } from '@/libs/toast';
import { withPreloadersHidden } from '@/libs/dialog';
import { appStore, type User } from '@/store';

const LOGIN_CODES = new Set([-1, -2, -3]);

/** A request sent for one user is never sent again for another after a login. */
export const LOGIN_USER_CHANGED = '登录用户已变更';

const hasId = (user: User | undefined): boolean => user?.id !== undefined && user.id !== null && user.id !== '';

/**
 * A request with the login hand-shake: a reply that says a login is needed clears the token, opens the
 * login screen and, after a login, makes the same request again. `noTryLogin` hands every reply over.
 *
 * A login code only counts for the token it was sent with: a late one for a token that is no longer in
 * force (a fresh login, or one under way) clears nothing, and the request is sent again with the current
 * token, once the login under way has ended. A request sent while one user was logged in fails with
 * `LOGIN_USER_CHANGED` when another user is logged in by then, so nothing of the first is sent in the
 * second's name.
 */
export async function req<T = ServerReply>(action: string, fields: RequestFields = {}): Promise<T> {
  const { noTryLogin, ...sendFields } = fields;
  const store = appStore();
  const sentToken = store.state.userTooken;
  const sentUser = store.state.user;
  const reply = await net<T>(action, sendFields);
  const code = (reply as ServerReply | undefined)?.resCode;
  if (noTryLogin || code === undefined || !LOGIN_CODES.has(code)) return reply;
  if (sentToken && store.state.userTooken === sentToken) {
    store.commit('clearUserTooken');
    if (code === -3) toast(trimErrorMessage(reply));
  }
  // A preloader over the page would lie over the login screen: hidden until the login ends.
  await withPreloadersHidden(__try_login);
  const user = store.state.user;
  if (hasId(sentUser) && hasId(user) && String(sentUser.id) !== String(user.id)) throw new Error(LOGIN_USER_CHANGED);
  return req<T>(action, fields);
}
