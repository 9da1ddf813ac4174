/*
 * Plays a visitor's position into the map guide and checks which sub-spot it selects, which voices
 * it starts and stops, and when the list of rows is open. Positions come from the bridge option
 * built by `at`, and voices and position readings are read back from the recorded bridge calls.
 * The first and third tests reach the guide by a tap on the spot page and keep the visitor in one
 * place. The walk test replaces the page's clock so that it can step from stop to stop.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, requestsOf, useHarness } from './harness/app';
import { WALK } from '../devserver/fixtures/sights.mjs';
import { currentPage, navbar, routerNavigate } from './harness/session';

const h = useHarness();

const rows = (page: Page) => currentPage(page).locator('[data-test="guide-row"]');
/**
 * Reading the text needs exactly one match, so two rows selected at the same time would fail here
 * too.
 */
const selectedName = (page: Page) => currentPage(page).locator('[data-test="guide-row"].selected b').textContent();
/**
 * Gives the source of each Media call in order. A voice started twice appears twice, which is how
 * the tests notice a replay.
 */
const voices = async (page: Page) => (await bridgeCalls(page, 'Media')).map((c) => c.args[0]);
/**
 * Turns stop numbers into a route of pairs with the longitude first: at(0, 1) gives the positions
 * of WALK[0] and WALK[1] in that order.
 */
const at = (...stops: number[]) => ({ location: { route: stops.map((i) => [WALK[i].lng, WALK[i].lat]) } });
const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('#main-view.router-transition'));

/**
 * The address is awaited first and the transition second, because the address alone does not show
 * that the new page has come to rest. The hash is decoded so that `url` can be given in plain
 * text.
 */
async function navigate(page: Page, url: string) {
  await routerNavigate(page, url);
  await page.waitForFunction((u) => decodeURIComponent(location.hash).includes(u), url);
  await settled(page);
}

/**
 * Arriving by a tap leaves the spot page behind the guide, and the first test later goes back to
 * it.
 */
async function openGuide(page: Page) {
  await page.goto(h.baseUrl + '#/jingdian-index-page/1001/JINGDIAN/');
  await currentPage(page).locator('[data-test="spot-guide"]').click();
  await page.waitForFunction(() => location.hash.includes('jingdian-map'));
  await settled(page);
  await rows(page).first().waitFor();
}

describe('map guide', () => {
  it('pins the sub-spots, announces the nearest at once, and keeps to it while the user stays', async () => {
    const page = await h.newPage({ bridge: at(0) });
    await openGuide(page);
    expect((await navbar(page).locator('.title').textContent())?.trim()).toBe('地图导览');
    const map = currentPage(page).locator('[data-test="guide-map"]');
    // Six sub-spot pins, one marker for the visitor and one red pin for the selected sub-spot.
    expect(await map.locator('.mapicon.i-dingwei6.bottom-center').count()).toBe(6);
    expect(await map.locator('.mapicon.i-location.center').count()).toBe(1);
    expect(await map.locator('.mapicon.red').count()).toBe(1);
    expect(await selectedName(page)).toBe('观景台');
    expect(await voices(page)).toEqual(['/oss/voices/sight-101.mp3']);
    expect(await currentPage(page).locator('[data-test="guide-description"]').textContent()).toBe('观景台可以远眺整个翠湖，清晨常有薄雾缭绕，是拍摄日出的好地方...');
    // The first field is left out of the comparison. The single entry shows that one request
    // supplied the whole list.
    expect(requestsOf(await h.log(), 'merchant/sightlist').map((r) => r.fields.slice(1))).toEqual([[['id', '1001'], ['pageSize', '100']]]);

    // A row picked by hand stays through the commits that find the same sub-spot nearest; nothing replays.
    await rows(page).nth(2).click();
    expect(await selectedName(page)).toBe('石桥');
    expect(await voices(page)).toHaveLength(2);
    // The count so far is the baseline: the next step waits for a reading made after the row was
    // picked by hand.
    const readings = (await bridgeCalls(page, 'AMapNavigation.getLocation')).length;
    // Counts inside the page, since the condition is evaluated there. Readings come every 5 s, so
    // 8 s leaves room for one.
    await page.waitForFunction((n) => (window as unknown as { __BRIDGE_CALLS__: { name: string }[] }).__BRIDGE_CALLS__.filter((c) => c.name === 'AMapNavigation.getLocation').length > n, readings, { timeout: 8_000 });
    // The call is recorded when the position is asked for, so the page gets a moment to act on the
    // answer before the selection is checked.
    await page.waitForTimeout(300);
    expect(await selectedName(page)).toBe('石桥');
    expect(await voices(page)).toHaveLength(2);

    // The description page: the voice plays on there and back; the spot page stops it.
    await rows(page).first().click();
    await currentPage(page).locator('[data-test="guide-detail"]').click();
    await page.waitForFunction(() => location.hash.includes('jingdian-sub-desc'));
    await settled(page);
    // The navigation bar changes at the end of the transition, after the address.
    await expect.poll(async () => (await navbar(page).locator('.title').textContent())?.trim()).toBe('观景台');
    await navbar(page).locator('.back').click();
    await page.waitForFunction(() => location.hash.includes('jingdian-map'));
    await settled(page);
    // Two stops match the two rows picked by hand, each of which replaced a voice. Opening the
    // description and coming back must add none; the third stop comes from the spot page below.
    expect(await bridgeCalls(page, 'Media.stop')).toHaveLength(2);
    await navbar(page).locator('.back').click();
    await page.waitForFunction(() => location.hash.includes('jingdian-index-page'));
    await expect.poll(async () => (await bridgeCalls(page, 'Media.stop')).length).toBe(3);

    // A second opening in the run asks nothing.
    await navigate(page, '/jingdian-map/1001/JINGDIAN/');
    await rows(page).first().waitFor();
    expect(requestsOf(await h.log(), 'merchant/sightlist')).toHaveLength(1);
  });

  it('along the walk: a tie keeps the earlier row, a sub-spot without voice is silent, without introduction has no "详情", exactly 2000 m selects nothing but opens the list', async () => {
    const page = await h.newPage({ bridge: at(0, 1, 2, 3, 4) });
    // The clock has to be replaced before the app loads, or its timers would be set on the real
    // one and runFor would not move them.
    await page.clock.install();
    await page.goto(h.baseUrl + '#/jingdian-map/1001/JINGDIAN/');
    // Readings every 5 s on the page's clock: each run of 5 s commits the next stop of the walk.
    const commit = async () => {
      const before = (await bridgeCalls(page, 'AMapNavigation.getLocation')).length;
      // One interval brings one new reading. The extra 500 ms after the poll lets timers that
      // follow the answer run, so a commit moves the clock at least 5.5 s.
      await page.clock.runFor(5_000);
      await expect.poll(async () => (await bridgeCalls(page, 'AMapNavigation.getLocation')).length).toBeGreaterThan(before);
      await page.clock.runFor(500);
    };
    await page.clock.runFor(1_000);
    await rows(page).first().waitFor();
    await expect.poll(() => selectedName(page)).toBe('观景台');
    // Remembers how many voices the start has produced, so that the later checks see just those of
    // the walk.
    const announced = (await voices(page)).length;

    await commit();
    await expect.poll(() => selectedName(page)).toBe('古树/千年');
    expect((await voices(page)).slice(announced)).toEqual(['/oss/voices/sight-102.mp3']);

    await commit();
    await expect.poll(() => selectedName(page)).toBe('钟楼');
    // Still one voice after the second stop: '钟楼' has none, and its row hides the loudspeaker
    // icon.
    expect((await voices(page)).slice(announced)).toHaveLength(1);
    expect(await currentPage(page).locator('.guide-row.selected .i-laba.hidden').count()).toBe(1);

    await commit();
    await expect.poll(() => selectedName(page)).toBe('碑林');
    expect(await currentPage(page).locator('[data-test="guide-description"]').textContent()).toBe('暂无详情');
    expect(await currentPage(page).locator('[data-test="guide-detail"]').count()).toBe(0);

    // The list is closed so that its return can be seen. The page's clock then needs a small push
    // before the rows are counted.
    await currentPage(page).locator('[data-test="guide-list-toggle"]').click();
    await page.clock.runFor(50);
    expect(await rows(page).count()).toBe(0);
    await commit();
    await rows(page).first().waitFor();
    // The last stop picks no new row, so the earlier selection stays although the list has opened
    // again.
    expect(await selectedName(page)).toBe('碑林');
    expect((await voices(page)).slice(announced)).toEqual(['/oss/voices/sight-102.mp3', '/oss/voices/sight-105.mp3']);
  });

  it('switches: announcement and loudspeaker toast and act; a marker tap selects silently and opens the list', async () => {
    const page = await h.newPage({ bridge: at(0) });
    await openGuide(page);
    // With force, the click skips Playwright's checks that the element is visible and not covered.
    await currentPage(page).locator('[data-test="guide-auto"]').click({ force: true });
    await page.getByText('自动播报关闭').waitFor();
    await currentPage(page).locator('[data-test="guide-speaker"]').click();
    await page.getByText('静音开启').waitFor();
    expect((await bridgeCalls(page, 'Media.stop')).length).toBeGreaterThan(0);
    await currentPage(page).locator('[data-test="guide-speaker"]').click();
    await page.getByText('静音关闭').waitFor();
    // Turning the sound on again starts the selected voice from a new Media call, hence the same
    // source twice.
    expect(await voices(page)).toEqual(['/oss/voices/sight-101.mp3', '/oss/voices/sight-101.mp3']);

    await currentPage(page).locator('[data-test="guide-list-toggle"]').click();
    // Index 3 among the markers is '石桥', which is index 2 among the rows, so the two are offset by
    // one. The click is sent straight to the element, wherever the map has placed it.
    await page.evaluate(() => (document.querySelectorAll('[data-test="guide-map"] .amap-marker')[3] as HTMLElement).click());
    await rows(page).first().waitFor();
    expect(await selectedName(page)).toBe('石桥');
    // Still two: the marker changed the selection without a voice. Switching the announcement on
    // again then selects the nearest sub-spot and adds the third.
    expect(await voices(page)).toHaveLength(2);
    await currentPage(page).locator('[data-test="guide-auto"]').click({ force: true });
    await page.getByText('自动播报打开').waitFor();
    await expect.poll(() => selectedName(page)).toBe('观景台');
    expect(await voices(page)).toHaveLength(3);
  });

  it('without a map service shows an empty map area and asks nothing', async () => {
    const page = await h.newPage({ bridge: { missing: ['AMap'] } });
    await page.goto(h.baseUrl + '#/jingdian-map/1001/JINGDIAN/');
    // An empty map area may have no size and so never count as visible; being in the document is
    // enough here.
    await currentPage(page).locator('[data-test="guide-map"]').waitFor({ state: 'attached' });
    await page.waitForTimeout(300);
    expect(await currentPage(page).locator('[data-test="guide-map"] *').count()).toBe(0);
    expect(await currentPage(page).locator('[data-test="guide-bar"]').count()).toBe(0);
    expect(requestsOf(await h.log(), 'merchant/sightlist')).toHaveLength(0);
  });
});
