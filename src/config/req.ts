import { net, type RequestFields, type ServerReply } from './net';
import { __try_login } from './login';
import { trimErrorMessage } from '@/libs/text';
import { toast } from '@/libs/toast';
import { appStore } from '@/store';

const LOGIN_CODES = new Set([-1, -2, -3]);

/**
 * A request with the login hand-shake: a reply that says a login is needed clears the token, opens the
 * login screen and, after a login, makes the same request again. `noTryLogin` hands every reply over.
 */
export async function req<T = ServerReply>(action: string, fields: RequestFields = {}): Promise<T> {
  const { noTryLogin, ...sendFields } = fields;
  const reply = await net<T>(action, sendFields);
  const code = (reply as ServerReply | undefined)?.resCode;
  if (noTryLogin || code === undefined || !LOGIN_CODES.has(code)) return reply;
  appStore().commit('clearUserTooken');
  if (code === -3) toast(trimErrorMessage(reply));
  await __try_login();
  return req<T>(action, fields);
}
