/*
 * Follows meal orders from the form through the payment sheet to the paid state, for a new order
 * and for one left unfinished. Payment has two sides here: the bridge records the call to the
 * payment app, and the "settle-trade" control marks the order as paid on the server. The control
 * is called only after the bridge call has been seen. Amounts are checked on the form, in the
 * request fields and in the stored order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, requestsOf, useHarness } from './harness/app';
import { control, currentPage, fieldsOf, loggedInPage, readAlert, TOURIST } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

/**
 * Looks only inside the current page, so equal marks on pages lying behind it do not match. The
 * payment sheet hangs directly on the body and needs its own locator.
 */
const $ = (page: Page, test: string) => currentPage(page).locator(`[data-test="${test}"]`);
const sheet = (page: Page) => page.locator('body > .pay-sheet');
/** The payment sheet has slid all the way in. */
const sheetIn = (page: Page) =>
  page.waitForFunction(() => {
    const el = document.querySelector('body > .pay-sheet.visible');
    return !!el && Math.abs(el.getBoundingClientRect().bottom - innerHeight) < 1;
  });

interface StoredOrder {
  id: number;
  code: string;
  state: number;
  accountId: number;
  merchantId: number;
  totalPrice: number;
}
/**
 * Reads the orders from the server's state, so the checks do not rest on what the page displays.
 */
const orders = async () => ((await control(h, 'state', {})) as { orders: StoredOrder[] }).orders;

/**
 * Expects a drawn order form and returns only when the sheet has finished sliding in, so callers
 * can tap a payment button at once.
 */
async function fillAndSubmit(page: Page) {
  await currentPage(page).locator('input[name="name"]').fill('林小维');
  await currentPage(page).locator('input[name="phone"]').fill('13800138000');
  await $(page, 'order-submit').click();
  await sheetIn(page);
}

/** The 双人套餐 of 3001 as its block hands it over. */
const SET_MEAL = { noCache: true, merchantId: '3001', comboId: 790001, totalPrice: 58, productIds: '700003,700004', copies: '2,1' };

describe('a meal order and its payment sheet', () => {
  it('a set meal ordered logged out: the login, the recorded choice, 提交, Alipay, and "支付成功" back on the restaurant once the server says paid', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/meishi-index-page/3001/MEISHI');
    await $(page, 'set-meal-order').first().click();
    const login = page.locator('#loginView .page-current');
    await login.locator('input[name="l_phone"]').fill(TOURIST.phone);
    await login.locator('input[name="l_pwd"]').fill(TOURIST.password);
    await login.locator('[data-test="login-submit"]').click();
    await page.locator('#login-screen').waitFor({ state: 'hidden' });

    await expectVisible($(page, 'combo-name').getByText('套餐:双人套餐'), 'the set meal');
    expect(await $(page, 'merchant-name').textContent()).toMatch(/\S/);
    expect((await $(page, 'order-line').allTextContents()).map((line) => line.replace(/\s+/g, ''))).toEqual(['红烧鱼X2￥36.00', '鲜花饼X1￥12.00']);
    const placed = requestsOf(await h.log(), 'order/placeorder').map(fieldsOf);
    // Two requests are logged by the time the form shows after the login. The second must still
    // carry the whole choice made before it, without the noCache flag and with its numbers as
    // text.
    expect(placed).toHaveLength(2);
    expect(placed[1]).toEqual({ merchantId: '3001', comboId: '790001', totalPrice: '58', productIds: '700003,700004', copies: '2,1' });
    // The first coupon offered, a 0.85 rate: 49.30 for one copy of 58.
    await expectVisible($(page, 'subtotal').getByText('￥49.30'), 'the subtotal');

    await fillAndSubmit(page);
    await expectVisible(sheet(page).getByText('请选择支付方式'), 'the sheet title');
    // State 0 is an order saved but not yet paid; account and merchant narrow it down to the one
    // just placed.
    const order = (await orders()).find((o) => o.accountId === TOURIST.id && o.merchantId === 3001 && o.state === 0)!;
    expect(order.totalPrice).toBe(49.3);
    await sheet(page).locator('[data-test="pay-alipay"]').click();
    await expect.poll(async () => (await bridgeCalls(page, 'alipay.payment')).length).toBe(1);
    // The success message must come from the server's answer, so the trade is settled there after
    // the payment call.
    await control(h, 'settle-trade', { code: order.code });
    expect(await readAlert(page)).toEqual(['提示', '支付成功']);
    expect(await page.locator('.pay-sheet.visible').count()).toBe(0);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/meishi-index-page/3001/MEISHI');
    expect(fieldsOf(requestsOf(await h.log(), 'alipay/pay')[0])).toMatchObject({ code: order.code, totalPrice: '49.3' });
  });

  it('a WeChat cancel keeps the sheet and shows nothing; two copies go to WeChat Pay in fen', async () => {
    // Makes the bridge call fail with the text for a cancel by the user.
    const page = await loggedInPage(h, undefined, { fail: { 'Wechat.sendPaymentRequest': '用户取消' } });
    // The choice travels inside the route as JSON, so it has to be encoded to stay a single path
    // segment.
    await page.goto(h.baseUrl + '#/meishi-order/3001/MEISHI/' + encodeURIComponent(JSON.stringify(SET_MEAL)));
    await $(page, 'subtotal').getByText('￥49.30').waitFor();
    // Two copies cost 116, and the 0.85 rate makes that 98.60.
    await currentPage(page).locator('.numberic-plus').click();
    await $(page, 'subtotal').getByText('￥98.60').waitFor();
    await fillAndSubmit(page);
    await sheet(page).locator('[data-test="pay-wechat"]').click();
    await expect.poll(async () => (await bridgeCalls(page, 'Wechat.sendPaymentRequest')).length).toBe(1);
    // The button being enabled again is the sign that the cancel has been handled. Checking for
    // dialogs any earlier would pass without proving anything.
    await expect.poll(() => sheet(page).locator('[data-test="pay-wechat"]').isEnabled()).toBe(true);
    expect(await sheet(page).evaluate((el) => el.classList.contains('visible'))).toBe(true);
    expect(await page.locator('.dialog.modal-in, .toast').count()).toBe(0);
    // 98.60 times 100 gives 9860, sent as a whole number.
    expect(fieldsOf(requestsOf(await h.log(), 'wxPay/unifiedOrder')[0])).toMatchObject({ totalFee: '9860' });
    // productPrice is the full price of both copies, 116, and totalPrice what is left after the
    // coupon.
    expect(fieldsOf(requestsOf(await h.log(), 'order/save')[0])).toMatchObject({ quantity: '2', productPrice: '116', totalPrice: '98.6' });
  });
});

describe('completing an unfinished order', () => {
  it('"继续下单" on 7008 opens the completion form, which saves and pays it', async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + `#/my-dingdan/${TOURIST.id}`);
    await $(page, 'order-continue').first().click();
    await page.waitForURL(/#\/jump-meishi-order\/7008\/MEISHI\/$/);
    await expectVisible(currentPage(page).getByText('数量'), 'the copies label');
    // The prices are line totals, not unit prices: 28 and 46 add up to the 74 that the coupon
    // request sends.
    expect((await $(page, 'order-line').allTextContents()).map((line) => line.trim())).toEqual(['过桥米线X 1￥ 28.00', '汽锅鸡X 2￥ 46.00']);
    expect(await $(page, 'combo-name').count()).toBe(0);
    // 74 at the first coupon, a 0.85 rate.
    await $(page, 'subtotal').getByText('￥62.90').waitFor();
    expect(fieldsOf(requestsOf(await h.log(), 'scoreexchange/ordercoupon')[0])).toMatchObject({ merchantId: '3001', totalPrice: '74' });

    await fillAndSubmit(page);
    // Unlike the new order above, completing an existing one saves without a productPrice.
    expect(fieldsOf(requestsOf(await h.log(), 'order/save')[0])).not.toHaveProperty('productPrice');
    // Found by its old id, which shows that the form updated order 7008 itself; 74 at 0.85 gives
    // the 62.9.
    const order = (await orders()).find((o) => o.id === 7008)!;
    expect([order.state, order.totalPrice]).toEqual([0, 62.9]);
    await sheet(page).locator('[data-test="pay-wechat"]').click();
    await expect.poll(async () => (await bridgeCalls(page, 'Wechat.sendPaymentRequest')).length).toBe(1);
    await control(h, 'settle-trade', { code: order.code });
    expect(await readAlert(page)).toEqual(['提示', '支付成功']);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/my-dingdan/${TOURIST.id}`);
    // Settling the trade has moved the order from state 0 to 1.
    expect((await orders()).find((o) => o.id === 7008)!.state).toBe(1);
  });
});
