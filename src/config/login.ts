/**
 * The login hand-shake: show the login screen, let any number of callers wait for one login, end a login.
 * The pending login lives in the store's `loginPromise`; only `settleLogin` and `cancelLogin` end it.
 */
import { f7 } from 'framework7-vue';
import { appStore, type User } from '@/store';
import { onceLoginScreen } from './laterLayout';

export const LOGIN_CANCELLED = '用户取消登录';
export const LOGIN_SCREEN = '#login-screen';

interface Waiter {
  resolve: (user: User) => void;
  reject: (reason: unknown) => void;
}

let waiters: Waiter[] | null = null;

export interface LoginDeps {
  /** Stops the usage statistics on logout. */
  stopStatistics?: () => void;
}

let deps: LoginDeps = {};
export function setLoginDeps(next: LoginDeps): void {
  deps = next;
}

const store = appStore;

/**
 * Shows the login screen at once, dropping any half-run animation (once it is drawn: it is not, in the moment
 * after the start). Creates no pending login.
 */
export function pureOpenLogin(): void {
  onceLoginScreen(showLoginScreen);
}

function showLoginScreen(): void {
  const el = document.querySelector<HTMLElement>(LOGIN_SCREEN);
  if (el) {
    el.classList.remove('modal-out', 'modal-in');
    el.style.display = 'block';
  }
  f7?.loginScreen?.open(LOGIN_SCREEN, true);
}

/** The login screen's own view, where every account flow runs. */
export const LOGIN_VIEW = '#loginView';

/**
 * Shows the login screen at an account flow's route ("/register/", "/login/138..."): its first page
 * when the route is the bare "/login/", else the route's page over it.
 */
export function openLoginAt(url: string): void {
  onceLoginScreen(() => {
    showLoginScreen();
    const router = f7?.views?.get(LOGIN_VIEW)?.router;
    if (!router || /^\/login\/?(\?.*)?$/.test(url)) return;
    router.navigate(url);
  });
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

/** The pending login ends with `user`: every caller waiting for it goes on. */
export function settleLogin(user: User): void {
  store().state.loginPromise.resolve?.(user);
}

/** The pending login ends without a user: every caller waiting for it fails with `reason`. */
export function cancelLogin(reason: unknown = LOGIN_CANCELLED): void {
  store().state.loginPromise.reject?.(reason);
}

/** Reads the state, which holds the stored token from the start. */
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
  deps.stopStatistics?.();
  logoutListeners.forEach((listener) => listener());
}
