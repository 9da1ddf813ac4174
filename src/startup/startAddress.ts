/**
 * The page address the app starts from, settled before the page framework reads it. The framework's route
 * matcher throws on a malformed percent sequence, which would leave a white screen; and the account flows
 * (login, registration, lost password, phone binding) run only inside the login screen's own view, so SMS
 * codes and tokens never stay in the page address or the history.
 */
import { ACCOUNT_FLOW_PAGES, matchRoute } from '@/routes';

export type StartAddress =
  /** The address is used as it is: a page of the main view or an unknown route. */
  | { kind: 'as-is' }
  /**
   * No route at all (a cold start), or an address that cannot be read: the home page shows, its route in the
   * address, so the main view starts at it as at any route and draws it at once.
   */
  | { kind: 'home' }
  /** An account flow: the home page shows with the login screen over it, at `loginUrl`. */
  | { kind: 'login'; loginUrl: string };

/** True when every segment decodes and none is "." or "..". */
function readable(path: string): boolean {
  return path.split('/').every((segment) => {
    if (segment === '.' || segment === '..') return false;
    try {
      decodeURIComponent(segment);
      return true;
    } catch {
      return false;
    }
  });
}

/** What to do with the route part of a start address (what follows "#"). */
export function startAddress(route: string): StartAddress {
  if (!route) return { kind: 'home' };
  const [path, query = ''] = route.split('?');
  if (!readable(path) || !readable(query.replace(/[=&]/g, '/'))) return { kind: 'home' };
  const matched = matchRoute(path);
  if (matched && ACCOUNT_FLOW_PAGES.has(matched.name)) return { kind: 'login', loginUrl: route };
  return { kind: 'as-is' };
}

let startLoginUrl: string | undefined;

/**
 * Settles the address before the root app starts: no route, an address that cannot be read, or one that names
 * an account flow, is replaced by `home` (the history keeps no trace of it); an account flow's address is
 * kept for `takeStartLoginUrl`.
 */
export function settleStartAddress(home: string, win: Pick<Window, 'location' | 'history'> = window): void {
  const hash = win.location.hash;
  const start = startAddress(hash.startsWith('#') ? hash.slice(1) : hash);
  if (start.kind === 'as-is') return;
  if (start.kind === 'login') startLoginUrl = start.loginUrl;
  win.history.replaceState(win.history.state, '', `${win.location.pathname}${win.location.search}#${home}`);
}

/** The account flow the app was started at, once: the login screen opens at it over the home page. */
export function takeStartLoginUrl(): string | undefined {
  const url = startLoginUrl;
  startLoginUrl = undefined;
  return url;
}
