/** Finishing a login with a token: store it, read the account, settle the pending login. */
import type { Store } from 'vuex';
import { accountInfo, accountInfoOf, type AccountInfoReply } from '@/api/account';
import { isAcceptedExactly } from '@/api/reply';
import { isRecord } from '@/libs/records';
import { displayText, maskedPhone } from '@/libs/text';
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

/**
 * The account of a login link's token, read without storing the token: whoever is logged in stays so
 * until the user agrees. A refusal throws the reply; an answer without an account record, `LOGIN_FAILED`.
 */
export async function linkAccount(token: string): Promise<User> {
  const reply = await accountInfoOf(token);
  if (!isAcceptedExactly(reply)) throw reply;
  if (!isRecord(reply.account)) throw LOGIN_FAILED;
  return reply.account;
}

/** The question before a link logs in: the account by its nick, else by its phone with the middle hidden. */
export function linkQuestion(account: User): string {
  const who = displayText(account.nick).trim() || maskedPhone(account.phone) || '该账号';
  return `将以 ${who} 登录，是否继续？`;
}

/** The link's login, agreed to: its token and account are stored and every waiter of the pending login goes on. */
export function acceptLink(store: Store<State>, token: string, account: User): User {
  store.commit('saveUserTooken', token);
  store.commit('saveUser', account);
  settleLogin(store.state.user);
  return store.state.user;
}
