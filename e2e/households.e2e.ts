/*
 * Checks the pages of single households (6001 and 6002) in the browser: what is shown, how a
 * pledge is entered and recorded, and how products and bundles are reached from there. The pledge
 * test is one long path, from the household page through the sheet to the donation history, and
 * its later counts depend on the pledge saved earlier. Screen checks are paired with the harness's
 * request log, which shows what was really sent. Pledges and orders run on a logged-in page,
 * browsing the menu on a fresh one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestsOf, useHarness } from './harness/app';
import { currentPage, fieldsOf, loggedInPage, navTitle } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

/**
 * Limited to the current page, as the router can keep earlier pages in the document with the same
 * test names.
 */
const $ = (page: Page, test: string) => currentPage(page).locator(`[data-test="${test}"]`);
/**
 * The sheet is attached to the body, outside the pages, so `$` would not find it.
 */
const donateSheet = (page: Page) => page.locator('body > .donate-sheet.visible');

describe('the household page and its pledges', () => {
  it('a pledge on 6001 is recorded after a refused amount, the sheet back at its defaults, and listed in "捐赠记录"', async () => {
    // An album reply without a count.
    await h.script('picture/picstorage', [{ json: { resCode: 0, list: [] } }]);
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + '#/pinkun-index-page/6001/PINKUN');
    await expectVisible($(page, 'household-give').getByText('献爱心'), 'the pledge button');
    expect(await navTitle(page)).toBe('扶贫助困');
    const cells = await $(page, 'household-cell').allTextContents();
    expect(cells).toHaveLength(7);
    expect(cells[0]).toBe('户主:李大山');
    expect(cells[6]).toMatch(/^地址:维莫拉市/);
    // The reply has neither pictures nor a count, and the page must still show a zero.
    expect(await $(page, 'merchant-album').textContent()).toBe('0张图片');
    expect(requestsOf(await h.log(), 'comment/commentlist')).toHaveLength(0);

    await $(page, 'household-give').click();
    await expectVisible(donateSheet(page).getByText('直接捐赠'), 'the pledge sheet');
    const money = donateSheet(page).locator('input[name="money"]');
    expect(await money.inputValue()).toBe('100');
    // Above zero but less than the smallest coin, so it is refused before anything is sent, as the
    // empty log below shows.
    await money.fill('0.001');
    await donateSheet(page).locator('[data-test="donate-confirm"]').click();
    await page.getByText('请填写有效金额').waitFor();
    expect(requestsOf(await h.log(), 'donate/save')).toHaveLength(0);

    await money.fill('66.6');
    await donateSheet(page).locator('[data-test="donate-way-1"]').click();
    await donateSheet(page).locator('textarea[name="message"]').fill('加油');
    await donateSheet(page).locator('[data-test="donate-confirm"]').click();
    // The progress text is short-lived and has to be awaited before the success text.
    await page.getByText('正在提交捐助信息').waitFor();
    await page.getByText('捐助成功！').waitFor();
    expect(await page.locator('body > .donate-sheet.visible').count()).toBe(0);
    // Exact equality on the whole list: one request, every value as text, and no trace of the
    // refused 0.001. `hideName` was not touched and goes out with its default.
    expect(requestsOf(await h.log(), 'donate/save').map(fieldsOf)).toEqual([{ money: '66.6', hideName: 'false', way: '1', message: '加油', povertyFamilyId: '6001' }]);
    await $(page, 'household-give').click();
    await donateSheet(page).getByText('直接捐赠').waitFor();
    // The amount is back at 100 instead of the 66.6 just sent, so the sheet does not keep its last
    // input.
    expect(await money.inputValue()).toBe('100');
    await donateSheet(page).locator('.cc-picker-close').click();
    await expect.poll(() => page.locator('.cc-picker-masker.show').count()).toBe(0);

    await page.goto(h.baseUrl + '#/my-donate-history-list/');
    await expectVisible($(page, 'love-value').getByText('30'), 'the love value');
    expect((await $(page, 'donate-count').textContent())?.trim()).toBe('累计捐赠3 次');
    const rows = $(page, 'donation');
    expect(await rows.count()).toBe(3);
    // White space is removed first, so date and time run together, as in `[2026-07-0109:00:00]`.
    // The new pledge is expected in the first row.
    expect((await rows.first().textContent())?.replace(/\s+/g, '')).toMatch(/^\[\d{4}-\d\d-\d\d\d\d:\d\d:\d\d\]您向翠湖农户捐赠66.6元爱心值\+10$/);
    expect((await rows.last().textContent())?.replace(/\s+/g, '')).toContain('您向某某某捐赠20.5元');
    expect(requestsOf(await h.log(), 'donate/list')).toHaveLength(1);
  });

  it('"自选" opens the whole menu of the household without a login', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/pinkun-index-page/6001/PINKUN');
    await $(page, 'shop-menu').click();
    // The last part of the route, -1, stands where the whole menu is opened.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/techan-dishlist/6001/PINKUN/-1');
    await expectVisible(currentPage(page).getByText('翠湖农户一号').first(), 'a product of the household');
  });

  it('a household without income or phone, and a bundle ordered into the specialty form', async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + '#/pinkun-index-page/6002/PINKUN');
    // A missing income is spelled out in the cell, while a missing phone, checked next, removes
    // its elements altogether.
    await expectVisible($(page, 'household-cell').getByText('人均收入:￥未录入/月'), 'the income cell');
    expect(await $(page, 'merchant-phone').count()).toBe(0);
    expect(await $(page, 'merchant-info-phone').count()).toBe(0);

    await page.goto(h.baseUrl + '#/pinkun-index-page/6001/PINKUN');
    const bundle = $(page, 'shop-product').first();
    await expectVisible(bundle.getByText('爱心礼包'), 'the bundle');
    await bundle.locator('[data-test="set-meal-order"]').click();
    // The hash is decoded before matching, so the pattern can be written in plain characters.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toMatch(/^#\/techan-order\/6001\/PINKUN\//);
    // A bundle without a price of its own goes at its items' sum; its three pieces reach the household's threshold.
    await expectVisible($(page, 'postage').getByText('包邮'), 'the postage');
    const [placed] = requestsOf(await h.log(), 'order/placeorder').map(fieldsOf);
    // Values arrive as text. 61 is the sum of the bundle's items, used because the bundle has no
    // price of its own.
    expect(placed).toMatchObject({ merchantId: '6001', totalPrice: '61' });
  });
});
