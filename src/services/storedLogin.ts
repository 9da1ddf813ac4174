import type { Store } from 'vuex';
import { accountInfo } from '@/api/account';
import { isAccepted } from '@/api/reply';
import type { State } from '@/store';

/**
 * At start, a stored token is tested once: a good answer refreshes the stored user; any refusal or
 * failure clears token and user without a word; the next page that needs a user asks for a login.
 */
export async function checkStoredLogin(store: Store<State>): Promise<void> {
  if (!store.state.userTooken) return;
  try {
    const reply = await accountInfo(true);
    if (isAccepted(reply)) {
      store.commit('saveUser', reply.account ?? {});
      return;
    }
    console.log(reply, '无效登录');
  } catch (error) {
    console.log(error, '无效登录');
  }
  store.commit('clearUserTooken');
}
