/*
 * Checks the route table, the loading and prefetching of page chunks and their files, and the
 * building of page addresses from server data. Addresses are matched with path-to-regexp over the
 * table itself, so the order of the rows decides which page opens. The prefetch code asks its
 * surroundings for a free moment before it works; here those requests are collected in arrays and
 * the test grants them one by one, which makes the order of work visible. Network answers are
 * faked, while the home page and an order form are really imported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pathToRegexp, type Key } from 'path-to-regexp';
import { editionPage, FIRST_PAGES, firstPathSegment, keepLoaded, pageRoutes, path_map_transparent_navbar, prefetchPageFiles, prefetchPages, routes } from '@/routes';
import { PAGE_FILES, type PageFiles } from '@/base/pageFiles';

/** The framework's matcher: the first route in table order whose path matches the address. */
function match(address: string) {
  for (const route of routes) {
    const keys: Key[] = [];
    const found = pathToRegexp(route.path, keys).exec(address);
    if (found) {
      // found[0] is the whole match, so the value of the first key sits at index 1. Values stay
      // percent-encoded, as in the address.
      const params = Object.fromEntries(keys.map((key, i) => [key.name, found[i + 1]]));
      // routes and pageRoutes run in parallel: the same index is the same page in both, which the
      // first test below confirms by comparing their names.
      return { path: pageRoutes[routes.indexOf(route)].path, name: route.name, params };
    }
  }
  return undefined;
}

describe('route table', () => {
  // The first matching row wins, so moving a row can change which page an address opens. The fixed
  // positions catch an accidental move, and the set catches a path listed twice.
  it('holds 94 routes, each path once, in matching order', () => {
    expect(pageRoutes).toHaveLength(94);
    expect(new Set(pageRoutes.map((r) => r.path)).size).toBe(94);
    expect(pageRoutes[0].path).toBe('/home/');
    expect(pageRoutes[26].path).toBe('/comment-create/:id/:mark/:parent');
    expect(pageRoutes[93].path).toBe('/my-donate-history-list/');
    expect(routes.map((r) => r.name)).toEqual(pageRoutes.map((r) => r.name));
  });

  it('gives the first 24 routes a transparent navigation bar', () => {
    expect([...path_map_transparent_navbar]).toEqual([
      '/home/', '/list-page/', '/common-index-page/', '/wenhua-index-page/', '/diangu-index-page/', '/zixun-index-page/',
      '/huodong-index-page/', '/jingdian-index-page/', '/jingdian-intro/', '/jingdian-products/', '/jingdian-comment-list/',
      '/jingdian-products-detail/', '/common-albumn/', '/jiudian-index-page/', '/xianlu-index-page/', '/pinkun-index-page/',
      '/qiyu-index-page/', '/meishi-index-page/', '/techan-index-page/', '/jiaotong-detail/', '/my-gerenzhongxin/', '/jiaotong/',
      '/my-qiandao/', '/my-jifen/',
    ]);
  });

  // A final "/" is optional on either side. The pairs that differ by one parameter show that it is
  // not swallowed: "/comment-create/1/JINGDIAN/" has two values and stays with the two-parameter
  // route, and only "/comment-create/1/JINGDIAN/2" reaches the one with a parent.
  it.each([
    ['/home/', '/home/'],
    ['/home', '/home/'],
    ['/list-page/JINGDIAN/', '/list-page/:typeid'],
    ['/list-page/JINGDIAN', '/list-page/:typeid'],
    ['/comment-create/1/JINGDIAN/', '/comment-create/:id/:mark/'],
    ['/comment-create/1/JINGDIAN', '/comment-create/:id/:mark/'],
    ['/comment-create/1/JINGDIAN/2', '/comment-create/:id/:mark/:parent'],
    ['/lost-password', '/lost-password/'],
    ['/lost-password/138', '/lost-password/:phone'],
    ['/add-address/flag/back', '/add-address/flag/:flag'],
    ['/login/', '/login/'],
    ['/login/13800000000', '/login/:phone'],
    ['/weathers/', '/weathers'],
    ['/jingdian-products-detail/7/JINGDIAN/9/', '/jingdian-products-detail/:merId/:mark/:id'],
  ])('%s opens %s', (address, path) => expect(match(address)?.path).toBe(path));

  // One address has too few segments, one names an unknown page and one has a segment too many.
  it.each(['/jingdian-sub-desc/5', '/no-such-page/', '/list-page/a/b'])('%s matches no route', (address) => expect(match(address)).toBeUndefined());

  // A parameter ends at the next real "/". Encoded, the slash in the title is "%2F" and no longer
  // separates anything, so the title stays in one piece and "x" becomes the content.
  it('hands a percent-encoded segment over whole, "/", "?" and "#" included', () => {
    const title = encodeURIComponent('湖/光?#1');
    expect(match(`/jingdian-sub-desc/3/${title}/x`)?.params).toEqual({ id: '3', title, content: 'x' });
  });

  // The segment keeps its leading slash, and its closing one if there is one:
  // "/list-page/JINGDIAN" gives "/list-page/", but "/weathers" has no second slash and comes back
  // whole. A missing address counts as an empty one.
  it.each([
    ['/list-page/JINGDIAN/', '/list-page/'],
    ['/list-page/JINGDIAN', '/list-page/'],
    ['/weathers', '/weathers'],
    ['/home/', '/home/'],
    ['//x/', '//x/'],
    ['', ''],
    [undefined, ''],
  ])('first path segment of %j is %j', (url, segment) => expect(firstPathSegment(url)).toBe(segment));
});

describe('pages', () => {
  it('picks the page file of the build edition; a page without its edition file is an error', async () => {
    const kv = (await editionPage('home', 'home', '.kv')()) as { name?: string };
    expect(kv.name).toBe('home');
    const dw = (await editionPage('orders', 'jingdian-order', '.dw')()) as { name?: string };
    expect(dw.name).toBe('jingdian-order');
    // The missing file is reported by the lookup itself, before any loader exists, and not as a
    // rejected promise when the page is opened.
    expect(() => editionPage('orders', 'no-such-form', '.kv')).toThrow('no no-such-form page for edition .kv');
    // The real home page is compiled on first import, which takes a while on a busy machine.
  }, 20_000);

  it('a page once loaded is handed out again without asking its chunk, in the same task; a failed load is tried again', async () => {
    const component = { name: 'list-page' };
    // The first call fails and later ones succeed, like a connection that comes back.
    const chunk = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(component);
    const load = keepLoaded(chunk);
    // The same chunk function gives the same loader, so every place that wraps it shares one
    // loaded page.
    expect(keepLoaded(chunk)).toBe(load);
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe(component);
    let handed: unknown;
    // Only one microtask turn is allowed before the check. A loader that added further promise
    // steps around the kept page would deliver it too late here.
    void load().then((page) => (handed = page));
    await Promise.resolve();
    expect(handed).toBe(component);
    // One failed call and one good one; the second successful load() did not reach the chunk.
    expect(chunk).toHaveBeenCalledTimes(2);
  });

  /** Idle slots the test hands out one by one, each given a moment for the promises it starts. */
  function idleSlots() {
    const slots: (() => void)[] = [];
    const win = { requestIdleCallback: (cb: () => void) => slots.push(cb) } as unknown as Window;
    // A zero timer runs after the pending promise steps, so everything a slot has started can
    // settle and ask for the next slot.
    const flush = () => new Promise((r) => setTimeout(r, 0));
    const runSlot = async () => {
      await flush();
      // Throws when no slot has been asked for, so a prefetch that stops too early fails the test
      // at this point.
      slots.shift()!();
      await flush();
    };
    return { win, slots, flush, runSlot };
  }

  it('prefetches each page once, one per idle slot, the first pages before the list and the others after it, past a failed chunk', async () => {
    const { win, runSlot } = idleSlots();
    const order: string[] = [];
    // The name is noted before the outcome, so a chunk that fails still appears in the order.
    const loader = (name: string, fails = false) => vi.fn(async () => (order.push(name), fails ? Promise.reject(new Error('offline')) : {}));
    const [home, list, broken, b] = [loader('home'), loader('list'), loader('broken', true), loader('b')];
    // Stands for the step that works from the list of page files. It asks for its slot through the
    // function it is given and therefore takes its turn in the same queue.
    const fromList = vi.fn(async (slot: (go: () => void) => void) => {
      await new Promise<void>((go) => slot(go));
      order.push('page files');
    });
    // The third argument decides when a granted slot may go ahead; here it lets everything through
    // at once.
    const done = prefetchPages([home, list, home, broken, b], win, (go) => go(), fromList);
    expect(FIRST_PAGES).toBe(2);
    // Five slots are enough: home, list, the page files, broken and b. The second "home" in the
    // list must not use up a slot of its own.
    for (let i = 0; i < 5; i++) await runSlot();
    await done;
    expect(order).toEqual(['home', 'list', 'page files', 'broken', 'b']);
  });

  it('starts no chunk while the screen is touched: its idle slot waits for the finger', async () => {
    const { win, slots, flush } = idleSlots();
    const held: (() => void)[] = [];
    const a = vi.fn(async () => ({}));
    // The gate now keeps the start instead of running it, as if a finger were on the screen.
    void prefetchPages([a], win, (go) => held.push(go), async () => {});
    await flush();
    // The idle slot is granted, but that alone must not start the chunk; releasing the held start
    // below does.
    slots.shift()!();
    expect(a).not.toHaveBeenCalled();
    held.shift()!();
    await flush();
    expect(a).toHaveBeenCalledTimes(1);
  });

  describe("the build's list of page files", () => {
    // Both pages name a.css as a style, so it must not be put in twice, and gone.js is the file
    // whose fetch fails.
    const files: PageFiles[] = [
      { script: 'assets/a.js', fetch: ['assets/a.js', 'assets/shared.js', 'assets/a.css'], styles: ['assets/a.css'] },
      { script: 'assets/b.js', fetch: ['assets/b.js', 'assets/gone.js'], styles: ['assets/a.css', 'assets/b.css'] },
    ];
    // A link element reports its address in absolute form, so the expected paths are made absolute
    // in the same way.
    const absolute = (file: string) => new URL(file, document.baseURI).href;
    let fetched: string[];
    beforeEach(() => {
      fetched = [];
      // The document head outlives a single test. A style sheet left there would be found in place
      // and would falsify the check on what was put in.
      document.head.querySelectorAll('link').forEach((link) => link.remove());
      // The test DOM loads no style sheet, and says so.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.stubGlobal(
        'fetch',
        vi.fn(async (url: string) => {
          fetched.push(url);
          if (url === PAGE_FILES) return new Response(JSON.stringify(files));
          return url.includes('gone') ? Promise.reject(new TypeError('Failed to fetch')) : new Response('');
        }),
      );
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    it("has each page's files fetched in one turn, then its style sheets put in once in the next, page by page, past a failed file", async () => {
      const turns: (() => void)[] = [];
      const done = prefetchPageFiles((go) => turns.push(go));
      const stylesIn = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href);
      const next = async () => {
        // Waits until exactly one turn has been asked for, so work for two pages queued at the
        // same time would fail here.
        await vi.waitFor(() => expect(turns).toHaveLength(1));
        turns.shift()!();
        await new Promise((r) => setTimeout(r, 0));
      };
      await next();
      expect(fetched).toEqual([PAGE_FILES, 'assets/a.js', 'assets/shared.js', 'assets/a.css']);
      // The files are on their way, but no sheet may go in during the same turn: applying styles
      // costs the page a layout and gets a turn of its own.
      expect(stylesIn()).toEqual([]);
      await next();
      expect(stylesIn()).toEqual([absolute('assets/a.css')]);
      await next();
      // The first four entries are the list and the three files of the first page; the second
      // page's fetches start at index 4.
      expect(fetched.slice(4)).toEqual(['assets/b.js', 'assets/gone.js']);
      await next();
      expect(stylesIn()).toEqual([absolute('assets/a.css'), absolute('assets/b.css')]);
      await done;
      // The work ended despite the failed file and left no turn requested behind it.
      expect(turns).toEqual([]);
    });

    it.each([
      ['the build has no list (a development server)', () => new Response('missing', { status: 404 })],
      ['the list cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('does nothing when %s', async (_case, reply) => {
      vi.stubGlobal('fetch', vi.fn(reply));
      const slot = vi.fn();
      await prefetchPageFiles(slot);
      // Without a usable list there is nothing to fetch, so not even a turn is asked for, whether
      // the reply is a 404 or the request itself fails.
      expect(slot).not.toHaveBeenCalled();
    });
  });
});

describe('page addresses from server data', () => {
  it('encodes each segment so it stays one parameter, and the matcher hands it back whole', async () => {
    const { routePath } = await import('@/libs/routePath');
    const { itemPagePath } = await import('@/config/itemTypes');
    const address = routePath('jingdian-sub-desc', 3, '湖/光?#', '50% 折扣');
    expect(address).toBe('/jingdian-sub-desc/3/%E6%B9%96%2F%E5%85%89%3F%23/50%25%20%E6%8A%98%E6%89%A3');
    const params = match(address)?.params ?? {};
    // Decoding once must give the original values back. A bare "%" from "50%" would make
    // decodeURIComponent throw, which is why it travels as "%25".
    expect(Object.values(params).map((v) => decodeURIComponent(String(v)))).toEqual(['3', '湖/光?#', '50% 折扣']);
    // JIUDIAN has an index page of its own, while SHIPIN opens the common one. The id is encoded
    // as well, so the space in "a b" becomes "%20".
    expect(itemPagePath(5, 'JIUDIAN')).toBe('/jiudian-index-page/5/JIUDIAN/');
    expect(itemPagePath('a b', 'SHIPIN')).toBe('/common-index-page/a%20b/SHIPIN/');
  });
});
