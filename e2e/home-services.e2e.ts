/*
 * Runs the weather page, the home page's weather overlay and the push notices against the served
 * app, on one harness that is reset before each test. A test first scripts replies or passes
 * options to the bridge, because the app asks as a page mounts, and then reads the DOM, the
 * router's history, the recorded bridge calls or the request log. Moves inside the running app go
 * through a helper that returns only once the new page has settled, so later reads hit the page on
 * top.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestsOf, useHarness } from './harness/app';
import { expectVisible } from './harness/visible';
import { routerNavigate } from './harness/session';

/**
 * The harness object is empty until its beforeAll hook has run, so its members may be used inside
 * tests and helpers but not while the file is being loaded.
 */
const h = useHarness();

/**
 * Matches a home page anywhere in the main view, on top or not, whereas the weather locator below
 * demands the current page.
 */
const home = (page: Page) => page.locator('#main-view .page[data-name="home"]');
const weatherPage = (page: Page) => page.locator('#main-view .page-current[data-name="weathers"]');
const sky = (page: Page) => weatherPage(page).locator('[data-test="weathers-sky"]');
/**
 * Counts from the last reset, which runs before each test, so the number covers every page the
 * test has opened so far.
 */
const weatherAsked = async () => requestsOf(await h.log(), '/weather/query').length;

async function navigate(page: Page, url: string, options: object = {}) {
  await routerNavigate(page, url, options);
  await page.waitForFunction(
    (r) => {
      // The hash, the current page's own route and the end of the transition must all agree, as
      // any one alone could hold while the old page is still on top. The URLs are compared as
      // exact strings, trailing slash included.
      const current = document.querySelector('#main-view .page-current') as unknown as { f7Page?: { route?: { url?: string } } } | null;
      return location.hash === '#' + r && current?.f7Page?.route?.url === r && !document.querySelector('#main-view.router-transition');
    },
    url,
  );
}

/** A logout on the settings page loads a new home page. */
async function mountHomeAgain(page: Page) {
  await navigate(page, '/fankui/');
  // Clearing the history leaves "/home/" as its sole entry, which the notice test relies on when
  // it compares the whole list.
  await navigate(page, '/home/', { reloadAll: true, clearPreviousHistory: true });
  await home(page).waitFor();
}

/**
 * Only the first forecast day takes the arguments; an empty `night` stands for a day without a
 * night forecast, as the second day always is.
 */
const record = (weather: string, night = '晴') => ({
  city: '维莫拉',
  weather,
  temperature: '22℃',
  wind: '西南风2级',
  humidity: '湿度：58%',
  dressingIndex: '舒适',
  pollutionIndex: '42',
  exerciseIndex: '适宜',
  future: [
    { week: '今天', dayTime: weather, night, temperature: '24°C / 15°C' },
    { week: '周四', dayTime: '晴', night: '', temperature: '25°C / 16°C' },
  ],
});

describe('weather page', () => {
  it('shows the service\'s record for the position on blue for "多云", with its indices and forecast', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/weathers');
    await weatherPage(page).locator('[data-test="weathers-temperature"]', { hasText: '22℃' }).waitFor();
    // Over the sky, not under it.
    await expectVisible(weatherPage(page).locator('[data-test="weathers-temperature"]'), 'the temperature');
    await expectVisible(weatherPage(page).locator('[data-test="weathers-days"]'), 'the forecast');
    expect(await weatherPage(page).locator('.weathers-city').textContent()).toBe('维莫拉');
    expect(await weatherPage(page).locator('.weathers-cells > div').allTextContents()).toEqual(['天气： 多云', '风向： 西南风2级', '湿度：58%', '穿衣指数： 舒适', '空气质量：42', '运动指数：适宜']);
    expect(await weatherPage(page).locator('.weathers-day').count()).toBe(5);
    expect(await sky(page).getAttribute('class')).toContain('weathers-sunny');
    const [asked] = requestsOf(await h.log(), '/weather/query');
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    expect(asked.fields).toEqual([['key', '0000000000000'], ['city', '维莫拉'], ['province', '云岭']]);
  });

  // "多云转晴" contains both "晴" and "多云", which alone give the sunny sky, yet it must turn grey:
  // matching on part of the word would fail here.
  it.each([
    ['晴', 'weathers-sunny'],
    ['少云', 'weathers-sunny'],
    ['多云转晴', 'weathers-grey'],
    ['阴', 'weathers-grey'],
  ])('"%s" gives %s', async (word, background) => {
    await h.script('/weather/query', [{ json: { result: [record(word)] } }]);
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/weathers');
    // Waiting for the scripted word matters because the fallback record has a sunny sky too, and
    // reading the class early could pass or fail on the wrong record.
    await weatherPage(page).locator('.weathers-cells', { hasText: `天气： ${word}` }).waitFor();
    expect(await sky(page).getAttribute('class')).toContain(background);
  });

  it('a failing service shows the fallback record under the blue sky; each opening asks anew', async () => {
    // Replies are used up in order, one per request: the 502 for the first opening, "阴" for the
    // second, and bad JSON for the remade page and the last opening, four in all.
    await h.script('/weather/query', [{ status: 502 }, { json: { result: [record('阴')] } }, { raw: 'not json' }, { raw: 'not json' }]);
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/weathers');
    await weatherPage(page).locator('.weathers-day', { hasText: '天气获取中...' }).waitFor();
    expect(await sky(page).getAttribute('class')).toContain('weathers-sunny');

    await navigate(page, '/fankui/');
    await navigate(page, '/weathers');
    await weatherPage(page).locator('.weathers-cells', { hasText: '天气： 阴' }).waitFor();
    await weatherPage(page).locator('[data-test="weathers-back"]').click();
    // Back on "/fankui/", the framework makes the weather page below it again, ready for a swipe back: it asks too.
    await expect.poll(weatherAsked).toBe(3);
    await navigate(page, '/weathers');
    await weatherPage(page).locator('.weathers-day', { hasText: '天气获取中...' }).waitFor();
    // The sky was grey for "阴" two requests earlier, so sunny here shows that the failed request
    // did not keep the old record.
    expect(await sky(page).getAttribute('class')).toContain('weathers-sunny');
    expect(await weatherAsked()).toBe(4);
  });
});

describe('home weather', () => {
  const overlay = (page: Page) => home(page).locator('[data-test="home-weather"]');

  it('without a night forecast shows the day and the temperature without "/"; a failure shows "天气获取中..."', async () => {
    // The mount and the first reading both ask.
    await h.script('/weather/query', [{ json: { result: [record('阴', '')] } }, { json: { result: [record('阴', '')] } }]);
    const page = await h.newPage({ bridge: { location: { fail: '超时' } } });
    await page.goto(h.baseUrl + '#/home/');
    await overlay(page).locator('.home-weather-today', { hasText: '阴' }).waitFor();
    // The "/" in the expected text belongs to the temperature; with an empty night none may follow
    // "阴".
    expect(await overlay(page).locator('.home-weather-today').innerText()).toBe('阴 24°C / 15°C');

    await h.script('/weather/query', [{ status: 500 }]);
    await mountHomeAgain(page);
    await overlay(page).locator('.home-weather-today', { hasText: '天气获取中...' }).waitFor();
    expect((await overlay(page).locator('.home-weather-today').innerText()).trim()).toBe('天气获取中...');
  });

});

describe('push notices', () => {
  const openNotice = (page: Page, extras: unknown) => page.evaluate((e) => (window as unknown as { __BRIDGE_PUSH__: { open(e: unknown): void } }).__BRIDGE_PUSH__.open(e), extras);
  const history = (page: Page) => page.evaluate(() => (document.getElementById('main-view') as unknown as { f7View: { router: { history: string[] } } }).f7View.router.history);

  // If each mount added its own handler, one notice would push two pages, and the history would
  // hold more than the two expected entries.
  it('after two mounts one opened notice opens exactly one page; an activity by its id', async () => {
    const page = await h.newPage({ bridge: { platform: 'android' } });
    await page.goto(h.baseUrl + '#/home/');
    await home(page).waitFor();
    await mountHomeAgain(page);
    await page.locator('#main-view .page-current[data-name="home"]').waitFor();
    await page.waitForTimeout(300);
    await openNotice(page, { mark: 'JINGDIAN', merchantId: 7 });
    await page.waitForFunction(() => location.hash === '#/jingdian-products/7/JINGDIAN' && !document.querySelector('#main-view.router-transition'));
    // Leaves time for a second page to open before the history is read.
    await page.waitForTimeout(300);
    expect(await history(page)).toEqual(['/home/', '/jingdian-products/7/JINGDIAN']);

    // Both ids are present and differ, so 12 in the address proves that the activity's own id is
    // used, not merchant 3.
    await openNotice(page, { mark: 'HUODONG', id: 12, merchantId: 3 });
    await page.waitForFunction(() => location.hash === '#/huodong-index-page/12/HUODONG');
  });

  it.each([
    ['a travel note', { mark: 'QIYU', id: 4 }],
    ['a notice without extras', undefined],
  ])('%s opens nothing', async (_name, extras) => {
    const page = await h.newPage({ bridge: { platform: 'ios' } });
    await page.goto(h.baseUrl + '#/home/');
    await home(page).waitFor();
    await page.waitForTimeout(200);
    const before = await history(page);
    await openNotice(page, extras);
    // A notice that opens nothing gives no event to wait for, so a fixed pause stands in before
    // the history is compared.
    await page.waitForTimeout(400);
    expect(await history(page)).toEqual(before);
    expect(page.url()).toMatch(/#\/home\/$/);
  });

  it('registers the device with its tag and alias, asking the id again while it is empty; "false" only clears', async () => {
    const page = await h.newPage({ bridge: { push: { ids: ['', 'rid-1'] } } });
    await page.goto(h.baseUrl + '#/home/');
    await home(page).waitFor();
    // The bridge answers '' first and 'rid-1' next, so the id must be asked for exactly twice:
    // once empty, once filled.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __BRIDGE_CALLS__: { name: string }[] }).__BRIDGE_CALLS__.filter((c) => c.name === 'JPush.getRegistrationID').length)).toBe(2);
    const calls = await page.evaluate(() => (window as unknown as { __BRIDGE_CALLS__: { name: string; args: unknown[] }[] }).__BRIDGE_CALLS__.filter((c) => c.name.startsWith('JPush')));
    expect(calls.filter((c) => c.name === 'JPush.setTagsWithAlias').map((c) => c.args)).toEqual([[['ddds'], 'dfsdfasa']]);

    // A second page gets a browser context of its own, so neither storage nor recorded calls carry
    // over from the first.
    const off = await h.newPage({ storage: { jpushToggle: 'false' } });
    await off.goto(h.baseUrl + '#/home/');
    await home(off).waitFor();
    await off.waitForTimeout(300);
    const offCalls = await off.evaluate(() => (window as unknown as { __BRIDGE_CALLS__: { name: string }[] }).__BRIDGE_CALLS__.filter((c) => c.name.startsWith('JPush')).map((c) => c.name));
    // The whole list is compared, so any registration call beside the clearing would fail the
    // test.
    expect(offCalls).toEqual(['JPush.clearAllNotification']);
  });
});
