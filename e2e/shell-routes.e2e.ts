/*
 * Drives the running app through its main view and checks the root layout, the route table, the
 * page hooks and how addresses open pages. Most tests open an address with "open", move on with
 * "go", and then read the router, the store or the root element inside the browser. The router is
 * reached through the view object on "#main-view" and the store through the Vue app on "#app", so
 * both elements must be there first. "go" returns only when the store holds the plain address
 * again, which lets the checks after it read a settled page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestsOf, startHarness, type Harness } from './harness/app';
import { navbar, navbarSelector, navTitle, routerNavigate } from './harness/session';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.reset();
  // No covers: the start goes on 500 ms after the start-up data.
  await h.script('pagegroup/label', [{ json: { resCode: 0, list: [{ id: 1, name: '景点', mark: 'JINGDIAN', url: 'icons/jingdian.svg' }], firstImg: [] } }]);
});

/**
 * Lets tests read globals the app sets, such as DEVICE_READYED, without declaring each one.
 */
type Win = Window & Record<string, unknown>;

const current = (page: Page) => page.locator('#main-view .page-current');

/** Starts the app on an address (a route after "#" skips the start screen's pictures). */
async function open(hash = '', options: Parameters<Harness['newPage']>[0] = {}) {
  // The options go in before the first navigation, so that a bridge setup passed here already
  // applies when the app starts.
  const page = await h.newPage(options);
  await page.goto(h.baseUrl + hash);
  await current(page).waitFor();
  return page;
}

/** Opens an address in the main view, as a link would, and waits for the transition to end. */
async function go(page: Page, url: string) {
  // The callback runs in the browser and cannot see variables of the test, so the address is
  // handed over as an argument.
  await page.evaluate((to) => {
    const router = (document.getElementById('main-view') as unknown as { f7View: { router: { navigate(u: string): void } } }).f7View.router;
    router.navigate(to);
  }, url);
  // During a transition the store's link carries the ending ":animating", so strict equality holds
  // only after it. The link is kept just as it was asked for: going to "/weathers" waits for
  // "/weathers", and "/weathers/" would be a different value.
  await page.waitForFunction((to) => {
    const store = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: { current_router_link: string } } } } } }).__vue_app__;
    return store.config.globalProperties.$store.state.current_router_link === to;
  }, url);
}

/**
 * Reads all three values in one call, so that they belong to the same moment. An attribute that is
 * not set comes back as null.
 */
const rootAttributes = (page: Page) =>
  page.evaluate(() => {
    const store = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: { current_router_link: string } } } } } }).__vue_app__;
    return {
      router: document.documentElement.getAttribute('router'),
      trans: document.documentElement.getAttribute('trans-navbar'),
      link: store.config.globalProperties.$store.state.current_router_link,
    };
  });

describe('root layout', () => {
  it('holds the status bar, the share panel, the main view and the login screen, with the framework texts', async () => {
    const page = await open();
    expect(await page.locator('#framework7-root > .statusbar').count()).toBe(1);
    expect((await navbar(page, '#right-panel-view').locator('.title').textContent())?.trim()).toBe('分享');
    expect(await page.locator('#login-screen #loginView .page[data-name="login-page"]').count()).toBe(1);
    const texts = await page.evaluate(async () => {
      const app = (document.getElementById('main-view') as unknown as { f7View: { app: Record<string, never> } }).f7View.app as unknown as {
        params: { dialog: Record<string, string> };
        dialog: { alert(t: string): { el: HTMLElement; close(): void }; confirm(t: string): { el: HTMLElement; close(): void }; preloader(): { el: HTMLElement; close(): void } };
      };
      // Lists the title first and then the buttons in document order, so a confirm dialog gives
      // its title, cancel, OK. A preloader has no buttons and gives the title alone. Each dialog
      // is closed before the next one is opened.
      const read = (d: { el: HTMLElement; close(): void }) => {
        const out = [d.el.querySelector('.dialog-title')?.textContent, ...[...d.el.querySelectorAll('.dialog-button')].map((b) => b.textContent)];
        d.close();
        return out;
      };
      return {
        alert: read(app.dialog.alert('文字')),
        confirm: read(app.dialog.confirm('文字')),
        preloader: read(app.dialog.preloader()),
        login: [app.params.dialog.usernamePlaceholder, app.params.dialog.passwordPlaceholder],
      };
    });
    expect(texts).toEqual({ alert: ['提示', '确定'], confirm: ['提示', '取消', '确定'], preloader: ['加载中...'], login: ['用户名', '密码'] });
  });

  it('loads the home page without animation as the only page, with its route in the page address', async () => {
    const page = await open();
    await page.locator('#main-view .page-current[data-name="home"]').waitFor();
    expect(page.url()).toBe(h.baseUrl + '#/home/');
    // One history entry and one page element together show that nothing lies beneath the home
    // page, neither to go back to nor left in the document.
    const state = await page.evaluate(() => {
      const view = (document.getElementById('main-view') as unknown as { f7View: { router: { history: string[] } } }).f7View;
      return { history: view.router.history, pages: document.querySelectorAll('#main-view .page').length };
    });
    expect(state).toEqual({ history: ['/home/'], pages: 1 });
    expect(await rootAttributes(page)).toEqual({ router: '/home/', trans: '1', link: '/home/' });
  });

  it('loads the shipped bridge script for any other bridge address, and notes when the bridge is ready', async () => {
    const page = await h.newPage();
    const asked: string[] = [];
    // Keeps full addresses instead of paths, because the last check compares host names.
    page.on('request', (r) => asked.push(r.url()));
    // Only the script address is encoded. The "#/weathers" after it stays raw, so it is the route
    // of the page itself and not part of the parameter.
    await page.goto(h.baseUrl + '?bridgeScriptUrl=' + encodeURIComponent('http://evil.example/bridge.js') + '#/weathers');
    await current(page).waitFor();
    const start = await page.evaluate(() => ({
      scripts: [...document.querySelectorAll('script[src]')].map((s) => s.getAttribute('src')).filter((s) => s!.includes('bridge')),
      ready: (window as unknown as Win).DEVICE_READYED,
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
    }));
    // getAttribute gives the address as written in the tag, not resolved against the page, hence
    // the bare file name.
    expect(start.scripts).toEqual(['bridge.js']);
    expect(start.ready).toBe(1);
    expect(start.viewport).toContain('user-scalable=no');
    expect(asked.some((u) => new URL(u).hostname === 'evil.example')).toBe(false);
  });
});

describe('route table', () => {
  // The first two rows differ only in the final "/" and must reach the same route. The others mix
  // both forms over routes with no parameters up to four.
  it.each([
    ['/list-page/JINGDIAN/', 'list-page'],
    ['/list-page/JINGDIAN', 'list-page'],
    ['/comment-create/1/JINGDIAN/', 'jingdian-comment-create'],
    ['/reply-create/1/JINGDIAN/2/3', 'reply-create'],
    ['/my-donate-history-list', 'my-donate-history-list'],
    ['/weathers/', 'weathers'],
  ])('opens %s as %s, with or without a final "/"', async (url, name) => {
    const page = await open('#/home/');
    await go(page, url);
    const shown = await page.evaluate(() => {
      const router = (document.getElementById('main-view') as unknown as { f7View: { router: { currentRoute: { route: { name: string } } } } }).f7View.router;
      return router.currentRoute.route.name;
    });
    expect(shown).toBe(name);
  });

  it('matches all 94 routes in the framework, in table order', async () => {
    const page = await open('#/home/');
    const matched = await page.evaluate(() => {
      const router = (document.getElementById('main-view') as unknown as {
        f7View: { router: { routes: { path: string }[]; findMatchingRoute(u: string): { route: { path: string }; params: Record<string, string> } | undefined } };
      }).f7View.router;
      // Fills each parameter with a value made from its name, so "/a/:id" becomes "/a/v-id".
      const sample = (path: string) => path.replace(/:(\w+)/g, (_m, name) => `v-${name}`);
      // A path is listed when its sample address finds another route or none at all, since a
      // missing match gives undefined, which differs from the path. An earlier route that catches
      // a later one's addresses therefore shows up under the later path, and empty lists mean that
      // each route is found by its own address.
      return {
        count: router.routes.length,
        withSlash: router.routes.filter((r) => router.findMatchingRoute(sample(r.path) + '/')?.route.path !== r.path).map((r) => r.path),
        withoutSlash: router.routes.filter((r) => router.findMatchingRoute(sample(r.path))?.route.path !== r.path).map((r) => r.path),
        parent: router.findMatchingRoute('/comment-create/1/JINGDIAN/2')?.params,
      };
    });
    expect(matched).toEqual({ count: 94, withSlash: [], withoutSlash: [], parent: { id: '1', mark: 'JINGDIAN', parent: '2' } });
  });

  it('hands a page its encoded parameters decoded once', async () => {
    const page = await open('#/home/');
    // The id holds "/", "?", "#" and "%", which would each change the meaning of the address if
    // left raw. It also tells one decoding from two: a second pass would throw on the "%" that has
    // no digits after it.
    const enc = encodeURIComponent;
    // The travel note editor in edit mode asks for the note of the id it was handed.
    await go(page, `/add-youji/${enc('湖/光?#50%')}/1/`);
    // The page sends its request on its own time, so the log is polled. Comparing the whole list
    // also fails if the note is asked for twice.
    await expect.poll(async () => requestsOf(await h.log(), 'travelnote/detail').map((r) => Object.fromEntries(r.fields).id)).toEqual(['湖/光?#50%']);
  });

  it('has every page chunk fetched in idle time once the first page shows, so transitions fetch nothing', async () => {
    const page = await h.newPage();
    // Recording starts before the navigation, so the scripts of the start itself are in the list
    // too.
    const chunks: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) chunks.push(r.url());
    });
    await page.goto(h.baseUrl + '#/home/');
    await current(page).waitFor();
    // Idle-time fetching has begun once a page no start needs has come.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /\/my-shezhi-[^/]*\.js$/.test(e.name)));
    // The chunks come one per idle moment: wait until a second passes without a new one.
    let seen = -1;
    // Starting from -1 makes the loop run at least once. With 40 chunks it sets seen to 40, waits
    // a second, and stops if the count is still 40; a new chunk in that second starts another
    // round.
    while (seen !== chunks.length) {
      seen = chunks.length;
      await page.waitForTimeout(1000);
    }
    // Marks where the list ends now, so the slice further down holds only the scripts requested
    // during the three transitions.
    const before = chunks.length;
    for (const url of ['/my-shezhi/', '/weathers', '/list-page/JIUDIAN']) await go(page, url);
    expect(chunks.slice(before)).toEqual([]);
  });

  it("has the request worker fetch the pages' files into the cache, and the page load them from there, each style sheet put in once", async () => {
    const page = await h.newPage();
    // Room in the timeline for every file the app loads.
    await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
    await page.goto(h.baseUrl + '#/home/');
    await current(page).waitFor();
    // This fetch runs in the test process, not in the page, so it adds no entry to the page's
    // resource timeline.
    const listed = (await (await fetch(h.baseUrl + 'page-files.json')).json()) as { script: string }[];
    // The timeline names files by full address, so the listed path is resolved against the base
    // address before comparing. The list must not be empty.
    const lastScript = new URL(listed.at(-1)!.script, h.baseUrl).href;
    // The list's last page is loaded last.
    await page.waitForFunction((last) => performance.getEntriesByType('resource').some((e) => e.name === last), lastScript, { timeout: 60_000 });
    // Timeline entries are copied into plain objects, because only serialisable data comes back
    // from the browser. A transferSize of 0 is how the browser reports a file taken from its
    // cache.
    const loads = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, overNetwork: e.transferSize > 0 })),
    );
    // The first pages (the home, the list page) come before the list, as their loaders fetch them; every page
    // script the page loaded after them came from the cache.
    const listPage = loads.find((e) => /\/list-page-[^/]*\.js$/.test(e.name))!;
    const fromList = loads.filter((e) => e.start > listPage.end && listed.some((p) => e.name === new URL(p.script, h.baseUrl).href));
    // Leaves room for up to four listed scripts that were loaded earlier: of 40 listed, at least
    // 36 must be here. Without this bound the next check could pass on a nearly empty set.
    expect(fromList.length).toBeGreaterThan(listed.length - 5);
    expect(fromList.filter((e) => e.overNetwork)).toEqual([]);

    await go(page, '/list-page/JIUDIAN');
    await go(page, '/my-shezhi/');
    // The href property is the resolved address, so one sheet linked in two spellings would still
    // count as a duplicate.
    const sheets = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href));
    // Makes sure there are enough sheets for the comparison with the Set to mean something.
    expect(sheets.length).toBeGreaterThan(10);
    expect(sheets.length).toBe(new Set(sheets).size);
  });
});

describe('page hooks', () => {
  it('mark the root element before each transition and the store with ":animating" during it', async () => {
    const page = await open('#/home/');
    await page.evaluate(() => {
      // The list lives on the window because the listener runs in the browser, across the two
      // transitions, and is read back by a later call.
      const w = window as unknown as Win & { seen: string[] };
      w.seen = [];
      const app = (document.getElementById('main-view') as unknown as { f7View: { app: { on(e: string, f: (page: { view: { main?: boolean } }) => void): void } } }).f7View.app;
      const store = (document.getElementById('app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: { current_router_link: string } } } } } }).__vue_app__;
      // The main view's pages: the side views' first pages come in once drawn after the first page.
      app.on('pageBeforeIn', (p) => p.view.main && w.seen.push(store.config.globalProperties.$store.state.current_router_link + ' ' + document.documentElement.getAttribute('router')));
    });
    await go(page, '/weathers');
    // A trans value of null means the attribute is absent on this page, while the sign-in page
    // below has it set to "1".
    expect(await rootAttributes(page)).toEqual({ router: '/weathers', trans: null, link: '/weathers' });
    await go(page, '/my-qiandao/7');
    // The root element carries the route without its parameter, "/my-qiandao/", while the store
    // keeps the full address with the 7.
    expect(await rootAttributes(page)).toEqual({ router: '/my-qiandao/', trans: '1', link: '/my-qiandao/7' });
    // Each entry joins the store's link and the root's route as they stood when the page was about
    // to come in. Both already name the new page at that point, and the link still has its
    // ":animating" ending.
    expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['/weathers:animating /weathers', '/my-qiandao/7:animating /my-qiandao/']);
  });

  it('keep the bar plain on other pages and transparent on the set, and fade the colour layer in over 50 px', async () => {
    // The feedback page stays a plain page with a navigation bar; the weather page has a bar of its own.
    const page = await open('#/fankui/');
    // Looks the bar up afresh on each call, so after a move it reads the bar of the page now
    // shown.
    const barColour = () => navbar(page).locator('.navbar-bg').evaluate((bg) => getComputedStyle(bg).backgroundColor);
    expect(await barColour()).toBe('rgb(247, 247, 248)');
    // A page of the transparent set only, and one that also has a white bar of its own (after its fade).
    await go(page, '/wenhua-index-page/1/WENHUA');
    // Polled, because the colour may still be changing when the transition ends.
    await expect.poll(barColour).toBe('rgba(0, 0, 0, 0)');
    await go(page, '/jingdian-index-page/1/JINGDIAN');
    await expect.poll(barColour).toBe('rgb(255, 255, 255)');
    // Scrolls the current page to a given offset and returns the opacity its bar then holds. The
    // tall block is added once per page, since content shorter than the screen could not scroll at
    // all.
    const scrollTo = (top: number) =>
      page.evaluate(
        ([y, bar]) => {
          const content = document.querySelector<HTMLElement>('#main-view .page-current .page-content')!;
          if (!content.querySelector('.tall')) content.insertAdjacentHTML('beforeend', '<div class="tall" style="height:3000px"></div>');
          content.scrollTop = y;
          // Events sent by dispatchEvent run their listeners before it returns, so the attribute
          // read next is already updated. The browser's own scroll event would come later.
          content.dispatchEvent(new Event('scroll'));
          return document.querySelector(bar)!.getAttribute('data-opacity');
        },
        [top, navbarSelector()] as const,
      );
    // The opacity is the offset divided by 50, cut to one decimal and capped at 1. So 25 gives
    // 0.5, 49 gives 0.98 and is cut to 0.9 rather than rounded up, and 120 gives 2.4, held at 1.
    expect(await scrollTo(25)).toBe('0.5');
    expect(await scrollTo(49)).toBe('0.9');
    expect(await scrollTo(120)).toBe('1');
    // The colour layer is a pseudo-element with no node of its own, so it can only be read through
    // the computed style.
    const layer = await navbar(page).evaluate((bar) => getComputedStyle(bar, '::before').backgroundColor);
    expect(layer).toBe('rgb(28, 158, 58)');
    // A handle stays tied to this very element. A locator would be resolved again after the move
    // and find the bar of the next page.
    const spotBar = await navbar(page).elementHandle();
    await go(page, '/fankui/');
    // Leaving the page has put the opacity back from 1 to 0.
    expect(await spotBar!.getAttribute('data-opacity')).toBe('0');
    // Each bar keeps its own page's look: the spot's, slid out behind the plain page, is still white.
    expect(await spotBar!.evaluate((bar) => getComputedStyle(bar.querySelector('.navbar-bg')!).backgroundColor)).toBe('rgb(255, 255, 255)');
    expect(await barColour()).toBe('rgb(247, 247, 248)');
  });

  it('stop the sound after a transition, except into the map guide or a sub-spot description', async () => {
    const page = await open('#/home/', { bridge: { missing: ['Media'] } });
    // Counts the player elements in the document. Stopping the sound shows here as the element
    // being removed.
    const playing = () => page.evaluate(() => document.querySelectorAll('.sound-player').length);
    // Adds a player by hand, so the test depends on no page that really plays something.
    await page.evaluate(() => {
      const audio = document.createElement('audio');
      audio.className = 'sound-player';
      document.body.appendChild(audio);
    });
    // Both exempt pages are visited before the count, so the player must outlive two transitions;
    // the move to the weather page then removes it.
    await go(page, '/jingdian-map/1/JINGDIAN');
    await go(page, '/jingdian-sub-desc/1/a/b');
    expect(await playing()).toBe(1);
    await go(page, '/weathers');
    expect(await playing()).toBe(0);
  });
});

describe('a route from outside the running app', () => {
  it('an address typed or a link opens its page, and going back shows the page before it', async () => {
    const page = await open('#/home/');
    // Changing only the hash keeps the app running and adds an entry to the browser history, which
    // goBack needs further down.
    await page.evaluate(() => (location.hash = '#/jiaotong/'));
    await page.locator('#main-view .page-current[data-name="jiaotong-cata"]').waitFor();
    await expect.poll(() => navTitle(page)).toBe('交通');
    expect(new URL(page.url()).hash).toBe('#/jiaotong/');
    await page.goBack();
    await page.locator('#main-view .page-current[data-name="home"]').waitFor();
    expect(new URL(page.url()).hash).toBe('#/home/');
  });

  it('an account flow opens the login screen over the page shown, and the address keeps that page', async () => {
    const page = await open('#/home/');
    // The hash asks for the account page, yet the address must read "#/home/" again once the login
    // screen is up.
    await page.evaluate(() => (location.hash = '#/register/'));
    await page.locator('#login-screen.modal-in').waitFor();
    await expect.poll(() => navTitle(page, '#loginView')).toBe('注册');
    expect(new URL(page.url()).hash).toBe('#/home/');
  });
});

describe('starts that never go blank', () => {
  const loginScreen = (page: Page) => page.locator('#login-screen.modal-in');
  const loginCurrent = (page: Page) => page.locator('#loginView .page-current');
  // "[object Promise]" is the text a promise turns into when it is drawn without being awaited.
  // The search covers the whole body, so the login screen and the side views count too.
  const promiseText = (page: Page) => page.evaluate(() => document.body.innerHTML.includes('[object Promise]'));

  // "%", "%E0%A4%A" and "%zz" are broken percent sequences, on which decodeURIComponent throws.
  // The other three hold "." or ".." as a path segment.
  it.each(['#/personal-address/%', '#/login/%E0%A4%A', '#/jingdian-sub-desc/1/%zz/x', '#/../home/', '#/personal-address/..', '#/home/./'])(
    'a start at %s shows the home page',
    async (hash) => {
      const page = await open(hash);
      // Joining the two locators demands that the current page itself is the home page, not just
      // that a home page exists somewhere.
      await current(page).and(page.locator('[data-name="home"]')).waitFor();
      expect(await page.evaluate(() => location.hash)).toBe('#/home/');
      expect(await promiseText(page)).toBe(false);
    },
  );

  // The second column is the page's data-name, which need not resemble the route: "#/register/"
  // opens "phone-code-page", and both login forms and the automatic login share "login-page".
  it.each([
    ['#/login/', 'login-page'],
    ['#/login/13800138000', 'login-page'],
    ['#/auto-login/tok-123', 'login-page'],
    ['#/register/', 'phone-code-page'],
    ['#/set-password-register/13800138000/1234', 'set-password-page'],
  ])('a start at %s opens the login screen at its page over the home page, leaving it out of the address', async (hash, shown) => {
    const page = await open(hash);
    await loginScreen(page).waitFor();
    await loginCurrent(page).and(page.locator(`[data-name="${shown}"]`)).waitFor();
    expect(await current(page).getAttribute('data-name')).toBe('home');
    expect(await page.evaluate(() => location.hash)).toBe('#/home/');
    expect(await promiseText(page)).toBe(false);
  });

  it('an account flow opened in the main view runs in the login screen, and the main view stays', async () => {
    const page = await open('#/home/');
    // Goes through the router and not the address, so this covers moves made inside the app as
    // well as starts and typed addresses.
    await routerNavigate(page, '/lost-password/13800138000');
    await loginScreen(page).waitFor();
    await loginCurrent(page).and(page.locator('[data-name="phone-code-page"]')).waitFor();
    expect(await current(page).getAttribute('data-name')).toBe('home');
    expect(await page.evaluate(() => location.hash)).toBe('#/home/');
  });

  it('no view shows "[object Promise]" when the app starts at a page', async () => {
    const page = await open('#/add-youji/1001/0/');
    // Waits for a field of the editor, so the text is searched only once the page has been drawn.
    await current(page).locator('[data-test="note-title"]').waitFor();
    expect(await promiseText(page)).toBe(false);
  });

  it.each(['#/home/', '#/personal-address/1001/'])('no view shows "[object Promise]" when the app starts at %s', async (hash) => {
    const page = await open(hash);
    await page.waitForFunction(() => !!document.querySelector('#main-view .page-current .page-content'));
    expect(await promiseText(page)).toBe(false);
  });
});
