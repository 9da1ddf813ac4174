import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, requestsOf, useHarness, type LoggedRequest } from './harness/app';
import { currentPage, navbar } from './harness/session';

const h = useHarness();

/** The phone stays at the visitor centre, so distances are always the same. */
const AT_VISITOR_CENTRE = { location: { route: [[102.712251, 25.040609]] } };

const rows = (page: Page) => currentPage(page).locator('.list-row');
const titles = (page: Page) => rows(page).locator('.list-row-title').allTextContents();
const dialog = (page: Page) => page.locator('.dialog.modal-in');

/** The fields of a request without the login token, in the order sent. */
const sent = (request: LoggedRequest) => request.fields.filter(([name]) => name !== 'token');
const listRequests = async () => requestsOf(await h.log(), 'list').map((r) => Object.fromEntries(sent(r)));

/** The next list request answers 1,000 rows, "第1行" to "第1000行", at once. */
const scriptThousandRows = () => {
  const many = Array.from({ length: 1000 }, (_, i) => ({ id: 30001 + i, name: `第${i + 1}行`, cover: `items/long-${i}.jpg` }));
  return h.script('list', [{ json: { resCode: 0, end: true, list: many } }]);
};

async function openList(mark: string): Promise<Page> {
  const page = await h.newPage({ bridge: AT_VISITOR_CENTRE });
  await page.goto(h.baseUrl + `#/list-page/${mark}/`);
  await currentPage(page).locator('.virtual-rows').waitFor({ state: 'attached' });
  return page;
}

const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const content = document.querySelector('#main-view .page-current .page-content') as HTMLElement;
    content.scrollTop = content.scrollHeight;
  });

/**
 * Scrolls the list to its end until `count` rows are loaded, and no further: a scroll to the end once they are
 * would already ask the next page.
 */
async function scrollUntil(page: Page, count: number) {
  await page.waitForFunction(
    (n) => {
      const list = document.querySelector('#main-view .page-current .virtual-rows ul') as HTMLElement | null;
      if (list && list.offsetHeight >= n * 136) return true;
      const content = document.querySelector('#main-view .page-current .page-content') as HTMLElement;
      content.scrollTop = content.scrollHeight;
      return false;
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
  await currentPage(page).locator('.filter-bar-select .smart-select').click();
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
    await currentPage(page).locator('[data-test="list-position"]').getByText('您的位置:').waitFor();
    expect(await currentPage(page).locator('[data-test="banner"] .swiper-slide img').count()).toBeGreaterThanOrEqual(3);
    expect(await currentPage(page).locator('[data-test="banner-close"]').count()).toBe(0);
    expect(await navbar(page).locator('input[type="search"]').getAttribute('placeholder')).toBe('搜索景点');
  });

  it('sorts by "距离优先" and back to "默认", filters by the confirmed choices, and a tap opens the item page', async () => {
    const page = await openList('JINGDIAN');
    await waitForRows(page);
    await pickSort(page, '距离优先');
    await page.waitForFunction(() => document.querySelector('#main-view .page-current .list-row-distance')?.textContent === '0米');
    await pickSort(page, '默认');
    await page.waitForFunction(() => document.querySelector('#main-view .page-current .list-row-title')?.textContent === '翠湖景区');

    await currentPage(page).locator('.filter-bar-filter-gp').getByText('筛选').click();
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
    await page.waitForFunction((hash) => location.hash === hash, `#/jingdian-index-page/${id}/JINGDIAN/`);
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
    expect(await currentPage(page).locator('[data-test="list-empty"]').count()).toBe(0);
  });

  it('a refusal on page 3 empties the whole list and shows "暂无数据"', async () => {
    const page = await openList('JINGDIAN');
    await waitForRows(page);
    await scrollUntil(page, 60);
    await h.script('list', [{ json: { resCode: 1, message: '服务器忙' } }]);
    await scrollToEnd(page);
    await dialog(page).getByText('列表信息获取失败').waitFor();
    await currentPage(page).locator('[data-test="list-empty"]').getByText('暂无数据').waitFor();
    expect(await rows(page).count()).toBe(0);
    expect((await listRequests()).map((r) => r.pageNum)).toEqual(['1', '2', '3']);
  });
});

describe('list page by type', () => {
  const search = async (page: Page, text: string) => {
    const box = navbar(page).locator('input[type="search"]');
    await box.fill(text);
    await box.press('Enter');
  };

  it('a search, then "取消", shows the full list again from page 1, once', async () => {
    const page = await openList('JINGDIAN');
    await waitForRows(page);
    await search(page, '公园');
    await page.waitForFunction(() => [...document.querySelectorAll('#main-view .page-current .list-row-title')].every((t) => t.textContent!.includes('公园')));
    await navbar(page).locator('.searchbar-cancel').click();
    await page.waitForFunction(() => document.querySelector('#main-view .page-current .list-row-title')?.textContent === '翠湖景区');
    await page.waitForTimeout(300);
    expect(await currentPage(page).locator('.virtual-rows ul').evaluate((ul) => (ul as HTMLElement).offsetHeight)).toBe(30 * 136);
    // The full first page may come from the reply cache: at most one request after the search.
    const requests = await listRequests();
    expect(requests.slice(0, 2).map((r) => [r.keywords, r.pageNum])).toEqual([['', '1'], ['公园', '1']]);
    expect(requests.slice(2).map((r) => [r.keywords, r.pageNum])).toEqual(requests.length > 2 ? [['', '1']] : []);
  });

  it('a reply that arrives after the list was reset is dropped', async () => {
    await h.script('list', [{ delayMs: 800, json: { resCode: 0, list: [{ id: 1, name: '迟到的行' }], end: true } }]);
    const page = await openList('JINGDIAN');
    await pickSort(page, '好评优先');
    await waitForRows(page);
    await page.waitForTimeout(1000);
    expect(await titles(page)).not.toContain('迟到的行');
    expect((await listRequests()).map((r) => r.sorttype)).toEqual(['0', '2']);
  });

  it('travel notes whose filter action fails get "推荐" and "查询日期"; the chosen fields stay across searches', async () => {
    const page = await openList('QIYU');
    await waitForRows(page);
    const cells = currentPage(page).locator('.filter-bar-cell');
    expect(await cells.allTextContents()).toEqual([expect.stringContaining('推荐'), expect.stringContaining('查询日期')]);
    expect(await rows(page).first().locator('.list-row-line').allTextContents()).toEqual([
      expect.stringMatching(/^\s*游客小维 发表于2小时前\s*$/), expect.any(String), expect.stringMatching(/评论 0\s*收藏 0/),
    ]);
    await cells.getByText('推荐').click();
    await pickSort(page, '一周内');
    await page.waitForFunction(() => document.querySelectorAll('#main-view .page-current .list-row').length === 1);
    await search(page, '游记');
    await page.waitForTimeout(300);
    const requests = await listRequests();
    expect(requests.map((r) => [r.recommend, r.timeScope, r.keywords])).toEqual([
      [undefined, undefined, ''], ['1', undefined, ''], ['1', '2', ''], ['1', '2', '游记'],
    ]);
    expect(await currentPage(page).locator('[data-test="list-position"]').count()).toBe(0);
    expect(await navbar(page).locator('[data-test="list-nearby"]').count()).toBe(0);
  });

  it('households sort by income and show it with the poverty kind and address', async () => {
    const page = await openList('PINKUN');
    await waitForRows(page);
    await pickSort(page, '收入由高到低');
    await page.waitForFunction(() => document.querySelector('#main-view .page-current .list-row-title')?.textContent === '古镇农户');
    const first = rows(page).first();
    expect(await first.locator('.list-row-label').textContent()).toBe('缺劳力');
    expect(await first.locator('.list-row-line').allTextContents()).toEqual([expect.stringMatching(/人均收入\s*￥4150/), expect.stringContaining('维莫拉市云溪区古镇路6号')]);
    expect((await listRequests()).at(-1)!.sorttype).toBe('2');
  });

  it('a guide row shows its phone and daily price; an empty banner list shows one empty picture with a close icon', async () => {
    const page = await openList('DAOYOU');
    await waitForRows(page);
    expect(await rows(page).first().locator('.list-row-line').allTextContents()).toEqual([expect.stringContaining('电话: 0871-66110001'), expect.stringContaining('价格: 200￥/天')]);
    const slides = currentPage(page).locator('[data-test="banner"] img');
    expect(await slides.count()).toBe(1);
    expect(await slides.getAttribute('src')).toMatch(/^data:image\/png/);
    await currentPage(page).locator('[data-test="banner-close"]').click();
    await currentPage(page).locator('[data-test="banner"]').waitFor({ state: 'detached' });
  });

  it('a refused banner shows its message; the list still loads', async () => {
    await h.script('picture/adpicture', [{ json: { resCode: 1, message: '广告位已下线' } }]);
    const page = await openList('WENHUA');
    await dialog(page).getByText('广告位已下线').waitFor();
    await waitForRows(page);
    expect(await currentPage(page).locator('[data-test="banner"]').count()).toBe(0);
    expect(requestsOf(await h.log(), 'picture/adpicture').map((r) => [r.method, sent(r)])).toEqual([['POST', [['sliderKey', 'WENHUA']]]]);
  });

  it('a type the app does not know still lists; a video opens in the in-app browser; a name never runs markup', async () => {
    await h.script('list', [{ json: { resCode: 0, end: true, list: [{ id: 13001, name: '<img src=x onerror="window.__ran=1"><b>湖光</b>视频', videoUrl: 'videos/lake.mp4' }, null] } }]);
    const page = await openList('SHIPIN');
    await waitForRows(page);
    expect(await navbar(page).locator('input[type="search"]').getAttribute('placeholder')).toBe('搜索');
    expect(await currentPage(page).locator('.filter-bar').count()).toBe(0);
    expect(await rows(page).count()).toBe(1);
    expect(await rows(page).first().locator('.list-row-title').innerHTML()).toBe('<b>湖光</b>视频');
    await rows(page).first().click();
    const sheet = page.locator('.lite-broswer.visible');
    await sheet.locator('.cc-picker-title').getByText('湖光视频', { exact: true }).waitFor();
    await page.waitForFunction(() => document.querySelector<HTMLIFrameElement>('.lite-broswer-frame')?.src.endsWith('/oss/videos/lake.mp4'));
    expect((await listRequests())[0].mark).toBe('SHIPIN');
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  it('its search field fills the navigation bar between the back arrow and the nearby icon; the next page centres its own title', async () => {
    const page = await openList('JIUDIAN');
    await waitForRows(page);
    const box = (selector: string) => navbar(page).locator(selector).first().boundingBox().then((b) => b!);
    const [back, field, nearby] = await Promise.all([box('.left'), box('.searchbar-input-wrap'), box('[data-test="list-nearby"]')]);
    expect(field.x).toBeGreaterThanOrEqual(back.x + back.width - 1);
    expect(field.x + field.width).toBeLessThanOrEqual(nearby.x + 1);
    // Nearly all the room between them.
    expect(field.width).toBeGreaterThan(nearby.x - (back.x + back.width) - 40);
    await rows(page).first().click();
    await page.waitForFunction(() => location.hash.startsWith('#/jiudian-index-page/') || !location.hash.startsWith('#/list-page/'));
    await page.locator('#main-view > .page-current:not(.page-next) > .navbar .title').waitFor();
    await page.waitForTimeout(600);
    const title = await navbar(page).locator('.title').boundingBox();
    expect(Math.abs(title!.x + title!.width / 2 - 390 / 2)).toBeLessThan(2);
  });

  it('a row of a type without its own page opens the generic item page; the nearby icon opens the map around the phone', async () => {
    const page = await openList('CESHI');
    await waitForRows(page);
    await rows(page).first().click();
    await page.waitForFunction(() => location.hash === '#/common-index-page/20001/CESHI/');
    const other = await openList('JIUDIAN');
    await waitForRows(other);
    // Hotels without a price show none; one with a price shows it.
    expect(await rows(other).first().locator('.list-row-price').textContent()).toBe('￥68 起');
    expect(await rows(other).nth(1).locator('.list-row-price').count()).toBe(0);
    expect(await rows(other).nth(2).locator('.list-row-price').count()).toBe(0);
    await navbar(other).locator('[data-test="list-nearby"]').click();
    await other.waitForFunction(() => decodeURIComponent(location.hash) === '#/map-around/周边/102.712251,25.040609');
    expect(await bridgeCalls(other, 'phoneDialer.call')).toEqual([]);
  });
});

describe('long lists', () => {
  it('opened from the home, draws its rows as they come, before its banner; its filter bar, banner and the run of its progress bar wait until it has slid in', async () => {
    const page = await h.newPage({ bridge: AT_VISITOR_CENTRE });
    await page.goto(h.baseUrl + '#/home/');
    const tile = currentPage(page).locator('[data-test="home-categories"] .home-grid-tile').first();
    await tile.waitFor();
    // The classes of the list page each time rows, its filter bar or its banner are there.
    await page.evaluate(() => {
      const w = window as unknown as { seenWith: Record<string, string[]> };
      const parts = { rows: '.list-row', bar: '.list-filter-bar', banner: '[data-test="banner"]' };
      w.seenWith = { rows: [], bar: [], banner: [] };
      (window as unknown as { seenOrder: string[] }).seenOrder = [];
      (window as unknown as { slidingProgress: string[] }).slidingProgress = [];
      new MutationObserver(() => {
        const listPage = document.querySelector('#main-view > .page[data-name="list-page"]');
        for (const [part, selector] of Object.entries(parts)) {
          if (!listPage?.querySelector(selector)) continue;
          if (!w.seenWith[part].length) (window as unknown as { seenOrder: string[] }).seenOrder.push(part);
          w.seenWith[part].push(listPage.className);
        }
        // The progress bar's run while the page slides in.
        const progress = listPage?.classList.contains('page-next') && listPage.querySelector('.progressbar-infinite');
        if (progress) (window as unknown as { slidingProgress: string[] }).slidingProgress.push(getComputedStyle(progress, '::before').animationName);
      }).observe(document.getElementById('main-view')!, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });
    await tile.click();
    for (const selector of ['.list-row', '.list-filter-bar', '[data-test="banner"]']) await currentPage(page).locator(selector).first().waitFor();
    const seenWith = await page.evaluate(() => (window as unknown as { seenWith: Record<string, string[]> }).seenWith);
    for (const classes of [seenWith.bar, seenWith.banner]) {
      expect(classes.length).toBeGreaterThan(0);
      expect(classes.filter((c) => !c.includes('page-current'))).toEqual([]);
    }
    const seenOrder = await page.evaluate(() => (window as unknown as { seenOrder: string[] }).seenOrder);
    expect(seenOrder.indexOf('rows')).toBeGreaterThanOrEqual(0);
    expect(seenOrder.indexOf('rows')).toBeLessThan(seenOrder.indexOf('banner'));
    const slidingProgress = await page.evaluate(() => (window as unknown as { slidingProgress: string[] }).slidingProgress);
    expect(slidingProgress.length).toBeGreaterThan(0);
    expect(slidingProgress.filter((name) => name !== 'none')).toEqual([]);
  });

  it('draws first the rows on the screen and a few beyond them, the rest of its buffer only in idle time', async () => {
    await scriptThousandRows();
    const page = await h.newPage({ bridge: AT_VISITOR_CENTRE });
    await page.addInitScript(() => Object.assign(window, { requestIdleCallback: () => 0 }));
    await page.goto(h.baseUrl + '#/list-page/CESHI/');
    await waitForRows(page);
    await page.waitForTimeout(300);
    // About six rows fill the screen; the window starts at the first row.
    const count = await rows(page).count();
    expect(count).toBeGreaterThanOrEqual(7);
    expect(count).toBeLessThanOrEqual(20);
  });

  it('draws its first rows from the top, one in the first frame and at most three in each frame after it', async () => {
    await scriptThousandRows();
    const page = await h.newPage({ bridge: AT_VISITOR_CENTRE });
    await page.addInitScript(() => {
      Object.assign(window, { requestIdleCallback: () => 0 });
      // The row titles present after each change of the list, in order.
      const seen: string[][] = [];
      Object.assign(window, { rowsSeen: seen });
      new MutationObserver(() => {
        const titles = [...document.querySelectorAll('#main-view .virtual-row .list-row-title')].map((el) => el.textContent ?? '');
        if (titles.length !== (seen.at(-1)?.length ?? 0)) seen.push(titles);
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(h.baseUrl + '#/list-page/CESHI/');
    await waitForRows(page);
    await page.waitForTimeout(500);
    const seen = await page.evaluate(() => (window as unknown as { rowsSeen: string[][] }).rowsSeen);
    expect(seen[0]).toEqual(['第1行']);
    for (let i = 1; i < seen.length; i++) {
      expect(seen[i].length - seen[i - 1].length).toBeGreaterThan(0);
      expect(seen[i].length - seen[i - 1].length).toBeLessThanOrEqual(3);
    }
    const all = seen.at(-1)!;
    expect(all.length).toBeGreaterThanOrEqual(7);
    expect(all).toEqual(all.map((_, i) => `第${i + 1}行`));
  });

  it('with 1,000 rows loaded holds about 60 row elements, and the rows in view are the right ones', async () => {
    await scriptThousandRows();
    const page = await openList('CESHI');
    await waitForRows(page);
    expect(await currentPage(page).locator('.virtual-rows ul').evaluate((ul) => (ul as HTMLElement).offsetHeight)).toBe(1000 * 136);
    // The first drawing holds the screen and a few rows beyond it; the buffer then grows in idle time.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(50);
    expect(await rows(page).count()).toBeLessThanOrEqual(64);
    await page.evaluate(() => {
      const content = document.querySelector('#main-view .page-current .page-content') as HTMLElement;
      const list = content.querySelector('.virtual-rows') as HTMLElement;
      content.scrollTop = list.offsetTop + 500 * 136;
    });
    // Row 501 starts where the scrolled content begins.
    await page.waitForFunction(() => {
      const content = document.querySelector('#main-view .page-current .page-content') as HTMLElement;
      const top = content.getBoundingClientRect().top;
      const row = [...content.querySelectorAll('.list-row')].find((el) => Math.abs(el.getBoundingClientRect().top - top) < 2);
      return row?.querySelector('.list-row-title')?.textContent === '第501行';
    });
    // Mid-list the window holds the rows in view, a few above and most of its buffer ahead.
    const midList = await rows(page).count();
    expect(midList).toBeGreaterThanOrEqual(50);
    expect(midList).toBeLessThanOrEqual(64);
    // Pictures are asked for the rows drawn only.
    const asked = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/oss/items/long-')).length);
    expect(asked).toBeGreaterThan(0);
    expect(asked).toBeLessThan(200);
  });
});
