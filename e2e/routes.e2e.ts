import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestsOf, useHarness } from './harness/app';
import { control, currentPage, lastRowAboveBar, loggedInPage, readAlert } from './harness/session';

const h = useHarness();

/** The first route of the catalogue, with price lines around today. */
const ROUTE = 5001;

/**
 * A price for one day of a route, whose id is lineId. date is the server's own writing, sometimes
 * with "/", and goes into URLs and orders unchanged; formatDate is the even form to search by.
 */
interface Line {
  id: number;
  lineId: number;
  date: string;
  price: number;
  formatDate: string;
}

async function linesOf(route = ROUTE): Promise<Line[]> {
  return ((await control(h, 'state', {})) as { priceLines: Line[] }).priceLines.filter((line) => line.lineId === route);
}

async function openRoute(page: Page) {
  await page.goto(h.baseUrl + `#/xianlu-index-page/${ROUTE}/XIANLU`);
  await currentPage(page).locator('[data-test="route-title"]').getByText(/游/).waitFor();
}

/** Taps a day of the open calendar by its day number, in the shown month. */
async function tapDay(page: Page, day: number) {
  const sheet = page.locator('.route-calendar-sheet.modal-in');
  await sheet.waitFor();
  // The cell's text is the day, with or without a price. For day 8 the pattern takes "8" and
  // "8￥88" but not "18" or "81".
  await sheet.locator('td.cc-calendar-day:not(.disabled)').filter({ hasText: new RegExp(`^${day}(￥|$)`) }).first().click();
  // Until the sheet is gone it could catch the next tap meant for the page.
  await sheet.waitFor({ state: 'hidden' });
}

/**
 * Same shape as Line.formatDate, with no padding: 3 May 2026 gives "2026,5,3".
 */
const key = (date: Date) => `${date.getFullYear()},${date.getMonth() + 1},${date.getDate()}`;

describe('a travel route', () => {
  it('shows the route, asks its prices, detail and comments together, and reads the album count after the detail', async () => {
    const page = await loggedInPage(h);
    await openRoute(page);
    const log = (await h.log()).map((r) => r.path);
    const firstThree = log.filter((path) => ['line/linePrice', 'line/detail', 'comment/commentlist'].includes(path));
    // Sets, because the three requests may leave in any order. A repeat of one before the others
    // are out would still fail.
    expect(new Set(firstThree.slice(0, 3))).toEqual(new Set(['line/linePrice', 'line/detail', 'comment/commentlist']));
    // indexOf gives the first occurrence, or -1 if the album count was never asked for, which
    // fails the comparison as well.
    expect(log.indexOf('picture/picstorage')).toBeGreaterThan(log.indexOf('line/detail'));
    await expect(currentPage(page).locator('[data-test="route-price"]').textContent()).resolves.toMatch(/^￥\d/);
    // arrayContaining passes whatever the order of the day boxes and whatever else they hold.
    expect(await currentPage(page).locator('.route-day').allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/^今天\d+月\d+日$/), '其他日期']));
    // Tabs: the empty "预定须知" reads " 暂无内容".
    await currentPage(page).locator('[data-test="route-tab-4"]').click();
    expect(await currentPage(page).locator('[data-test="route-tab-text"]').textContent()).toBe(' 暂无内容');
  });

  it('the plain star adds the route to the favourites', async () => {
    const page = await loggedInPage(h);
    await openRoute(page);
    // The selector matches only an enabled star, so the click waits until the page lets it be
    // used.
    await currentPage(page).locator('.navbar [data-test="favourite"]:not(.disabled)').click();
    await expect.poll(async () => requestsOf(await h.log(), 'collect/add').length).toBe(1);
    expect(await currentPage(page).locator('.navbar [data-test="favourite"] .i-fill85').count()).toBe(1);
  });

  it('"立即购买" needs a priced day; a priced day opens the form, whose total counts a child at half price', async () => {
    const page = await loggedInPage(h);
    await openRoute(page);
    await currentPage(page).locator('[data-test="route-buy"]').click();
    expect(await readAlert(page)).toEqual(['提示', '请选择有价格时间']);

    // "后天" has two price lines: the later one (88) is shown and chosen.
    const inTwoDays = new Date(Date.now() + 48 * 3_600_000);
    // Searches by formatDate because date is not always written the same way. at(-1) takes the
    // last line of that day, the one the calendar is expected to offer.
    const chosen = (await linesOf()).filter((line) => line.formatDate === key(inTwoDays)).at(-1)!;
    await currentPage(page).locator('[data-test="day-box-2"]').click();
    await tapDay(page, inTwoDays.getDate());
    await currentPage(page).locator('[data-test="route-buy"]').click();
    await page.waitForURL(/#\/xianlu-order\//);
    // The hash is decoded before the comparison because the date may hold escaped characters. The
    // line's id goes along with its price, since the day alone would fit two lines here.
    expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#/xianlu-order/${ROUTE}/${chosen.date}/${chosen.price}/XIANLU/${chosen.id}/`);

    await currentPage(page).locator('[data-test="children"] .numberic-plus').click();
    // One adult and one child at half price make 1.5 times the price: 88 gives 132.
    await expect.poll(() => currentPage(page).locator('[data-test="route-total"]').textContent()).toBe(`共计￥${chosen.price * 1.5}`);
    // The last traveller row comes clear of the floating order bar.
    const { row, bar } = await lastRowAboveBar(page, '.list li', '.route-order-bar');
    // One pixel of slack allows for fractions in the layout.
    expect(row!.bottom).toBeLessThanOrEqual(bar!.top + 1);
    await currentPage(page).locator('input[name="name"]').fill('林');
    await currentPage(page).locator('input[name="phone"]').fill('19912345678');
    await currentPage(page).locator('[data-test="route-submit"]').click();
    // A name of one character is refused. The phone is in order, so exactly one error shows, and
    // nothing may have been sent.
    expect(await currentPage(page).locator('.v_error').count()).toBe(1);
    expect(requestsOf(await h.log(), 'order/save')).toHaveLength(0);
    await currentPage(page).locator('input[name="name"]').fill('林小维');
    await currentPage(page).locator('[data-test="route-submit"]').click();
    await page.waitForURL(/#\/xianlu-payment\/VM\d+\/$/);
    const sent = Object.fromEntries(requestsOf(await h.log(), 'order/save')[0].fields);
    // quantity counts both travellers and childQuantity the child among them. toMatchObject lets
    // other fields pass, so only the listed ones are fixed.
    expect(sent).toMatchObject({
      adultNumber: '1', childrenNumber: '1', visittime: chosen.date, price: String(chosen.price), lineId: String(ROUTE),
      linePriceId: String(chosen.id), quantity: '2', childQuantity: '1', mark: 'XIANLU', totalPrice: String(chosen.price * 1.5), productPrice: String(chosen.price * 1.5),
    });
    // The cashier shows the child's own price, half of the line's: 88 gives "￥ 44X1".
    await expect.poll(() => currentPage(page).locator('[data-test="children"]').textContent()).toBe(`￥ ${chosen.price / 2}X1`);
  });

  it('a day the server writes with "/" arrives whole; 99.99 with a child is 149.98, as the server prices it; a past day is closed', async () => {
    const page = await loggedInPage(h);
    const lines = await linesOf();
    const slashed = lines.find((line) => line.date.includes('/'))!;
    // The slashes are replaced for the comparison with now only; odd.date itself stays as the
    // server wrote it.
    const odd = lines.find((line) => line.price === 99.99 && new Date(line.date.replace(/\//g, '-')) > new Date())!;
    // Escaped, the "/" in the date becomes %2F and the date remains one part of the route. Left
    // raw, it would split into several parts and shift the price and the id.
    await page.goto(h.baseUrl + `#/xianlu-order/${ROUTE}/${encodeURIComponent(slashed.date)}/${slashed.price}/XIANLU/${slashed.id}/`);
    await currentPage(page).locator('[data-test="unit-price"]').getByText(String(slashed.price)).waitFor();
    expect(await page.evaluate(() => location.hash)).toContain(encodeURIComponent(slashed.date));

    const second = await loggedInPage(h);
    await second.goto(h.baseUrl + `#/xianlu-order/${ROUTE}/${odd.date}/${odd.price}/XIANLU/${odd.id}/`);
    await currentPage(second).locator('[data-test="unit-price"]').getByText('99.99').waitFor();
    await currentPage(second).locator('[data-test="children"] .numberic-plus').click();
    // 99.99 × 1.5 is 149.985, and the half cent is dropped, not rounded up to 149.99. Reaching the
    // cashier afterwards shows that the server accepted this total.
    await expect.poll(() => currentPage(second).locator('[data-test="route-total"]').textContent()).toBe('共计￥149.98');
    await currentPage(second).locator('input[name="name"]').fill('林小维');
    await currentPage(second).locator('input[name="phone"]').fill('13800138000');
    await currentPage(second).locator('[data-test="route-submit"]').click();
    await second.waitForURL(/#\/xianlu-payment\//);

    // Before today's local midnight, so a line for today does not count as past.
    const past = lines.find((line) => new Date(line.date.replace(/\//g, '-')) < new Date(new Date().setHours(0, 0, 0, 0)))!;
    const body = new URLSearchParams({ phone: '13800138000', password: 'velmora123', uuid: 'e2e' });
    const { token } = await (await fetch(h.baseUrl + 'api/account/login', { method: 'POST', body })).json();
    // Sent without the form, so the refusal tested here is the server's own. All the prices match
    // the line, which leaves the date as the reason.
    const refused = await (
      await fetch(h.baseUrl + 'api/order/save', {
        method: 'POST',
        body: new URLSearchParams({ token, name: '林小维', phone: '13800138000', adultNumber: '1', childrenNumber: '0', visittime: past.date, totalPrice: String(past.price), productPrice: String(past.price), price: String(past.price), lineId: String(ROUTE), linePriceId: String(past.id), quantity: '1', childQuantity: '0', mark: 'XIANLU' }),
      })
    ).json();
    expect(refused).toEqual({ resCode: 1, message: '出行日期已过' });
  });

  it('logged out, the save asks for a login and is sent again after it', async () => {
    // A plain new page instead of loggedInPage, because this test has to start without a login.
    const page = await h.newPage();
    const line = (await linesOf()).find((l) => l.price === 100 && new Date(l.date) > new Date())!;
    await page.goto(h.baseUrl + `#/xianlu-order/${ROUTE}/${line.date}/${line.price}/XIANLU/${line.id}/`);
    await currentPage(page).locator('input[name="name"]').fill('林小维');
    await currentPage(page).locator('input[name="phone"]').fill('13800138000');
    await currentPage(page).locator('[data-test="route-submit"]').click();
    const login = page.locator('#login-screen');
    await login.locator('input[name="l_phone"]').waitFor();
    await login.locator('input[name="l_phone"]').fill('13800138000');
    await login.locator('input[name="l_pwd"]').fill('velmora123');
    await login.locator('[data-test="login-submit"]').click();
    await page.waitForURL(/#\/xianlu-payment\//);
    // The test taps submit once, so the second save is the app's own repeat after the login.
    expect(requestsOf(await h.log(), 'order/save').length).toBe(2);
  });
});

describe('custom trips', () => {
  it('lists the trips once per run; choices only move titles, and a close without "确认" undoes them', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/personalCustoization-list/');
    await currentPage(page).locator('[data-test="trip-row"]').first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    const cells = currentPage(page).locator('[data-test="trip-filter"]');
    await cells.first().click();
    // Matches whichever picker is open at the moment, so the same locator serves all the openings
    // below.
    const sheet = page.locator('.cc-picker.visible');
    await sheet.locator('[data-test="trip-choice"]', { hasText: '满意度最高' }).click();
    await sheet.locator('[data-test="trip-confirm"]').click();
    await expect.poll(() => cells.first().textContent()).toBe('满意度最高');
    await cells.nth(1).click();
    await sheet.locator('[data-test="trip-choice"]').first().click();
    await sheet.locator('.cc-picker-close').click();
    await cells.nth(1).click();
    // Opened again after the close, the second filter must have forgotten the choice that was
    // tapped but not confirmed.
    expect(await sheet.locator('.trip-choice.chosen').count()).toBe(0);
    await sheet.locator('.cc-picker-close').click();
    expect(await cells.allTextContents()).toEqual(['满意度最高', '游玩线路', '行程天数', '全部筛选']);
    // Still one request after a confirmed choice: the filters do not ask the server for a new
    // list.
    expect(requestsOf(await h.log(), 'customization/list')).toHaveLength(1);
  });
});
