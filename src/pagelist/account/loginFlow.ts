/** Finishing a login with a token: store it, read the account, settle the pending login. */
import type { Store } from 'vuex';
import { req } from '@/config/req';
import { settleLogin } from '@/config/login';
import type { State, User } from '@/store';

export interface AccountInfoReply {
  resCode?: number;
  message?: string;
  account?: User;
}

/**
 * Stores the token, reads the account and stores it, then settles every waiter of the pending login.
 * An account read that fails is a failed login: the token is cleared again, so nobody counts as logged
 * in without a user record.
 */
export async function completeLogin(store: Store<State>, token: string): Promise<User> {
  store.commit('saveUserTooken', token);
  let reply: AccountInfoReply;
  try {
    reply = await req<AccountInfoReply>('account/accountinfo', { noCache: true, noTryLogin: true });
  } catch (error) {
    store.commit('clearUserTooken');
    throw error;
  }
  if (reply.resCode !== 0 || !reply.account) {
    store.commit('clearUserTooken');
    throw reply;
  }
  store.commit('saveUser', reply.account);
  settleLogin(store.state.user);
  return store.state.user;
}
