/*
 * Exercises the order list and what is reached from it: tabs, paging, deleting, refunding, paying,
 * the details and buying again. `orders()` reads the server's store and `cards` the drawn list, so
 * expected counts can come from the store instead of fixed numbers. Fixed ids such as 7002 pick an
 * order in a known state, and its product name then finds its card. Paying needs its steps in
 * order: the sign request must be seen before the trade is settled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestsOf, useHarness } from './harness/app';
import { control, currentPage, loggedInPage, readAlert, TOURIST } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

const cards = (page: Page) => currentPage(page).locator('[data-test="order-card"]');
/**
 * `hasText` matches a substring, so more than one card can fit a product name; tests that tap a
 * card narrow it with `first()`.
 */
const cardOf = (page: Page, name: string) => cards(page).filter({ hasText: name });
const toastText = (page: Page) => page.locator('.toast.modal-in .toast-text').last().textContent();

/**
 * Returns once the first card is drawn. Others may still follow, so tests that count cards poll
 * for the full number, and a list without cards would run into the timeout here.
 */
async function openOrders(page: Page) {
  await page.goto(h.baseUrl + `#/my-dingdan/${TOURIST.id}`);
  await cards(page).first().waitFor();
}

interface StoredOrder {
  id: number;
  code: string;
  state: number;
  productName: string;
  accountId: number;
}

/**
 * Asks the server again at each call. An order object held from an earlier call does not change,
 * so a new state has to be read with a new call.
 */
async function orders(): Promise<StoredOrder[]> {
  return ((await control(h, 'state', {})) as { orders: StoredOrder[] }).orders;
}

describe('my orders', () => {
  it('lists only the tourist\'s orders with what each state offers; the tabs ask their own type from page 1', async () => {
    const page = await loggedInPage(h);
    await openOrders(page);
    const mine = (await orders()).filter((o) => o.accountId === TOURIST.id);
    await expect.poll(() => cards(page).count()).toBe(mine.length);
    const paid = mine.find((o) => o.state === 1 && o.id === 7002)!;
    await expect(cardOf(page, paid.productName).locator('[data-test="fetch-code"]').textContent()).resolves.toMatch(/^兑换码: FC7002\d+（泄露有风险）$/);
    expect(await cardOf(page, paid.productName).locator('button.order-button').allTextContents()).toEqual(['申请退款', '再次购买']);
    // The delete cross stands at the card's top right corner.
    const card = (await cardOf(page, paid.productName).boundingBox())!;
    const cross = (await cardOf(page, paid.productName).locator('[data-test="order-delete"]').boundingBox())!;
    // The gap between the right edges: with a card from 10 to 365 and a cross from 335 to 355 it
    // is 10 pixels. The line below measures the top edges the same way.
    expect(card.x + card.width - (cross.x + cross.width)).toBeLessThan(24);
    expect(cross.y - card.y).toBeLessThan(24);
    await currentPage(page).locator('[data-test="tab-0"]').click();
    // Tab 0 gathers states 0 and 9, so its count is compared with both together.
    await expect.poll(() => cards(page).count()).toBe(mine.filter((o) => o.state === 0 || o.state === 9).length);
    const lists = requestsOf(await h.log(), 'order/list');
    // Fields are pairs of name and value; `arrayContaining` checks these three and lets others
    // pass.
    expect(lists.at(-1)!.fields).toEqual(expect.arrayContaining([['type', '0'], ['pageNum', '1'], ['pageSize', '10']]));
    expect(await page.evaluate(() => localStorage.getItem('typeid'))).toBe('0');
  });

  it('an empty list shows its icon above "暂无数据", in the middle', async () => {
    // Set before the page opens, so that its first list request gets the empty answer.
    await h.script('order/list', [{ json: { resCode: 0, list: [] } }]);
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + `#/my-dingdan/${TOURIST.id}`);
    const empty = currentPage(page).locator('[data-test="order-empty"]');
    // It fades in over 15 s: seen at its end.
    await empty.evaluate((el) => el.getAnimations().forEach((fade) => fade.finish()));
    await expectVisible(empty, 'the empty note');
    const note = (await empty.boundingBox())!;
    const icon = (await empty.locator('.icon').boundingBox())!;
    expect(Math.abs(icon.x + icon.width / 2 - (note.x + note.width / 2))).toBeLessThan(2);
  });

  it('pages ten at a time by scrolling: 25 orders come as 10, 10 and 5, then nothing more', async () => {
    const row = (n: number) => ({ id: 9000 + n, code: `C${n}`, productName: `订单${n}`, state: 7, totalPrice: 1, mark: 'JINGDIAN' });
    // `from` is the number of the first row: `pageOf(21, 5, true)` yields 订单21 to 订单25 and marks
    // the list as ended.
    const pageOf = (from: number, count: number, end: boolean) => ({ json: { resCode: 0, list: Array.from({ length: count }, (_, n) => row(from + n)), end } });
    await h.script('order/list', [pageOf(1, 10, false), pageOf(11, 10, false), pageOf(21, 5, true)]);
    const page = await loggedInPage(h);
    await openOrders(page);
    // Scrolled to the end again while polling, as a thumb does: the rows of a page after its first screenful
    // are drawn in idle time, and each moves the end further down.
    const scrolledTo = async () => {
      await currentPage(page).locator('.page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The count is taken right after the scroll, so each poll both asks for more and measures.
      return cards(page).count();
    };
    // At least 20, not exactly 20: the third page may already have arrived between two polls.
    await expect.poll(scrolledTo).toBeGreaterThanOrEqual(20);
    await expect.poll(scrolledTo).toBe(25);
    await currentPage(page).locator('.page-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // After `end: true` one more scroll must send nothing. The absence of a request can't be
    // polled for, so a stray one gets 400 ms to appear before the log is read.
    await page.waitForTimeout(400);
    expect(requestsOf(await h.log(), 'order/list').map((r) => Object.fromEntries(r.fields).pageNum)).toEqual(['1', '2', '3']);
    expect(await currentPage(page).locator('.preloader-row').count()).toBe(0);
  });

  it('deletes exactly the tapped card and asks a refund for a paid order', async () => {
    const page = await loggedInPage(h);
    await openOrders(page);
    // Every card drawn (a screenful first, the rest in idle time).
    const before = (await orders()).filter((o) => o.accountId === TOURIST.id).length;
    await expect.poll(() => cards(page).count()).toBe(before);
    const failed = (await orders()).find((o) => o.id === 7005)!;
    await cardOf(page, failed.productName).first().locator('[data-test="order-delete"]').click();
    await expect.poll(() => toastText(page)).toBe('删除订单成功');
    await expect.poll(() => cards(page).count()).toBe(before - 1);
    expect((await orders()).some((o) => o.id === 7005)).toBe(false);

    const paid = (await orders()).find((o) => o.id === 7002)!;
    await cardOf(page, paid.productName).first().locator('[data-test="order-refund"]').click();
    await expect.poll(() => toastText(page)).toBe('申请退款成功');
    // A refunded order leaves the drawn list like the deleted one, hence minus 2, yet it stays in
    // the store with state 2.
    await expect.poll(() => cards(page).count()).toBe(before - 2);
    expect((await orders()).find((o) => o.id === 7002)!.state).toBe(2);
  });

  it('pays from the list: back from the cashier the list is read again and the paid order offers no "支付"', async () => {
    const page = await loggedInPage(h);
    await openOrders(page);
    const unpaid = (await orders()).find((o) => o.id === 7001)!;
    await cardOf(page, unpaid.productName).first().locator('[data-test="order-pay"]').click();
    await currentPage(page).locator('[data-test="pay-alipay"]').click();
    await expect.poll(async () => requestsOf(await h.log(), 'alipay/pay').length).toBe(1);
    // Plays the provider's word to the server that this trade is paid. It comes after the sign
    // request was logged, so the attempt is already under way.
    await control(h, 'settle-trade', { code: unpaid.code });
    expect(await readAlert(page)).toEqual(['提示', '支付成功']);
    // Polled, since the list is read again after the return. The buttons have to be the same pair
    // that the paid order 7002 shows in the first test.
    await expect.poll(async () => cardOf(page, unpaid.productName).first().locator('button.order-button').allTextContents()).toEqual(['申请退款', '再次购买']);
  });

  it('a route order pays at the route cashier with its adults and child', async () => {
    const page = await loggedInPage(h);
    await openOrders(page);
    const route = (await orders()).find((o) => o.id === 7007)!;
    await cardOf(page, route.productName).first().locator('[data-test="order-pay"]').click();
    // Two adults at 100 and one child at 50: 200 + 50 gives the total of 250 below.
    await expect.poll(() => currentPage(page).locator('[data-test="adults"]').textContent()).toBe('￥100X2');
    expect(await currentPage(page).locator('[data-test="children"]').textContent()).toBe('￥ 50X1');
    expect(await currentPage(page).locator('[data-test="total"]').textContent()).toBe('￥ 250');
  });

  it('details: the state band and the rows of a paid specialty order', async () => {
    const page = await loggedInPage(h);
    await openOrders(page);
    const specialty = (await orders()).find((o) => o.id === 7009)!;
    await cardOf(page, specialty.productName).first().click();
    await expect.poll(() => currentPage(page).locator('[data-test="state-band"]').textContent()).toBe('已支付');
    const rows = await currentPage(page).locator('[data-test="detail-row"] .detail-label').allTextContents();
    expect(rows).toEqual(['运费', '订单总价', '优惠券折扣', '实际付款', '兑换码', '支付时间', '地址']);
    expect(await currentPage(page).locator('[data-test="detail-row"]').filter({ hasText: '优惠券折扣' }).textContent()).toContain('无');

  });

  it('"再次购买" on the details of a ticket order opens the ticket bought', async () => {
    const page = await loggedInPage(h);
    await openOrders(page);
    // This test needs two fields that `StoredOrder` does not name, so the type is widened here
    // alone.
    const ticket = (await orders()).find((o) => o.id === 7002) as StoredOrder & { merchantId: number; productId: number };
    await cardOf(page, ticket.productName).first().locator('.order-name').click();
    await currentPage(page).locator('[data-test="detail-buy-again"]').click();
    // The route is built from the order's own merchant and product ids, so landing on another
    // ticket of the same merchant fails.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/jingdian-products-detail/${ticket.merchantId}/JINGDIAN/${ticket.productId}`);
    expect(requestsOf(await h.log(), 'pagegroup/getpagegroup').at(-1)!.fields).toEqual(expect.arrayContaining([['id', String(ticket.merchantId)]]));
  });
});
