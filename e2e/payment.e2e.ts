import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bridgeCalls, requestsOf, startHarness, useHarness, type Harness } from './harness/app';
import { control, currentPage, loggedInPage, loginToken, readAlert } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

/** Order 7001 of the first tourist: two tickets, waiting for payment. */
const UNPAID = 7001;
const PAID_ORDER = 7002;

/**
 * Goes straight to the cashier by order id and returns once its first row is drawn. The optional
 * harness lets the last group open the page on its own server.
 */
async function openCashier(page: Page, id: number, harness: Harness = h) {
  await page.goto(harness.baseUrl + `#/dingdan-payment/${id}`);
  await currentPage(page).locator('.cashier-row').first().waitFor();
}

/**
 * Reads the order from the server's store, not from the page, so it shows what the server holds at
 * this moment. An unknown id yields undefined in spite of the `!`.
 */
async function orderOf(id: number): Promise<{ code: string; state: number; totalPrice: number }> {
  const state = (await control(h, 'state', {})) as { orders: { id: number; code: string; state: number; totalPrice: number }[] };
  return state.orders.find((o) => o.id === id)!;
}

describe('paying an order at the cashier', () => {
  it('a tourist orders two tickets and pays them with Alipay: the cashier shows the ticket, then "支付成功" once the server says so', async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + '#/jingdian-order/200001/');
    await currentPage(page).locator('[data-test="product-name"]').getByText(/票/).waitFor();
    // 19.9 yuan a ticket with the first coupon offered, a 0.85 rate: 16.91, then 33.83 for two.
    const subtotal = currentPage(page).locator('[data-test="subtotal"]');
    await subtotal.getByText('￥16.91').waitFor();
    await currentPage(page).locator('.numberic-plus').click();
    // The rate is applied to the sum: 39.8 × 0.85 is 33.83, whereas twice the shown 16.91 would be
    // 33.82.
    await subtotal.getByText('￥33.83').waitFor();
    await currentPage(page).locator('input[name="name"]').fill('林小维');
    await currentPage(page).locator('input[name="phone"]').fill('16612345678');
    await currentPage(page).locator('[data-test="order-submit"]').click();
    await page.waitForURL(/#\/common-payment\/VM\d+$/);
    // The last part of the route is the order code, which links the page to the stored order and
    // later names the trade to settle.
    const code = decodeURIComponent(page.url().split('/').pop()!);
    await expect.poll(() => currentPage(page).locator('[data-test="product-name"]').textContent()).toMatch(/票/);
    const saved = (await control(h, 'state', {})) as { orders: { code: string; totalPrice: number; state: number }[] };
    const order = saved.orders.find((o) => o.code === code)!;
    await expect(currentPage(page).locator('[data-test="total"]').textContent()).resolves.toBe(`￥${order.totalPrice}`);
    await expectVisible(currentPage(page).locator('[data-test="total"]'), 'the total');
    // "支付方式:" on one line beside the two icons.
    await expectVisible(currentPage(page).locator('[data-test="pay-row"]'), 'the payment row');
    const label = await currentPage(page).locator('.pay-label').boundingBox();
    expect(label!.height).toBeLessThan(30);
    await currentPage(page).locator('[data-test="pay-alipay"]').click();
    await expect.poll(async () => (await bridgeCalls(page, 'alipay.payment')).length).toBe(1);
    await control(h, 'settle-trade', { code });
    expect(await readAlert(page)).toEqual(['提示', '支付成功']);
    expect(Object.fromEntries(requestsOf(await h.log(), 'alipay/pay')[0].fields)).toMatchObject({ code, totalPrice: String(order.totalPrice) });
    // Back on the order form that opened the cashier.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/jingdian-order/200001/');
  });

  it('WeChat Pay: the server signs, the plug-in pays, and "支付成功" comes only once the server reports the order paid', async () => {
    const page = await loggedInPage(h);
    await openCashier(page, UNPAID);
    const order = await orderOf(UNPAID);
    await expect(currentPage(page).locator('.cashier-row').allTextContents()).resolves.toEqual(
      expect.arrayContaining([expect.stringContaining('景点名'), expect.stringContaining('门票名称')]),
    );
    await currentPage(page).locator('[data-test="pay-wechat"]').click();
    await expect.poll(async () => (await bridgeCalls(page, 'Wechat.sendPaymentRequest')).length).toBe(1);
    // The provider's notice reaches the server while the cashier still asks.
    await control(h, 'settle-trade', { code: order.code });
    expect(await readAlert(page)).toEqual(['提示', '支付成功']);
    const [params] = (await bridgeCalls(page, 'Wechat.sendPaymentRequest'))[0].args as Record<string, unknown>[];
    expect(Object.keys(params).every((key) => key === key.toLowerCase())).toBe(true);
    expect(params).toMatchObject({ appid: 'wxvelmora', partnerid: '1900000109' });
    const log = await h.log();
    // WeChat Pay counts in fen, hence × 100. The rounding is needed because of binary fractions:
    // 19.9 * 100 gives 1989.9999999999998, which `Math.round` turns into 1990.
    expect(requestsOf(log, 'wxPay/unifiedOrder')[0].fields).toEqual(
      expect.arrayContaining([['outTradeNo', order.code], ['totalFee', String(Math.round(order.totalPrice * 100))]]),
    );
    expect((await orderOf(UNPAID)).state).toBe(1);
  });

  it('a cancel in WeChat shows nothing and the cashier stays; an order the server never confirms is not called paid', async () => {
    // `undefined` keeps the default user; `fail` makes this one bridge method end with the given
    // text, as a cancel in the provider's app would.
    const page = await loggedInPage(h, undefined, { fail: { 'Wechat.sendPaymentRequest': '用户取消' } });
    await openCashier(page, UNPAID);
    await currentPage(page).locator('[data-test="pay-wechat"]').click();
    await expect.poll(async () => (await bridgeCalls(page, 'Wechat.sendPaymentRequest')).length).toBe(1);
    await expect(currentPage(page).locator('[data-test="pay-wechat"]')).toBeTruthy();
    // The icon is enabled again once the attempt has ended, so the dialogs are counted after that
    // and not in the middle of it.
    await expect.poll(() => currentPage(page).locator('[data-test="pay-wechat"]').isEnabled()).toBe(true);
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);

    // With `fail` removed the plug-in reports success, but nothing settles the trade here, so the
    // cashier may not say paid.
    await page.evaluate(() => delete (window as unknown as { __BRIDGE_STANDIN__: { fail?: unknown } }).__BRIDGE_STANDIN__.fail);
    await currentPage(page).locator('[data-test="pay-alipay"]').click();
    expect(await readAlert(page)).toEqual(['提示', '支付结果确认中，请稍后在我的订单中查看']);
    expect(requestsOf(await h.log(), 'order/get').length).toBeGreaterThanOrEqual(4);
  });

  it('a paid order shows its state and its fetch code instead of the payment icons', async () => {
    const page = await loggedInPage(h);
    await openCashier(page, PAID_ORDER);
    await expect(currentPage(page).locator('[data-test="pay-notice"]').textContent()).resolves.toBe('已支付');
    expect(await currentPage(page).locator('[data-test="pay-wechat"]').count()).toBe(0);
    await expect(currentPage(page).locator('[data-test="fetch-code"]').textContent()).resolves.toContain('兑换码');
  });

  it('a cashier opened without its handed-over order pays nothing', async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + '#/common-payment/VM000');
    // The route carries only a code; the order itself has to be handed over by the page before,
    // which a direct visit lacks.
    expect(await readAlert(page)).toEqual(['产品信息获取失败', '订单信息已失效']);
    expect(await currentPage(page).locator('[data-test="pay-row"]').count()).toBe(0);
  });
});

const icon = (page: Page, provider: 'alipay' | 'wechat') => currentPage(page).locator(`[data-test="pay-${provider}"]`);
const iconsEnabled = async (page: Page) => [await icon(page, 'alipay').isEnabled(), await icon(page, 'wechat').isEnabled()];

describe('every payment attempt ends', () => {
  it('a sign request without an answer toasts its failure and frees both icons; no plug-in is called', async () => {
    const page = await loggedInPage(h);
    await openCashier(page, UNPAID);
    // Two kinds of failure, one for each provider: a connection dropped without an answer, and a
    // status 500. Both have to end in the same toast.
    await h.script('alipay/pay', [{ drop: true }]);
    await h.script('wxPay/unifiedOrder', [{ status: 500 }]);
    for (const provider of ['alipay', 'wechat'] as const) {
      await icon(page, provider).click();
      await page.locator('.toast').getByText('网络连接失败，请稍后再试').waitFor();
      await expect.poll(() => iconsEnabled(page)).toEqual([true, true]);
      // The toast has to be gone before the next round, or its text would be taken for that of the
      // second provider.
      await page.locator('.toast').waitFor({ state: 'detached' });
    }
    expect((await bridgeCalls(page, 'alipay.payment')).length + (await bridgeCalls(page, 'Wechat.sendPaymentRequest')).length).toBe(0);
  });

  it('a read-back the network leaves unanswered ends within 10 s with "支付结果确认中", its preloader gone', async () => {
    const page = await loggedInPage(h);
    await openCashier(page, UNPAID);
    // Each answer says paid but comes after 20 s. Waiting for even one would break the time limit
    // below, so the cashier has to give up on them and must not claim success.
    await h.script('order/get', [1, 2, 3].map(() => ({ delayMs: 20_000, json: { resCode: 0, data: { id: UNPAID, state: 1 } } })));
    const started = Date.now();
    await icon(page, 'alipay').click();
    // The preloader is an open dialog itself and would otherwise satisfy this wait too early.
    const dialog = page.locator('.dialog.modal-in:not(.dialog-preloader)');
    // The wait allows more than the limit checked next, so a slightly late dialog fails on the
    // measured time and not on a timeout.
    await dialog.waitFor({ timeout: 12_000 });
    expect(Date.now() - started).toBeLessThan(10_500);
    expect(await page.locator('.dialog-preloader.modal-in').count()).toBe(0);
    expect(await readAlert(page)).toEqual(['提示', '支付结果确认中，请稍后在我的订单中查看']);
    // One read opened the cashier, and three more make up the read-back.
    expect(requestsOf(await h.log(), 'order/get')).toHaveLength(4);
  });

  it('a plug-in that never answers holds both icons until the app comes back; then the order is read back', async () => {
    const page = await loggedInPage(h, undefined, { hang: ['alipay.payment'] });
    await openCashier(page, UNPAID);
    const resume = () => page.evaluate(() => (window as unknown as { __BRIDGE_APP__: { resume(): void } }).__BRIDGE_APP__.resume());
    const reads = async () => requestsOf(await h.log(), 'order/get').length;

    // Came back without paying: the cashier stays, free for another try.
    await icon(page, 'alipay').click();
    await expect.poll(async () => (await bridgeCalls(page, 'alipay.payment')).length).toBe(1);
    // Both are locked, not just the tapped one, so no second payment can be started beside the
    // open one.
    expect(await iconsEnabled(page)).toEqual([false, false]);
    await resume();
    await expect.poll(() => iconsEnabled(page), { timeout: 8000 }).toEqual([true, true]);
    // The return started a full read-back: three reads after the one at opening. The order was
    // still unpaid, and unlike after a success reported by the plug-in, no dialog follows.
    expect(await reads()).toBe(4);
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);

    // Came back after paying in the provider's app: the server's word counts.
    await icon(page, 'alipay').click();
    await expect.poll(async () => (await bridgeCalls(page, 'alipay.payment')).length).toBe(2);
    // Settled before the return, so that the read-back finds the order paid although the plug-in
    // never answered.
    await control(h, 'settle-trade', { code: (await orderOf(UNPAID)).code });
    await resume();
    expect(await readAlert(page)).toEqual(['提示', '支付成功']);
  });
});

describe('under `npm start`, where the bridge stand-in plays the provider', () => {
  // Filled in place by `beforeAll`, because the tests and `afterAll` close over this one object.
  // Its fields are undefined until then, so it can be used only inside tests and hooks.
  const plain = {} as Harness;
  beforeAll(async () => {
    Object.assign(plain, await startHarness(undefined, { testMode: false }));
  });
  afterAll(() => plain.close());

  async function stateOf(id: number): Promise<number> {
    // Asks the server directly with a token obtained here, so the answer does not depend on what
    // the page has drawn. `URLSearchParams` as a body makes `fetch` send a form.
    const body = new URLSearchParams({ token: await loginToken(plain), id: String(id) });
    return (await (await fetch(plain.baseUrl + 'api/order/get', { method: 'POST', body })).json()).data.state;
  }

  it('a cancel leaves the order unpaid for good; the stand-in\'s success settles it and the cashier says "支付成功"', async () => {
    const page = await loggedInPage(plain, undefined, { fail: { 'Wechat.sendPaymentRequest': '用户取消', 'alipay.payment': '用户取消' } });
    await openCashier(page, UNPAID, plain);
    for (const provider of ['wechat', 'alipay'] as const) {
      await icon(page, provider).click();
      await expect.poll(() => iconsEnabled(page)).toEqual([true, true]);
    }
    expect((await bridgeCalls(page, 'Wechat.sendPaymentRequest')).length + (await bridgeCalls(page, 'alipay.payment')).length).toBe(2);
    // Longer than the stand-in ever took to settle a signed trade by itself.
    await page.waitForTimeout(1500);
    // The wait before this read gives a late settlement time to show; state 0 means still unpaid.
    expect(await stateOf(UNPAID)).toBe(0);

    await page.evaluate(() => delete (window as unknown as { __BRIDGE_STANDIN__: { fail?: unknown } }).__BRIDGE_STANDIN__.fail);
    await icon(page, 'alipay').click();
    expect(await readAlert(page)).toEqual(['提示', '支付成功']);
    expect(await stateOf(UNPAID)).toBe(1);
  });
});
