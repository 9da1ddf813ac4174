/**
 * A change of user leaves no page of the previous one under the current one: when another account logs in,
 * or the user logs out, the main view shows the home page alone. A refused token by itself changes nothing:
 * the same user may log in again and go on where they were (the request that asked is sent again).
 */
import type { Store } from 'vuex';
import type { State } from '@/store';
import { onLogout } from '@/config/login';

interface MainRouter {
  navigate(url: string, options: object): unknown;
}

const idOf = (id: unknown): string | undefined => (id === undefined || id === null || id === '' ? undefined : String(id));

/** Follows the user in force from now on; returns the function that stops it. */
export function resetOnUserChange(store: Store<State>, router: () => MainRouter | undefined, home: string): () => void {
  let lastUser = idOf(store.state.user?.id);
  const reset = () => router()?.navigate(home, { reloadAll: true, clearPreviousHistory: true, animate: false });
  const unwatch = store.watch(
    (state) => idOf(state.user?.id),
    (id) => {
      // Logged out or refused: wait for who logs in next.
      if (id === undefined) return;
      if (lastUser !== undefined && id !== lastUser) reset();
      lastUser = id;
    },
  );
  const unlisten = onLogout(() => {
    if (lastUser === undefined) return;
    lastUser = undefined;
    reset();
  });
  return () => {
    unwatch();
    unlisten();
  };
}
