/*
 * Drives the transport guide and the nearby-place map in a real browser page and checks what each
 * shows, what it asks the server and which address it hands to the in-app browser. Each test opens
 * its own page from the shared harness and goes straight to a hash route, waiting for a marker
 * element before it reads counts, because a count does not wait. Results are read from three
 * places: the page itself, the harness request log, and the recorded bridge calls, whose addresses
 * are split into query pairs for comparison. Where the app reacts after a tap or a fill, the check
 * is polled until it holds.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, requestsOf, useHarness } from './harness/app';
import { currentPage, navTitle, readAlert } from './harness/session';

const h = useHarness();

/**
 * Gives the first argument of each recorded open call, in call order. An empty array therefore
 * means that nothing was opened.
 */
const opened = async (page: Page) => (await bridgeCalls(page, 'InAppBrowser.open')).map((call) => String(call.args[0]));
/**
 * Toasts can overlap while one fades out, so the last one in the DOM is read.
 */
const toastText = (page: Page) => page.locator('.toast.modal-in .toast-text').last().textContent();
/**
 * The pairs come out decoded and in address order, with repeated names kept. Comparing them with
 * toEqual thus also checks the order of the parameters, and an unescaped "&" in a value would show
 * up as an extra pair.
 */
const queryOf = (address: string) => [...new URL(address).searchParams];

describe('transport guide', () => {
  it('opens with both places filled, lists the entries fresh, and asks the navigation page for the first suggested places', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/jiaotong/');
    await currentPage(page).locator('[data-test="transport-entry"]').first().waitFor();
    // This count is read once. It can be exact because the first entry has been waited for above.
    expect(await currentPage(page).locator('[data-test="transport-entry"]').count()).toBe(20);
    const [list] = requestsOf(await h.log(), 'transportation/list');
    // toMatchObject lets the request carry further fields; just these four are fixed.
    expect(Object.fromEntries(list.fields)).toMatchObject({ mark: 'JIAOTONG', pageNum: '1', pageSize: '60', sorttype: '0' });
    expect(await currentPage(page).locator('[data-test="source"]').inputValue()).toBe('维莫拉火车站');

    // Suggestions never repeat the field's own text.
    await currentPage(page).locator('[data-test="target"]').fill('翠湖');
    // The options change some time after the fill, so they are polled. arrayContaining accepts
    // other suggestions and any order.
    await expect.poll(() => currentPage(page).locator('#transport-target-tips option').evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value))).toEqual(
      expect.arrayContaining(['翠湖公园', '翠湖宾馆']),
    );
    expect(await currentPage(page).locator('#transport-target-tips option[value="翠湖"]').count()).toBe(0);

    await currentPage(page).locator('[data-test="target"]').fill('翠湖公园');
    await currentPage(page).locator('[data-test="transport-search"]').click();
    // The tap returns before the bridge call has to be recorded, so the number of calls is polled
    // before the address is taken.
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const [address] = await opened(page);
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/maps\/navigation\?/);
    // Both ends are written as longitude, latitude and name, joined by commas. The empty "via"
    // must still be present, since toEqual compares the whole list.
    expect(queryOf(address)).toEqual([
      ['from', '102.7205,25.0201,维莫拉火车站'],
      ['to', '102.7141,25.0428,翠湖公园'],
      ['via', ''],
      ['mode', 'bus'],
      ['policy', '1'],
      ['src', 'mypage'],
      ['coordinate', 'gaode'],
      ['callnative', '1'],
    ]);
  });

  it('tells an empty or unknown place and opens nothing', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/jiaotong/');
    await currentPage(page).locator('[data-test="transport-entry"]').first().waitFor();
    await currentPage(page).locator('[data-test="source"]').fill('');
    await currentPage(page).locator('[data-test="transport-search"]').click();
    await expect.poll(() => toastText(page)).toBe('请输入出发地');
    // The "&" and "#" would cut an address apart if they were pasted in raw. Here the text matches
    // no place, so the search must stop at the toast.
    await currentPage(page).locator('[data-test="source"]').fill('无此地方&x=1#');
    // Enter in the field starts the same search as the button does.
    await currentPage(page).locator('[data-test="source"]').press('Enter');
    await expect.poll(() => toastText(page)).toBe('请在输入有效的起始地址');
    // Read after both toasts, so it covers the empty place as well as the unknown one.
    expect(await opened(page)).toEqual([]);
  });

  it('an entry keeps its row: id 5 offers the direction query with the texts trimmed; hostile markup runs nothing', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/jiaotong/');
    await currentPage(page).locator('[data-test="transport-entry"]', { hasText: '线路查询' }).click();
    await page.waitForURL(/#\/jiaotong-detail\/5\/JIAOTONG\/$/);
    await expect.poll(() => navTitle(page)).toBe('线路查询');
    // The spaces around the name must be gone in the "origin" pair checked below, where it reads
    // 维莫拉机场.
    await currentPage(page).locator('[data-test="entry-source"]').fill('  维莫拉机场 ');
    await currentPage(page).locator('[data-test="entry-search"]').click();
    expect(await readAlert(page)).toEqual(['提示', '请输入目的地']);
    await currentPage(page).locator('[data-test="entry-target"]').fill('月湖 & 古镇');
    await currentPage(page).locator('[data-test="entry-search"]').click();
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const [address] = await opened(page);
    expect(new URL(address).pathname).toBe('/maps/direction');
    // The "&" inside the destination comes back as part of one value, which shows that it was
    // escaped when the address was built.
    expect(queryOf(address)).toEqual([['region', '维莫拉市'], ['origin', '维莫拉机场'], ['destination', '月湖 & 古镇'], ['mode', 'transit'], ['output', 'html'], ['src', 'Tarnsey']]);

    await page.goBack();
    await currentPage(page).locator('[data-test="transport-entry"]', { hasText: '景区观光车' }).click();
    await currentPage(page).locator('[data-test="entry-content"]').getByText('观光车每 15 分钟一班。').waitFor();
    await expect.poll(() => navTitle(page)).toBe('官方交通指南');
    expect(await currentPage(page).locator('[data-test="entry-query"]').count()).toBe(0);
    await currentPage(page).locator('[data-test="entry-content"] a').click();
    // Hostile markup that ran would leave __ran on the window. The link in the text is tapped
    // first, so a script hanging on the tap would have had its chance too.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  it('an entry opened without its kept row asks the banner of its type and shows no text or form', async () => {
    const page = await h.newPage();
    // Going to the detail address directly skips the list, so no row has been kept for entry 7.
    await page.goto(h.baseUrl + '#/jiaotong-detail/7/JIAOTONG/');
    await expect.poll(async () => requestsOf(await h.log(), 'picture/adpicture').length).toBe(1);
    expect(requestsOf(await h.log(), 'picture/adpicture')[0].fields).toEqual(expect.arrayContaining([['sliderKey', 'JIAOTONG']]));
    // The banner request has been seen by now, so the page has run its opening code and the empty
    // text is its result, not a page still starting.
    expect(await currentPage(page).locator('[data-test="entry-content"]').textContent()).toBe('');
    expect(await currentPage(page).locator('[data-test="entry-query"]').count()).toBe(0);
  });
});

describe('nearby place map', () => {
  it('titles itself from the route, finds a category within 500 m, lists it on demand and clears it', async () => {
    const page = await h.newPage();
    // The title holds a slash. Encoded it becomes %2F and stays one part of the route; raw, it
    // would split the title in two and shift the coordinates.
    await page.goto(h.baseUrl + `#/map-around/${encodeURIComponent('周边-翠湖公园/东门')}/102.712251,25.040609/`);
    await expect.poll(() => navTitle(page)).toBe('周边-翠湖公园/东门');
    // Waits for the marker element to exist, visible or not, before a category is tapped.
    await currentPage(page).locator('.amap-standin-markers').waitFor({ state: 'attached' });
    await currentPage(page).locator('[data-test="around-type"] span', { hasText: '美食' }).click();
    await currentPage(page).locator('[data-test="around-list"]').waitFor();
    await currentPage(page).locator('[data-test="around-list"]').click();
    const panel = page.locator('.cc-picker.visible.around-panel');
    await panel.waitFor();
    expect(await panel.locator('.cc-picker-title').textContent()).toBe('美食-搜索结果');
    expect(await panel.locator('.around-result-name').allTextContents()).toEqual(expect.arrayContaining(['云岭米线馆', '翠湖茶室']));
    // The list button goes away once the panel has been opened, and this is polled because it
    // follows the tap.
    await expect.poll(() => currentPage(page).locator('[data-test="around-list"]').count()).toBe(0);
    await panel.locator('.cc-picker-close').click();
    await currentPage(page).locator('[data-test="around-clear"]').click();
    await expect.poll(() => currentPage(page).locator('[data-test="around-clear"]').count()).toBe(0);
    // Clearing must not bring back the list button that opening the panel removed.
    expect(await currentPage(page).locator('[data-test="around-list"]').count()).toBe(0);
  });

  it('a category with nothing within 500 m is told and changes nothing', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/map-around/周边/102.7612,25.0305');
    await expect.poll(() => navTitle(page)).toBe('周边');
    await currentPage(page).locator('.amap-standin-markers').waitFor({ state: 'attached' });
    // This taps the icon, where the test above taps the label; both belong to the category.
    await currentPage(page).locator('[data-test="around-type"] .icon').first().click();
    await expect.poll(() => toastText(page)).toBe('周围未找到该类型数据');
    // The clear button appears with a found category, so its absence after the toast shows that
    // the empty search left no result behind.
    expect(await currentPage(page).locator('[data-test="around-clear"]').count()).toBe(0);
  });
});
