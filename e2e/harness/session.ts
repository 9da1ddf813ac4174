/** Steps many end-to-end files share: a phone that holds a login, and reading the open alert. */
import type { Page } from 'playwright-core';
import type { Harness, LoggedRequest } from './app';

export const TOURIST = { id: 1001, phone: '13800138000', password: 'velmora123', nick: '游客小维' };
export const OTHER_TOURIST = { id: 1002, phone: '13900139000', password: 'velmora456', nick: '山行者' };

/** A token the stand-in issued to `user`. */
export async function loginToken(h: Harness, user: { phone: string; password: string } = TOURIST): Promise<string> {
  const body = new URLSearchParams({ phone: user.phone, password: user.password, uuid: 'e2e' });
  return (await (await fetch(h.baseUrl + 'api/account/login', { method: 'POST', body })).json()).token;
}

/** A page whose phone holds a login the stand-in issued to `user`. */
export async function loggedInPage(h: Harness, user = TOURIST, bridge: Record<string, unknown> = {}, viewport?: { width: number; height: number }): Promise<Page> {
  const token = await loginToken(h, user);
  return h.newPage({ bridge, viewport, storage: { 'bx-userTooken': JSON.stringify(token), 'bx-user': JSON.stringify({ id: user.id, nick: user.nick }) } });
}

/** The open alert's title and text; it is closed with its button. */
export async function readAlert(page: Page): Promise<[string, string]> {
  const dialog = page.locator('.dialog.modal-in:not(.dialog-preloader)');
  await dialog.waitFor();
  const shown: [string, string] = [(await dialog.locator('.dialog-title').textContent()) ?? '', (await dialog.locator('.dialog-text').textContent()) ?? ''];
  await dialog.locator('.dialog-button').first().click();
  await dialog.waitFor({ state: 'detached' });
  return shown;
}

/** The page on top of the main view. */
export const currentPage = (page: Page) => page.locator('#main-view .page-current');

/**
 * The selector of the navigation bar on top of a view (`view`, a selector of the view's element): each page
 * carries its own bar. The one place the tests name how the framework lays out its bars.
 */
export const navbarSelector = (view = '#main-view') => `${view} > .page-current > .navbar`;
export const navbar = (page: Page, view = '#main-view') => page.locator(navbarSelector(view));
/** The bar of the open photo browser, whose page is not routed. */
export const photoBrowserNavbar = (page: Page) => page.locator('.photo-browser-popup.modal-in .photo-browser-page > .navbar');

/** A test-control step of the stand-in. */
export async function control(h: Harness, what: string, body: unknown): Promise<unknown> {
  const response = await fetch(h.baseUrl + '__control/' + what, { method: 'POST', body: JSON.stringify(body) });
  return response.json();
}

type MainRouter = { f7View: { router: { allowPageChange: boolean; navigate(u: string, o: object): void } } };

/**
 * Opens `url` in the main view inside the running app, as a tap on a link would: once the page change under way
 * (if any) has ended; waits for nothing after.
 */
export async function routerNavigate(page: Page, url: string, options: object = {}) {
  await page.waitForFunction(() => (document.getElementById('main-view') as unknown as MainRouter).f7View?.router.allowPageChange);
  await page.evaluate(([u, o]) => (document.getElementById('main-view') as unknown as MainRouter).f7View.router.navigate(u as string, o as object), [url, options] as const);
}

/** A logged request's fields by name, the token left out. */
export const fieldsOf = (request: LoggedRequest) => Object.fromEntries(request.fields.filter(([name]) => name !== 'token'));

/** The title in the navigation bar on top. */
export const navTitle = async (page: Page, view = '#main-view') => (await navbar(page, view).locator('.title').textContent())?.trim();

/**
 * Scrolls the main view's page on top to its end and gives the boxes of its last `row` and of its bottom bar
 * `bar` (selectors inside the page), in the viewport, so a test can see that the row comes clear of the bar.
 */
export async function lastRowAboveBar(page: Page, row: string, bar: string) {
  return currentPage(page).evaluate(
    async (el, [rowSelector, barSelector]) => {
      const content = el.querySelector('.page-content')!;
      content.scrollTop = content.scrollHeight;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const rows = el.querySelectorAll(rowSelector);
      const box = (e: Element | null | undefined) => {
        const r = e?.getBoundingClientRect();
        return r ? { top: r.top, bottom: r.bottom } : null;
      };
      return { row: box(rows[rows.length - 1]), bar: box(el.querySelector(barSelector)) };
    },
    [row, bar] as const,
  );
}

/** The horizontal offset of the bar's title from the middle of the screen, in px (0 when centred). */
export async function titleOffCentre(page: Page, view = '#main-view'): Promise<number> {
  const title = await navbar(page, view).locator('.title').boundingBox();
  const width = page.viewportSize()!.width;
  return Math.abs(title!.x + title!.width / 2 - width / 2);
}
