/*
 * These tests follow a scenic ticket from the product list through the detail and order form to
 * the cashier, and then check the coupon wallet. They compare what the page shows with the form
 * fields the server logged, so a price or date has to be right in both places. Tests that need a
 * user seed a real token into storage instead of filling in the login form; that form is used
 * where login is itself part of the path. Scripted replies cover single requests, so the next
 * request of the same kind gets the normal answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';
import { fieldsOf } from './harness/session';

const h = useHarness();

/**
 * Phone and password must match accounts the test server knows, since `tokenOf` really logs in
 * with them. `id` and `nick` fill the stored user, and the wallet tests also put the id in the
 * address.
 */
const USERS = {
  first: { id: 1001, phone: '13800138000', password: 'velmora123', nick: '游客小维' },
  second: { id: 1002, phone: '13900139000', password: 'velmora456', nick: '山行者' },
};
/**
 * Equal in value to the first user's id, but this one is sent as `merchantId` in an order.
 */
const SPOT = 1001;
/** 翠湖景区成人票: 19.9 yuan, a former price of 25, five album pictures' worth of rows around it. */
const TICKET = 200001;

/**
 * Logs in straight from the test process, without a page. The `URLSearchParams` body makes `fetch`
 * send the fields as a form.
 */
async function tokenOf(user = USERS.first): Promise<string> {
  const body = new URLSearchParams({ phone: user.phone, password: user.password, uuid: 'e2e' });
  return (await (await fetch(h.baseUrl + 'api/account/login', { method: 'POST', body })).json()).token;
}

/**
 * The storage is handed over when the page is made, so the app finds the user on its first load.
 * Both values are JSON, which puts quotes round the token, and the key names must stay exactly as
 * spelled.
 */
async function loggedInPage(user = USERS.first): Promise<Page> {
  return h.newPage({ storage: { 'bx-userTooken': JSON.stringify(await tokenOf(user)), 'bx-user': JSON.stringify({ id: user.id, nick: user.nick }) } });
}

/**
 * A locator is resolved anew at each use, so after a navigation this points to the new page. The
 * login form is in `#loginView` and needs a locator of its own.
 */
const current = (page: Page) => page.locator('#main-view .page-current');
/**
 * Local date with the month counted from 1 and no padding: 5 March 2027 gives `2027-3-5`.
 */
const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('ticket list and detail', () => {
  it('lists the spot\'s tickets 30 at a time with their texts, and "加载更多" asks page 2 until the end', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + `#/jingdian-products/${SPOT}/JINGDIAN`);
    const rows = current(page).locator('.product-row');
    // Index 29 is the thirtieth row, so the first page is complete before the exact count is
    // taken.
    await rows.nth(29).waitFor();
    expect(await rows.count()).toBe(30);
    expect(await current(page).locator('[data-test="spot-name"]').textContent()).toBe('翠湖景区');
    const first = rows.nth(0);
    expect(await first.locator('.product-price').textContent()).toBe('￥19.9/人原价:￥25/人');
    // Rows 2 and 3: a 50-character introduction and none; former prices empty and 0.
    expect(await rows.nth(1).locator('.product-blurb').textContent()).toMatch(/^.{40}\.\.\.$/u);
    expect(await rows.nth(2).locator('.product-blurb').textContent()).toBe('暂无描述');
    expect(await rows.nth(2).locator('.product-original').count()).toBe(0);
    expect(await rows.nth(3).locator('.product-original').count()).toBe(0);

    await current(page).locator('[data-test="load-more"]').click();
    // Index 34 is the thirty-fifth row: 30 from page 1 and 5 from page 2. The second page is not
    // full, and the button goes away.
    await rows.nth(34).waitFor();
    await current(page).locator('[data-test="load-more"]').waitFor({ state: 'detached' });
    const lists = requestsOf(await h.log(), 'product/productList').map(fieldsOf);
    expect(lists).toEqual([{ id: String(SPOT), pageNum: '1', pageSize: '30' }, { id: String(SPOT), pageNum: '2', pageSize: '30' }]);
  });

  it('a refused page alerts "产品加载错误:" under the server\'s message, and the next tap asks the same page', async () => {
    await h.script('product/productList', [{ json: { resCode: 1, message: '系统繁忙' } }]);
    const page = await h.newPage();
    await page.goto(h.baseUrl + `#/jingdian-products/${SPOT}/JINGDIAN`);
    const dialog = page.locator('.dialog.modal-in');
    await dialog.getByText('产品加载错误:').waitFor();
    expect(await dialog.locator('.dialog-title').textContent()).toBe('系统繁忙');
    expect(await current(page).locator('[data-test="products-empty"]').textContent()).toBe('暂无产品');
    await dialog.getByText('确定').click();
    await current(page).locator('[data-test="load-more"]').click();
    await current(page).locator('.product-row').nth(29).waitFor();
    // The page number moves on only after a page was accepted, so the refused page 1 is asked for
    // again instead of being skipped.
    expect(requestsOf(await h.log(), 'product/productList').map((r) => fieldsOf(r).pageNum)).toEqual(['1', '1']);
  });

  it('"立即购买" logged out logs in first, then opens the order form, never the detail', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + `#/jingdian-products/${SPOT}/JINGDIAN`);
    // The button lies inside a row that opens the detail when tapped, so its tap must not also
    // count as a tap on the row.
    await current(page).locator('.product-row [data-test="product-buy"]').first().click();
    const form = page.locator('#loginView .page-current');
    await form.locator('input[name="l_phone"]').fill(USERS.first.phone);
    await form.locator('input[name="l_pwd"]').fill(USERS.first.password);
    await form.locator('[data-test="login-submit"]').click();
    await page.waitForURL(new RegExp(`#/jingdian-order/${TICKET}/$`));
    await current(page).locator('[data-test="product-name"]').getByText('翠湖景区成人票').waitFor();
    expect(requestsOf(await h.log(), 'product/productdetail')).toHaveLength(1);
  });

  it('the detail shows the price, number sold, texts and album size, and opens the album', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + `#/jingdian-products/${SPOT}/JINGDIAN`);
    await current(page).locator('.product-row').nth(1).click();
    await page.waitForURL(new RegExp(`#/jingdian-products-detail/${SPOT}/JINGDIAN/200002$`));
    await current(page).locator('[data-test="album-button"]').getByText('2 张图片').waitFor();
    expect(await current(page).locator('[data-test="product-price"]').textContent()).toBe('￥45.5(已售13份)');
    expect(await current(page).locator('[data-test="product-fees"]').textContent()).toBe('暂无说明');
    expect(await current(page).locator('.star-list').getAttribute('data-value')).toBe('3');
    const log = await h.log();
    // The album is looked up by a code made of `PRODUCT-` and the product's id, and is asked for
    // once.
    expect(requestsOf(log, 'picture/picstorage').map(fieldsOf)).toEqual([{ code: 'PRODUCT-200002' }]);
    await current(page).locator('[data-test="album-button"]').click();
    // The last path segment is a literal dollar sign, which the address may show as it is or as
    // `%24`.
    await page.waitForURL(/#\/common-albumn\/200002\/(\$|%24)$/);
  });
});

/**
 * Returns once a product name containing 票 is shown, so the product has loaded before a test acts.
 * It suits only products with that character in their name.
 */
async function openForm(page: Page, product = TICKET) {
  await page.goto(h.baseUrl + `#/jingdian-order/${product}/`);
  await current(page).locator('[data-test="product-name"]').getByText(/票/).waitFor();
}

describe('the scenic ticket order form', () => {
  it('prices three tickets, keeps "不使用", marks invalid rows on "提交", saves and opens the cashier', async () => {
    const page = await loggedInPage();
    await openForm(page);
    const subtotal = current(page).locator('[data-test="subtotal"]');
    // The first coupon offered (a 0.85 rate) is chosen: 19.9 → 16.91.
    await subtotal.getByText('￥16.91').waitFor();
    // The quantity starts at 1, so two taps make it 3.
    for (let tap = 0; tap < 2; tap += 1) await current(page).locator('.numberic-plus').click();
    // 3 × 19.9 = 59.7, and 59.7 × 0.85 = 50.745, shown as 50.74. The half cent is dropped, as it
    // was for one ticket: 16.915 became 16.91.
    await subtotal.getByText('￥50.74').waitFor();
    await current(page).locator('[data-test="coupon-select"]').selectOption({ label: '不使用' });
    await subtotal.getByText('￥59.7').waitFor();

    await current(page).locator('[data-test="order-submit"]').click();
    // Name and phone are the two marked rows. The identity card is also empty but may stay so: the
    // order below is saved with it blank.
    expect(await current(page).locator('.v_error').count()).toBe(2);
    await current(page).locator('input[name="name"]').fill('林小维');
    // The mark goes as soon as the field is valid, without another tap on the submit button.
    await expect.poll(() => current(page).locator('.v_error').count()).toBe(1);
    await current(page).locator('input[name="phone"]').fill('19912345678');
    await expect.poll(() => current(page).locator('.v_error').count()).toBe(0);
    // Coupon queries settle before the save: one at load, one for the total of 3.
    await expect.poll(async () => requestsOf(await h.log(), 'scoreexchange/ordercoupon').length).toBe(2);

    await current(page).locator('[data-test="order-submit"]').click();
    await page.waitForURL(/#\/common-payment\/VM\d+$/);
    // The cashier pays the order handed over: its total is the server's for what was sent.
    await current(page).locator('[data-test="total"]').getByText('￥59.7').waitFor();
    const [save] = requestsOf(await h.log(), 'order/save');
    const sent = fieldsOf(save);
    // `price` is for one ticket, `productPrice` is the sum before the coupon and `totalPrice` the
    // sum to pay. With no coupon the last two are equal, and `couponId` is sent empty.
    expect(sent).toMatchObject({ merchantId: String(SPOT), productId: String(TICKET), identityCard: '', quantity: '3', price: '19.9', totalPrice: '59.7', productPrice: '59.7', couponId: '', name: '林小维', phone: '19912345678' });
    // The visit time is sent as the milliseconds of local midnight, which `setHours` returns.
    expect(Number(sent.visittime)).toBe(new Date(new Date().setHours(0, 0, 0, 0)).getTime());
    const coupons = requestsOf(await h.log(), 'scoreexchange/ordercoupon').map(fieldsOf);
    // There is no query for two tickets at 39.8: the taps followed each other closely, and only
    // the final total was asked about.
    expect(coupons).toEqual([{ productId: String(TICKET), totalPrice: '19.9' }, { productId: String(TICKET), totalPrice: '59.7' }]);
  });

  it('the calendar disables past days and writes the tapped day; the order is sent for it with the coupon', async () => {
    const page = await loggedInPage();
    await openForm(page);
    await current(page).locator('[data-test="subtotal"]').getByText('￥16.91').waitFor();
    const today = new Date();
    await current(page).locator('[data-test="visit-day"]').getByText(dayKey(today)).waitFor();
    await current(page).locator('[data-test="visit-day"]').click();
    const calendar = page.locator('.calendar.modal-in');
    // The calendar's `data-date` counts months from 0, unlike `dayKey`: 5 March 2027 is `2027-2-5`
    // here. Cells are looked up in the current month's sheet only.
    const cell = (date: Date) => calendar.locator(`.calendar-month-current .calendar-day[data-date="${date.getFullYear()}-${date.getMonth()}-${date.getDate()}"]`).first();
    // The `Date` constructor carries over month ends, so day 0 is the last day of the month before
    // and 31 January plus one is 1 February.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await cell(today).waitFor();
    // On the first of a month yesterday belongs to another sheet, so the check is left out that
    // day.
    if (yesterday.getMonth() === today.getMonth()) expect(await cell(yesterday).getAttribute('class')).toContain('calendar-day-disabled');
    await (later.getMonth() === today.getMonth() ? cell(later) : cell(today)).click();
    // On a month's last day the next day is not in this month's sheet: today it is, from its start.
    const chosen = later.getMonth() === today.getMonth() ? later : new Date(today.getFullYear(), today.getMonth(), today.getDate());
    await current(page).locator('[data-test="visit-day"]').getByText(dayKey(chosen)).waitFor();
    await page.locator('.calendar.modal-in').waitFor({ state: 'detached' });

    await current(page).locator('input[name="name"]').fill('林小维');
    await current(page).locator('input[name="phone"]').fill('13800138000');
    await current(page).locator('[data-test="order-submit"]').click();
    await page.waitForURL(/#\/common-payment\/VM\d+$/);
    const sent = fieldsOf(requestsOf(await h.log(), 'order/save')[0]);
    // 301 is the id of the coupon chosen by default, and 16.91 is its price for one ticket.
    // `chosen` is built without a time of day, so it equals the midnight that is sent.
    expect([sent.couponId, sent.totalPrice, Number(sent.visittime)]).toEqual(['301', '16.91', chosen.getTime()]);
  });

  it('a refused save toasts its message and keeps every value; an expired login logs in and saves again', async () => {
    const page = await loggedInPage();
    await openForm(page);
    await current(page).locator('[data-test="subtotal"]').getByText('￥16.91').waitFor();
    await current(page).locator('input[name="name"]').fill('林小维');
    await current(page).locator('input[name="phone"]').fill('13800138000');
    await current(page).locator('input[name="identityCard"]').fill('530102199001011234');
    // Queued after the form has loaded and for one save only, so the second save reaches the
    // server's normal handling.
    await h.script('order/save', [{ json: { resCode: 1, message: '<b>库存不足</b>' } }]);
    await current(page).locator('[data-test="order-submit"]').click();
    // The tags are matched as visible characters, so the message must be shown as text and not
    // parsed as markup.
    await page.locator('.toast').getByText('<b>库存不足</b>').waitFor();
    expect(await current(page).locator('input[name="identityCard"]').inputValue()).toBe('530102199001011234');

    // The stored token stays in the page but no longer counts on the server, so the next save
    // leads to the login form.
    await h.expireTokens();
    await current(page).locator('[data-test="order-submit"]').click();
    const form = page.locator('#loginView .page-current');
    await form.locator('input[name="l_phone"]').fill(USERS.first.phone);
    await form.locator('input[name="l_pwd"]').fill(USERS.first.password);
    await form.locator('[data-test="login-submit"]').click();
    await page.waitForURL(/#\/common-payment\/VM\d+$/);
    const saves = requestsOf(await h.log(), 'order/save');
    // The three saves are the refused one, the one with the expired token and the one repeated
    // after login. The last must still carry the identity card typed before the first.
    expect(saves).toHaveLength(3);
    expect(fieldsOf(saves[2]).identityCard).toBe('530102199001011234');
  });

  it('a product that fails to load is told and holds "提交"; no coupon is asked', async () => {
    const page = await loggedInPage();
    // Goes to the address directly because `openForm` would wait for a product name that does not
    // come.
    await page.goto(h.baseUrl + '#/jingdian-order/1/');
    await page.locator('.toast').getByText('没有找到该产品').waitFor();
    expect(await current(page).locator('[data-test="order-submit"]').getAttribute('class')).toContain('disabled');
    // Leaves time for a late coupon query to reach the log before its absence is checked.
    await page.waitForTimeout(800);
    expect(requestsOf(await h.log(), 'scoreexchange/ordercoupon')).toHaveLength(0);
  });
});

describe('the coupon wallet', () => {
  it('shows the user\'s coupons as cards', async () => {
    const page = await loggedInPage();
    await page.goto(h.baseUrl + `#/my-kabao/${USERS.first.id}`);
    const cards = current(page).locator('[data-test="coupon-card"]');
    // Waits for the fifth card, then compares the full list, so a missing, extra or reordered card
    // fails the test.
    await cards.nth(4).waitFor();
    expect(await cards.allTextContents()).toEqual([
      '景区八五折券8.5折优惠\u00a0扣折券全场门票可用使用时间：即日起至2027-12-31',
      '满10减5.5元优惠价5.5元\u00a0优惠券订单满10元可用使用时间：即日起至2027-12-31',
      '满50减10元优惠价10元\u00a0优惠券订单满50元可用使用时间：即日起至2027-12-31',
      '九五折券9.5折优惠\u00a0扣折券全场可用使用时间：即日起至2027-12-31',
      '满100万减1000元优惠价1000元\u00a0优惠券订单满1000000元可用使用时间：即日起至2027-12-31',
    ]);
  });

  it('shows at most 18, and the token user\'s own whatever the address says', async () => {
    const page = await loggedInPage(USERS.second);
    // The token belongs to the second user and the address names the first, so the cards show
    // which of the two decides.
    await page.goto(h.baseUrl + `#/my-kabao/${USERS.first.id}`);
    await current(page).locator('[data-test="coupon-card"]').nth(17).waitFor();
    // Index 17 above is the eighteenth card; the exact count then shows that no further one was
    // drawn.
    expect(await current(page).locator('[data-test="coupon-card"]').count()).toBe(18);
    expect(await current(page).locator('[data-test="coupon-card"]').nth(3).textContent()).toContain('5.7折优惠');
  });

  it('a failed wallet request shows the empty text', async () => {
    await h.script('scoreexchange/mycoupon', [{ status: 500 }]);
    const page = await loggedInPage();
    await page.goto(h.baseUrl + `#/my-kabao/${USERS.first.id}`);
    await current(page).locator('[data-test="wallet-empty"]').getByText('你还没有折扣券和现金券，请添加！').waitFor();
  });
});
