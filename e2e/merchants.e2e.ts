/*
 * Opens restaurant and hotel pages and compares what they show with the requests they send and the
 * order of those requests. The harness log is cut down to the paths in `READS`, so other traffic
 * does not disturb the order checks. A restaurant reads its merchant, then its album, then
 * products and comments, while a hotel starts with merchant, rooms and comments at once and reads
 * the album after them. The remaining tests cover the room sheets, the hotel's information page,
 * booking behind a login and the favourite.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf, type LoggedRequest } from './harness/app';
import { currentPage, fieldsOf, loggedInPage, navbar, navTitle, readAlert, routerNavigate, TOURIST } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

const page$ = (page: Page, test: string) => currentPage(page).locator(`[data-test="${test}"]`);
/**
 * Paths are compared whole. A restaurant reads its merchant from `/detail`, a hotel from
 * `merchant/merchantdetail`. A read not listed here goes unnoticed by the order checks.
 */
const READS = new Set(['/detail', 'merchant/merchantdetail', 'picture/picstorage', 'product/productList', 'comment/commentlist', 'product/productdetail']);
/**
 * Filtering keeps the log's order, so a position in the result tells which request was sent
 * earlier.
 */
const reads = (log: LoggedRequest[]) => log.filter((r) => READS.has(r.path));
const slides = (page: Page) => currentPage(page).locator('.merchant-carousel .swiper-slide');

/**
 * Returns as soon as a merchant name shows. Products, comments and album may still be loading, so
 * callers wait for those themselves.
 */
async function open(page: Page, route: string) {
  await page.goto(h.baseUrl + '#' + route);
  await page$(page, 'merchant-name').waitFor();
}

describe('restaurant page', () => {
  it('reads the merchant, then its album, then its first products and comments together; a second opening reads only the comments', async () => {
    const page = await h.newPage();
    await open(page, '/meishi-index-page/3001/MEISHI');
    expect(await navTitle(page)).toBe('美食');
    await page$(page, 'comment-row').first().waitFor();
    // Comments and products come last in the chain, so both are awaited before the log is taken.
    // Thirty is one full page of products.
    await expect.poll(async () => page$(page, 'shop-product').count()).toBe(30);
    const log = reads(await h.log());
    expect(log.slice(0, 2).map((r) => [r.path, fieldsOf(r)])).toEqual([
      ['/detail', { id: '3001', mark: 'MEISHI' }],
      ['picture/picstorage', { code: 'MEISHI-3001' }],
    ]);
    // These two are sent together and either may come first, hence the sorting.
    expect(log.slice(2).map((r) => r.path).sort()).toEqual(['comment/commentlist', 'product/productList']);
    expect(fieldsOf(requestsOf(log, 'product/productList')[0])).toEqual({ id: '3001', pageNum: '1', pageSize: '30' });
    expect(fieldsOf(requestsOf(log, 'comment/commentlist')[0])).toMatchObject({ id: '3001', type: 'MEISHI', pageNum: '1', pageSize: '30' });

    // The carousel holds three slides although the album counts 40 pictures.
    expect(await slides(page).count()).toBe(3);
    await expectVisible(page$(page, 'merchant-album').getByText('40张图片'), 'the album size');
    await expectVisible(page$(page, 'merchant-badge'), 'the certified badge');
    await expectVisible(page$(page, 'merchant-phone'), 'the phone icon');
    await expectVisible(page$(page, 'merchant-voice'), 'the loudspeaker');
    expect(await page$(page, 'comment-count').textContent()).toBe('35 条评论');

    await page$(page, 'more-products').click();
    // The second page adds the one product left, 31 in total, and the button goes because nothing
    // more can be read.
    await expect.poll(async () => page$(page, 'shop-product').count()).toBe(31);
    expect(await page$(page, 'more-products').count()).toBe(0);

    await routerNavigate(page, '/meishi-index-page/3003/MEISHI');
    // Both requests of merchant 3003 have to be in the log before its length is taken. A late one
    // would be counted as a read of the second opening of 3001.
    const asked3003 = async () => requestsOf(await h.log(), 'comment/commentlist').filter((r) => fieldsOf(r).id === '3003').length;
    await expect.poll(asked3003).toBe(1);
    await expect.poll(async () => requestsOf(await h.log(), 'product/productList').filter((r) => fieldsOf(r).id === '3003').length).toBe(1);
    const before = (await h.log()).length;
    await routerNavigate(page, '/meishi-index-page/3001/MEISHI');
    // Merchant, album and products are not asked for again when 3001 is opened a second time. Only
    // the comments are.
    await expect.poll(async () => reads((await h.log()).slice(before)).map((r) => r.path)).toEqual(['comment/commentlist']);
  });

  it('an empty album shows no carousel and "张图片" alone; "周边" opens the nearby map of a name holding "/" and "#"', async () => {
    const page = await h.newPage();
    await open(page, '/meishi-index-page/3003/MEISHI');
    await page$(page, 'merchant-body').waitFor();
    // The number is left out when the album is empty, so the text is not "0张图片".
    expect(await page$(page, 'merchant-album').textContent()).toBe('张图片');
    expect(await slides(page).count()).toBe(0);
    await expectVisible(page$(page, 'merchant-badge'), 'the badge of "5" as text');

    await open(page, '/meishi-index-page/3002/MEISHI');
    // The name of merchant 3003 may still be on the page when `open` returns, so this waits for
    // the new one.
    await page$(page, 'merchant-name').getByText('湖畔/西餐#1').waitFor();
    expect(await page$(page, 'merchant-badge').count()).toBe(0);
    await page$(page, 'merchant-around').click();
    // Both characters have a meaning of their own in an address: "/" parts a route and "#" begins
    // one. The full name in the title shows that it came through the route unbroken.
    await navbar(page).getByText('周边-湖畔/西餐#1').waitFor();
  });

  it('a refused merchant alerts its message and asks nothing more', async () => {
    await h.script('/detail', [{ json: { resCode: 1, message: '商家已下线' } }]);
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/meishi-index-page/3001/MEISHI');
    expect(await readAlert(page)).toEqual(['提示', '商家已下线']);
    expect(await page$(page, 'merchant-body').count()).toBe(0);
    // The album, products and comments depend on the merchant's answer, so a refusal ends the
    // chain after one request.
    expect(reads(await h.log()).map((r) => r.path)).toEqual(['/detail']);
  });
});

const HOTEL = '/jiudian-index-page/2001/JIUDIAN';
const rooms = (page: Page) => page$(page, 'room-row');
const sheet = (page: Page) => page.locator('body > .room-sheet.visible');

describe('hotel page', () => {
  it('reads the merchant, its first rooms and comments at once, then its album; 31 rooms come as 30 and 1', async () => {
    const page = await h.newPage();
    await open(page, HOTEL);
    expect(await navTitle(page)).toBe('酒店');
    await expect.poll(async () => rooms(page).count()).toBe(30);
    await page$(page, 'comment-row').first().waitFor();
    const log = reads(await h.log());
    // The first three are sent at once and are compared sorted. The album has to be the fourth.
    expect(log.slice(0, 3).map((r) => r.path).sort()).toEqual(['comment/commentlist', 'merchant/merchantdetail', 'product/productList']);
    expect(log[3].path).toBe('picture/picstorage');
    expect(fieldsOf(requestsOf(log, 'comment/commentlist')[0])).toMatchObject({ type: 'JIUDIAN', id: '2001' });
    // Two phone numbers with three non-breaking spaces between them.
    expect(await page$(page, 'hotel-phones').textContent()).toMatch(/^\S+\u00a0{3}\S+$/);
    expect(await page$(page, 'comment-count').textContent()).toBe('33 条评论');
    // Not each room carries this line, so among 30 rooms there must be fewer than 30 of them. The
    // same goes for the former price below.
    expect(await rooms(page).locator('[data-test="room-left"]').count()).toBeLessThan(30);
    expect(await rooms(page).locator('[data-test="room-original"]').count()).toBeLessThan(30);

    await page$(page, 'more-rooms').click();
    await expect.poll(async () => rooms(page).count()).toBe(31);
    expect(await page$(page, 'more-rooms').count()).toBe(0);
  });

  it('two room sheets in a row: each reads its room and its pictures and opens at its own first picture', async () => {
    const page = await h.newPage();
    await open(page, HOTEL);
    // Two rooms are opened because the second could show what the first left behind, such as its
    // pictures or the position of its carousel.
    for (const n of [0, 1]) {
      const name = await rooms(page).nth(n).locator('.room-name').textContent();
      await rooms(page).nth(n).click();
      await sheet(page).locator('.cc-picker-title').getByText(name!).waitFor();
      const [detail] = requestsOf(await h.log(), 'product/productdetail').slice(-1);
      // The album code is built from the id of the room just read, so id 5 would ask for
      // `PRODUCT-5`.
      const code = `PRODUCT-${fieldsOf(detail).id}`;
      expect(fieldsOf(requestsOf(await h.log(), 'picture/picstorage').at(-1)!)).toEqual({ code });
      await expectVisible(sheet(page).getByText('退款规则'), 'the refund rule');
      await expect.poll(() => sheet(page).locator('.swiper-slide-active img').getAttribute('src')).toContain(`albums/${code}-1.jpg`);
      await sheet(page).locator('.cc-picker-close').click();
      // The closing sheet must be gone before the next round, or it could catch the tap meant for
      // the room row.
      await page.locator('body > .room-sheet.visible').waitFor({ state: 'detached' });
    }
  });

  it('"酒店信息" shows the five facilities as four and one, and the hostile introduction runs nothing', async () => {
    const page = await h.newPage();
    await open(page, HOTEL);
    await page$(page, 'hotel-contact').click();
    await page$(page, 'hotel-info').waitFor();
    expect(await navTitle(page)).toBe('酒店信息');
    // Facilities stand four to a row, so five of them give one row of four and one of a single
    // item.
    expect(await page$(page, 'facility-row').evaluateAll((rows) => rows.map((row) => row.children.length))).toEqual([4, 1]);
    expect(await page$(page, 'useful-line').locator('span:first-child').allTextContents()).toEqual(['入住时间', '离店时间', '早餐', '宠物']);
    await page$(page, 'hotel-introduction').getByText('酒店官网').click();
    // Nothing signals that a script did not run, so a fixed pause gives it time to do so. The
    // address checked afterwards shows that the tapped link did not lead away from the page.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __hotelRan?: boolean }).__hotelRan)).toBeUndefined();
    expect(page.url()).toMatch(/#\/jiudian-detail\/2001\/JIUDIAN$/);
  });

  it('"订" logged out asks for a login: a cancel stays on the hotel, a login opens the order form for the room', async () => {
    const page = await h.newPage();
    await open(page, HOTEL);
    const first = rooms(page).first();
    await first.locator('[data-test="room-book"]').click();
    await page.locator('#login-screen.modal-in').waitFor();
    await navbar(page, '#loginView').locator('[data-test="login-back"]').click();
    await page.waitForFunction(() => !document.querySelector('#login-screen.modal-in'));
    // The pause gives an order form opened by mistake time to show up in the address.
    await page.waitForTimeout(300);
    expect(page.url()).toMatch(/#\/jiudian-index-page\/2001\/JIUDIAN$/);
    // The button lies inside the room row, whose own tap opens the sheet. Tapping the button must
    // not do that as well.
    expect(await sheet(page).count()).toBe(0);

    await first.locator('[data-test="room-book"]').click();
    const form = page.locator('#loginView .page-current');
    await form.locator('input[name="l_phone"]').fill(TOURIST.phone);
    await form.locator('input[name="l_pwd"]').fill(TOURIST.password);
    await form.locator('[data-test="login-submit"]').click();
    const [firstRooms] = requestsOf(await h.log(), 'product/productList');
    expect(firstRooms).toBeTruthy();
    // The address names the room first and the hotel, 2001, second.
    await page.waitForURL(/#\/jiudian-order\/\d+\/2001$/);
    // The room's one read is the order form's: "订" opened no room sheet.
    await page$(page, 'room-title').getByText(/. \/ ./).waitFor();
    // The room's id is taken from the address, so the check does not depend on which room the
    // server lists first.
    const room = /jiudian-order\/(\d+)\//.exec(page.url())![1];
    expect(requestsOf(await h.log(), 'product/productdetail').map(fieldsOf)).toEqual([{ id: room }]);
  });

  it('the favourite turns on for a logged-in tourist', async () => {
    const page = await loggedInPage(h, TOURIST);
    await open(page, HOTEL);
    await navbar(page).locator('[data-test="favourite"]').click();
    // Waiting for the changed icon makes sure the tap has taken effect before the log is read.
    // Exactly one request may have been sent.
    await navbar(page).locator('[data-test="favourite"] .i-iconfontshoucang1').waitFor();
    expect(requestsOf(await h.log(), 'collect/add').map(fieldsOf)).toEqual([expect.objectContaining({ objectId: '2001', mark: 'JIUDIAN' })]);
  });
});
