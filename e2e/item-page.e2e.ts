/*
 * Drives the generic item page through its business reply, its tabs and slides, its call button
 * and its favourite star, and checks both what is shown and what was asked of the server and the
 * native bridge. openItem brings a page up as far as its tabs; tests that need the loaded record
 * then wait for the item's name. Requests are read back from the harness log and compared without
 * their token. Failures are produced by queueing replies before the page opens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, requestsOf, useHarness } from './harness/app';
import { currentPage, loggedInPage, navbar } from './harness/session';

const h = useHarness();

const BUSINESS = 'web/business!showBusinessDetail.action';
/** The first row of the long test list: a type without an item page of its own. */
const ITEM = { id: '20001', mark: 'CESHI', name: '翠湖长廊', address: '维莫拉市云溪区翠湖路1号' };

/**
 * The modal-in class limits this to a dialog that is open, so a count of 0 means none is showing.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in');
/**
 * Dropping the token allows an exact comparison of the other fields, their order included, whether
 * or not a user is logged in.
 */
const withoutToken = (fields: [string, string][]) => fields.filter(([name]) => name !== 'token');

/**
 * The tabs appear even when the business reply fails, so the failure test can use this helper too.
 * It therefore gives no promise that the name or address is filled in.
 */
async function openItem(page: Page) {
  await page.goto(h.baseUrl + `#/common-index-page/${ITEM.id}/${ITEM.mark}/`);
  await currentPage(page).locator('[data-test="item-tab"]').first().waitFor();
}

describe('generic item page', () => {
  it('asks the business by its code and shows its name, address and map with one marker at the centre', async () => {
    const page = await h.newPage();
    await openItem(page);
    await currentPage(page).locator('[data-test="item-name"]').getByText(ITEM.name).waitFor();
    expect((await navbar(page).locator('.title').textContent())?.trim()).toBe('Tarnsey-Velmora');
    expect(await currentPage(page).locator('[data-test="item-address"]').textContent()).toBe(ITEM.address);
    // The outer array has one entry, so a second request for the same business would fail here as
    // well.
    expect(requestsOf(await h.log(), BUSINESS).map((r) => withoutToken(r.fields))).toEqual([[['code', ITEM.id]]]);
    const map = currentPage(page).locator('[data-test="item-map"]');
    const marker = map.locator('.amap-marker');
    await marker.waitFor();
    expect(await marker.count()).toBe(1);
    const [box, spot] = await Promise.all([map.boundingBox(), marker.boundingBox()]);
    // The marker's left edge is held against the middle of the map. For a map at x 0 that is 360
    // wide, the middle is 180 and the marker's x must lie between 178 and 182.
    expect(Math.abs(spot!.x - (box!.x + box!.width / 2))).toBeLessThan(2);
    expect(Math.abs(spot!.y - (box!.y + box!.height / 2))).toBeLessThan(2);
    await page.waitForFunction(() => !document.querySelector('.dialog.modal-in'));
  });

  it('tabs and slides follow each other; the tiles do nothing; the call button dials the service number', async () => {
    const page = await h.newPage();
    await openItem(page);
    const tabs = currentPage(page).locator('[data-test="item-tab"]');
    expect(await tabs.allTextContents()).toEqual(['地图导览', '旅游游记', '360全景']);
    // The index counts from 0, so this is the third tab, '360全景'. One step back from it must then
    // give '旅游游记'.
    await tabs.nth(2).click();
    await currentPage(page).locator('.swiper-slide-active').getByText('敬请期待').waitFor();
    expect(await currentPage(page).locator('.item-tab.active').textContent()).toBe('360全景');
    // A swipe back (the carousel's own step) marks the tab of the slide shown.
    await currentPage(page).locator('.item-slides').evaluate((el) => (el as unknown as { swiper: { slidePrev(): void } }).swiper.slidePrev());
    await page.waitForFunction(() => document.querySelector('#main-view .page-current .item-tab.active')?.textContent === '旅游游记');
    expect(await currentPage(page).locator('.swiper-slide-active img').getAttribute('src')).toMatch(/^data:image\/png/);

    const before = await page.evaluate(() => location.hash);
    for (const tile of await currentPage(page).locator('.item-tile').all()) {
      // Each tile's icon stands in the middle of its cell, above its text.
      const cell = (await tile.boundingBox())!;
      const icon = (await tile.locator('.iconfont').boundingBox())!;
      // Middles are compared, not edges: in a cell at x 100 that is 80 wide, the middle is 140, so
      // an icon 24 wide has to start between 126 and 130.
      expect(Math.abs(icon.x + icon.width / 2 - (cell.x + cell.width / 2))).toBeLessThan(2);
      await tile.click();
    }
    // No event marks a navigation that does not happen, so a fixed pause gives a late one time to
    // change the address.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => location.hash)).toBe(before);

    await currentPage(page).locator('[data-test="item-call"]').click();
    await expect.poll(async () => (await bridgeCalls(page, 'phoneDialer.call')).map((c) => c.args[0])).toEqual(['0871-96927']);
  });

  it('the star reads the favourite afresh, then adds it with the route type; the next tap takes it out', async () => {
    const page = await loggedInPage(h);
    await openItem(page);
    await currentPage(page).locator('[data-test="item-name"]').getByText(ITEM.name).waitFor();
    const star = navbar(page).locator('[data-test="item-collect"]');
    await star.click();
    // The add must have reached the server before the second tap. That tap reads the favourite
    // again and would otherwise find it still absent and add it twice.
    await expect.poll(async () => requestsOf(await h.log(), 'collect/add').length).toBe(1);
    await star.click();
    await expect.poll(async () => requestsOf(await h.log(), 'collect/cancel').length).toBe(1);
    const log = await h.log();
    // Two reads for two taps: opening the page sends no "detail" request of its own, and the
    // second tap does not reuse the first answer.
    expect(requestsOf(log, 'detail').map((r) => withoutToken(r.fields))).toEqual([[['id', ITEM.id], ['mark', ITEM.mark]], [['id', ITEM.id], ['mark', ITEM.mark]]]);
    expect(withoutToken(requestsOf(log, 'collect/add')[0].fields)).toEqual([['objectId', ITEM.id], ['mark', ITEM.mark]]);
  });

  it('without a user the star opens the login screen first', async () => {
    const page = await h.newPage();
    await openItem(page);
    await currentPage(page).locator('[data-test="item-name"]').getByText(ITEM.name).waitFor();
    await navbar(page).locator('[data-test="item-collect"]').click();
    await page.locator('#login-screen.modal-in').waitFor();
    // A tap without a user must not reach the server as an add.
    expect(requestsOf(await h.log(), 'collect/add')).toHaveLength(0);
  });

  it('a reply without success reads "数据出错" and leaves the page empty; a failed request only hides the loading dialog', async () => {
    // The replies are used in order, one for each request: the first page gets the refusal and the
    // second the dropped connection. Opening the pages in another order would swap the two cases.
    await h.script(BUSINESS, [{ json: { success: false } }, { drop: true }]);
    const page = await h.newPage();
    await openItem(page);
    await dialog(page).getByText('数据出错').waitFor();
    // The name's element is there but empty, while the address and the marker are not rendered at
    // all.
    expect(await currentPage(page).locator('[data-test="item-name"]').textContent()).toBe('');
    expect(await currentPage(page).locator('[data-test="item-address"]').count()).toBe(0);
    expect(await currentPage(page).locator('.amap-marker').count()).toBe(0);

    const other = await h.newPage();
    await openItem(other);
    // The log covers both pages, so 2 means that the second page has sent its request. Without
    // this wait the dialog check could pass before any loading dialog had appeared.
    await expect.poll(async () => requestsOf(await h.log(), BUSINESS).length).toBe(2);
    await other.waitForFunction(() => !document.querySelector('.dialog.modal-in'));
    // An error message that came after the loading dialog would show up within this pause and fail
    // the next check.
    await other.waitForTimeout(300);
    expect(await dialog(other).count()).toBe(0);
    expect(await currentPage(other).locator('[data-test="item-name"]').textContent()).toBe('');
  });
});
