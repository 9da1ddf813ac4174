/** Logins in the middle of a tourist's way through the app: under a loading dialog, and by another account. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness/app';
import { currentPage, loggedInPage, OTHER_TOURIST, routerNavigate, TOURIST } from './harness/session';

const h = useHarness();

const loginForm = (page: Page) => page.locator('#loginView .page-current');

async function typeLogin(page: Page, user: { phone: string; password: string }) {
  await loginForm(page).locator('input[name="l_phone"]').fill(user.phone);
  await loginForm(page).locator('input[name="l_pwd"]').fill(user.password);
  await loginForm(page).locator('[data-test="login-submit"]').click();
}

/** The main view's router: how many pages it holds and the address of the one on top. */
const mainHistory = (page: Page) =>
  page.evaluate(() => (document.getElementById('main-view') as unknown as { f7View: { router: { history: string[] } } }).f7View.router.history);

describe('a login asked for under a loading dialog', () => {
  it('the spot page whose read finds the login expired: the tourist logs in and the page loads', async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + '#/home/');
    await currentPage(page).waitFor();
    // The stored login passed its test at start; the spot's read, under its loading dialog, finds it expired.
    await page.waitForLoadState('networkidle');
    await h.script('detail', [{ json: { resCode: -1, message: '登录已过期' } }]);
    await routerNavigate(page, '/jingdian-index-page/1001/JINGDIAN/');
    await page.locator('#login-screen.modal-in').waitFor();
    await typeLogin(page, TOURIST);
    await currentPage(page).locator('[data-test="spot-name"]').getByText('翠湖景区').waitFor();
    expect(await page.locator('.dialog-preloader.modal-in').count()).toBe(0);
  });
});

describe('a change of user', () => {
  it("another account's login leaves no page of the first under the home page", async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + '#/home/');
    await currentPage(page).waitFor();
    await routerNavigate(page, `/personal-address/${TOURIST.id}/`);
    await page.locator('#main-view .page-current [data-test="address-list"] .item-title').first().waitFor();
    // The token is refused; the login that follows is another account's.
    await h.expireTokens();
    await routerNavigate(page, `/my-kabao/${TOURIST.id}`);
    await page.locator('#login-screen.modal-in').waitFor();
    await typeLogin(page, OTHER_TOURIST);
    await page.locator('#main-view .page-current[data-name="home"]').waitFor();
    await expect.poll(() => mainHistory(page)).toEqual(['/home/']);
  });

  it('the same account logging in again goes on where it was', async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + '#/home/');
    await currentPage(page).waitFor();
    await h.expireTokens();
    await routerNavigate(page, `/personal-address/${TOURIST.id}/`);
    await page.locator('#login-screen.modal-in').waitFor();
    await typeLogin(page, TOURIST);
    await page.locator('#main-view .page-current [data-test="address-list"] .item-title').first().waitFor();
    expect(await mainHistory(page)).toEqual(['/home/', `/personal-address/${TOURIST.id}/`]);
  });
});
