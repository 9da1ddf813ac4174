/*
 * Opens the detail pages of content items in a browser and checks what they show against the
 * requests the server logged and the calls the native bridge recorded. A test usually opens a hash
 * route, waits for the comment block, then waits again for the data it needs before reading text
 * once. A reply that should fail is scripted before opening the page that triggers the read. The
 * tests share one harness object, and their exact request counts rely on earlier tests' requests
 * being absent from the log.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, useHarness, requestsOf } from './harness/app';
import { currentPage, loggedInPage, navbar, navTitle, routerNavigate, TOURIST } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

const dialog = (page: Page) => page.locator('.dialog.modal-in');
/**
 * Scoped to the current page, so a comment block on another page still in the DOM cannot match.
 */
const block = (page: Page) => currentPage(page).locator('[data-test="comment-block"]');
const commentCount = (page: Page) => block(page).locator('[data-test="comment-count"]').textContent();
/**
 * Whole paths are compared, so "/detail" does not also match "allusion/detail"; the leading slash
 * is part of the logged path.
 */
const READS = new Set(['/detail', 'allusion/detail', 'information/detail', 'travelnote/detail', 'comment/commentlist']);
/** The item and comment reads, in the order they reached the server. */
const reads = async () => (await h.log()).map((r) => r.path).filter((p) => READS.has(p));

/**
 * Returns once the comment block is visible, which says nothing about its data: the block also
 * appears when the item or its comments are refused. Callers therefore wait for a row, a text or a
 * dialog of their own.
 */
async function open(page: Page, route: string) {
  await page.goto(h.baseUrl + '#' + route);
  await block(page).waitFor();
}


describe('culture page', () => {
  it('reads the item, then its comments without stars; a second opening reads only the comments again; the favourite turns on', async () => {
    const page = await loggedInPage(h, TOURIST);
    await open(page, '/wenhua-index-page/7001/WENHUA/');
    expect(await navTitle(page)).toBe('文化');
    await block(page).locator('[data-test="comment-row"]').first().waitFor();
    expect(await currentPage(page).locator('[data-test="content-name"]').textContent()).toBe('翠湖民俗');
    expect(await currentPage(page).locator('[data-test="content-text"] p').count()).toBe(2);
    expect(await commentCount(page)).toBe('3条评论');
    // Counts star lists by computed display, so the check holds whether the lists are absent or
    // present but hidden.
    expect(await block(page).locator('.star-list').evaluateAll((els) => els.filter((el) => getComputedStyle(el).display !== 'none').length)).toBe(0);
    expect(await currentPage(page).locator('.page-bg-img.auto-height.black-mask img').getAttribute('src')).toMatch(/items\/wenhua-7001\.jpg$/);
    // Exact equality fixes the order as well as the set: the item is read first, then one comment
    // page, and no other path in READS.
    expect(await reads()).toEqual(['/detail', 'comment/commentlist']);

    await navbar(page).locator('[data-test="favourite"]').click();
    await navbar(page).locator('[data-test="favourite"] .i-iconfontshoucang1').waitFor();
    expect(requestsOf(await h.log(), 'collect/add')).toHaveLength(1);

    await routerNavigate(page, '/zixun-index-page/11001/ZIXUN/');
    await navbar(page).getByText('资讯').waitFor();
    await routerNavigate(page, '/wenhua-index-page/7001/WENHUA/');
    // Filtered by id because the news page visited in between may read comments too. The expected
    // 2 is one read for each opening of item 7001; polling allows for the second request still
    // being on its way.
    await expect.poll(async () => requestsOf(await h.log(), 'comment/commentlist').filter((r) => Object.fromEntries(r.fields).id === '7001').length).toBe(2);
    // A repeated item read on the second opening would add another "7001" at the end of this list.
    expect(requestsOf(await h.log(), '/detail').map((r) => Object.fromEntries(r.fields).id)).toEqual(['7001', '11001']);
    // The stored reply carries the favourite the first page left on it.
    await navbar(page).locator('[data-test="favourite"] .i-iconfontshoucang1').waitFor();
  });

  it('a comment written from the page reloads its block from page 1 with the new count', async () => {
    const page = await loggedInPage(h, TOURIST);
    await open(page, '/wenhua-index-page/7001/WENHUA/');
    // Waiting for a row puts the first comment read before the write, so the later change from 3
    // to 4 comes from the reload.
    await block(page).locator('[data-test="comment-row"]').first().waitFor();
    await block(page).locator('[data-test="comment-write"]').click();
    await currentPage(page).locator('[data-test="comment-input"]').fill('很有意思的民俗');
    await currentPage(page).locator('[data-test="comment-send"]').click();
    // This function runs inside the browser, where the locator helpers do not exist, hence the
    // literal selector. While the element is missing, the optional chaining yields undefined and
    // the wait goes on.
    await page.waitForFunction(() => document.querySelector('#main-view .page-current [data-test="comment-count"]')?.textContent === '4条评论');
    expect(await block(page).locator('[data-test="comment-row"] .comment-text').first().textContent()).toBe('很有意思的民俗');
    const [saved] = requestsOf(await h.log(), 'comment/addcomment');
    // The test touches no stars, so a score of "5" is what the form sends when the writer leaves
    // the rating alone. Form fields arrive as strings, hence the quoted id and score.
    expect(Object.fromEntries(saved.fields)).toMatchObject({ type: 'WENHUA', id: '7001', score: '5' });
  });
});

describe('culture page failures', () => {
  it('a refused comment page alerts "加载失败" and the count stays 0', async () => {
    // Must be scripted before the page opens, because opening it already triggers the comment
    // read.
    await h.script('comment/commentlist', [{ json: { resCode: 1, message: '评论维护中' } }]);
    const page = await h.newPage();
    await open(page, '/wenhua-index-page/7002/WENHUA/');
    await dialog(page).getByText('加载失败').waitFor();
    expect(await commentCount(page)).toBe('0条评论');
    // The refusal concerns the comments alone: the item's name must still be there.
    expect(await currentPage(page).locator('[data-test="content-name"]').textContent()).toBeTruthy();
  });
});

describe('legend page', () => {
  it('shows the link row to its scenic spot only with a spot, and reads the legend beside the first comment page', async () => {
    const page = await h.newPage();
    await open(page, '/diangu-index-page/8002/DIANGU/');
    expect(await navTitle(page)).toBe('典故详情');
    // Without this wait the count of 0 below could pass merely because the legend had not been
    // drawn yet.
    await currentPage(page).locator('[data-test="content-text"]').waitFor();
    expect(await currentPage(page).locator('[data-test="legend-link"]').count()).toBe(0);

    await routerNavigate(page, '/diangu-index-page/8001/DIANGU/');
    const link = currentPage(page).locator('[data-test="legend-link"]');
    await link.waitFor();
    expect(await link.textContent()).toContain('翠湖景区');
    await expect.poll(async () => commentCount(page)).toBe('2条评论');
    const log = await reads();
    // The slice drops the reads of legend 8002 by starting at the last item read. If the log is
    // "/detail", "allusion/detail", "comment/commentlist" and then the same three for 8001, it
    // starts at index 3. The other two reads may come in either order, since they run side by
    // side, but both must follow "/detail" or they would be cut off.
    expect(log.slice(log.lastIndexOf('/detail'))).toEqual(expect.arrayContaining(['/detail', 'allusion/detail', 'comment/commentlist']));
    await link.click();
    // The hash is decoded first, so the comparison works whether or not the router percent-encodes
    // the route.
    await page.waitForFunction(() => decodeURIComponent(location.hash).includes('/jingdian-index-page/1001/JINGDIAN/'));
  });
});

describe('news page', () => {
  it('has no favourite; a refused item read alerts "加载失败" and loads no comments', async () => {
    const page = await h.newPage();
    await open(page, '/zixun-index-page/11001/ZIXUN/');
    await currentPage(page).locator('[data-test="content-text"]').waitFor();
    // The news item's name stands on its cover, not below it on the page's grey.
    await expectVisible(currentPage(page).locator('[data-test="content-name"]'), 'the name');
    const cover = (await currentPage(page).locator('.page-bg-img img').boundingBox())!;
    const name = (await currentPage(page).locator('[data-test="content-name"]').boundingBox())!;
    // Compares bottom edges: a cover from y 50 with height 200 ends at 250, so a name at 210 with
    // height 30 ends at 240 and passes.
    expect(name.y + name.height).toBeLessThanOrEqual(cover.y + cover.height);
    expect(await navbar(page).locator('[data-test="favourite"]').count()).toBe(0);
    // Finding the share button shows that the navbar was drawn, which gives the missing favourite
    // its meaning.
    expect(await navbar(page).locator('[data-test="share"]').count()).toBe(1);
    expect(requestsOf(await h.log(), 'information/detail')).toHaveLength(1);
    // An outside link of the text opens in the in-app browser, never in the app's own page.
    const before = page.url();
    await currentPage(page).locator('[data-test="content-text"]').getByText('查看原文').click();
    // The first two arguments are the address and the target; any options after them are left out
    // of the comparison. Equality on the whole list also proves that one click opens one window.
    await expect.poll(async () => (await bridgeCalls(page, 'InAppBrowser.open')).map((c) => c.args.slice(0, 2))).toEqual([['https://velmora.example/news/11001', '_blank']]);
    expect(page.url()).toBe(before);

    // Scripted after the first page has read its item, so the refusal falls to the second page.
    await h.script('/detail', [{ json: { resCode: 1, message: '资讯已下线' } }]);
    const refused = await h.newPage();
    await open(refused, '/zixun-index-page/11002/ZIXUN/');
    await dialog(refused).getByText('加载失败').waitFor();
    expect(await commentCount(refused)).toBe('0条评论');
    // The log still covers the first news page, so the check looks for comment reads of 11002
    // alone.
    expect(requestsOf(await h.log(), 'comment/commentlist').filter((r) => Object.fromEntries(r.fields).id === '11002')).toHaveLength(0);
  });
});

describe('travel-note page', () => {
  it('shows two pictures in one row and the stars of its comments', async () => {
    const page = await h.newPage();
    await open(page, '/qiyu-index-page/12001/QIYU/');
    expect(await navTitle(page)).toBe('游记');
    const cells = currentPage(page).locator('[data-test="note-pictures"] .note-picture');
    // Indexes start at 0, so this waits for the second picture before both are measured. Equal top
    // edges then mean that they share a row.
    await cells.nth(1).waitFor();
    const [a, b] = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
    expect(a).toBe(b);
    await block(page).locator('[data-test="comment-row"]').first().waitFor();
    expect(await block(page).locator('.comment-row .star-list').first().isVisible()).toBe(true);
    // A missing attribute gives null, which Number turns into 0, so the check fails then too.
    expect(Number(await block(page).locator('.comment-block-head .star-list').getAttribute('data-value'))).toBeGreaterThan(0);
  });

  it('a note whose text holds a script, an onerror picture and a javascript: link runs nothing and opens nothing', async () => {
    const page = await h.newPage();
    await open(page, '/qiyu-index-page/12003/QIYU/');
    const text = currentPage(page).locator('[data-test="content-text"]');
    await text.getByText('点这里看攻略').waitFor();
    expect(await currentPage(page).locator('[data-test="note-pictures"]').count()).toBe(0);
    expect(await text.locator('script, [onerror]').count()).toBe(0);
    expect(await text.locator('a').getAttribute('href')).toBeNull();
    const before = page.url();
    await text.getByText('点这里看攻略').click();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a script or
    // navigation time to show itself before the checks below.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __noteRan?: boolean }).__noteRan)).toBeUndefined();
    expect(page.url()).toBe(before);
    expect(await bridgeCalls(page, 'InAppBrowser.open')).toEqual([]);
  });
});

describe('tour-guide page', () => {
  it('shows the card; "立即预定" calls the guide and claims no booking', async () => {
    const page = await h.newPage();
    await open(page, '/daoyou-index-page/10001/DAOYOU/');
    expect(await navTitle(page)).toBe('导游详情');
    expect(await currentPage(page).locator('[data-test="guide-price"]').textContent()).toBe('价格:￥200/天');
    expect(await currentPage(page).locator('[data-test="guide-phone"]').textContent()).toBe('电话:13910130013');
    await expect.poll(async () => commentCount(page)).toBe('3条评论');
    expect(await block(page).locator('.comment-block-head .star-list').isVisible()).toBe(true);
    await currentPage(page).locator('[data-test="guide-book"]').click();
    // The number dialled is the bare digits, without the label shown on the card.
    await expect.poll(async () => (await bridgeCalls(page, 'phoneDialer.call')).map((c) => c.args[0])).toEqual(['13910130013']);
    expect(await page.getByText('您已预定成功！').count()).toBe(0);
  });

  // The last column is the expected number of booking buttons and stays out of the test title.
  // Guide 10002 has no price or introduction but can be called, giving 1; guide 10005 keeps the
  // phone number private, giving 0.
  it.each([
    ['10002', '价格:￥/天', '电话:13910130026', '暂无介绍', 1],
    ['10005', '价格:￥280/天', '电话:保密', '从业7年，熟悉维莫拉的山水与民俗。', 0],
  ])('guide %s reads %s, %s, %s', async (id, price, phone, intro, bookings) => {
    const page = await h.newPage();
    await open(page, `/daoyou-index-page/${id}/DAOYOU/`);
    // The price doubles as the sign that the guide has loaded; the reads after it do not retry.
    await currentPage(page).locator('[data-test="guide-price"]').getByText(price).waitFor();
    expect(await currentPage(page).locator('[data-test="guide-phone"]').textContent()).toBe(phone);
    expect(await currentPage(page).locator('[data-test="guide-intro"]').textContent()).toBe(intro);
    expect(await currentPage(page).locator('[data-test="guide-book"]').count()).toBe(bookings);
  });

  it('a guide read that gets no reply toasts its failure; a refused comment page alerts the server\'s message', async () => {
    await h.script('/detail', [{ drop: true }]);
    const page = await h.newPage();
    await open(page, '/daoyou-index-page/10003/DAOYOU/');
    await page.locator('.toast').waitFor();
    // The comment read depends on the guide read succeeding, so a dropped reply must leave no
    // comment request behind.
    expect(requestsOf(await h.log(), 'comment/commentlist')).toHaveLength(0);

    await h.script('comment/commentlist', [{ json: { resCode: 1, message: '评论维护中' } }]);
    const refused = await h.newPage();
    await open(refused, '/daoyou-index-page/10001/DAOYOU/');
    // Here the dialog carries the server's own message, whereas the culture page shows a fixed
    // text for the same refusal.
    await dialog(refused).getByText('评论维护中').waitFor();
  });

  it('a refused guide read shows nothing and loads no comments', async () => {
    await h.script('/detail', [{ json: { resCode: 1, message: '导游不存在' } }]);
    const page = await h.newPage();
    await open(page, '/daoyou-index-page/10003/DAOYOU/');
    // A refused guide gives no visible signal to wait for, so a fixed pause comes before checking
    // that dialog, message and comment read are all absent.
    await page.waitForTimeout(300);
    expect(await dialog(page).count()).toBe(0);
    expect(await page.getByText('导游不存在').count()).toBe(0);
    expect(requestsOf(await h.log(), 'comment/commentlist')).toHaveLength(0);
  });
});
