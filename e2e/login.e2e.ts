import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';
import { loginToken, navbar } from './harness/session';
import { expectErrorMark } from './harness/visible';

const h = useHarness();

/**
 * Must match an account the server knows, because `issuedToken` logs in with it for real. The `id`
 * also goes into the address-book route, and `nick` into the text of the link question.
 */
const USER = { id: 1001, phone: '13800138000', password: 'velmora123', nick: '游客小维' };
/**
 * Finds the screen open or closed, since its element stays in the page. Callers that need it open
 * also ask for the class `modal-in`.
 */
const loginScreen = (page: Page) => page.locator('#login-screen');
const loginForm = (page: Page) => page.locator('#loginView .page-current');

/** A token issued by the stand-in server, as a phone would hold it after an earlier login. */
async function issuedToken(): Promise<string> {
  // Logs in from the test process, so the page's own storage is not touched. The address is joined
  // without a slash, so `baseUrl` has to end with one.
  const body = new URLSearchParams({ phone: USER.phone, password: USER.password, uuid: 'e2e' });
  const reply = await (await fetch(h.baseUrl + 'api/account/login', { method: 'POST', body })).json();
  return reply.token;
}

/**
 * Returns right after the tap without waiting for a result, because some callers expect the form
 * to hold the login back. `fill` replaces the old text, so it can be called repeatedly on one
 * form.
 */
async function typeLogin(page: Page, phone: string, password: string) {
  const form = loginForm(page);
  await form.locator('input[name="l_phone"]').fill(phone);
  await form.locator('input[name="l_pwd"]').fill(password);
  await form.locator('[data-test="login-submit"]').click();
}

/** The tourist opens their address book without being logged in. */
async function openAddressBook(page: Page) {
  await page.goto(h.baseUrl + `#/personal-address/${USER.id}/`);
  await loginScreen(page).and(page.locator('.modal-in')).waitFor();
}

describe('login hand-shake', () => {
  it('a request needing a login opens the login screen, and is sent again with the new token', async () => {
    const page = await h.newPage();
    await openAddressBook(page);
    await typeLogin(page, USER.phone, USER.password);
    await page.getByText('登录成功').waitFor();
    await page.locator('[data-test="address-list"] .item-title').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('#login-screen.modal-in'));
    const lists = requestsOf(await h.log(), 'addressmanage/list');
    // One request went out before the login and one after it. A third would mean the request was
    // repeated too often, a single one that it was never sent again.
    expect(lists).toHaveLength(2);
    // Fields are name and value pairs in the order sent. The token field comes first and is sent
    // even when it is empty.
    expect(lists[0].fields[0]).toEqual(['token', '']);
    const token = lists[1].fields[0][1];
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The stored value is JSON, so it includes the quotes around the token. A comparison with the
    // bare token would fail.
    expect(await page.evaluate(() => localStorage.getItem('bx-userTooken'))).toBe(JSON.stringify(token));
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('bx-user')))!);
    expect(stored).toMatchObject({ id: USER.id, nick: USER.nick });
    expect(stored).not.toHaveProperty('passWord');
    // The login starts the usage statistics, which report at once.
    await expect.poll(async () => requestsOf(await h.log(), 'dataAnalysis/dataInfo').length).toBeGreaterThan(0);
  });

  it('with the phone storage full, a stored login starts the app and a new login works for the run', async () => {
    const page = await h.newPage({ storage: { 'bx-userTooken': JSON.stringify(await issuedToken()) } });
    // Fill the storage up to its quota before the app starts, as the cover pictures can.
    await page.addInitScript(() => {
      // The counter runs on across the block sizes, so each block gets a new key. Starting again
      // at `f1` would overwrite a large block with a small one and free space.
      let i = 0;
      // Large blocks fill the storage quickly, and the smaller sizes then use up what is left.
      // Each size is repeated until `setItem` throws, ending when not even a one-character block
      // fits.
      for (const size of [256 * 1024, 1024, 1]) {
        const block = 'x'.repeat(size);
        for (;;) {
          try {
            localStorage.setItem('f' + (i += 1), block);
          } catch {
            break;
          }
        }
      }
    });
    // The stored token was good when issued. Expiring it here, before the app opens, makes the
    // address book ask for a new login although a token is present.
    await h.expireTokens();
    await openAddressBook(page);
    await typeLogin(page, USER.phone, USER.password);
    await page.getByText('登录成功').waitFor();
    await page.locator('[data-test="address-list"] .item-title').first().waitFor();
    // The number of list requests is left open here. Only the last one is checked, and it must
    // carry a token of 32 hex digits.
    const lists = requestsOf(await h.log(), 'addressmanage/list');
    expect(lists.at(-1)!.fields[0][1]).toMatch(/^[0-9a-f]{32}$/);
  });

  it('an expired login (-3) shows the server text, and a cancelled login sends nothing more', async () => {
    // The token put into storage is fresh, so it is this scripted reply alone that makes the login
    // count as expired. It has to be set before the page sends its first list request.
    await h.script('addressmanage/list', [{ json: { resCode: -3, message: '登录已过期，请重新登录' } }]);
    const page = await h.newPage({ storage: { 'bx-userTooken': JSON.stringify(await issuedToken()) } });
    await page.goto(h.baseUrl + `#/personal-address/${USER.id}/`);
    await page.getByText('登录已过期，请重新登录').waitFor();
    await loginScreen(page).and(page.locator('.modal-in')).waitFor();
    // An expired login is overwritten with an empty JSON string, two quote characters, and the key
    // is not removed. A check for null would therefore fail.
    expect(await page.evaluate(() => localStorage.getItem('bx-userTooken'))).toBe('""');
    await navbar(page, '#loginView').locator('[data-test="login-back"]').click();
    await page.waitForFunction(() => !document.querySelector('#login-screen.modal-in'));
    // The count stays at one, where a completed login would have sent the list request a second
    // time.
    expect(requestsOf(await h.log(), 'addressmanage/list')).toHaveLength(1);
  });

  it('shows the form rules from the first keystroke and sends nothing while they fail', async () => {
    const page = await h.newPage();
    await openAddressBook(page);
    const form = loginForm(page);
    // Types key by key, because the rules must react while the tourist is still typing. Four
    // digits in the phone field alone already give two marks, the first on the phone row.
    await form.locator('input[name="l_phone"]').pressSequentially('1201');
    expect(await form.locator('.v_error').count()).toBe(2);
    await expectErrorMark(form.locator('.v_error').first(), 'the phone row');
    // The form starts under the bar, not a third of the way down the screen.
    const bar = await navbar(page, '#loginView').boundingBox();
    const phone = await form.locator('input[name="l_phone"]').boundingBox();
    // Measures the gap from the lower edge of the bar to the top of the phone field. A bar ending
    // at 44 and a field starting at 120 give 76, which passes.
    expect(phone!.y - (bar!.y + bar!.height)).toBeLessThan(100);
    // Neither of these two attempts may leave the form: first a phone number of full length with a
    // wrong beginning, then a good number with a password of three characters. After the second,
    // one mark is left.
    await typeLogin(page, '12012345678', 'abcd');
    await typeLogin(page, USER.phone, 'abc');
    expect(await form.locator('.v_error').count()).toBe(1);
    // Has to stand before the wrong password below, which passes the form rules and does reach the
    // server.
    expect(requestsOf(await h.log(), 'account/login')).toHaveLength(0);
    await typeLogin(page, USER.phone, 'wrong-password');
    await page.getByText('手机号或密码错误').waitFor();
  });
});

describe('outside logins', () => {
  it('a bound WeChat account logs in; an unbound Weibo account opens the phone binding', async () => {
    // The answers take the place of what the WeChat and Weibo clients would return to the app.
    const page = await h.newPage({ bridge: { answers: { 'Wechat.auth': { code: 'wx-u2' }, 'WeiboSDK.ssoLogin': { userId: 'wb-new', access_token: 'wbt' } } } });
    await openAddressBook(page);
    await loginForm(page).locator('[data-test="sns-weixin"]').click();
    await page.getByText('登录成功').waitFor();
    const wx = requestsOf(await h.log(), '/wx/sns/oauth2/access_token')[0];
    expect(Object.fromEntries(wx.fields)).toMatchObject({ code: 'wx-u2', grant_type: 'authorization_code' });
    // This request is meant for WeChat, so the app's own login token must not travel with it.
    expect(wx.fields.map(([name]) => name)).not.toContain('token');
    // Puts storage into the logged-out state for the Weibo half of the test.
    await page.evaluate(() => localStorage.setItem('bx-userTooken', '""'));

    await page.goto(h.baseUrl + `#/personal-address/${USER.id}/`);
    // Going to an address that differs only after the `#` does not load the document again.
    // Without the reload the running app could go on with the token it already has in memory.
    await page.reload();
    await loginScreen(page).and(page.locator('.modal-in')).waitFor();
    await loginForm(page).locator('[data-test="sns-weibo"]').click();
    await page.waitForFunction(() => decodeURIComponent(location.href).length > 0 && !!document.querySelector('#loginView .page-current[data-name="phone-code-page"]'));
    // Takes the last request, since the WeChat login above may have used the same path.
    const third = requestsOf(await h.log(), 'account/thirdPartLogin').at(-1)!;
    expect(Object.fromEntries(third.fields)).toMatchObject({ type: '2', userId: 'wb-new', accessToken: 'wbt' });
  });

  it('a missing client is reported when its button is tapped; a refused WeChat code ends with a toast', async () => {
    const page = await h.newPage({ bridge: { notInstalled: ['QQSDK'], answers: { 'Wechat.auth': { code: 'refused' } } } });
    await openAddressBook(page);
    await loginForm(page).locator('[data-test="sns-qq"]').click();
    await page.locator('.dialog').getByText('QQ客户端未安装').waitFor();
    // The dialog has to be closed first, or it would lie over the button tapped next.
    await page.locator('.dialog-button').click();
    await loginForm(page).locator('[data-test="sns-weixin"]').click();
    await page.getByText('微信登录失败，请稍后再试').waitFor();
    expect(requestsOf(await h.log(), 'account/thirdPartLogin')).toHaveLength(0);
    // A refused code must leave nothing in the cache, so the key is absent altogether and not
    // merely empty.
    expect(await page.evaluate(() => localStorage.getItem('bx-WXAccessTokenCache'))).toBeNull();
  });
});

describe('stored login', () => {
  it('is tested once at start; a refused one is cleared without a login screen', async () => {
    const token = await issuedToken();
    const page = await h.newPage({ storage: { 'bx-userTooken': JSON.stringify(token) } });
    await page.goto(h.baseUrl + '#/home/');
    await page.locator('[data-test="home-categories"]').waitFor();
    // Polls because the categories can show before the account request is in the log.
    await expect.poll(async () => requestsOf(await h.log(), 'account/accountinfo').length).toBe(1);
    expect(requestsOf(await h.log(), 'account/accountinfo')[0].fields).toEqual([['token', token]]);

    await h.expireTokens();
    await page.reload();
    await page.locator('[data-test="home-categories"]').waitFor();
    await page.waitForFunction(() => localStorage.getItem('bx-userTooken') === '""');
    expect(await loginScreen(page).getAttribute('class')).not.toMatch(/modal-in/);
  });

  it('sends nothing without a stored token; /auto-login/ names the account and logs in on "确定"', async () => {
    const page = await h.newPage();
    await openAddressBook(page);
    expect(requestsOf(await h.log(), 'account/accountinfo')).toHaveLength(0);
    const token = await issuedToken();
    // The login screen's view is set up once the framework has started, which may be just after the first page shows.
    type LoginView = { f7View?: { router: { navigate(u: string): void } } };
    await page.waitForFunction(() => (document.querySelector('#loginView') as unknown as LoginView | null)?.f7View);
    // Moves the login view's own router, so the link opens there and the page address stays as it
    // is. The token is passed as an argument because the function runs in the browser and cannot
    // see the test's variables.
    await page.evaluate((t) => (document.querySelector('#loginView') as unknown as LoginView).f7View!.router.navigate(`/auto-login/${t}/`), token);
    const question = linkQuestion(page);
    await question.getByText(`将以 ${USER.nick} 登录，是否继续？`).waitFor();
    // The account is read with the link's token to learn the name for the question. The next check
    // shows that this token is not stored before the tourist agrees.
    expect(requestsOf(await h.log(), 'account/accountinfo').map((r) => r.fields)).toEqual([[['token', token]]]);
    expect(await page.evaluate(() => localStorage.getItem('bx-userTooken'))).not.toBe(JSON.stringify(token));
    await question.locator('.dialog-button', { hasText: '确定' }).click();
    await page.getByText('登录成功').waitFor();
    await page.locator('[data-test="address-list"] .item-title').first().waitFor();
    expect(await page.evaluate(() => localStorage.getItem('bx-userTooken'))).toBe(JSON.stringify(token));
  });
});

/** The confirm dialog a login link opens. */
const linkQuestion = (page: Page) => page.locator('.dialog.modal-in', { hasText: '登录，是否继续？' });

describe('a login link over a login already held', () => {
  const OTHER = { phone: '13900139000', password: 'velmora456' };

  /** The phone holds the other tourist's login; the address opens a link that logs in as `USER`. */
  async function openLink(token: string) {
    const held = await loginToken(h, OTHER);
    // Token and account are both seeded, so the phone looks as it would after a real login of the
    // other tourist. Id 1002 tells that account from `USER`, which has 1001.
    const page = await h.newPage({ storage: { 'bx-userTooken': JSON.stringify(held), 'bx-user': JSON.stringify({ id: 1002, nick: '山行者' }) } });
    await page.goto(h.baseUrl + `#/auto-login/${token}/`);
    return { page, held };
  }

  it('"取消" keeps the login held: no account of the link is stored, nothing is logged in', async () => {
    const { page, held } = await openLink(await issuedToken());
    const question = linkQuestion(page);
    await question.waitFor();
    await question.locator('.dialog-button', { hasText: '取消' }).click();
    // Storage is read only once the dialog has left the page, so the tap on cancel has been
    // handled by then.
    await question.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('bx-userTooken'))).toBe(JSON.stringify(held));
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('bx-user')))!)).toMatchObject({ id: 1002 });
    expect(await page.getByText('登录成功').count()).toBe(0);
  });

  it('a refused link token is a failed login with the server text, asking nothing and keeping the login held', async () => {
    // Has the shape of a real token, 32 hex digits, so the refusal has to come from the server.
    const { page, held } = await openLink('0123456789abcdef0123456789abcdef');
    await page.locator('.toast').getByText('请先登录').waitFor();
    // Checked after the toast has appeared. Earlier, a missing question could just mean that the
    // answer was still on its way.
    expect(await linkQuestion(page).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('bx-userTooken'))).toBe(JSON.stringify(held));
    // Looks for the link's token among the reads instead of comparing the whole list, because the
    // held login may be tested at start through the same path.
    const reads = requestsOf(await h.log(), 'account/accountinfo').map((r) => r.fields[0][1]);
    expect(reads).toContain('0123456789abcdef0123456789abcdef');
  });
});
