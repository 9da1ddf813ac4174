/*
 * Checks what happens to the address the app is opened with: it is kept, replaced by the home
 * page, or set aside for the login screen. The route lookup used for this is compared with
 * path-to-regexp over the whole table, because the two must agree on every page. The last test
 * follows an address through the browser history and on to its single pick-up.
 */
import { describe, expect, it } from 'vitest';
import { pathToRegexp } from 'path-to-regexp';
import { matchRoute, pageRoutes, routes } from '@/routes';
import { settleStartAddress, startAddress, takeStartLoginUrl } from '@/startup/startAddress';

/** The framework's own matcher, for comparison: the first route in table order. */
const frameworkMatch = (address: string) => pageRoutes[routes.findIndex((r) => pathToRegexp(r.path).exec(address))];

describe('start address', () => {
  it('matches every route the way the framework does, with and without a final "/"', () => {
    // Fills each parameter with a value made from its name: "/login/:phone" becomes
    // "/login/v-phone".
    const sample = (path: string) => path.replace(/:(\w+)/g, (_m, name) => `v-${name}`);
    for (const r of pageRoutes) {
      for (const address of [sample(r.path), sample(r.path).replace(/\/$/, '') + '/']) expect(matchRoute(address)).toBe(frameworkMatch(address));
    }
    expect(matchRoute('/nothing/here')).toBeUndefined();
  });

  // A broken percent sequence or a dot segment leads to the home page even on a known route, and
  // before the login rule: "/login/%E0%A4%A" gives home. An unknown but well-formed address is
  // left as it is.
  it.each([
    ['', 'home'],
    ['/home/', 'as-is'],
    ['/personal-address/1001', 'as-is'],
    ['/jingdian-sub-desc/3/%E6%B9%96/50%25', 'as-is'],
    ['/no-such-page/', 'as-is'],
    ['/personal-address/%', 'home'],
    ['/login/%E0%A4%A', 'home'],
    ['/search-result/%zz', 'home'],
    ['/home/?a=%', 'home'],
    ['/../home/', 'home'],
    ['/personal-address/..', 'home'],
    ['/home/./', 'home'],
    ['/login/', 'login'],
    ['/login/13800138000', 'login'],
    ['/auto-login/tok', 'login'],
    ['/register/', 'login'],
    ['/lost-password', 'login'],
    ['/attach-phone/weixin%5B%7C%7C%5D1', 'login'],
    ['/set-password-modify/13800138000/99', 'login'],
  ])('%s → %s', (route, kind) => expect(startAddress(route).kind).toBe(kind));

  it('replaces an account flow address with the home page and keeps its route once for the login screen', () => {
    const replaced: string[] = [];
    const win = { location: { hash: '#/auto-login/tok-1', pathname: '/', search: '' }, history: { state: null, replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url) } };
    settleStartAddress('/home/', win as never);
    expect(replaced).toEqual(['/#/home/']);
    expect(takeStartLoginUrl()).toBe('/auto-login/tok-1');
    // The first pick-up clears the kept route, so the login screen cannot open it a second time.
    expect(takeStartLoginUrl()).toBeUndefined();
  });
});
