/*
 * Checks that a route typed or linked from outside opens its page while the framework's own
 * history entries are left to it. Each test builds a plain router, starts following it, then
 * changes the address and fires popstate. What tells the two kinds apart is the history state:
 * null comes from outside, a record under the view's id is the framework's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followOutsideRoutes, type OutsideRouteRouter } from '@/startup/outsideRoute';

function mainRouter(url = '/home/'): OutsideRouteRouter & { navigate: ReturnType<typeof vi.fn> } {
  const router = {
    url,
    view: { id: 'view_main' },
    allowPageChange: true,
    navigate: vi.fn((to: string) => {
      // The address must follow the navigation, as the code under test compares routes with the
      // page shown.
      router.url = to;
    }),
  };
  return router;
}

/** The address takes `route` from outside: a new entry without state, as a typed address or a link makes. */
function fromOutside(route: string, state: unknown = null) {
  // pushState fires no popstate by itself, so the event is dispatched by hand with the same state.
  history.pushState(state, '', '#' + route);
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

/**
 * Does nothing until follow() replaces it, so the clean-up can run after any test.
 */
let stop = () => {};
afterEach(() => {
  stop();
  history.replaceState(null, '', '#/home/');
});

function follow(router: OutsideRouteRouter) {
  const openLogin = vi.fn();
  const framework = vi.fn();
  // This listener is added before the follower's, so it stays uncalled only if the follower gets
  // the event first and stops it.
  window.addEventListener('popstate', framework);
  stop = (() => {
    const unfollow = followOutsideRoutes({ router: () => router, home: '/home/', openLogin, retryMs: 5 });
    return () => {
      unfollow();
      window.removeEventListener('popstate', framework);
    };
  })();
  return { openLogin, framework };
}

describe('a route from outside the app', () => {
  it.each([
    ['a page', '/jiaotong/', '/jiaotong/'],
    ['an address that cannot be read', '/list-page/%E4%', '/home/'],
  ])('%s opens its page, recorded as the framework records its own, and the framework does not step back', (_case, route, opened) => {
    const router = mainRouter('/weathers');
    const { framework } = follow(router);
    fromOutside(route);
    // The router is told not to write history; the entry is then expected under view_main, the id
    // of its view. The malformed percent code in the second row leads to the home page.
    expect(router.navigate).toHaveBeenCalledWith(opened, { browserHistory: false });
    expect(framework).not.toHaveBeenCalled();
    expect(history.state).toEqual({ view_main: { url: opened } });
    expect(location.hash).toBe('#' + opened);
  });

  it('the page already shown is not opened again', () => {
    const router = mainRouter('/jiaotong/');
    follow(router);
    fromOutside('/jiaotong/');
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it("the framework's own entries, with their state, are left to it", () => {
    const router = mainRouter();
    const { framework } = follow(router);
    fromOutside('/jiaotong/', { view_main: { url: '/jiaotong/' } });
    expect(router.navigate).not.toHaveBeenCalled();
    expect(framework).toHaveBeenCalledTimes(1);
  });

  it('an account flow opens the login screen and leaves the address at the page shown', () => {
    const router = mainRouter('/weathers');
    const { openLogin } = follow(router);
    fromOutside('/lost-password/13800138000');
    expect(openLogin).toHaveBeenCalledWith('/lost-password/13800138000');
    expect(router.navigate).not.toHaveBeenCalled();
    // The address goes back to the page still shown, not to the account route.
    expect(location.hash).toBe('#/weathers');
  });

  it('waits for a page change under way, then opens the route the address names last', async () => {
    const router = mainRouter();
    // While this is false no page may open, so both routes below arrive during the block and the
    // later one replaces the earlier.
    router.allowPageChange = false;
    follow(router);
    fromOutside('/jiaotong/');
    fromOutside('/weathers');
    router.allowPageChange = true;
    await vi.waitFor(() => expect(router.navigate).toHaveBeenCalled());
    // 20 ms covers several retries of 5 ms, enough for a wrongly kept first route to show up as a
    // second navigation.
    await new Promise((done) => setTimeout(done, 20));
    expect(router.navigate.mock.calls).toEqual([['/weathers', { browserHistory: false }]]);
  });
});
