import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, requestsOf, useHarness, type LoggedRequest } from './harness/app';

const h = useHarness();

/** The phone stays at the visitor centre, so distances are always the same. */
const AT_VISITOR_CENTRE = { location: { route: [[102.712251, 25.040609]] } };

const current = (page: Page) => page.locator('#main-view .page-current');
const navbar = (page: Page) => page.locator('#main-view .navbar-current');
const rows = (page: Page) => current(page).locator('.list-row');
const titles = (page: Page) => rows(page).locator('.list-row-title').allTextContents();
const dialog = (page: Page) => page.locator('.dialog.modal-in');

/** The fields of a request without the login token, in the order sent. */
const sent = (request: LoggedRequest) => request.fields.filter(([name]) => name !== 'token');
const listRequests = async () => requestsOf(await h.log(), 'list').map((r) => Object.fromEntries(sent(r)));

async function openList(mark: string): Promise<Page> {
  const page = await h.newPage({ bridge: AT_VISITOR_CENTRE });
  await page.goto(h.baseUrl + `#/list-page/${mark}/`);
  await current(page).locator('.virtual-rows').waitFor({ state: 'attached' });
  return page;
}

const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const content = document.querySelector('#main-view .page-current .page-content') as HTMLElement;
    content.scrollTop = content.scrollHeight;
  });

/** Scrolls the list to its end and waits for `count` rows to be loaded. */
async function scrollUntil(page: Page, count: number) {
  await page.waitForFunction(
    (n) => {
      const content = document.querySelector('#main-view .page-current .page-content') as HTMLElement;
      content.scrollTop = content.scrollHeight;
      const list = document.querySelector('#main-view .page-current .virtual-rows ul') as HTMLElement | null;
      return !!list && list.offsetHeight >= n * 136;
    },
    count,
    { polling: 200 },
  );
}

async function waitForRows(page: Page) {
  await rows(page).first().waitFor();
}

async function pickSort(page: Page, option: string) {
  await page.locator('.smart-select-sheet').waitFor({ state: 'detached' });
  await current(page).locator('.filter-bar-select .smart-select').click();
  await page.locator('.smart-select-sheet.modal-in').getByText(option, { exact: true }).click();
}

describe('list page', () => {
  it('asks page 1 with its first fields, loads 30, 30 and 5 rows by scrolling, then asks nothing more', async () => {
    const page = await openList('JINGDIAN');
    await waitForRows(page);
    const [first] = await listRequests();
    expect(Object.entries(first)).toEqual([
      ['mark', 'JINGDIAN'], ['keywords', ''], ['thirdId', ''], ['hot', '0'], ['longitude', expect.any(String)], ['latitude', expect.any(String)],
      ['pageNum', '1'], ['pageSize', '30'], ['sorttype', '0'], ['classifyids', ''], ['code', expect.any(String)],
    ]);
    await scrollUntil(page, 60);
    await scrollUntil(page, 65);
    await page.waitForFunction(() => !document.querySelector('#main-view .page-current .infinite-scroll-preloader'));
    await page.evaluate(() => {
      const content = document.querySelector('#main-view .page-current .page-content') as HTMLElement;
      content.scrollTop = 0;
      content.scrollTop = content.scrollHeight;
    });
    await page.waitForTimeout(400);
    expect((await listRequests()).map((r) => r.pageNum)).toEqual(['1', '2', '3']);
    // Only the rows near the screen exist as elements.
    expect(await rows(page).count()).toBeLessThan(65);
  });

  it('shows a scenic row with its sales, price or "免费", distance and stars; the position follows the store', async () => {
    const page = await openList('JINGDIAN');
    await waitForRows(page);
    const first = rows(page).first();
    expect(await first.locator('.list-row-title').textContent()).toBe('翠湖景区');
    expect(await first.locator('.list-row-tag').allTextContents()).toEqual(['5A', '亲子']);
    expect(await first.locator('.list-row-line').first().textContent()).toMatch(/^\s*已售 0\s*￥68 起\s*$/);
    expect(await rows(page).nth(1).locator('.list-row-line').first().textContent()).toMatch(/^\s*已售 37\s*免费\s*$/);
    expect(await first.locator('.list-row-distance').textContent()).toBe('5.97千米');
    expect(await first.locator('.star-list').getAttribute('data-value')).toBe('3');
    await current(page).locator('[data-test="list-position"]').getByText('您的位置:').waitFor();
    expect(await current(page).locator('[data-test="banner"] .swiper-slide img').count()).toBeGreaterThanOrEqual(3);
    expect(await current(page).locator('[data-test="banner-close"]').count()).toBe(0);
    expect(await navbar(page).locator('input[type="search"]').getAttribute('placeholder')).toBe('搜索景点');
  });

  it('sorts by "距离优先" and back to "默认", filters by the confirmed choices, and a tap opens the item page', async () => {
    const page = await openList('JINGDIAN');
    await waitForRows(page);
    await pickSort(page, '距离优先');
    await page.waitForFunction(() => document.querySelector('#main-view .page-current .list-row-distance')?.textContent === '0米');
    await pickSort(page, '默认');
    await page.waitForFunction(() => document.querySelector('#main-view .page-current .list-row-title')?.textContent === '翠湖景区');

    await current(page).locator('.filter-bar-filter-gp').getByText('筛选').click();
    const sheet = page.locator('.filter-gp-picker.visible');
    await sheet.getByText('4A', { exact: false }).first().click();
    await sheet.getByText('摄影').click();
    await sheet.getByText('确定').click();
    await page.waitForFunction(() => [...document.querySelectorAll('#main-view .page-current .list-row-tags')].every((tags) => tags.textContent === '4A摄影'));
    const requests = await listRequests();
    expect(requests.map((r) => [r.sorttype, r.classifyids])).toEqual([['0', ''], ['1', ''], ['', ''], ['', '12,32']]);
    for (const tags of await rows(page).locator('.list-row-tags').allTextContents()) expect(tags).toBe('4A摄影');

    const id = await rows(page).first().getAttribute('data-id');
    await rows(page).first().click();
    await current(page).locator('[data-test="placeholder-name"]').getByText('jingdian-index-page').waitFor();
    expect(await page.evaluate(() => location.hash)).toBe(`#/jingdian-index-page/${id}/JINGDIAN/`);
  });

  it('a failed request keeps the rows and asks nothing more on scrolling', async () => {
    const page = await openList('JINGDIAN');
    await waitForRows(page);
    await h.script('list', [{ drop: true }]);
    await scrollToEnd(page);
    await page.waitForFunction(() => !document.querySelector('#main-view .page-current .progressbar-infinite') && !document.querySelector('#main-view .page-current .infinite-scroll-preloader'));
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(await rows(page).count()).toBeGreaterThan(0);
    expect((await listRequests()).map((r) => r.pageNum)).toEqual(['1', '2']);
    expect(await current(page).locator('[data-test="list-empty"]').count()).toBe(0);
  });

  it('a refusal on page 3 empties the whole list and shows "暂无数据"', async () => {
    const page = await openList('JINGDIAN');
    await waitForRows(page);
    await scrollUntil(page, 60);
    await h.script('list', [{ json: { resCode: 1, message: '服务器忙' } }]);
    await scrollToEnd(page);
    await dialog(page).getByText('列表信息获取失败').waitFor();
    await current(page).locator('[data-test="list-empty"]').getByText('暂无数据').waitFor();
    expect(await rows(page).count()).toBe(0);
    expect((await listRequests()).map((r) => r.pageNum)).toEqual(['1', '2', '3']);
  });
});
