/**
 * The login hand-shake: show the login screen, let any number of callers wait for one login, end a login.
 * The login page settles the pending login through the store's `loginPromise`.
 */
import { f7 } from 'framework7-vue';
import type { Store } from 'vuex';
import type { State, User } from '@/store';

export const LOGIN_CANCELLED = '用户取消登录';
export const LOGIN_SCREEN = '#login-screen';

interface Waiter {
  resolve: (user: User) => void;
  reject: (reason: unknown) => void;
}

let waiters: Waiter[] | null = null;

export interface LoginDeps {
  store: Store<State>;
  /** Stops the usage statistics on logout. */
  stopStatistics?: () => void;
}

let deps: LoginDeps | null = null;
export function setLoginDeps(next: LoginDeps): void {
  deps = next;
}

function store(): Store<State> {
  if (!deps) throw new Error('login used before the store exists');
  return deps.store;
}

/** Shows the login screen at once, dropping any half-run animation. Creates no pending login. */
export function pureOpenLogin(): void {
  const el = document.querySelector<HTMLElement>(LOGIN_SCREEN);
  if (el) {
    el.classList.remove('modal-out', 'modal-in');
    el.style.display = 'block';
  }
  f7?.loginScreen?.open(LOGIN_SCREEN, true);
}

export function closeLogin(): void {
  f7?.loginScreen?.close(LOGIN_SCREEN, true);
}

/** Shows the login screen; the result settles with the login page's outcome, shared by every waiter. */
export function openLogin(): Promise<User> {
  pureOpenLogin();
  return new Promise<User>((resolve, reject) => {
    if (waiters) {
      waiters.push({ resolve, reject });
      return;
    }
    const joined: Waiter[] = [{ resolve, reject }];
    waiters = joined;
    let settled = false;
    const settle = (each: (waiter: Waiter) => void) => {
      if (settled) return;
      settled = true;
      if (waiters === joined) waiters = null;
      joined.forEach(each);
    };
    store().commit('saveLoginPromise', {
      resolve: (user: User) => settle((waiter) => waiter.resolve(user)),
      reject: (reason: unknown) => settle((waiter) => waiter.reject(reason)),
    });
  });
}

/** Reads the state, not the stored token: false until start-up has loaded a stored token. */
export function isLogined(): boolean {
  return !!store().state.userTooken;
}

export async function __try_login(): Promise<User | void> {
  if (isLogined()) return;
  return openLogin();
}

const logoutListeners = new Set<() => void>();

/** Lets a screen forget what it holds of the user who logs out (the login form's password). Returns the unsubscribe. */
export function onLogout(listener: () => void): () => void {
  logoutListeners.add(listener);
  return () => logoutListeners.delete(listener);
}

export function logout(): void {
  store().commit('clearUserTooken');
  store().commit('saveUser', {});
  deps?.stopStatistics?.();
  logoutListeners.forEach((listener) => listener());
}
