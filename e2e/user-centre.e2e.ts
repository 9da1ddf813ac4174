/** The user centre as a tourist uses it: "我的" from the home, its counters, settings with logout, help and feedback. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestsOf, useHarness } from './harness/app';
import { control, fieldsOf, loggedInPage, loginToken, navTitle, readAlert, routerNavigate, TOURIST } from './harness/session';
import { expectErrorMark, expectVisible } from './harness/visible';

const h = useHarness();

/**
 * Finds a page of the main view by its name, and just while it is the current one. Waiting on it
 * therefore also waits for the navigation to reach that page.
 */
const named = (page: Page, name: string) => page.locator(`#main-view .page-current[data-name="${name}"]`);
/**
 * The login form lives in a view of its own, outside the main view, so named() cannot find it.
 */
const loginForm = (page: Page) => page.locator('#loginView .page-current');
const counter = (page: Page, label: string) => named(page, 'my-gerenzhongxin').locator(`[data-counter="${label}"] .hub-counter-value`);
/**
 * Promise.all keeps the order of the labels, so the array reads favourites, points, comments, for
 * example ['0', '500', ...].
 */
const counters = async (page: Page) => Promise.all(['收藏', '积分', '评论'].map((label) => counter(page, label).textContent()));

/** The main view's history, and how many pages it holds. */
const mainView = (page: Page) =>
  page.evaluate(() => ({
    history: (document.getElementById('main-view') as unknown as { f7View: { router: { history: string[] } } }).f7View.router.history,
    pages: document.querySelectorAll('#main-view > .page').length,
  }));

/**
 * Looks at the main view's own transition class and at any moving page, and is used before taps
 * and before reads of the history.
 */
const settled = (page: Page) => page.waitForFunction(() => !document.querySelector('#main-view.router-transition, .page-transitioning'));

async function openHome(page: Page) {
  await page.goto(h.baseUrl + '#/home/');
  await named(page, 'home').waitFor();
}

/**
 * The type is the caller's word for what the server returns; nothing checks it here. Each test
 * names just the parts it reads.
 */
async function serverState<T>(): Promise<T> {
  return (await control(h, 'state', {})) as T;
}

describe('"我的"', () => {
  it('from the home logs in, then shows the tourist with the counters the stand-in counts; a counter page and back keeps them', async () => {
    const page = await h.newPage();
    await openHome(page);
    await named(page, 'home').locator('[data-tab="wode"]').click();
    await loginForm(page).locator('input[name="l_phone"]').fill(TOURIST.phone);
    await loginForm(page).locator('input[name="l_pwd"]').fill(TOURIST.password);
    await loginForm(page).locator('[data-test="login-submit"]').click();
    const hub = named(page, 'my-gerenzhongxin');
    await hub.waitFor();
    const { comments, accounts } = await serverState<{ comments: { accountId: number }[]; accounts: { id: number; sign: string }[] }>();
    // The expected number is counted from the server's state, so the test does not depend on how
    // many comments the data holds.
    const mine = String(comments.filter((c) => c.accountId === TOURIST.id).length);
    const sign = accounts.find((a) => a.id === TOURIST.id)!.sign;
    // Polled because the page can be current before the numbers have arrived.
    await expect.poll(() => counters(page)).toEqual(['0', '500', mine]);
    await expectVisible(hub.locator('[data-test="hub-nick"]'), 'the nick');
    expect(await hub.locator('[data-test="hub-sign"]').textContent()).toBe('签名：' + sign);
    await expectVisible(hub.locator('.hub-counters'), 'the counters');
    // The bar lets the header's colour through.
    expect(await page.locator('html').getAttribute('trans-navbar')).toBe('1');
    expect(await navTitle(page)).toBe('我的');
    const asked = requestsOf(await h.log(), 'account/relatedInfo');
    // One entry shows that the counters were asked for once, and the empty object that fieldsOf
    // finds no fields in that request.
    expect(asked.map(fieldsOf)).toEqual([{}]);

    // A favourite added meanwhile shows at the next opening, not on coming back.
    const token = await loginToken(h);
    // Sent straight to the server from the test, so the open page gets no hint that its number is
    // out of date.
    await fetch(h.baseUrl + 'api/collect/add', { method: 'POST', body: new URLSearchParams({ token, objectId: '1001', mark: 'JINGDIAN' }) });
    await hub.locator('[data-counter="积分"]').click();
    await page.waitForFunction(() => location.hash === '#/my-jifen/1001/');
    await settled(page);
    // Goes back through the router of the main view, which keeps the page beneath and returns to
    // it.
    await page.evaluate(() => (document.getElementById('main-view') as unknown as { f7View: { router: { back(): void } } }).f7View.router.back());
    await hub.waitFor();
    await settled(page);
    // Read once, not polled: the favourite is already stored, so a page that asked again would
    // move from 0 to 1. The unchanged request count below confirms that it did not ask.
    expect(await counters(page)).toEqual(['0', '500', mine]);
    expect(requestsOf(await h.log(), 'account/relatedInfo')).toHaveLength(1);
    await page.evaluate(() => (document.getElementById('main-view') as unknown as { f7View: { router: { back(): void } } }).f7View.router.back());
    await named(page, 'home').waitFor();
    await settled(page);
    await named(page, 'home').locator('[data-tab="wode"]').click();
    // Back at the home the old hub page is gone. This tap opens a new one, which asks again and
    // shows the favourite.
    await expect.poll(() => counters(page)).toEqual(['1', '500', mine]);
  });

  it('opened by address without a login, a cancelled login goes back and asks nothing', async () => {
    const page = await h.newPage();
    await openHome(page);
    // A router call stands in place of the tab here, so the login is asked for by opening the page
    // itself.
    await routerNavigate(page, '/my-gerenzhongxin/');
    await page.locator('#login-screen.modal-in').waitFor();
    await page.locator('#loginView [data-test="login-back"]').click();
    await named(page, 'home').waitFor();
    await settled(page);
    // A history of the home alone shows that the refused page is not left in it, where a later
    // step back or forward could meet it.
    expect((await mainView(page)).history).toEqual(['/home/']);
    expect(requestsOf(await h.log(), 'account/relatedInfo')).toHaveLength(0);
  });
});

describe('settings', () => {
  it('the push switch stores "false" when off and nothing when on; the push page shows the same', async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + '#/my-shezhi/');
    const toggle = named(page, 'my-shezhi').locator('[data-test="push-toggle"]');
    await toggle.waitFor();
    // Compared whole, so the order of the rows counts as well as their names.
    expect(await named(page, 'my-shezhi').locator('.list .item-title').allTextContents()).toEqual(['关于Velmora旅游', '推送通知', '帮助和反馈', '隐私声明']);
    await toggle.click();
    // The first tap stores "false", so the switch stood on before. The stored value is the text
    // "false", not a boolean.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('jpushToggle'))).toBe('false');
    await routerNavigate(page, '/my-tuisong/');
    const pushRow = named(page, 'my-tuisong').locator('[data-test="push-toggle"] input');
    // The state is read from the input, while the tap below goes to the switch around it.
    expect(await pushRow.isChecked()).toBe(false);
    await named(page, 'my-tuisong').locator('[data-test="push-toggle"]').click();
    // On is stored as no entry at all, so switching on must remove the key; a stored "true" would
    // fail here.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('jpushToggle'))).toBeNull();
  });

  it('about and the privacy statement open from the settings with their texts', async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + '#/my-shezhi/');
    await named(page, 'my-shezhi').locator('[data-row="关于Velmora旅游"]').click();
    await expectVisible(named(page, 'my-guanyu').locator('.about-title', { hasText: 'Velmora旅游APP' }), 'the app name');
    expect(await named(page, 'my-guanyu').locator('.about-list li').count()).toBe(4);
    await settled(page);
    // The router opens the settings anew on top of the about page, so the next row is tapped on a
    // fresh settings page.
    await routerNavigate(page, '/my-shezhi/');
    await named(page, 'my-shezhi').locator('[data-row="隐私声明"]').click();
    const privacy = named(page, 'my-shengming');
    // allTextContents takes what is there and does not wait, so the first heading is awaited
    // before the list is read.
    await privacy.locator('h3').first().waitFor();
    expect(await privacy.locator('h3').allTextContents()).toEqual(['一、适用范围', '二、您的权利', '三、信息保护原则', '四、免责说明', '五、联系我们']);
    await expectVisible(privacy.locator('b', { hasText: '@' }), 'the contact address');
  });

  it('a logout leaves the home page alone, forgets the login, keeps the push setting and sends nothing', async () => {
    const page = await loggedInPage(h, TOURIST, {}, undefined);
    // An init script runs before the page's own scripts at every document load, so the setting is
    // in place when openHome starts the app.
    await page.addInitScript(() => localStorage.setItem('jpushToggle', 'false'));
    await openHome(page);
    await routerNavigate(page, '/my-gerenzhongxin/');
    await named(page, 'my-gerenzhongxin').locator('[data-entry="设置"]').click();
    const settings = named(page, 'my-shezhi');
    await settings.waitFor();
    // The logout sheet is opened after the settings page has come to rest.
    await settled(page);
    await settings.locator('[data-test="logout"]').click();
    const sheet = page.locator('.logout-sheet.visible');
    await expectVisible(sheet.getByText('退出账号登录吗？'), 'the question');
    await sheet.locator('[data-test="logout-cancel"]').click();
    // A timeout here is swallowed on purpose; the poll below decides whether the sheet has gone.
    await sheet.waitFor({ state: 'detached' }).catch(() => undefined);
    await expect.poll(() => page.locator('.logout-sheet.visible').count()).toBe(0);
    // The login is stored as JSON, so it is parsed before comparing. Cancelling must leave it
    // filled, while the confirmed logout below turns it into an empty string and keeps the key.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('bx-userTooken')))!)).not.toBe('');

    await settings.locator('[data-test="logout"]').click();
    // Taken after the sheet was asked for and before the confirming tap. With 40 requests logged
    // so far, slice(40) below gives just those that came later.
    const before = (await h.log()).length;
    await page.locator('.logout-sheet.visible [data-test="logout-confirm"]').click();
    await named(page, 'home').waitFor();
    await settled(page);
    // The checks that follow are about things that must not be there, and those cannot be awaited.
    // The pause gives late pages and requests time to show.
    await page.waitForTimeout(600);
    // One history entry and one page in the DOM: no page of the logged-out user remains beneath
    // the home.
    expect(await mainView(page)).toEqual({ history: ['/home/'], pages: 1 });
    // Nothing dims the home page: a tap reaches it.
    expect(await page.locator('.cc-picker-masker.show').count()).toBe(0);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('bx-userTooken')))!)).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('jpushToggle'))).toBe('false');
    // The new home asks for its own content; nothing is sent for the logout itself.
    const sinceLogout = (await h.log()).slice(before).map((r) => r.path);
    expect(sinceLogout.filter((path) => path.startsWith('account/'))).toEqual([]);

    await named(page, 'home').locator('[data-tab="wode"]').click();
    // The personal tab asks for a login again, which shows that the running app has dropped it
    // too, not just the storage.
    await page.locator('#login-screen.modal-in').waitFor();
  });
});

describe('help and feedback', () => {
  // Goes through the home first, so that there is a page beneath the form to return to after a
  // successful send.
  async function openFeedback(page: Page) {
    await openHome(page);
    await routerNavigate(page, '/fankui/');
    await named(page, 'fankui').waitFor();
    await settled(page);
    return named(page, 'fankui');
  }

  it('feedback: an empty "提交" marks both fields and sends nothing; a double tap sends once, then back', async () => {
    // The answer is held back for 400 ms, so the second tap of the double click falls while the
    // first save is still under way. Without the delay the form could be finished before it.
    await h.script('suggestion/save', [{ delayMs: 400, json: { resCode: 0 } }]);
    const page = await h.newPage();
    const form = await openFeedback(page);
    await form.locator('[data-test="feedback-send"]').click();
    // The row is picked by the field it contains and must carry the error class, so a mark on the
    // other row cannot pass for this one.
    await expectErrorMark(form.locator('li.v_error', { has: page.locator('input[name="phone"]') }), 'the phone row');
    await expectErrorMark(form.locator('li.v_error', { has: page.locator('textarea[name="text_area"]') }), 'the description row');
    // The outer spaces must be gone in the request checked below.
    await form.locator('input[name="phone"]').fill(' 16612345678 ');
    await form.locator('textarea[name="text_area"]').fill('希望多一些夜游线路');
    await form.locator('[data-test="feedback-send"]').dblclick();
    expect(await readAlert(page)).toEqual(['提示', '提交成功']);
    await named(page, 'home').waitFor();
    const saves = requestsOf(await h.log(), 'suggestion/save');
    // A single entry covers two cases: the empty submit sent nothing, and the double tap sent one
    // request.
    expect(saves.map(fieldsOf)).toEqual([{ suggestion: '希望多一些夜游线路', phone: '16612345678' }]);
  });

  it('feedback: a refusal shows "提交失败" with its message and keeps the input', async () => {
    // A resCode other than 0 is a refusal, and its message becomes the text of the alert.
    await h.script('suggestion/save', [{ json: { resCode: 1, message: '提交过于频繁，请稍后再试' } }]);
    const page = await h.newPage();
    const form = await openFeedback(page);
    await form.locator('input[name="phone"]').fill('13800138000');
    await form.locator('textarea[name="text_area"]').fill('地图很好用');
    await form.locator('[data-test="feedback-send"]').click();
    expect(await readAlert(page)).toEqual(['提交失败', '提交过于频繁，请稍后再试']);
    expect(await form.locator('input[name="phone"]').inputValue()).toBe('13800138000');
    expect(await form.locator('textarea[name="text_area"]').inputValue()).toBe('地图很好用');
    // A successful send goes back, so the title shows that a refusal stays on the form.
    expect(await navTitle(page)).toBe('反馈');
  });

  it('help from the settings sends the opinion as typed, an empty one too, with the login', async () => {
    const page = await loggedInPage(h);
    await page.goto(h.baseUrl + '#/my-shezhi/');
    await named(page, 'my-shezhi').locator('[data-row="帮助和反馈"]').click();
    const help = named(page, 'my-bangzhu');
    await help.waitFor();
    await expectVisible(help.locator('[data-test="help-text"]'), 'the help text');
    // Sent without typing anything. Unlike the feedback form, this page has no required field to
    // mark.
    await help.locator('[data-test="help-send"]').click();
    expect(await readAlert(page)).toEqual(['提示', '提交成功']);
    await named(page, 'my-shezhi').waitFor();
    // Read from the server's state rather than the request log, because the account id there shows
    // that the request came with a login the server recognised.
    const { suggestions } = await serverState<{ suggestions: unknown[] }>();
    expect(suggestions).toEqual([{ accountId: TOURIST.id, suggestion: '' }]);
  });
});
