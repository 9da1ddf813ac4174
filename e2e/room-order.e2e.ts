import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, requestsOf, useHarness } from './harness/app';
import { control, currentPage, fieldsOf, loggedInPage, navbar, navTitle, readAlert } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

const HOTEL = 2001;
/** 标准间 of 翠湖大酒店: 168 yuan a night. */
const ROOM = 200228;
const FIRST_NEW_ORDER = 7201;

const page$ = (page: Page, test: string) => currentPage(page).locator(`[data-test="${test}"]`);
/**
 * Start of a local day in milliseconds. The second setHours brings the sum back to midnight when a
 * clock change makes 24 hours land at another hour. It uses the test process's time zone, while
 * the dates it is compared with come from the page.
 */
const midnight = (days = 0) => new Date(new Date().setHours(0, 0, 0, 0) + days * 86_400_000).setHours(0, 0, 0, 0);
/** The orders saved since the stand-in started (the fixtures' orders have lower ids). */
const newOrders = async () =>
  ((await control(h, 'state', {})) as { orders: { id: number; code: string; productId: number; state: number; totalPrice: number }[] }).orders.filter((o) => o.id >= FIRST_NEW_ORDER);

/** From the hotel's first room "订", logged in: the stay the hotel page shows (today and tomorrow) is handed over. */
async function bookFirstRoom(page: Page) {
  await page.goto(h.baseUrl + `#/jiudian-index-page/${HOTEL}/JIUDIAN`);
  await page$(page, 'room-row').first().locator('[data-test="room-book"]').click();
  // Also proves that the first row is ROOM, on which the prices in the tests rest.
  await page.waitForURL(new RegExp(`#/jiudian-order/${ROOM}/${HOTEL}$`));
  await page$(page, 'room-title').getByText('翠湖大酒店 / 标准间').waitFor();
}

/**
 * The n-th name goes into input guest{n}, which must exist by then: raise the number of rooms
 * first, or fill waits until it times out.
 */
async function fillGuests(page: Page, names: string[]) {
  for (const [n, name] of names.entries()) await currentPage(page).locator(`input[name="guest${n}"]`).fill(name);
  await currentPage(page).locator('input[name="phone"]').fill('13800138000');
  await currentPage(page).locator('input[name="identityCard"]').fill('53010219900101123X');
}

/**
 * Values in page order, empty inputs included, so an untouched requirement shows up as a final ''.
 */
const typed = (page: Page) =>
  currentPage(page).locator('.form-rows input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

describe('booking a hotel room', () => {
  it('"订" → the form prices two rooms with the first coupon → the cashier pays → back on the form with "支付成功"', async () => {
    const page = await loggedInPage(h);
    await bookFirstRoom(page);
    expect(await navTitle(page)).toBe('订单');
    // One night at 168 with the 15% coupon: 168 × 0.85 = 142.8, which saves 25.2. Two rooms make
    // 336, then 285.6 with 50.4 saved, while the subtotal stays at the full 336.
    await page$(page, 'real-price').getByText('￥142.8(优惠了25.2)').waitFor();
    await currentPage(page).locator('.numberic-plus').click();
    await page$(page, 'subtotal').getByText('￥336').waitFor();
    await page$(page, 'real-price').getByText('￥285.6(优惠了50.4)').waitFor();
    await expectVisible(page$(page, 'real-price'), 'the price after coupon');
    expect(await currentPage(page).locator('input[placeholder="请输入姓名"]').count()).toBe(2);

    await fillGuests(page, ['林小维', '林大维']);
    await currentPage(page).locator('input[name="requirement"]').fill('无烟房');
    await page$(page, 'keep-hour').selectOption('20:00');
    await page$(page, 'order-submit').click();
    await page.waitForURL(/#\/common-payment\/VM\d+$/);
    // The order code is the last part of the hash. It is needed below to settle this very trade
    // and to find the order.
    const code = decodeURIComponent(page.url().split('/').pop()!);
    await page$(page, 'total').getByText('￥285.6').waitFor();

    const log = await h.log();
    // A new number of rooms asks for the coupons again with the new total, so one "+" gives a
    // second request.
    expect(requestsOf(log, 'scoreexchange/ordercoupon').map(fieldsOf)).toEqual([{ productId: String(ROOM), totalPrice: '168' }, { productId: String(ROOM), totalPrice: '336' }]);
    // Guest names are joined by a comma and the chosen hour is appended to the requirement.
    // productPrice is the sum before the coupon, totalPrice the sum after it. toEqual also fails
    // on any extra field.
    expect(fieldsOf(requestsOf(log, 'order/save')[0])).toEqual({
      merchantId: String(HOTEL), productId: String(ROOM), startdate: String(midnight()), enddate: String(midnight(1)), quantity: '2',
      identityCard: '53010219900101123X', couponId: '301', name: '林小维,林大维', phone: '13800138000', requirement: '无烟房；房间保留至20:00',
      totalPrice: '285.6', productPrice: '336',
    });

    await page$(page, 'pay-alipay').click();
    // The trade is settled only after the payment call has left the page, as it would be for a
    // person paying.
    await expect.poll(async () => (await bridgeCalls(page, 'alipay.payment')).length).toBe(1);
    await control(h, 'settle-trade', { code });
    expect(await readAlert(page)).toEqual(['提示', '支付成功']);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/jiudian-order/${ROOM}/${HOTEL}`);
    // The requirement comes back as typed: the "房间保留至20:00" that was sent is not written into the
    // input.
    expect(await typed(page)).toEqual(['林小维', '林大维', '13800138000', '53010219900101123X', '无烟房']);
    expect((await newOrders()).map((o) => [o.code, o.productId, o.state])).toEqual([[code, ROOM, 1]]);
  });

  it('a refused save toasts and keeps the typing; each later "提交" makes one more unpaid order', async () => {
    await h.script('order/save', [{ json: { resCode: 1, message: '房间已订满' } }]);
    const page = await loggedInPage(h);
    await bookFirstRoom(page);
    await page$(page, 'real-price').getByText('￥142.8(优惠了25.2)').waitFor();
    await fillGuests(page, ['林小维']);
    await page$(page, 'coupon-select').selectOption({ label: '不使用' });
    await page$(page, 'order-submit').click();
    await page.locator('.toast').getByText('房间已订满').waitFor();
    expect(await typed(page)).toEqual(['林小维', '13800138000', '53010219900101123X', '']);
    expect(page.url()).toMatch(new RegExp(`#/jiudian-order/${ROOM}/${HOTEL}$`));

    // Each round submits, reaches the cashier at the full 168 and goes back unpaid. The count must
    // equal the round, so a reused order would stop the second round at 1.
    for (const round of [1, 2]) {
      await page$(page, 'order-submit').click();
      await page.waitForURL(/#\/common-payment\/VM\d+$/);
      await page$(page, 'total').getByText('￥168').waitFor();
      await navbar(page).locator('.back').click();
      await page.waitForURL(new RegExp(`#/jiudian-order/${ROOM}/${HOTEL}$`));
      await expect.poll(async () => (await newOrders()).length).toBe(round);
    }
    expect((await newOrders()).map((o) => [o.productId, o.state, o.totalPrice])).toEqual([[ROOM, 0, 168], [ROOM, 0, 168]]);
    // Three saves for two orders, because the refused one is logged too. "不使用" is sent as an empty
    // couponId.
    expect(requestsOf(await h.log(), 'order/save').map((r) => fieldsOf(r).couponId)).toEqual(['', '', '']);
  });

  it('a slow coupon reply holds "提交"; a failed one offers a retry, and the retry lists the coupons', async () => {
    await h.script('scoreexchange/ordercoupon', [{ delayMs: 1500, json: { resCode: 0, list: [{ id: 301, name: '景区八五折券', type: 0, discountRate: 0.85 }] } }, { status: 500 }]);
    const page = await loggedInPage(h);
    await bookFirstRoom(page);
    await fillGuests(page, ['林小维']);
    // Read once, without a poll, so the guests must be filled in before the delayed reply arrives.
    expect(await page$(page, 'order-submit').getAttribute('class')).toContain('disabled');
    await page$(page, 'real-price').getByText('￥142.8(优惠了25.2)').waitFor();
    expect(await page$(page, 'order-submit').getAttribute('class')).not.toContain('disabled');

    await currentPage(page).locator('.numberic-plus').click();
    await page$(page, 'coupon-retry').getByText('优惠券获取失败，点击重试').waitFor();
    // Without coupons the form falls back to the full 2 × 168 = 336, and the typed name must
    // survive the failure.
    await page$(page, 'real-price').getByText('￥336').waitFor();
    expect(await currentPage(page).locator('input[name="guest0"]').inputValue()).toBe('林小维');
    await page$(page, 'coupon-retry').click();
    await page$(page, 'real-price').getByText('￥285.6(优惠了50.4)').waitFor();
    expect(requestsOf(await h.log(), 'scoreexchange/ordercoupon')).toHaveLength(3);
  });
});
