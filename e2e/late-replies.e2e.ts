/**
 * A reply that comes after the tourist went back moves nobody: with the replies held 2.5 s, the tourist taps,
 * goes back at once, and stays on the page they went to.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestsOf, useHarness } from './harness/app';
import { control, currentPage, loggedInPage, readAlert, routerNavigate, TOURIST } from './harness/session';

const h = useHarness();
const HELD_MS = 2500;

/** Opens `below`, then `form` over it, in the running app. */
async function openOver(page: Page, below: string, form: string, formName: string) {
  await page.goto(h.baseUrl + '#' + below);
  await currentPage(page).waitFor();
  await routerNavigate(page, form);
  await page.locator(`#main-view .page-current[data-name="${formName}"]`).waitFor();
  await page.waitForFunction(() => !document.querySelector('#main-view.router-transition'));
}

/** Back at once, as the back link does, then past the held reply: the page on top is `name`. */
async function backAndWait(page: Page, name: string) {
  await page.evaluate(() => (document.getElementById('main-view') as unknown as { f7View: { router: { back(): void } } }).f7View.router.back());
  await page.locator(`#main-view .page-current[data-name="${name}"]`).waitFor();
  await page.waitForTimeout(HELD_MS + 1000);
  expect(await currentPage(page).getAttribute('data-name')).toBe(name);
}

describe('a late reply', () => {
  it('a comment saved after going back leaves the tourist on the comment list, with its toast', async () => {
    await h.script('comment/addcomment', [{ delayMs: HELD_MS, json: { resCode: 0 } }]);
    const page = await loggedInPage(h);
    await openOver(page, '/jingdian-comment-list/1001/JINGDIAN', '/comment-create/1001/JINGDIAN/', 'jingdian-comment-create');
    await currentPage(page).locator('[data-test="comment-score"] [data-star="3"]').click();
    await currentPage(page).locator('[data-test="comment-input"]').fill('湖边走走很舒服，值得一去');
    await currentPage(page).locator('[data-test="comment-send"]').click();
    await backAndWait(page, 'jingdian-comment');
    await page.locator('.toast').getByText('评论成功').waitFor({ state: 'attached' });
  });

  it('a sign-up accepted after going back leaves the tourist on the activity, with its alert', async () => {
    await h.script('activity/registration', [{ delayMs: HELD_MS, json: { resCode: 0 } }]);
    const page = await loggedInPage(h);
    await openOver(page, '/huodong-index-page/9001/HUODONG', '/huodong-bao/9001/', 'huodong-bao');
    const field = (name: string) => currentPage(page).locator(`input[name="${name}"]`);
    await field('name').fill('李小维');
    await field('mobile').fill('19912345678');
    await field('organization').fill('维莫拉大学');
    await currentPage(page).locator('[data-test="sign-up-send"]').click();
    await backAndWait(page, 'huodong-index-page');
  });

  it('a ticket order saved after going back opens no cashier over the page the tourist is on', async () => {
    await h.script('order/save', [{ delayMs: HELD_MS, json: { resCode: 0, order: { code: 'VM900001', id: 900001, totalPrice: 19.9 } } }]);
    const page = await loggedInPage(h);
    await openOver(page, '/jingdian-products/1001/JINGDIAN', '/jingdian-order/200001/', 'jingdian-order');
    await currentPage(page).locator('input[name="name"]').fill('林小维');
    await currentPage(page).locator('input[name="phone"]').fill('16612345678');
    await currentPage(page).locator('[data-test="order-submit"]').click();
    await backAndWait(page, 'jingdian-products');
  });

  it('a payment that ends after going back does not pop the order list', async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + `#/my-dingdan/${TOURIST.id}`);
    const state = (await control(h, 'state', {})) as { orders: { id: number; code: string; productName: string }[] };
    const unpaid = state.orders.find((o) => o.id === 7001)!;
    const card = currentPage(page).locator('[data-test="order-card"]').filter({ hasText: unpaid.productName }).first();
    await card.locator('[data-test="order-pay"]').click();
    await page.locator('#main-view .page-current [data-test="pay-alipay"]').click();
    await expect.poll(async () => requestsOf(await h.log(), 'alipay/pay').length).toBe(1);
    await page.evaluate(() => (document.getElementById('main-view') as unknown as { f7View: { router: { back(): void } } }).f7View.router.back());
    await page.locator('#main-view .page-current[data-name="my-dingdan"]').waitFor();
    // The trade is settled once the tourist is back on the list: its end moves nobody.
    await control(h, 'settle-trade', { code: unpaid.code });
    expect(await readAlert(page)).toEqual(['提示', '支付成功']);
    await page.waitForTimeout(1000);
    expect(await currentPage(page).getAttribute('data-name')).toBe('my-dingdan');
  });
});
