import type { Store } from 'vuex';
import { accountInfo } from '@/api/account';
import { isAccepted } from '@/api/reply';
import { isRecord } from '@/libs/records';
import type { State } from '@/store';

/**
 * At start, a stored token is tested once: a good answer with the account refreshes the stored user; any
 * refusal or failure, or an answer without the account, clears token and user without a word; the next
 * page that needs a user asks for a login. An answer that comes after another login (or a logout) has
 * replaced the stored token concerns a token no longer in force and changes nothing.
 */
export async function checkStoredLogin(store: Store<State>): Promise<void> {
  const token = store.state.userTooken;
  if (!token) return;
  const stillInForce = () => store.state.userTooken === token;
  try {
    const reply = await accountInfo(true);
    if (!stillInForce()) return;
    if (isAccepted(reply) && isRecord(reply.account)) {
      store.commit('saveUser', reply.account);
      return;
    }
    console.log(reply, '无效登录');
  } catch (error) {
    if (!stillInForce()) return;
    console.log(error, '无效登录');
  }
  store.commit('clearUserTooken');
}
