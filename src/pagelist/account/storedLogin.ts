import type { Store } from 'vuex';
import { req } from '@/config/req';
import type { State } from '@/store';
import type { AccountInfoReply } from './loginFlow';

/**
 * At start, a stored token is tested once: a good answer refreshes the stored user; any refusal or
 * failure clears token and user without a word; the next page that needs a user asks for a login.
 */
export async function checkStoredLogin(store: Store<State>): Promise<void> {
  if (!store.state.userTooken) return;
  try {
    const reply = await req<AccountInfoReply>('account/accountinfo', { noCache: true, noTryLogin: true });
    if (reply.resCode === undefined || reply.resCode === 0) {
      store.commit('saveUser', reply.account ?? {});
      return;
    }
    console.log(reply, '无效登录');
  } catch (error) {
    console.log(error, '无效登录');
  }
  store.commit('clearUserTooken');
}
