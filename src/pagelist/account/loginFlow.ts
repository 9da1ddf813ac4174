/** Finishing a login with a token: store it, read the account, settle the pending login. */
import type { Store } from 'vuex';
import { accountInfo, type AccountInfoReply } from '@/api/account';
import { isAcceptedExactly } from '@/api/reply';
import { isRecord } from '@/libs/records';
import { settleLogin } from '@/config/login';
import type { State, User } from '@/store';

export type { AccountInfoReply };

/** A login whose account could not be read. */
export const LOGIN_FAILED = '登录失败，请稍后再试';

/**
 * Stores the token, reads the account and stores it, then settles every waiter of the pending login.
 * An account read that fails is a failed login: the token is cleared again, so nobody counts as logged
 * in without a user record.
 */
export async function completeLogin(store: Store<State>, token: string): Promise<User> {
  store.commit('saveUserTooken', token);
  let reply: AccountInfoReply;
  try {
    reply = await accountInfo(true);
  } catch (error) {
    store.commit('clearUserTooken');
    throw error;
  }
  if (!isAcceptedExactly(reply)) {
    store.commit('clearUserTooken');
    throw reply;
  }
  // No account record (none, null, a text, a list) is no login either, and says so plainly.
  if (!isRecord(reply.account)) {
    store.commit('clearUserTooken');
    throw LOGIN_FAILED;
  }
  store.commit('saveUser', reply.account);
  settleLogin(store.state.user);
  return store.state.user;
}
