/*
 * Checks when a change of user throws away the open pages and leaves the home page alone. Each
 * test builds a store with user 1001 logged in, follows it, changes the user and looks at the
 * calls to navigate. The reaction comes on the next tick, so each step waits for it before
 * checking.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { makeStore } from '@/store';
import { logout } from '@/config/login';
import { resetOnUserChange } from '@/startup/userChange';

function follow() {
  const store = makeStore({ defaultGeo: {} as never, defAddr: {} as never });
  store.commit('saveUser', { id: 1001 });
  const navigate = vi.fn();
  // The view is passed as a function, so it is looked up when needed. The result ends the
  // following, and each test calls it last.
  const stop = resetOnUserChange(store, () => ({ navigate }), '/home/');
  return { store, navigate, stop };
}

/**
 * The arguments of one navigate call. Comparing all calls with a list holding just this also
 * proves that there was no second one.
 */
const HOME_ALONE = ['/home/', { reloadAll: true, clearPreviousHistory: true, animate: false }];

describe('a change of user', () => {
  it('another account logging in leaves the home page alone; the same one again keeps the pages', async () => {
    const { store, navigate, stop } = follow();
    store.commit('saveUser', { id: 1001 });
    await nextTick();
    expect(navigate).not.toHaveBeenCalled();
    store.commit('saveUser', { id: 1002 });
    await nextTick();
    expect(navigate.mock.calls).toEqual([HOME_ALONE]);
    stop();
  });

  it('a refused token alone changes nothing: the same user logs in again where they were, another does not', async () => {
    const { store, navigate, stop } = follow();
    // Only the token is cleared. The user id is remembered, so 1001 coming back is no change,
    // while 1002 after the same step is.
    store.commit('clearUserTooken');
    await nextTick();
    store.commit('saveUser', { id: 1001 });
    await nextTick();
    expect(navigate).not.toHaveBeenCalled();
    store.commit('clearUserTooken');
    await nextTick();
    store.commit('saveUser', { id: 1002 });
    await nextTick();
    expect(navigate.mock.calls).toEqual([HOME_ALONE]);
    stop();
  });

  it('a logout leaves the home page alone, once; the next login then keeps its pages', async () => {
    const { store, navigate, stop } = follow();
    logout();
    await nextTick();
    expect(navigate.mock.calls).toEqual([HOME_ALONE]);
    // Nobody is logged in any more, so this logout changes nothing, and going from nobody to 1002
    // is a login and not a switch between accounts.
    logout();
    store.commit('saveUser', { id: 1002 });
    await nextTick();
    expect(navigate).toHaveBeenCalledTimes(1);
    stop();
  });
});
