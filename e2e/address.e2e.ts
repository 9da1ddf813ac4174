/*
 * Walks through the address book and its add and edit forms as a logged-in visitor, from the list
 * through the form to the save request. The helpers open the book and fill inputs; the tests then
 * compare the fields in the request log with what was typed, and the list with what was saved.
 * Refusals and slow answers are scripted before the save they are meant for. The place is fixed
 * for every login, which keeps the map results repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';
import { currentPage, loggedInPage, navbar, routerNavigate, TOURIST } from './harness/session';

const h = useHarness();

/** The phone stays at the visitor centre, so the places near it are always the same. */
const AT_VISITOR_CENTRE = { location: { route: [[102.712251, 25.040609]] } };

/**
 * Reads the names in list order without waiting, so a caller first waits until the rows it expects
 * are on the page.
 */
const entries = (page: Page) => currentPage(page).locator('.address-entry .item-title').allTextContents();

/**
 * Waits for a first entry, so it suits an account that has at least one address.
 */
async function openBook(page: Page) {
  await page.goto(h.baseUrl + `#/personal-address/${TOURIST.id}/`);
  await currentPage(page).locator('.address-entry').first().waitFor();
}

/**
 * The keys are the name attributes of the inputs. Filling replaces what an input held, and the
 * inputs are filled one after the other.
 */
async function fillForm(page: Page, texts: Record<string, string>) {
  for (const [name, value] of Object.entries(texts)) await currentPage(page).locator(`input[name="${name}"]`).fill(value);
}

/**
 * There is no region among these texts: the tests that fill in nothing else also save without one.
 */
const TYPED = { consignee: '王小五', phone: '13912345678', detailAddress: '翠湖南路100号2栋', postalCode: '650102' };

describe('delivery address book', () => {
  it('adds an address with a place picked on the map, and the list opened after the save shows it', async () => {
    const page = await loggedInPage(h, TOURIST, AT_VISITOR_CENTRE);
    await openBook(page);
    expect(await entries(page)).toEqual(['林小维', '林大维']);
    await currentPage(page).locator('[data-test="address-new"]').click();
    await currentPage(page).locator('input[name="consignee"]').waitFor();
    await fillForm(page, TYPED);

    await currentPage(page).locator('[data-test="address-region"]').click();
    // The second place is tapped, so a map that simply took its first result would give a
    // different region text.
    const second = currentPage(page).locator('[data-test="map-results"] .poibox').nth(1);
    await second.waitFor();
    // The text has to be read now, since the map page is left once the choice is confirmed. City
    // and district come before the place's own text.
    const region = '维莫拉市云溪区' + (await second.locator('.poi-info').textContent());
    // The button to finish is missing until a place has been tapped.
    await expect(navbar(page).locator('[data-test="map-done"]').count()).resolves.toBe(0);
    await second.click();
    await navbar(page).locator('[data-test="map-done"]').click();
    await currentPage(page).locator('[data-test="address-region"]').getByText(region).waitFor();

    await navbar(page).locator('[data-test="address-save"]').click();
    await page.getByText('地址添加成功').waitFor();
    // Counting inside the current page keeps entries of another page still in the document out of
    // the sum: two stored addresses and the new one make 3.
    await page.waitForFunction(() => document.querySelectorAll('#main-view .page-current .address-entry').length === 3);
    expect(await entries(page)).toEqual(['林小维', '林大维', '王小五']);
    const [saved] = requestsOf(await h.log(), 'addressmanage/saveorupdate');
    // The first field is left out; the others must match in order and number. No id is among them,
    // which is how a new address differs from an edited one.
    expect(saved.fields.slice(1)).toEqual([['consignee', '王小五'], ['phone', TYPED.phone], ['region', region], ['detailAddress', TYPED.detailAddress], ['postalCode', TYPED.postalCode]]);
  });

  it('a refused save keeps the form and everything typed, titled "添加失败"; the next try saves', async () => {
    // One refusal is queued, so the second save gets the ordinary answer and the log ends with two
    // requests.
    await h.script('addressmanage/saveorupdate', [{ json: { resCode: 1, message: '地址数量已满' } }]);
    const page = await loggedInPage(h, TOURIST, AT_VISITOR_CENTRE);
    await page.goto(h.baseUrl + '#/add-address/');
    await currentPage(page).locator('input[name="consignee"]').waitFor();
    await fillForm(page, TYPED);
    await navbar(page).locator('[data-test="address-save"]').click();
    const dialog = page.locator('.dialog.modal-in');
    await dialog.getByText('地址数量已满').waitFor();
    expect(await dialog.locator('.dialog-title').textContent()).toBe('添加失败');
    await dialog.getByText('确定').click();
    expect(await currentPage(page).locator('input[name="consignee"]').inputValue()).toBe(TYPED.consignee);
    await navbar(page).locator('[data-test="address-save"]').click();
    await page.getByText('地址添加成功').waitFor();
    expect(requestsOf(await h.log(), 'addressmanage/saveorupdate')).toHaveLength(2);
  });

  it('a double tap on "保存" saves one address', async () => {
    // The delay keeps the first save under way while the second tap lands. With an instant answer
    // the form might already be gone, and the test would prove little.
    await h.script('addressmanage/saveorupdate', [{ json: { resCode: 0 }, delayMs: 400 }]);
    const page = await loggedInPage(h, TOURIST, AT_VISITOR_CENTRE);
    await page.goto(h.baseUrl + '#/add-address/');
    await currentPage(page).locator('input[name="consignee"]').waitFor();
    await fillForm(page, TYPED);
    await navbar(page).locator('[data-test="address-save"]').dblclick();
    await page.getByText('地址添加成功').waitFor();
    expect(requestsOf(await h.log(), 'addressmanage/saveorupdate')).toHaveLength(1);
  });

  it('a refusal whose message is markup shows the markup as text and runs none of it', async () => {
    const message = '<img src=x onerror="window.__ran=1"><b>地址</b>无效';
    await h.script('addressmanage/saveorupdate', [{ json: { resCode: 1, message } }]);
    const page = await loggedInPage(h, TOURIST, AT_VISITOR_CENTRE);
    await page.goto(h.baseUrl + '#/add-address/');
    await currentPage(page).locator('input[name="consignee"]').waitFor();
    await fillForm(page, TYPED);
    await navbar(page).locator('[data-test="address-save"]').click();
    const dialog = page.locator('.dialog.modal-in');
    await dialog.locator('.dialog-text').waitFor();
    // The dialog must show the markup character for character, which also means that no element
    // was made from it.
    expect(await dialog.locator('.dialog-text').textContent()).toBe(message);
    expect(await dialog.locator('img, b').count()).toBe(0);
    // A picture's error handler runs some time after the element is made, so the flag is read
    // after a pause.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  it('opened with the flag "back" goes back to the page that opened it after the save', async () => {
    const page = await loggedInPage(h, TOURIST, AT_VISITOR_CENTRE);
    await openBook(page);
    // The book is opened first so that there is a page below the form to go back to.
    await routerNavigate(page, '/add-address/flag/back');
    await currentPage(page).locator('input[name="consignee"]').waitFor();
    await fillForm(page, TYPED);
    await navbar(page).locator('[data-test="address-save"]').click();
    await page.getByText('地址添加成功').waitFor();
    await page.waitForFunction(() => !!document.querySelector('#main-view .page-current[data-name="personal-address"]'));
    expect(page.url()).toMatch(/#\/personal-address\/1001\/$/);
  });

  it('edits an address: the stored texts show, the changed ones are saved with its id', async () => {
    const page = await loggedInPage(h, TOURIST, AT_VISITOR_CENTRE);
    await openBook(page);
    await currentPage(page).locator('.address-entry').nth(1).click();
    const consignee = currentPage(page).locator('input[name="consignee"]');
    // The input can be there before the stored address has arrived, so its value is polled rather
    // than read once.
    await expect.poll(() => consignee.inputValue()).toBe('林大维');
    expect(await currentPage(page).locator('[data-test="address-region"]').textContent()).toContain('维莫拉市盘龙湾区古镇街12号');
    await consignee.fill('林二维');
    await navbar(page).locator('[data-test="address-save"]').click();
    // An edit reports its success in a dialog to be confirmed, where a new address shows a passing
    // message.
    await page.locator('.dialog.modal-in').getByText('地址修改成功').waitFor();
    await page.locator('.dialog.modal-in').getByText('确定').click();
    await page.waitForFunction(() => document.querySelector('#main-view .page-current[data-name="personal-address"]'));
    expect(await entries(page)).toEqual(['林小维', '林二维']);
    const [saved] = requestsOf(await h.log(), 'addressmanage/saveorupdate');
    // The second entry has the id 2002; sending it with the changed name is what makes the save an
    // edit.
    expect(saved.fields.slice(1, 3)).toEqual([['id', '2002'], ['consignee', '林二维']]);
  });

  it('an edit form whose address did not load says so and saves nothing', async () => {
    await h.script('addressmanage/get', [{ status: 500 }]);
    const page = await loggedInPage(h, TOURIST, AT_VISITOR_CENTRE);
    await page.goto(h.baseUrl + `#/alter-address/2001/${TOURIST.id}/`);
    const dialog = page.locator('.dialog.modal-in');
    await dialog.locator('.dialog-title').getByText('数据加载失败').waitFor();
    await dialog.getByText('确定').click();
    const save = navbar(page).locator('[data-test="address-save"]');
    expect(await save.getAttribute('class')).toContain('disabled');
    // The event goes straight to the element, past Playwright's checks and past any style that
    // blocks the pointer. The form itself has to refuse the save, not just look disabled.
    await save.dispatchEvent('click');
    // Leaves time for a wrongly sent request to reach the log before it is counted.
    await page.waitForTimeout(300);
    expect(requestsOf(await h.log(), 'addressmanage/saveorupdate')).toHaveLength(0);
  });
});
