/*
 * Walks the points, check-in and favourites screens as a logged-in tourist, and compares what each
 * screen shows with the requests the server received. Each test gets its page from loggedInPage,
 * moves by hash route through open, and finds elements inside currentPage. Values that settle
 * after a reply are read with expect.poll, while h.log is fetched anew whenever requests are
 * counted. The counts are exact, so a request left over from another test would make them fail.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestsOf, useHarness } from './harness/app';
import { currentPage, fieldsOf, loggedInPage, navTitle, readAlert, routerNavigate, TOURIST } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

/**
 * Waiting for the current page shows only that a screen is visible, not that its data has arrived,
 * so callers still poll for the first value they need.
 */
const open = async (page: Page, url: string) => {
  await page.goto(h.baseUrl + '#' + url);
  await currentPage(page).waitFor();
};

const scrollToEnd = (page: Page) =>
  currentPage(page).evaluate((el) => {
    // The screen itself stands in when it has no .page-content. scrollHeight is more than the
    // largest possible scrollTop, and the browser clamps it to the very bottom, where the next
    // page of a list is due.
    const content = el.querySelector('.page-content') ?? el;
    content.scrollTop = content.scrollHeight;
  });

describe('points', () => {
  it('an exchange spends 100 of the tourist\'s points on a coupon that then shows in the wallet', async () => {
    const page = await loggedInPage(h);
    await open(page, `/my-jifen/${TOURIST.id}`);
    const available = currentPage(page).locator('[data-test="points-available"]');
    await expect.poll(() => available.textContent()).toBe('100');
    await expectVisible(available, 'the available points');
    expect(await currentPage(page).locator('[data-test="points-cell"]').allTextContents()).toEqual(['登录(30)', '签到(31)', '收藏(24)', '评论(15)', '交易(12)', '分享(8)']);
    const offers = currentPage(page).locator('[data-test="offer"]');
    await expect.poll(() => offers.count()).toBe(18);
    const first = offers.nth(0);
    expect(await first.locator('[data-test="offer-line"]').textContent()).toBe('使用价0元 打9折');
    const buttons = currentPage(page).locator('[data-test="offer-button"]');
    // With 100 points the first offer is open and the second is marked conversion_false. Once the
    // balance is 0 the first button must carry the mark too, which is checked after the exchange.
    expect(await buttons.nth(0).getAttribute('class')).not.toContain('conversion_false');
    expect(await buttons.nth(1).getAttribute('class')).toContain('conversion_false');
    await expectVisible(buttons.nth(0), 'the first exchange button');

    await buttons.nth(0).click();
    expect(await readAlert(page)).toEqual(['提示', '积分兑换成功']);
    await expect.poll(() => available.textContent()).toBe('0');
    expect(await buttons.nth(0).getAttribute('class')).toContain('conversion_false');
    const log = await h.log();
    expect(requestsOf(log, 'scoreexchange/exchange').map(fieldsOf)).toEqual([{ accountId: String(TOURIST.id), couponId: '901' }]);
    // Two score reads for one visit with one exchange: the 0 shown above is matched by a second
    // read, not just by the opening one.
    expect(requestsOf(log, 'score/score')).toHaveLength(2);

    await routerNavigate(page, `/my-kabao/${TOURIST.id}`);
    await expect.poll(() => navTitle(page)).toBe('我的卡包');
    await expectVisible(currentPage(page).locator('[data-test="coupon-card"]').filter({ hasText: '9折券' }), 'the new coupon');
  });

  it('"?" opens the rules: seven cells, "0" where the server gives no number', async () => {
    const page = await loggedInPage(h);
    await open(page, `/my-jifen/${TOURIST.id}`);
    await currentPage(page).locator('[data-test="points-rules"]').click();
    await expect.poll(() => navTitle(page)).toBe('积分规则');
    const cells = currentPage(page).locator('[data-test="rule-cell"]');
    await expect.poll(() => cells.allTextContents()).toEqual(['登录+5分', '收藏+2分', '评论+3分', '交易+10分', '分享+2分', '发表游记+0分', '上传图片+0分']);
    await expectVisible(cells.nth(6), 'the last rule');
    // A second visit reads the rules from the reply cache.
    await page.goBack();
    // The title must be back before the next click, because currentPage could still resolve to the
    // rules screen that is being left.
    await expect.poll(() => navTitle(page)).toBe('我的积分');
    await currentPage(page).locator('[data-test="points-rules"]').click();
    // The locator is resolved again at every poll, so it finds the cells of the newly opened rules
    // screen although it was built during the first visit.
    await expect.poll(() => cells.count()).toBe(7);
    await expect.poll(() => navTitle(page)).toBe('积分规则');
    expect(requestsOf(await h.log(), 'score/scorerule')).toHaveLength(1);
  });
});

describe('the daily check-in', () => {
  it('checks in once: "签到成功", the label "已签到" and the new record on top; page 2 comes on scrolling', async () => {
    const page = await loggedInPage(h);
    await open(page, `/my-qiandao/${TOURIST.id}`);
    const button = currentPage(page).locator('[data-test="sign-button"]');
    await expect.poll(() => button.textContent()).toBe('签到');
    const records = currentPage(page).locator('[data-test="sign-record"]');
    // The first page holds 30 of the 31 records; scrolling to the end brings the one that is left.
    await expect.poll(() => records.count()).toBe(30);
    expect(await currentPage(page).locator('[data-test="sign-count"]').textContent()).toBe('累计签到31 次');
    await expect(records.filter({ hasText: '2026-05-20  14:05:00' }).count()).resolves.toBe(1);
    await scrollToEnd(page);
    await expect.poll(() => records.count()).toBe(31);

    await button.click();
    expect(await readAlert(page)).toEqual(['提示', '签到成功']);
    await expect.poll(() => button.textContent()).toBe('已签到');
    await expect.poll(() => currentPage(page).locator('[data-test="sign-count"]').textContent()).toBe('累计签到32 次');
    // 31 rows shrink to 30 although there are now 32 check-ins: the list starts over from page 1
    // and drops the page that scrolling had added.
    await expect.poll(() => records.count()).toBe(30);
    // Worked out in the browser, so that the date follows the page's clock and time zone. Months
    // count from 0 and are padded, so 3 May ends in "-05-03".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(await records.first().textContent()).toContain(today);
    // The closed alert slides out over the list first.
    await page.locator('.dialog').waitFor({ state: 'detached' });
    await expectVisible(records.first(), 'the new record');
    const log = await h.log();
    expect(requestsOf(log, 'sign/signin').map(fieldsOf)).toEqual([{ accountId: String(TOURIST.id) }]);

    // A second tap: already done, the records read again, no alert.
    await button.click();
    // Four list reads in all: the opening, page 2 on scrolling, the reload after the check-in and
    // the reload after this tap. The log is fetched inside the poll, since a copy taken earlier
    // would never grow.
    await expect.poll(async () => requestsOf(await h.log(), 'sign/list').length).toBe(4);
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
  });
});

describe('favourites', () => {
  it('lists 30 and then 12 on scrolling, cancels one and opens one by its picture', async () => {
    const page = await loggedInPage(h);
    await open(page, `/my-shoucang/${TOURIST.id}`);
    const rows = currentPage(page).locator('[data-test="favourite"]');
    await expect.poll(() => rows.count()).toBe(30);
    await scrollToEnd(page);
    await expect.poll(() => rows.count()).toBe(42);
    // With 30 + 12 = 42 rows the list is complete, and the element that announces more must go.
    await expect.poll(() => currentPage(page).locator('[data-test="favourite-more"]').count()).toBe(0);
    await scrollToEnd(page);
    // A request that should not happen cannot be polled for, so a fixed pause gives a wrong third
    // page time to reach the log.
    await page.waitForTimeout(500);
    expect(requestsOf(await h.log(), 'collect/list').map((r) => fieldsOf(r).pageNum)).toEqual(['1', '2']);

    const picture = rows.first().locator('[data-test="favourite-picture"]');
    await picture.scrollIntoViewIfNeeded();
    // boundingBox gives null for an element that is not visible, hence the scroll into view first.
    // The sizes are rounded because layout may give fractions, and are compared as height, then
    // width.
    const box = (await picture.boundingBox())!;
    expect([Math.round(box.height), Math.round(box.width)]).toEqual([180, 390]);

    // The newest is cancelled, then a scenic spot opened.
    const newest = rows.first();
    // Read before the cancel: afterwards rows.first() resolves to the row that moved up, and the
    // name would be the wrong one.
    const name = await newest.locator('.favourite-name').textContent();
    await newest.locator('[data-test="favourite-cancel"]').click();
    expect(await readAlert(page)).toEqual(['提示', '取消成功']);
    await expect.poll(() => rows.count()).toBe(41);
    expect(await rows.locator('.favourite-name').allTextContents()).not.toContain(name);

    // A hotel's favourite opens the hotel's route; back on the list, a scenic spot's opens its page.
    const hotel = rows.filter({ has: page.locator('img[src*="jiudian-2006"]') });
    await hotel.locator('[data-test="favourite-picture"]').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/jiudian-index-page/2006/JIUDIAN/');
    await page.goBack();
    await expect.poll(() => navTitle(page)).toBe('我的收藏');
    // Read without a poll: the 41 rows must still be there on return. A list loaded afresh from
    // page 1 would hold 30.
    expect(await rows.count()).toBe(41);
    const spot = rows.filter({ has: page.locator('img[src*="jingdian-1002"]') });
    await spot.locator('[data-test="favourite-picture"]').click();
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('/jingdian-index-page/1002/JINGDIAN/');
    // The hash alone could change while the old screen stays, so the title has to change as well.
    await expect.poll(() => navTitle(page)).not.toBe('我的收藏');
  });
});
