/*
 * These tests check how the app starts in a real browser: the route the main view opens on, the
 * order in which its parts appear, the colour sheet in the head and the headers of the served
 * files. Listeners and init scripts are attached before `goto`, because the load itself is what
 * they record. Router and colour state is read inside the browser from the view object on the
 * `main-view` element and comes back as plain data. A test therefore waits for a page to be shown
 * before it reads that state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness/app';
import { navbar } from './harness/session';
import { colorThemeCSSStyles } from 'framework7/shared/utils.js';
import { FRAMEWORK_COLOURS } from '../src/config/frameworkColours';

const h = useHarness();

/**
 * Holds just the router parts read here. The casts below go through `unknown`, so the type checker
 * does not compare these names with the framework's own; a mismatch shows only when a test runs.
 */
interface MainRouter {
  history: string[];
  currentRoute: { url: string };
  app: { colors: Record<string, string> };
}
/**
 * The result is serialised on its way out of the browser, so it carries strings and a count
 * instead of the live router. `pages` counts hidden pages too: 1 means no previous page is kept
 * beside the current one.
 */
const mainRouter = (page: Page) =>
  page.evaluate(() => {
    const view = (document.getElementById('main-view') as unknown as { f7View: { router: MainRouter; app: MainRouter['app'] } }).f7View;
    return { history: [...view.router.history], url: view.router.currentRoute.url, pages: document.querySelectorAll('#main-view .page').length };
  });

/** The app's own page requested from the server: the address itself or its index.html. */
const isAppPage = (url: string) => ['/', '/index.html'].includes(new URL(url).pathname);

describe('start-up', () => {
  it('starts the main view at the route in the address, its only entry; nothing loads the app page again', async () => {
    const page = await h.newPage();
    // Both lists must be listening before `goto`; otherwise the first request and early script
    // errors would be missed.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(h.baseUrl + '#/weathers/');
    await page.locator('#main-view .page-current[data-name="weathers"]').waitFor();
    await page.waitForTimeout(300); // the framework would preload a previous page right after the first shows
    expect(await mainRouter(page)).toEqual({ history: ['/weathers/'], url: '/weathers/', pages: 1 });
    // The pathname leaves out the hash and query, so a reload on another route would count as
    // well. The one match is the `goto` itself.
    expect(asked.filter(isAppPage)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('back from the first page opens the home page in its place, as the only page, in the address too', async () => {
    const page = await h.newPage();
    // A page not built yet, with the framework's back link (the weather page has a top bar of its own).
    await page.goto(h.baseUrl + '#/fankui/');
    await page.locator('#main-view .page-current[data-name="fankui"]').waitFor();
    // Taken before the tap, so that a pushed entry, which would make the history longer, can be
    // told from a replaced one.
    const entries = await page.evaluate(() => history.length);
    await navbar(page).locator('.back').click();
    await page.locator('#main-view .page-current[data-name="home"]').waitFor();
    // The home page can be current while the outgoing page is still in the document, so the count
    // needs its own wait.
    await page.waitForFunction(() => document.querySelectorAll('#main-view .page').length === 1);
    expect(await mainRouter(page)).toEqual({ history: ['/home/'], url: '/home/', pages: 1 });
    expect(new URL(page.url()).hash).toBe('#/home/');
    // The home page took the first page's entry in the browser's history.
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  it('makes the in-app browser and loads the map service only once the first page shows', async () => {
    // Without the position plug-ins, so the position loop does not ask the map service for an address.
    const page = await h.newPage({ bridge: { missing: ['AMapLocation', 'AMapNavigation'] } });
    // An init script runs before the page's own scripts, so the observer is in place before the
    // app builds anything.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        // The `!seen` guards keep the first sighting; later mutations do not overwrite it.
        if (!seen.page && document.querySelector('#main-view .page-current .page-content')) seen.page = performance.now();
        if (!seen.browser && document.querySelector('.lite-broswer iframe')) seen.browser = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(h.baseUrl + '#/home/');
    await page.locator('.lite-broswer iframe').waitFor({ state: 'attached' });
    // A resource entry is listed once its load has ended, while its `startTime` tells when the
    // fetch began. It shares its time origin with `performance.now()`, which makes the three times
    // comparable.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/mapStandIn-[^/]+\.js$/.test(e.name)));
    const times = await page.evaluate(() => {
      const seen = (window as unknown as { __seen: Record<string, number> }).__seen;
      const map = performance.getEntriesByType('resource').find((e) => /\/mapStandIn-[^/]+\.js$/.test(e.name))!.startTime;
      return { page: seen.page, browser: seen.browser, map };
    });
    expect(times.page).toBeGreaterThan(0);
    expect(times.browser).toBeGreaterThan(times.page);
    expect(times.map).toBeGreaterThan(times.page);
  });

  it("puts the build's colour style sheet into the page, the very text the framework makes for the app's colours", async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/weathers/');
    await page.locator('#main-view .page-current').waitFor();
    const colours = await page.evaluate(() => {
      const app = (document.getElementById('main-view') as unknown as { f7View: { app: MainRouter['app'] & { colorsStyleEl: HTMLStyleElement } } }).f7View.app;
      return { shown: app.colorsStyleEl.textContent, colors: app.colors, first: document.head.firstElementChild === app.colorsStyleEl, primary: getComputedStyle(document.documentElement).getPropertyValue('--f7-ios-primary') };
    });
    // The app build has no colour maker of its own: the framework's, here, makes the same colours' sheet.
    expect(colours.colors).toMatchObject(FRAMEWORK_COLOURS);
    // The sheet is made from `colours.colors`, not from the constant, because `toMatchObject` lets
    // the app have further colours, which would be in its sheet too.
    expect(colours.shown).toBe(colorThemeCSSStyles(colours.colors));
    // As the first element of the head, the sheet yields to later rules of equal specificity.
    expect(colours.first).toBe(true);
    expect(colours.primary.trim()).toBe('#8248d0');
  });

  it('is served compressed, with the hashed assets cached for good', async () => {
    const page = await h.newPage();
    const answers: { url: string; encoding?: string; cache?: string }[] = [];
    page.on('response', (r) => answers.push({ url: new URL(r.url()).pathname, encoding: r.headers()['content-encoding'], cache: r.headers()['cache-control'] }));
    await page.goto(h.baseUrl + '#/home/');
    await page.locator('#main-view .page-current[data-name="home"]').waitFor();
    const scripts = answers.filter((a) => /^\/assets\/.+\.(js|css)$/.test(a.url));
    // Without this check the loop below would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(1);
    for (const a of scripts) expect(a, a.url).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
    // `no-cache` lets the browser keep the document but makes it ask the server before each reuse,
    // so new hashed asset names are picked up.
    expect(answers.find((a) => a.url === '/')).toMatchObject({ encoding: 'br', cache: 'no-cache' });
  });
});
