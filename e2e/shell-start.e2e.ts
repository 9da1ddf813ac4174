/*
 * Checks the start of the app, from the built-in picture through the covers to the home page, and
 * the server switch hidden behind that picture. Most tests script the reply to "pagegroup/label"
 * before opening a page, because the app asks for it while starting and its delay and content
 * steer the rest. Timings are measured in the test process, so the bounds leave room on both sides
 * of the app's own timers.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';

const h = useHarness();

const COVERS = ['covers/velmora-lake.svg', 'covers/velmora-peak.svg', 'covers/velmora-town.svg'];
const ITEM_TYPES = [{ id: 1, name: '景点', mark: 'JINGDIAN', url: 'icons/jingdian.svg' }];

const startPicture = (page: Page) => page.locator('[data-test="startup-picture"]');
const covers = (page: Page) => page.locator('[data-test="startup-covers"]');
const skip = (page: Page) => page.locator('[data-test="startup-skip"]');
const home = (page: Page) => page.locator('#main-view .page-current[data-name="home"]');
/**
 * The covers are passed on as given: a list of paths, a single path as plain text, or undefined
 * for a reply without them.
 */
const startupReply = (firstImg: unknown) => ({ json: { resCode: 0, list: ITEM_TYPES, end: true, firstImg } });

/** Object-storage downloads the page makes, by path. */
function ossDownloads(page: Page): string[] {
  // Cuts the address behind "/oss/", which is five characters long, so ".../oss/covers/a.svg" is
  // kept as "covers/a.svg".
  const seen: string[] = [];
  page.on('request', (r) => {
    const at = r.url().indexOf('/oss/');
    if (at >= 0) seen.push(r.url().slice(at + 5));
  });
  return seen;
}

describe('start screen', () => {
  it('shows the built-in picture at once, then the covers as JPEGs kept on the phone, and the app once the carousel reaches the last', async () => {
    const two = COVERS.slice(0, 2);
    // The 700 ms delay leaves time to see the built-in picture before the covers replace it.
    await h.script('pagegroup/label', [{ ...startupReply(two), delayMs: 700 }]);
    const page = await h.newPage();
    await page.goto(h.baseUrl);
    await startPicture(page).waitFor();
    await page.waitForFunction(() => (window as unknown as { __BRIDGE_CALLS__: { name: string }[] }).__BRIDGE_CALLS__.some((c) => c.name === 'splashscreen.hide'));
    await covers(page).waitFor();
    // Taken when the covers are visible, so the delay of the reply does not count towards the time
    // measured below.
    const shownAt = Date.now();
    const sources = await covers(page).locator('.swiper-slide img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(sources).toHaveLength(2);
    // The paths name SVG files, so a JPEG data address shows that the pictures were converted and
    // not merely copied.
    for (const src of sources) expect(src).toMatch(/^data:image\/jpeg;base64,/);
    expect(await skip(page).textContent()).toBe('跳过(6)');
    const kept = await page.evaluate(() => [localStorage.getItem('bx-coverUrl'), JSON.parse(localStorage.getItem('bx-coverImage') ?? '[]')]);
    expect(JSON.parse(kept[0] as string)).toEqual(two);
    expect(kept[1]).toEqual(sources);
    // The move to the second (last) picture begins after 2500 ms and ends the start 500 ms later.
    await home(page).waitFor({ timeout: 9000 });
    const took = Date.now() - shownAt;
    // 2500 ms plus 500 ms makes 3000. The lower bound is 200 ms less, because the clock here
    // starts slightly after the covers appear.
    expect(took).toBeGreaterThan(2800);
    expect(took).toBeLessThan(4500);
    expect(await page.locator('[data-test="startup-layer"]').count()).toBe(0);
  });

  it('shows covers kept under the same paths without downloading them again', async () => {
    // The endings "#0", "#1" and "#2" make three different values out of one picture, so the
    // comparison below also proves the order.
    const kept = COVERS.map((_p, i) => `data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7#${i}`);
    const page = await h.newPage({ storage: { 'bx-coverUrl': JSON.stringify(COVERS), 'bx-coverImage': JSON.stringify(kept) } });
    // Must be attached before the navigation, or an early download would go unnoticed and the
    // empty list would prove nothing.
    const downloads = ossDownloads(page);
    await page.goto(h.baseUrl);
    await covers(page).waitFor();
    expect(await covers(page).locator('.swiper-slide img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(kept);
    expect(downloads.filter((p) => p.startsWith('covers/'))).toEqual([]);
  });

  it('with one cover counts 跳过(6) down to the end, and "跳过" ends the start 500 ms later', async () => {
    await h.script('pagegroup/label', [startupReply('covers/velmora-lake.svg')]);
    const page = await h.newPage();
    await page.goto(h.baseUrl);
    await skip(page).waitFor();
    // The label is read three times, a second apart. A Set drops repeats and keeps the order of
    // first sight, so three entries mean that the count went down at each step.
    const counted = new Set<string>();
    for (let i = 0; i < 3; i += 1) {
      counted.add((await skip(page).textContent()) ?? '');
      await page.waitForTimeout(1000);
    }
    expect([...counted].slice(0, 3)).toEqual(['跳过(6)', '跳过(5)', '跳过(4)']);
    // About three seconds have passed by now, so the countdown from 6 is still running and the tap
    // is what ends the start.
    const tapped = Date.now();
    await skip(page).click();
    await home(page).waitFor();
    const took = Date.now() - tapped;
    expect(took).toBeGreaterThanOrEqual(450);
    expect(took).toBeLessThan(1500);
  });

  // The last two columns are whether the failure message is logged and what is stored as cover
  // paths. An empty list is a valid answer and is stored as "[]", while missing or unloadable
  // covers log the failure and leave nothing stored.
  it.each([
    ['no cover pictures', undefined, true, null],
    ['an empty list', [], false, '[]'],
    ['a picture that cannot be loaded', ['covers/missing.png'], true, null],
  ])('with %s keeps the start picture, shows no skip button and starts about 500 ms later', async (_name, firstImg, failureLogged, kept) => {
    await h.script('pagegroup/label', [startupReply(firstImg)]);
    const page = await h.newPage();
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    const started = Date.now();
    await page.goto(h.baseUrl);
    await home(page).waitFor();
    // Covers loading the page and the 500 ms wait, yet is far below the six seconds of a
    // countdown.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(await covers(page).count()).toBe(0);
    expect(logged.some((t) => t.startsWith('封面图缓存失败:'))).toBe(failureLogged);
    expect(await page.evaluate(() => localStorage.getItem('bx-coverUrl'))).toBe(kept);
  });

  it('an address that holds a route skips covers and countdown but still waits for the start-up data', async () => {
    await h.script('pagegroup/label', [{ ...startupReply(COVERS), delayMs: 1200 }]);
    const page = await h.newPage();
    const downloads = ossDownloads(page);
    const started = Date.now();
    await page.goto(h.baseUrl + '#/weathers');
    // Meanwhile the root layout is up under the start screen, with no main view yet.
    await page.locator('#app > .framework7-root > .statusbar').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => ({ mainView: !!document.getElementById('main-view'), startScreen: !!document.querySelector('#startup [data-test="startup-layer"]') }))).toEqual({
      mainView: false,
      startScreen: true,
    });
    // Proves that the look at the layout came before the reply, which is held back for 1200 ms.
    expect(Date.now() - started).toBeLessThan(1200);
    await page.locator('#main-view .page-current[data-name="weathers"]').waitFor();
    // The clock started before the request was sent, so an earlier page would mean that the app
    // had not waited for the data.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1200);
    expect(Date.now() - started).toBeLessThan(4000);
    expect(await page.locator('#main-view .page').count()).toBe(1);
    expect(downloads.filter((p) => p.startsWith('covers/'))).toEqual([]);
    expect(requestsOf(await h.log(), 'pagegroup/label')).toHaveLength(1);
  });
});

describe('hidden server switch', () => {
  /** A start stopped on a reply without a list: the start picture stays, with its switch. */
  async function stoppedStart(storage: Record<string, string> = {}) {
    await h.script('pagegroup/label', [{ json: { resCode: 1, message: '维护中' } }]);
    const page = await h.newPage({ storage });
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and the page hangs
    // until it is accepted or dismissed.
    page.on('dialog', (d) => d.accept());
    await page.goto(h.baseUrl + '#/weathers');
    await startPicture(page).waitFor();
    return page;
  }

  // Pauses only between taps, not after the last one, so the caller can start timing right at the
  // last tap.
  async function tap(page: Page, times: number, gapMs = 150) {
    for (let i = 0; i < times; i += 1) {
      await startPicture(page).click();
      if (i < times - 1) await page.waitForTimeout(gapMs);
    }
  }

  const switchBox = (page: Page) => page.locator('[data-test="server-switch"]');

  // One tap too few and one too many: the switch opens on exactly six.
  it.each([5, 7])('stays shut after %i taps', async (times) => {
    const page = await stoppedStart();
    await tap(page, times);
    // Longer than the second the switch takes to open after six taps, so its absence here is a
    // real result.
    await page.waitForTimeout(1300);
    expect(await switchBox(page).count()).toBe(0);
  });

  it('opens a second after six quick taps, on the stored address; a choice is stored and the app reloads without its route', async () => {
    const page = await stoppedStart({ 'bx-userTooken': JSON.stringify('tok-1'), 'bx-server_url_base': JSON.stringify('') });
    await tap(page, 6);
    const lastTap = Date.now();
    await switchBox(page).waitFor();
    expect(Date.now() - lastTap).toBeGreaterThanOrEqual(900);
    const select = page.locator('[data-test="server-switch-select"]');
    expect(await select.inputValue()).toBe('');
    expect((await select.locator('option').allTextContents())[0]).toBe('使用默认地址');
    // The wait is set up before the choice is made, because the reload could otherwise finish
    // before anyone listens for it.
    const reloaded = page.waitForEvent('load');
    await select.selectOption({ index: 1 });
    await reloaded;
    // The start was at "#/weathers", so the bare base address shows that the route was dropped.
    expect(page.url()).toBe(h.baseUrl);
    const stored = await page.evaluate(() => [localStorage.getItem('bx-server_url_base'), localStorage.getItem('bx-userTooken')]);
    // The first configured server is the built-in one: the login stays.
    expect(stored).toEqual([JSON.stringify('/api/'), JSON.stringify('tok-1')]);
  });

  it('moving to another server drops the stored login before the reload', async () => {
    const page = await stoppedStart({
      'bx-server_url_base': JSON.stringify('./api/'),
      'bx-userTooken': JSON.stringify('tok-1'),
      'bx-user': JSON.stringify({ id: 1, nick: 'n' }),
    });
    await tap(page, 6);
    await switchBox(page).waitFor();
    const reloaded = page.waitForEvent('load');
    await page.locator('[data-test="server-switch-select"]').selectOption('');
    await reloaded;
    const stored = await page.evaluate(() => [localStorage.getItem('bx-server_url_base'), localStorage.getItem('bx-userTooken'), localStorage.getItem('bx-user')]);
    expect(stored).toEqual([JSON.stringify(''), JSON.stringify(''), '{}']);
  });
});
