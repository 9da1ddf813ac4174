/**
 * A route the page address takes from outside while the app runs (an address typed, a link or a notice that
 * opens the web view at a route) opens its page in the main view. The framework's history takes such a new
 * entry, which carries no state of its own, for a step back to the main view's first page: the address
 * would name one page while the screen shows another.
 */
import { startAddress } from './startAddress';

export interface OutsideRouteRouter {
  url: string;
  view: { id: string };
  allowPageChange: boolean;
  navigate(url: string, options?: object): unknown;
}

export interface OutsideRouteDeps {
  /** The main view's router, once it is there. */
  router: () => OutsideRouteRouter | undefined;
  /** The home page's route, for an address that names no readable route. */
  home: string;
  /** Opens the login screen at an account flow's route. */
  openLogin: (url: string) => void;
  win?: Window;
  /** How long to wait for a page change under way before trying again. */
  retryMs?: number;
}

/** Follows outside route changes from now on; returns the function that stops it. */
export function followOutsideRoutes({ router, home, openLogin, win = window, retryMs = 50 }: OutsideRouteDeps): () => void {
  const routeInAddress = () => (win.location.hash.startsWith('#') ? win.location.hash.slice(1) : win.location.hash);
  /** The address as the framework writes it, with the state it reads back on the way back. */
  const record = (main: OutsideRouteRouter, url: string) =>
    win.history.replaceState({ [main.view.id]: { url } }, '', `${win.location.pathname}${win.location.search}#${url}`);

  const open = (route: string) => {
    const main = router();
    if (!main) return;
    // A route taken again while an earlier one was still waiting: the address now says which one.
    if (route !== routeInAddress()) return;
    if (!main.allowPageChange) {
      win.setTimeout(() => open(route), retryMs);
      return;
    }
    const start = startAddress(route);
    if (start.kind === 'login') {
      // The account flows run in the login screen's view; their codes never stay in the address.
      record(main, main.url);
      openLogin(start.loginUrl);
      return;
    }
    const target = start.kind === 'home' ? home : route;
    if (target !== main.url) main.navigate(target, { browserHistory: false });
    record(main, target);
  };

  const onPopState = (event: PopStateEvent) => {
    // The framework's own entries carry its state; only a new entry from outside has none.
    if (event.state || !router()) return;
    event.stopImmediatePropagation();
    open(routeInAddress());
  };
  // In the capture phase, before the framework's own handler of the same event.
  win.addEventListener('popstate', onPopState, true);
  return () => win.removeEventListener('popstate', onPopState, true);
}
