/*
 * Taps products into a cart in the browser, waits for the price and follows the cart through the
 * sheet, the login screen and into the order form. The price settles only after the server has
 * been asked, so most price checks poll. What was ordered is compared in the menu bar, in the
 * logged requests and in the JSON record that ends the order form's address. The later tests cover
 * the scrolling of the product column and the specialty shop with its product page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';
import { currentPage, fieldsOf, loggedInPage, navbar, navTitle, TOURIST } from './harness/session';
import { expectVisible } from './harness/visible';

const h = useHarness();

/**
 * Searches the current page only, so equal `data-test` marks on pages kept in the background do
 * not match.
 */
const $ = (page: Page, test: string) => currentPage(page).locator(`[data-test="${test}"]`);
/**
 * The sheet hangs directly under `body`, outside the current page, so `$` cannot find it.
 */
const sheet = (page: Page) => page.locator('body > .cart-sheet');
const loginScreen = (page: Page) => page.locator('#login-screen.modal-in');
/** The cart sheet has slid all the way in. */
const sheetIn = (page: Page) =>
  page.waitForFunction(() => {
    // The class alone does not tell whether the slide has ended. The lower edge must also lie
    // within one pixel of the window's bottom.
    const el = document.querySelector('body > .cart-sheet.visible');
    return !!el && Math.abs(el.getBoundingClientRect().bottom - innerHeight) < 1;
  });
/**
 * Reads whatever the bar shows at that moment, including the dots of a price still being worked
 * out. Callers poll when they need the final price.
 */
const barPrice = (page: Page) => $(page, 'menu-price').textContent();
const plus = async (page: Page, row: number, times = 1) => {
  for (let n = 0; n < times; n += 1) await $(page, 'menu-plus').nth(row).click();
};

async function openMenu(page: Page, route: string) {
  await page.goto(h.baseUrl + '#' + route);
  await $(page, 'menu-row').first().waitFor();
}

/**
 * Ends only when the login screen is hidden, so the caller can go on with the page beneath it.
 */
async function logIn(page: Page) {
  const login = page.locator('#loginView .page-current');
  await login.locator('input[name="l_phone"]').fill(TOURIST.phone);
  await login.locator('input[name="l_pwd"]').fill(TOURIST.password);
  await login.locator('[data-test="login-submit"]').click();
  await page.locator('#login-screen').waitFor({ state: 'hidden' });
}

/** The order form's last route segment, read back from the address as the hand-over record. */
async function handedOver(page: Page, form: string) {
  await page.waitForURL(new RegExp(`#/${form}/`));
  // The segment is cut off before it is decoded, so an encoded slash inside the record cannot
  // split it.
  return JSON.parse(decodeURIComponent(page.url().split('/').pop()!));
}

describe('dish menu', () => {
  it('fills a cart, prices it, shows it in the sheet and hands it to the meal form after a login; a cancelled login keeps it', async () => {
    const page = await h.newPage();
    await openMenu(page, '/meishi-dishlist/3001/MEISHI/-1');
    expect(await navTitle(page)).toBe('翠湖农家菜');
    await expectVisible($(page, 'menu-bar').getByText('购物车是空的'), 'the empty cart');
    await expectVisible($(page, 'menu-bar').getByText('去点东西吧'), 'the hint');
    // Opening the menu checks the empty cart once. Waiting for that here keeps it first in the
    // list compared below.
    await expect.poll(async () => requestsOf(await h.log(), 'product/isCombo').length).toBe(1);

    await plus(page, 0, 3);
    // Read at once and without polling: the count is known on the phone, while dots stand in for
    // the price until the answer comes. Three dishes at 19.90 then give 59.70.
    expect(await barPrice(page)).toBe('···\u00a0/ 共3件');
    await expect.poll(() => barPrice(page)).toBe('￥59.70\u00a0/ 共3件');
    // Three quick taps lead to one check with three copies, not to three checks.
    const checks = requestsOf(await h.log(), 'product/isCombo').map(fieldsOf);
    expect(checks).toEqual([
      { merchantId: '3001', productIds: '', copies: '' },
      { merchantId: '3001', productIds: '700001', copies: '3' },
    ]);
    expect(requestsOf(await h.log(), 'product/combo')).toHaveLength(0);

    await $(page, 'menu-total').click();
    await sheetIn(page);
    await expectVisible(sheet(page).getByText('清空全部'), 'the sheet');
    expect(await sheet(page).locator('.cc-picker-bar').count()).toBe(0);
    expect(await sheet(page).locator('[data-test="cart-row"]').allTextContents()).toEqual([expect.stringMatching(/汽锅鸡\s*3/)]);
    await expectVisible(sheet(page).getByText('共计￥59.70'), 'the sheet total');
    await sheet(page).locator('[data-test="cart-order"]').click();
    await loginScreen(page).waitFor();
    // The sheet must have closed by the time the login screen is open, otherwise it would still be
    // there after a cancel.
    expect(await sheet(page).evaluate((el) => el.classList.contains('visible'))).toBe(false);
    await navbar(page, '#loginView').locator('[data-test="login-back"]').click();
    await page.waitForFunction(() => !document.querySelector('#login-screen.modal-in'));
    expect(await navTitle(page)).toBe('翠湖农家菜');
    expect(await barPrice(page)).toBe('￥59.70\u00a0/ 共3件');

    await $(page, 'menu-order').click();
    await logIn(page);
    // Ids and copies belong together by position. `comboId` is empty because this cart makes up no
    // set meal, and the total is text with two decimals.
    expect(await handedOver(page, 'meishi-order')).toEqual({ noCache: true, merchantId: '3001', comboId: '', totalPrice: '59.70', productIds: '700001', copies: '3' });
  });

  it('keeps the cart when the menu opens again, prices a set meal by its own price, and adds a preset set meal to it', async () => {
    const page = await loggedInPage(h);
    // Enters through the shop page, so that `goBack` has a shop to return to.
    await page.goto(h.baseUrl + '#/meishi-index-page/3001/MEISHI');
    await $(page, 'shop-menu').getByText('点餐').click();
    await $(page, 'menu-row').first().waitFor();
    // 2 × 红烧鱼 and 1 × 鲜花饼 make up the set meal of 58.
    await plus(page, 2, 2);
    await plus(page, 3);
    // The set meal's own price is shown as it stands, without decimals, unlike a sum of single
    // dishes such as 59.70.
    await expect.poll(() => barPrice(page)).toBe('￥58\u00a0/ 共3件');

    await page.goBack();
    await $(page, 'shop-menu').waitFor();
    const meals = $(page, 'shop-product');
    await expectVisible(meals.first().getByText('双人套餐'), 'the first set meal');
    expect(await meals.nth(1).locator('[data-test="set-meal-line"]').allTextContents()).toEqual(['汽锅鸡/￥19.9/3份/合￥59.7', '过桥米线/￥12.5/3份/合￥37.5']);
    expect(await meals.nth(0).locator('[data-test="set-meal-rule"]').textContent()).toBe('限堂食，周末通用');
    await $(page, 'shop-menu').click();
    await expect.poll(() => barPrice(page)).toBe('￥58\u00a0/ 共3件');
    // One product request for two openings shows that the second used the products already read.
    expect(requestsOf(await h.log(), 'product/allproduct')).toHaveLength(1);

    await page.goBack();
    await meals.nth(1).locator('[data-test="set-meal-items"]').click();
    await $(page, 'menu-row').first().waitFor();
    expect(requestsOf(await h.log(), 'product/combo').map(fieldsOf)).toEqual([{ id: '790002' }]);
    // The preset brings 3 × 19.90 and 3 × 12.50, together 97.20, on top of the three pieces
    // already there. The nine pieces no longer equal the set meal of 58, so those three now count
    // at their single prices, 48.00, which gives 145.20.
    await expect.poll(() => barPrice(page)).toBe('￥145.20\u00a0/ 共9件');

    await page.goBack();
    await meals.first().locator('[data-test="set-meal-order"]').click();
    // Ordering from the shop page hands over the set meal itself and not the cart, which holds
    // nine pieces at this point. Here `comboId` and `totalPrice` are numbers.
    expect(await handedOver(page, 'meishi-order')).toEqual({ noCache: true, merchantId: '3001', comboId: 790001, totalPrice: 58, productIds: '700003,700004', copies: '2,1' });
  });

  it('a category tap scrolls its divider to the top of the product column, animated', async () => {
    const page = await h.newPage();
    await openMenu(page, '/meishi-dishlist/3005/MEISHI/-1');
    // The divider's position depends on the rows above it, so the whole list has to be in place
    // before the tap.
    await expect.poll(() => $(page, 'menu-row').count()).toBe(300);
    const offset = () =>
      $(page, 'menu-products').evaluate((column) => {
        // Index 4 is the fifth divider, the one of the category tapped below. The result is its
        // distance from the top of the column, zero once it has arrived.
        const divider = column.querySelectorAll('[data-test="menu-divider"]')[4];
        return Math.round(divider.getBoundingClientRect().top - column.getBoundingClientRect().top);
      });
    await $(page, 'menu-category').getByText('第5类').click();
    // Takes the scroll position one frame after the tap. A jump without animation would already be
    // at the end, and the comparison below would fail.
    const midway = await $(page, 'menu-products').evaluate((column) => new Promise((done) => requestAnimationFrame(() => done(column.scrollTop))));
    await expect.poll(offset, { timeout: 5000 }).toBe(0);
    const end = await $(page, 'menu-products').evaluate((column) => column.scrollTop);
    expect(midway).toBeLessThan(end);
  });
});

describe('specialty shop and products', () => {
  it('opens the product menu with units and former prices, a product\'s page whose hostile introduction runs nothing; ordering a bundle logs in first', async () => {
    const page = await h.newPage();
    await page.goto(h.baseUrl + '#/techan-index-page/4001/TECHAN');
    await $(page, 'shop-product').first().waitFor();
    await $(page, 'shop-product').first().locator('[data-test="set-meal-order"]').click();
    await loginScreen(page).waitFor();
    await navbar(page, '#loginView').locator('[data-test="login-back"]').click();
    await page.waitForFunction(() => !document.querySelector('#login-screen.modal-in'));
    expect(await navTitle(page)).toBe('特产');

    await $(page, 'shop-menu').getByText('自选').click();
    await $(page, 'menu-row').first().waitFor();
    // Expects the price with its unit first and then the former price with the same unit.
    expect(await $(page, 'menu-row').first().innerText()).toMatch(/普洱茶饼\s*￥88\/饼\s*120元\/饼/);
    await $(page, 'menu-row').first().locator('.lmg').click();
    await $(page, 'product-introduction').getByText('普洱茶饼，选用古树春茶压制。').waitFor();
    expect(await navTitle(page)).toBe('普洱茶饼');
    // The introduction's text was awaited above, so a script in it has had its chance to run. On a
    // page still empty this check would prove nothing.
    expect(await page.evaluate(() => (window as unknown as { __specialtyRan?: boolean }).__specialtyRan)).toBeUndefined();
    expect(await $(page, 'product-introduction').locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);
    expect(requestsOf(await h.log(), 'product/detail').map(fieldsOf)).toEqual([{ id: '700338' }]);
  });
});
