/** Finishing a login with a token: store it, read the account, settle the pending login. */
import type { Store } from 'vuex';
import { accountInfo, type AccountInfoReply } from '@/api/account';
import { isAcceptedExactly } from '@/api/reply';
import { settleLogin } from '@/config/login';
import type { State, User } from '@/store';

export type { AccountInfoReply };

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
  if (!isAcceptedExactly(reply) || !reply.account) {
    store.commit('clearUserTooken');
    throw reply;
  }
  store.commit('saveUser', reply.account);
  settleLogin(store.state.user);
  return store.state.user;
}
