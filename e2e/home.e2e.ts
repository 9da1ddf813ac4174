/*
 * Drives the home page in a real browser page and checks what is drawn against what was asked of
 * the harness server. Most tests queue scripted replies first, then create a page, open `#/home/`
 * and wait for the elements they need; the order matters because the app sends its requests as
 * soon as it starts. Results are read from two sides: the DOM, through the locator helpers, and
 * the harness's request log, which shows how often and with which fields an action was asked.
 * Leaving the page and returning goes through `landsOn` and `back`, which wait for the router to
 * settle so that the next click does not hit a page still moving.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, PHONE, requestsOf, SMALL_PHONE, useHarness, type ScriptedReply } from './harness/app';
import { currentPage, lastRowAboveBar, navbar, routerNavigate } from './harness/session';

/**
 * One harness serves the whole file. The exact request counts below hold only if the log and the
 * script queues carry nothing over from an earlier test.
 */
const h = useHarness();

/**
 * Typed into the login form by the tab bar test. It has to be an account the harness server
 * accepts, or that test never reaches the personal page.
 */
const USER = { phone: '13800138000', password: 'velmora123' };
const home = (page: Page) => page.locator('#main-view .page[data-name="home"]');
const groups = (page: Page) => home(page).locator('[data-test="home-groups"]');
const tiles = (page: Page) => home(page).locator('[data-test="home-categories"] .home-grid-tile');
/**
 * Pairs of request action and mark, in the order the groups are drawn. `scriptGroups` relies on
 * this order to line up its merchant-list queue, so moving a row changes which group gets which
 * reply.
 */
const GROUP_ACTIONS: [string, string][] = [
  ['merchant/list', 'JINGDIAN'],
  ['merchant/list', 'MEISHI'],
  ['activity/list', 'HUODONG'],
  ['merchant/list', 'TECHAN'],
  ['merchant/list', 'JIUDIAN'],
];

/** The page address the main view shows, once it is there and the transition has ended. */
async function landsOn(page: Page, route: string) {
  // Polls inside the browser until address, router and animation agree. The hash alone can change
  // before the new page is in place. The comparison is exact, so a trailing slash counts:
  // `/list-page/QIYU/` and `/list-page/QIYU` are different routes here.
  await page.waitForFunction(
    (r) => {
      // Framework7 hangs its page object on the element, which the DOM types don't know, hence the
      // cast. While no page is current the optional chain yields undefined and the polling goes on
      // instead of throwing.
      const current = document.querySelector('#main-view .page-current') as unknown as { f7Page?: { route?: { url?: string } } } | null;
      return location.hash === '#' + r && current?.f7Page?.route?.url === r && !document.querySelector('#main-view.router-transition');
    },
    route,
  );
}

/** Back to the home page, as the back link does, once the transition has ended. */
async function back(page: Page) {
  // Goes through the view's router rather than a link, so it works from a page whatever its navbar
  // looks like. It must be called with home directly behind in the history, as the next wait
  // expects home to become current.
  await page.evaluate(() => (document.getElementById('main-view') as unknown as { f7View: { router: { back(): void } } }).f7View.router.back());
  await page.locator('#main-view .page-current[data-name="home"]').waitFor();
  await page.waitForFunction(() => !document.querySelector('#main-view.router-transition'));
}

/**
 * Returns once the home page element is visible. Groups, banner and tiles may still be loading, so
 * each caller waits for the part it checks.
 */
async function openHome(page: Page) {
  await page.goto(h.baseUrl + '#/home/');
  await home(page).waitFor();
}

/**
 * Replies to the five group requests in the order they arrive: the stand-in answers the two group kinds
 * from one queue each, so a merchant-list script holds its four groups' replies in table order.
 */
async function scriptGroups(replies: Record<string, ScriptedReply>) {
  // Keeps the table's order and fills a gap with an empty object. With only MEISHI given, the
  // queue becomes `[{}, MEISHI reply, {}, {}]`, so the reply still meets the second merchant-list
  // request.
  const merchants = GROUP_ACTIONS.filter(([action]) => action === 'merchant/list').map(([, mark]) => replies[mark] ?? {});
  // A gap turns into a successful reply without rows, which makes an unnamed group empty rather
  // than failed. `scriptGroups({})` therefore means that all five succeed with nothing to show.
  await h.script('merchant/list', merchants.map((r) => (Object.keys(r).length ? r : { json: { resCode: 0, list: [] } })));
  await h.script('activity/list', [replies.HUODONG ?? { json: { resCode: 0, list: [] } }]);
}

/**
 * A successful list reply: code 0 is what the page takes as success, while the refusals below use
 * other codes.
 */
const listReply = (list: unknown[], delayMs = 0): ScriptedReply => ({ delayMs, json: { resCode: 0, list } });

describe('home mount', () => {
  it('asks for everything at once from the start, shows "努力加载中..." meanwhile, and the groups as soon as their replies are in', async () => {
    // Long enough for the home to be drawn before the replies, the groups being asked beside the start-up request.
    const late = 1500;
    // The advert and the banner pictures are held back as long as the groups, so none of these
    // replies can be what sets off the other requests.
    await h.script('advertisement/data', [{ delayMs: late, json: { resCode: 0, data: {}, map: {} } }]);
    await h.script('picture/adpicture', [{ delayMs: late, json: { resCode: 0, list: [{ pictureUrl: 'banners/velmora-lake.svg' }] } }]);
    // The weather's own late reply comes before the first position reading, which asks again.
    await h.script('/weather/query', [{ delayMs: 800, raw: 'late', status: 503 }]);
    // Gives every group one row made from its place in the table: JINGDIAN gets id 1 and the name
    // `JINGDIAN-1`, JIUDIAN id 5 and `JIUDIAN-1`.
    await scriptGroups(Object.fromEntries(GROUP_ACTIONS.map(([, mark], n) => [mark, listReply([{ id: n + 1, name: `${mark}-1`, startPrice: 10, commentNum: 2 }], late)])));
    const page = await h.newPage();
    // Taken after the browser page exists but before the app loads, so the measured time covers
    // start-up and replies, not the creation of the page.
    const startedAt = Date.now();
    await openHome(page);
    await groups(page).getByText('努力加载中...').waitFor();
    // The grid is already in the document while loading but fully transparent. Computed styles are
    // strings, hence '0' rather than a number.
    expect(await home(page).locator('.home-grid').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    // The five groups and the advert are all asked before any reply; the web view sends the rest as
    // its six connections to the server free up.
    await expect.poll(async () => (await h.log()).length, { timeout: 700 }).toBeGreaterThanOrEqual(7);
    // With the requests already out, no group may be drawn yet, since the replies take 1500 ms.
    expect(await home(page).locator('.home-group').count()).toBe(0);

    await home(page).locator('.home-group').first().waitFor();
    const waited = Date.now() - startedAt;
    // The limit is 1500 + 1500 = 3000 ms. Five group requests sent one after another would need at
    // least 5 × 1500 = 7500 ms, so this fails if they stop running side by side.
    expect(waited).toBeLessThan(late + 1500);
    expect(await home(page).locator('.home-group-name').allTextContents()).toEqual(['推荐景点', '推荐美食', '推荐活动', '推荐特产', '推荐酒店']);

    // The mount asks, and the first position reading (which comes once the root layout has mounted) again.
    await expect.poll(async () => requestsOf(await h.log(), '/weather/query').length).toBe(2);
    // Read after the second weather request has arrived, so the checks below share one snapshot.
    const log = await h.log();
    expect(requestsOf(log, 'advertisement/data')).toHaveLength(1);
    // Fields are name and value pairs; the match asks for this one pair and leaves room for
    // others.
    expect(requestsOf(log, 'picture/adpicture')[0]).toMatchObject({ method: 'GET', fields: expect.arrayContaining([['sliderKey', 'INDEXGG']]) });
    expect(requestsOf(log, '/weather/query')).toHaveLength(2);
    const asked = [...requestsOf(log, 'merchant/list'), ...requestsOf(log, 'activity/list')];
    // Sorted because the arrival order is not part of the promise, only that the five marks are
    // asked once each.
    expect(asked.map((r) => Object.fromEntries(r.fields).mark).sort()).toEqual(['HUODONG', 'JINGDIAN', 'JIUDIAN', 'MEISHI', 'TECHAN']);
    for (const request of asked) {
      expect(request.method).toBe('GET');
      // The first field is skipped and the rest must match in order, all as text. Position, area
      // code and paging are the same for the five groups; only the mark differs, and it was
      // checked above. Two rows are asked per group.
      expect(request.fields.slice(1)).toEqual([
        ['mark', expect.any(String)],
        ['longitude', '102.712251'],
        ['latitude', '25.040609'],
        ['pageNum', '1'],
        ['pageSize', '2'],
        ['code', '530100'],
        ['sorttype', '0'],
        ['recommend', '1'],
      ]);
    }

  });

  // Nothing is scripted here, so the expected texts depend on the harness's own catalogue and
  // change with it.
  it('shows the Velmora catalogue: prices, comments, activity days, and opens items and lists', async () => {
    const page = await h.newPage();
    await openHome(page);
    const spots = home(page).locator('[data-group="JINGDIAN"] .home-item');
    await spots.first().waitFor();
    // The texts of nested elements are joined without a space, which is why the price runs
    // straight into the comment count.
    expect(await spots.locator('.home-item-info').allTextContents()).toEqual(['￥68 起0条评论', '￥35.5 起21条评论']);
    expect(await home(page).locator('[data-group="HUODONG"] .home-item-info').allTextContents()).toEqual(['时间: 26/7/1-26/7/3', '时间: 26/7/22-26/7/24']);

    await home(page).locator('[data-group="MEISHI"] .home-group-more').click();
    await landsOn(page, '/list-page/MEISHI/');
    await back(page);
    // The index counts from zero, so this is the second spot, whose id 1004 appears in the route.
    await spots.nth(1).click();
    await landsOn(page, '/jingdian-index-page/1004/JINGDIAN/');
  });
});

describe('recommendation groups', () => {
  // The delays are 2500, 100, 500, 0 and 300 ms in table order, so the first group in the table is
  // the last to answer. Drawing groups on arrival would put them in another order.
  it('replies out of order: the loading text until all five are in, then the groups in table order', async () => {
    await scriptGroups({
      JINGDIAN: listReply([{ id: 1, name: '翠湖景区', startPrice: 68 }], 2500),
      MEISHI: listReply([{ id: 2, name: '云溪米线', startPrice: 0 }, { id: 3, name: '花溪小吃' }], 100),
      HUODONG: listReply([{ id: 4, name: '花节', startTime: '2026-07-01 09:00:00', endTime: '2026-07-03 09:00:00' }], 500),
      TECHAN: listReply([], 0),
      JIUDIAN: listReply([{ id: 5, name: '月湖客栈', startPrice: '128' }], 300),
    });
    const page = await h.newPage();
    await openHome(page);
    // The others have answered by then; the scenic spots still keep every group back.
    await page.waitForTimeout(1200);
    expect(await groups(page).textContent()).toContain('努力加载中...');
    expect(await home(page).locator('.home-group').count()).toBe(0);
    await home(page).locator('.home-group').first().waitFor();
    // TECHAN answered with an empty list, so its heading is left out and four names remain.
    expect(await home(page).locator('.home-group-name').allTextContents()).toEqual(['推荐景点', '推荐美食', '推荐活动', '推荐酒店']);
    // Outside the first group a missing price shows none, never a made-up one.
    expect(await home(page).locator('[data-group="MEISHI"] .home-item-price').allTextContents()).toEqual(['', '']);
    // A price sent as text is shown like a number.
    expect(await home(page).locator('[data-group="JIUDIAN"] .home-item-price').allTextContents()).toEqual(['￥128 起']);
  });

  it('asked beside the start-up request: groups already in when the home is first drawn show in that drawing, never the loading text', async () => {
    // Fetched from Node before the script is queued; afterwards this request would itself take the
    // delayed reply. The page then gets the usual start-up data, only later.
    const startup = await (await fetch(h.baseUrl + 'api/pagegroup/label', { method: 'POST', body: new URLSearchParams({ pageNum: '1', pageSize: '30' }) })).json();
    // The 600 ms hold back the drawing of the home, which gives the group replies time to arrive
    // first.
    await h.script('pagegroup/label', [{ delayMs: 600, json: startup }]);
    const page = await h.newPage();
    // Init scripts run before the app's own code, so the observer is in place for the first
    // insertion. It has to be registered before the page is opened.
    await page.addInitScript(() => {
      const w = window as unknown as { sawLoading: boolean };
      w.sawLoading = false;
      // The flag is set once and never cleared, so a loading text that shows briefly and vanishes
      // is still caught, which a check at the end would miss.
      new MutationObserver(() => {
        if (document.querySelector('[data-test="groups-loading"]')) w.sawLoading = true;
      }).observe(document, { subtree: true, childList: true });
    });
    await openHome(page);
    await home(page).locator('.home-group').first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(false);
    // Asked once: the page took the reads sent at start.
    const log = await h.log();
    // Four groups share this action and the fifth has its own. A second round from the mounted
    // page would double both counts.
    expect(requestsOf(log, 'merchant/list')).toHaveLength(4);
    expect(requestsOf(log, 'activity/list')).toHaveLength(1);
  });

  it('take the place of the loading text as the banner opens above them, even when slow: nothing the user sees is shifted', async () => {
    // Slow enough for the loading text to be seen first, so the swap from text to groups really
    // happens under measurement.
    await scriptGroups(Object.fromEntries(GROUP_ACTIONS.map(([, mark], n) => [mark, listReply([{ id: n + 1, name: `${mark}-1`, startPrice: 10 }], 1500)])));
    const page = await h.newPage();
    await page.addInitScript(() => {
      const w = window as unknown as { shifted: number };
      w.shifted = 0;
      // Adds up the browser's layout-shift scores. Shifts soon after user input are left out, as
      // the browser marks them as expected, and `buffered` also delivers entries recorded before
      // the observer started.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!entry.hadRecentInput) w.shifted += entry.value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openHome(page);
    await groups(page).getByText('努力加载中...').waitFor();
    await home(page).locator('.home-group').first().waitFor();
    // The banner opens above the groups, so the sum is complete only after it has lost its
    // collapsed class.
    await home(page).locator('[data-test="home-banner"]:not(.home-banner-collapsed)').waitFor();
    await page.waitForTimeout(300);
    // A score is roughly the affected share of the view times the distance moved. Content filling
    // half the view and pushed down by a tenth of its height scores about 0.6 × 0.1 = 0.06, well
    // over this limit.
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBeLessThan(0.01);
  });

  it('without scenic spots the restaurants come first and their free items read "免费"', async () => {
    // The four groups not named here get empty lists, which makes the restaurants the first group
    // drawn.
    await scriptGroups({ MEISHI: listReply([{ id: 2, name: '云溪米线', startPrice: 0 }, { id: 3, name: '花溪小吃', startPrice: 12 }]) });
    const page = await h.newPage();
    await openHome(page);
    await home(page).locator('.home-group').first().waitFor();
    expect(await home(page).locator('.home-group-name').allTextContents()).toEqual(['推荐美食']);
    // The word for a free item belongs to the first group drawn: the same price 0 leaves an empty
    // text when the scenic spots stand above it.
    expect(await home(page).locator('.home-item-price').allTextContents()).toEqual(['免费', '￥12 起']);
  });

  it('all empty: "暂无数据" with the banner collapsed and the grid transparent', async () => {
    await scriptGroups({});
    const page = await h.newPage();
    await openHome(page);
    await groups(page).getByText('暂无数据').waitFor();
    // The banner stays in the document with no height. When its pictures fail to load it is
    // missing altogether, as the banner tests check.
    expect(await home(page).locator('[data-test="home-banner"]').evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    expect(await home(page).locator('.home-grid').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  });

  it('one refused: its message as a toast, and the loading state stays', async () => {
    // The other groups succeed with empty lists, so the refusal alone keeps the page from reaching
    // its "暂无数据" state.
    await scriptGroups({ TECHAN: { json: { resCode: 1, message: '特产维护中' } } });
    const page = await h.newPage();
    await openHome(page);
    await page.locator('.toast', { hasText: '特产维护中' }).waitFor();
    // Leaves time for the groups or the empty text to appear wrongly after the toast.
    await page.waitForTimeout(300);
    expect(await groups(page).textContent()).toContain('努力加载中...');
    expect(await home(page).locator('.home-group').count()).toBe(0);
  });
});

describe('category grid', () => {
  // Queues one start-up reply whose entries make the category tiles, each named after its mark,
  // with a lower-cased icon path: JINGDIAN gives `icons/jingdian.svg`. One call serves one page
  // load and must come before it.
  const startup = (marks: string[]) => h.script('pagegroup/label', [{ json: { resCode: 0, firstImg: [], list: marks.map((mark, n) => ({ id: n, mark, name: mark, url: `icons/${mark.toLowerCase()}.svg` })) } }]);

  it('twelve entries with one travel-note and one news type: ten tiles and no toggle', async () => {
    // Two of the twelve entries are left out of the grid, and 12 − 2 = 10 tiles fit without a
    // toggle.
    await startup(['JINGDIAN', 'JIUDIAN', 'MEISHI', 'TECHAN', 'QIYU', 'XIANLU', 'WENHUA', 'ZIXUN', 'DIANGU', 'HUODONG', 'DAOYOU', 'JIAOTONG']);
    const page = await h.newPage();
    await openHome(page);
    await tiles(page).first().waitFor();
    expect(await tiles(page).count()).toBe(10);
    expect(await home(page).locator('[data-test="grid-toggle"]').count()).toBe(0);
  });

  it('eleven after filtering: the toggle shows the 11th and hides it again', async () => {
    // One entry more than above: 13 − 2 = 11, the smallest number that needs the toggle.
    await startup(['JINGDIAN', 'JIUDIAN', 'MEISHI', 'TECHAN', 'QIYU', 'XIANLU', 'WENHUA', 'ZIXUN', 'DIANGU', 'HUODONG', 'DAOYOU', 'JIAOTONG', 'FANKUI']);
    const page = await h.newPage();
    await openHome(page);
    const toggle = home(page).locator('[data-test="grid-toggle"] i');
    // Reading the attribute waits for the icon to exist, so the tiles are drawn when they are
    // counted next.
    expect(await toggle.getAttribute('class')).toContain('i-xiala');
    expect(await tiles(page).count()).toBe(10);
    await toggle.click();
    expect(await tiles(page).count()).toBe(11);
    expect(await toggle.getAttribute('class')).toContain('i-xiangshang-copy');
    // Index 10 is the eleventh tile, the one the toggle revealed; it is the last mark in the list,
    // FANKUI.
    await tiles(page).nth(10).click();
    await landsOn(page, '/fankui/');
  });

  // The first two marks have pages of their own, while the third goes to the shared list page with
  // its mark in the route.
  it.each([
    ['JIAOTONG', '/jiaotong/'],
    ['DINGZHI', '/personalCustoization-list/'],
    ['WENHUA', '/list-page/WENHUA/'],
  ])('%s opens %s', async (mark, route) => {
    await startup([mark]);
    const page = await h.newPage();
    await openHome(page);
    await tiles(page).first().click();
    await landsOn(page, route);
  });

  it('a finger on a category asks its list, its groups and its banner at once, and the list its tap opens asks none of them again', async () => {
    await startup(['WENHUA', 'JIAOTONG']);
    const page = await h.newPage();
    await openHome(page);
    // Each read of the WENHUA list page, as its fields name the type (the home asks a banner of its own).
    const firstReads = [['list', 'mark'], ['classify/otherclassify', 'mark'], ['picture/adpicture', 'sliderKey']];
    // Counts the requests in the order of `firstReads`, keeping those whose field names WENHUA.
    // The home's own banner request carries another key and is not counted.
    const asked = async () => {
      const log = await h.log();
      return firstReads.map(([action, field]) => requestsOf(log, action).filter((r) => Object.fromEntries(r.fields)[field] === 'WENHUA').length);
    };
    // A bare pointerdown is not followed by a click, so nothing opens. JIAOTONG is pressed first
    // to show that an earlier press on another tile does not keep WENHUA from being asked.
    await tiles(page).nth(1).dispatchEvent('pointerdown');
    await tiles(page).first().dispatchEvent('pointerdown');
    await expect.poll(asked).toEqual([1, 1, 1]);
    // A full click brings a pointerdown of its own, so this also covers a second press on the same
    // tile.
    await tiles(page).first().click();
    await landsOn(page, '/list-page/WENHUA/');
    await currentPage(page).locator('.list-row').first().waitFor();
    // Gives a late duplicate request time to reach the log before the counts are compared again.
    await page.waitForTimeout(300);
    expect(await asked()).toEqual([1, 1, 1]);
  });

  it('a tap that ends before the list asked ahead is in waits for that request rather than send a second', async () => {
    await startup(['WENHUA']);
    // The 600 ms outlast the click, so the list page opens while the request sent on pointerdown
    // is still under way. The row's name proves that its content came from that reply.
    await h.script('list', [{ delayMs: 600, json: { resCode: 0, end: true, list: [{ id: 7001, name: '维莫拉古戏台' }] } }]);
    const page = await h.newPage();
    await openHome(page);
    await tiles(page).first().click();
    await landsOn(page, '/list-page/WENHUA/');
    await currentPage(page).locator('.list-row-title').getByText('维莫拉古戏台').waitFor();
    expect(requestsOf(await h.log(), 'list')).toHaveLength(1);
  });

  it('a quick tap on a category whose list came back while the finger was down opens the list, with its rows in its first frame', async () => {
    await startup(['WENHUA']);
    const page = await h.newPage();
    await openHome(page);
    // As after a few seconds on the home: the list page's chunk fetched and the request worker started.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/list-page-[^/]+\.js$/.test(e.name))), { timeout: 10_000 }).toBe(true);
    // With the worker already running, its start-up time does not add to the short touch measured
    // below.
    await expect.poll(() => page.workers().length).toBe(1);
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      const seen = window as unknown as { opened?: boolean; rowsInFirstFrame?: boolean };
      const list = () => document.querySelector('#main-view .page[data-name="list-page"]');
      // The window hears the click last, after the app's own handlers.
      addEventListener('click', () => {
        // Read during the click event itself, so it is true only if the app put the list page into
        // the document without waiting for anything.
        seen.opened = !!list();
        // An animation frame callback runs just before the next paint, so this tells whether the
        // rows are part of the first frame the user sees.
        requestAnimationFrame(() => (seen.rowsInFirstFrame = !!list()?.querySelector('.list-row')));
      }, { once: true });
    });
    // Touch events are aimed by coordinates, not by element, so the middle of the tile is worked
    // out from its box.
    const box = (await tiles(page).first().boundingBox())!;
    // The DevTools protocol allows touch start and touch end to be sent apart, with the finger
    // held down in between. It needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    // Shorter than the time the browser holds a page's replies back after a finger comes down.
    await expect.poll(async () => requestsOf(await h.log(), 'list').length, { interval: 10 }).toBe(1);
    // The request has reached the server by now; these 60 ms let its reply come back before the
    // finger lifts.
    await page.waitForTimeout(60);
    // An end event carries no touch points. The browser then makes the click from the two touches.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await landsOn(page, '/list-page/WENHUA/');
    expect(await page.evaluate(() => { const seen = window as unknown as { opened?: boolean; rowsInFirstFrame?: boolean }; return [seen.opened, seen.rowsInFirstFrame]; })).toEqual([true, true]);
  });

  it('ZHIBO enters the live video once, and says "直播调用失败" without the plug-in', async () => {
    await startup(['ZHIBO']);
    const page = await h.newPage();
    await openHome(page);
    await tiles(page).first().click();
    await expect.poll(async () => (await bridgeCalls(page, 'liveVideo.open')).length).toBe(1);
    // Leaves time for an error dialog to appear, which must not happen when the plug-in is there.
    await page.waitForTimeout(200);
    expect(await page.locator('.dialog').count()).toBe(0);

    // Queued a second time because the second page asks for its start-up data again.
    await startup(['ZHIBO']);
    const without = await h.newPage({ bridge: { missing: ['liveVideo'] } });
    await openHome(without);
    await tiles(without).first().click();
    await without.locator('.dialog', { hasText: '直播调用失败' }).locator('.dialog-title', { hasText: '提示' }).waitFor();
    expect(without.url()).toMatch(/#\/home\/$/);
  });
});

describe('banner', () => {
  it('shows the pictures with the weather of the position over them', async () => {
    const page = await h.newPage();
    await openHome(page);
    const banner = home(page).locator('[data-test="home-banner"]');
    await banner.locator('.swiper-slide img').first().waitFor();
    expect(await banner.locator('.swiper-slide img').first().getAttribute('src')).toBe('/oss/banners/velmora-lake.svg');
    const weather = banner.locator('[data-test="home-weather"]');
    await weather.getByText('多云').waitFor();
    expect(await weather.locator('.home-weather-city').textContent()).toBe('维莫拉市');
    // `innerText` keeps the rendered line break between the two rows, which `textContent` would
    // not show.
    expect(await weather.locator('.home-weather-today').innerText()).toBe('多云 /晴\n24°C / 15°C');
    await weather.click();
    await currentPage(page).locator('[data-test="weathers-temperature"]').waitFor();
  });

  // Each row holds the case name, the reply and the toast to wait for. With null no toast is
  // awaited, and its absence is not checked either.
  it.each<[string, ScriptedReply, string | null]>([
    ['no picture', { json: { resCode: 0, list: [] } }, null],
    ['a refusal', { json: { resCode: 3, message: '轮播图维护中' } }, '轮播图维护中'],
    ['a reply that is no object', { json: ['x'] }, '服务器回复无法识别'],
  ])('%s: neither banner nor weather; the groups show', async (_name, reply, toast) => {
    await h.script('picture/adpicture', [reply]);
    const page = await h.newPage();
    await openHome(page);
    if (toast) await page.locator('.toast', { hasText: toast }).waitFor();
    await home(page).locator('.home-group').first().waitFor();
    // Both elements are gone from the document, not just collapsed, and the groups load regardless
    // of the failed pictures.
    expect(await home(page).locator('[data-test="home-banner"], [data-test="home-weather"]').count()).toBe(0);
  });
});

describe('search and tab bar', () => {
  it('an empty text does nothing; a text opens the results whole and the field is emptied', async () => {
    const page = await h.newPage();
    await openHome(page);
    const box = navbar(page).locator('.searchbar input');
    await box.press('Enter');
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/#\/home\/$/);
    // Slash, question mark and hash all have a meaning in an address. Unless the text is encoded
    // for the route, the key would be cut short or match another route.
    await box.fill('a/b?c#d');
    await box.press('Enter');
    // Both conditions must hold for the same element; the page name is spelled as the app spells
    // it.
    await currentPage(page).and(page.locator('[data-name="serach-result-page"]')).waitFor();
    // Takes the key from the router, after decoding, as the results page receives it.
    const key = await page.evaluate(() => (document.querySelector('#main-view .page-current') as unknown as { f7Page: { route: { params: { key: string } } } }).f7Page.route.params.key);
    expect(key).toBe('a/b?c#d');
    await back(page);
    expect(await box.inputValue()).toBe('');
  });

  it('a text of spaces is searched', async () => {
    const page = await h.newPage();
    await openHome(page);
    const box = navbar(page).locator('.searchbar input');
    await box.fill('  ');
    await box.press('Enter');
    // The two spaces are kept, each encoded as %20, so the text is not trimmed before the search.
    await landsOn(page, '/search-result/%20%20');
  });

  it('"奇遇" and "资讯" open their lists; "我的" asks for a login first, a cancel stays; the bar stays on "首页"', async () => {
    const page = await h.newPage();
    await openHome(page);
    const tab = (name: string) => home(page).locator(`[data-tab="${name}"]`);
    await tab('qiyu').click();
    await landsOn(page, '/list-page/QIYU/');
    await back(page);
    await tab('zixun').click();
    await landsOn(page, '/list-page/ZIXUN/');
    await back(page);
    // The tabs open other pages instead of switching a view, so the home's own bar has no reason
    // to move its mark.
    expect(await home(page).locator('.home-tabbar .tab-link-active').getAttribute('data-tab')).toBe('home');

    await tab('wode').click();
    await page.locator('#login-screen.modal-in').waitFor();
    // The login screen has a view of its own, so its navbar is looked up there and not in the main
    // view.
    await navbar(page, '#loginView').locator('[data-test="login-back"]').click();
    await page.waitForFunction(() => !document.querySelector('#login-screen.modal-in'));
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/#\/home\/$/);

    await tab('wode').click();
    const form = page.locator('#loginView .page-current');
    await form.locator('input[name="l_phone"]').fill(USER.phone);
    await form.locator('input[name="l_pwd"]').fill(USER.password);
    await form.locator('[data-test="login-submit"]').click();
    // After the login the app goes on to the page the tab had asked for, with no second tap.
    await landsOn(page, '/my-gerenzhongxin/');
  });
});

describe('floating tab bar', () => {
  it.each([PHONE, SMALL_PHONE])('at $width×$height the last group scrolls into full view above it', async (viewport) => {
    const page = await h.newPage({ viewport });
    await openHome(page);
    await groups(page).locator('.home-group').last().waitFor();
    const { row, bar } = await lastRowAboveBar(page, '[data-test="home-groups"] .home-group', '.home-tabbar');
    // Either box may be missing, and this check is what makes the non-null assertions below valid.
    expect(row && bar).toBeTruthy();
    // Within a pixel: the boxes' edges fall between device pixels.
    expect(row!.bottom).toBeLessThanOrEqual(bar!.top + 1);
  });
});

describe('advert', () => {
  // `data` holds what the pop-up shows, `map` where a tap on it leads.
  const advert = (map: Record<string, unknown>): ScriptedReply => ({ json: { resCode: 0, data: { title: '夏日花节', content: '<b>七月</b>', picture: 'adverts/summer-festival.svg' }, map } });
  const popUp = (page: Page) => page.locator('.picker-mark');

  it('shows once its data is in; a tap on the picture closes it and opens the advertised news', async () => {
    await h.script('advertisement/data', [advert({ mark: 'ZIXUN', id: 5 })]);
    const page = await h.newPage();
    await openHome(page);
    await popUp(page).waitFor();
    expect(await popUp(page).locator('.picker-mark-title').textContent()).toBe('夏日花节');
    // The tags are part of the visible text, so the content is shown as plain text; parsed as HTML
    // it would read just 七月.
    expect(await popUp(page).locator('.picker-mark-content').textContent()).toBe('<b>七月</b>');
    await popUp(page).locator('.picker-mark-picture').click();
    await landsOn(page, '/zixun-index-page/5/ZIXUN');
    expect(await popUp(page).count()).toBe(0);
  });

  it('a mark outside the item-page table closes it and opens nothing; a new home page shows it again', async () => {
    // Two replies, one for each home page this test loads.
    await h.script('advertisement/data', [advert({ mark: 'QIYU', id: 5 }), advert({ mark: 'QIYU', id: 5 })]);
    const page = await h.newPage();
    await openHome(page);
    await popUp(page).locator('.picker-mark-picture').click();
    // Time for a navigation to begin, if the tap wrongly started one.
    await page.waitForTimeout(300);
    expect(await popUp(page).count()).toBe(0);
    expect(page.url()).toMatch(/#\/home\/$/);
    // A logout on the settings page loads a new home page.
    const navigate = (url: string, options: object) => routerNavigate(page, url, options);
    await navigate('/fankui/', {});
    await landsOn(page, '/fankui/');
    // Reloading all pages and clearing the history makes the router build the home anew instead of
    // returning to the old one, so the advert is asked and shown a second time.
    await navigate('/home/', { reloadAll: true, clearPreviousHistory: true });
    await popUp(page).waitFor();
    expect(requestsOf(await h.log(), 'advertisement/data')).toHaveLength(2);
  });

  it('a failure: the alert "获取失败" and no empty pop-up', async () => {
    await h.script('advertisement/data', [{ json: { resCode: 2, message: '广告已下线' } }]);
    const page = await h.newPage();
    await openHome(page);
    // Found by the server's message, so that another dialog cannot satisfy the check.
    const alert = page.locator('.dialog', { hasText: '广告已下线' });
    await alert.waitFor();
    expect(await alert.locator('.dialog-title').textContent()).toBe('获取失败');
    expect(await popUp(page).count()).toBe(0);
  });
});
