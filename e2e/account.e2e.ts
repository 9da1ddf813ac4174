import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useHarness, requestsOf } from './harness/app';
import { control, currentPage, loginToken, navbar, readAlert, titleOffCentre } from './harness/session';

const h = useHarness();

/**
 * The tests look this account up by id in the server's state and expect its nick to be 游客小维, so
 * these values have to agree with the server's accounts.
 */
const KNOWN = { id: 1001, phone: '13800138000', password: 'velmora123' };
/**
 * The login question shows this number with its middle four digits masked, as 139****5678.
 */
const NEW_PHONE = '13912345678';

const loginScreen = (page: Page) => page.locator('#login-screen');
const loginPage = (page: Page) => page.locator('#loginView .page-current');
/**
 * Pages that are not current can stay in the DOM, so both the view and .page-current are part of
 * the selector. A locator is resolved at each use, so one made before a page change can be used
 * again after it.
 */
const named = (page: Page, view: string, name: string) => page.locator(`${view} .page-current[data-name="${name}"]`);
/** The framework's iOS theme keeps the navigation bars of a view apart from its pages. */
const save = (page: Page) => navbar(page, '#main-view').locator('[data-test="nav-save"]').click();

/** What the stand-in server holds now: accounts and the SMS codes it sent. */
async function serverState(): Promise<{ accounts: Record<string, unknown>[]; smsCodes: Record<string, string> }> {
  // The cast is not checked at run time; a change in the shape of the server's state shows only in
  // the tests that read it.
  return (await control(h, 'state', {})) as { accounts: Record<string, unknown>[]; smsCodes: Record<string, string> };
}

/**
 * Takes the latest request of the action by default and throws when there is none. Turning the
 * pairs into an object loses their order and any repeated name, so tests that care about order
 * read the pairs directly.
 */
const fieldsOf = async (action: string, at = -1) => Object.fromEntries(requestsOf(await h.log(), action).at(at)!.fields);

/** The avatar page needs a user: opened without one, it brings up the login screen. */
async function openLoginScreen(page: Page) {
  await page.goto(h.baseUrl + `#/alter-personal/${KNOWN.id}/`);
  // The login screen's element alone proves nothing; it counts as open once the same element also
  // has modal-in.
  await loginScreen(page).and(page.locator('.modal-in')).waitFor();
}

/** Asks for a code on the code page, then types the one the server sent and goes on. */
async function passCodePage(page: Page, phone: string) {
  const code = named(page, '#loginView', 'phone-code-page');
  await code.locator('input[name="l_phone"]').fill(phone);
  await code.locator('[data-test="get-safecode"]').click();
  // The button turns into a countdown, and a number from 110 to 129 shows that it has just
  // started. Only then is the code read from the server, since before the request there is none
  // for this phone, or an older one.
  await expect.poll(() => code.locator('[data-test="get-safecode"]').textContent()).toMatch(/^\s*1[12]\d\s*$/);
  const sms = (await serverState()).smsCodes[phone];
  await code.locator('input[name="l_safecode"]').fill(sms);
  await code.locator('[data-test="code-next"]').click();
  // Returned so that a caller can compare it with the validcode the app sends later.
  return sms;
}

/**
 * Does not wait for an outcome, because the submission may be refused; the caller waits for the
 * alert, question or page it expects.
 */
async function setPassword(page: Page, password: string) {
  const form = named(page, '#loginView', 'set-password-page');
  await form.locator('input[name="l_pwd"]').fill(password);
  await form.locator('input[name="l_pwd2"]').fill(password);
  await form.locator('[data-test="set-password-submit"]').click();
}

/** A flow that ends with a token logs in by link, which first asks who the user will be. */
async function agreeToLink(page: Page, question: string) {
  const dialog = page.locator('.dialog.modal-in', { hasText: question });
  await dialog.waitFor();
  await dialog.locator('.dialog-button', { hasText: '确定' }).click();
}

const rowValue = (page: Page, label: string): Locator => currentPage(page).locator(`[data-row="${label}"] .item-after`);

describe('account flows in the login screen', () => {
  it('registration asks for one code, sets the password and ends logged in', async () => {
    const page = await h.newPage();
    await openLoginScreen(page);
    // The exact match keeps longer texts that merely contain 注册 from being picked.
    await loginPage(page).getByText('注册', { exact: true }).click();
    await named(page, '#loginView', 'phone-code-page').waitFor();
    await navbar(page, '#loginView').getByText('注册').waitFor();
    expect(await titleOffCentre(page, '#loginView')).toBeLessThanOrEqual(2);
    const sms = await passCodePage(page, NEW_PHONE);
    await setPassword(page, 'new-pass');
    // The new account has no nick yet: the login link names it by its phone.
    await agreeToLink(page, '将以 139****5678 登录，是否继续？');
    await page.getByText('登录成功').waitFor();
    // Logging in has to close the screen as well: the wait ends when no element has both the id
    // and modal-in.
    await page.waitForFunction(() => !document.querySelector('#login-screen.modal-in'));

    expect(requestsOf(await h.log(), 'account/validcode')).toHaveLength(1);
    // toEqual allows no further field, so anything added to the registration request must be added
    // here too. The password is sent twice, and the code is the one passCodePage typed.
    expect(await fieldsOf('account/regist')).toEqual({ token: '', phone: NEW_PHONE, password: 'new-pass', repassword: 'new-pass', validcode: sms });
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('bx-user')))!);
    expect(stored).toMatchObject({ phone: NEW_PHONE });
    // The avatar page's request, repeated after the login, now finds the new account.
    await named(page, '#main-view', 'alter-personal').locator('.avatar-current').waitFor();
    expect(requestsOf(await h.log(), 'account/accountinfo').length).toBeGreaterThanOrEqual(2);
  });

  it('a lost password shows the server text of a refused check, goes back on a refused submission, and ends on the login page', async () => {
    // One reply is used up per check. The first has no message, so the page shows its own text
    // 手机号码尚未注册; the second brings 账号已冻结, which is shown as it came. The third check finds no
    // scripted reply left and is answered by the server itself.
    await h.script('account/valid', [{ json: { resCode: 1 } }, { json: { resCode: 1, message: '账号已冻结' } }]);
    await h.script('account/forgetpwd', [{ json: { resCode: 1, message: '验证码错误或已失效' } }]);
    const page = await h.newPage();
    await openLoginScreen(page);
    await loginPage(page).locator('input[name="l_phone"]').fill(KNOWN.phone);
    await loginPage(page).getByText('忘记密码').click();
    const code = named(page, '#loginView', 'phone-code-page');
    // The number typed on the login page is carried over to the code page.
    await expect.poll(() => code.locator('input[name="l_phone"]').inputValue()).toBe(KNOWN.phone);

    // The click on next inside this helper makes the first, refused check, so the page stays where
    // it is.
    await passCodePage(page, KNOWN.phone);
    await page.getByText('手机号码尚未注册').waitFor();
    await code.locator('[data-test="code-next"]').click();
    await page.getByText('账号已冻结').waitFor();
    await code.locator('[data-test="code-next"]').click();

    await setPassword(page, 'reset-99');
    expect(await readAlert(page)).toEqual(['操作失败', '验证码错误或已失效']);
    await code.waitFor();
    // Digits on the button mean that the countdown is still running after the return, so the code
    // already typed can be submitted again without asking for another.
    expect(await code.locator('[data-test="get-safecode"]').textContent()).toMatch(/\d+/);
    await code.locator('[data-test="code-next"]').click();
    await setPassword(page, 'reset-99');

    const login = named(page, '#loginView', 'login-page');
    // The reset ends without a login: the phone is filled in for the user, but the new password
    // has to be typed.
    await expect.poll(() => login.locator('input[name="l_phone"]').inputValue()).toBe(KNOWN.phone);
    expect(await login.locator('input[name="l_pwd"]').inputValue()).toBe('');
    await login.locator('input[name="l_pwd"]').fill('reset-99');
    await login.locator('[data-test="login-submit"]').click();
    await page.getByText('登录成功').waitFor();
  });

  it('binding a phone links the outside account to it and logs in', async () => {
    // The bridge answers the outside login with this id and token at once; both must reappear in
    // the binding request.
    const page = await h.newPage({ bridge: { answers: { 'WeiboSDK.ssoLogin': { userId: 'wb-new', access_token: 'wbt' } } } });
    await openLoginScreen(page);
    await loginPage(page).locator('[data-test="sns-weibo"]').click();
    await navbar(page, '#loginView').getByText('绑定手机').waitFor();
    expect(await titleOffCentre(page, '#loginView')).toBeLessThanOrEqual(2);
    await passCodePage(page, KNOWN.phone);
    await setPassword(page, 'bound-1');
    // This account has a nick, so the question names it by that and not by a masked phone as after
    // registration.
    await agreeToLink(page, '将以 游客小维 登录，是否继续？');
    await page.getByText('登录成功').waitFor();

    const bind = requestsOf(await h.log(), 'account/thirdPartRegist')[0].fields;
    // Compares the names as a list, which fixes their order in the form as well.
    expect(bind.map(([name]) => name)).toEqual(['token', 'phone', 'password', 'repassword', 'validcode', 'type', 'userId', 'accessToken']);
    expect(Object.fromEntries(bind)).toMatchObject({ type: '2', userId: 'wb-new', accessToken: 'wbt' });
    // The outside id must land on the existing account that owns the phone, not on a new one.
    expect((await serverState()).accounts.find((a) => a.id === KNOWN.id)).toMatchObject({ sinaUid: 'wb-new' });
  });
});

describe('personal information', () => {
  it('edits the nickname and gender, uploads an avatar and changes the password, staying logged in', async () => {
    const token = await loginToken(h, KNOWN);
    // The app reads the token as JSON under this exact key, so a bare string or another spelling
    // would leave the page logged out.
    const page = await h.newPage({ storage: { 'bx-userTooken': JSON.stringify(token) } });
    await page.goto(h.baseUrl + '#/personal-information/');
    await expect.poll(() => rowValue(page, '昵称').textContent()).toBe('游客小维');
    expect(await rowValue(page, '性别').textContent()).toBe('女');

    await currentPage(page).locator('[data-row="昵称"]').click();
    const nick = named(page, '#main-view', 'alter-nick');
    await nick.locator('input[name="nick"]').fill('山水客');
    await save(page);
    expect(await readAlert(page)).toEqual(['提示', '提交成功']);
    await expect.poll(() => rowValue(page, '昵称').textContent()).toBe('山水客');
    // Only the changed field goes along with token and id, and form fields are text, so 1001
    // arrives as '1001'.
    expect(await fieldsOf('account/update')).toEqual({ token, id: String(KNOWN.id), nick: '山水客' });
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('bx-user')))!);
    // Fixes the exact set of stored fields, sorted because their order does not matter. The
    // server's account also has passWord, which must not appear here.
    expect(Object.keys(stored).sort()).toEqual(['createTime', 'gender', 'headImg', 'id', 'name', 'nick', 'phone', 'qqUid', 'region', 'sign', 'sinaUid', 'wxUid']);

    await currentPage(page).locator('[data-row="性别"]').click();
    await named(page, '#main-view', 'alter-gender').locator('[data-gender="0"]').click();
    await save(page);
    await readAlert(page);
    await expect.poll(() => rowValue(page, '性别').textContent()).toBe('男');

    await currentPage(page).locator('[data-row="头像"]').click();
    const avatar = named(page, '#main-view', 'alter-personal');
    // Holds the tap until a second account read is in the log, so the upload does not start before
    // it.
    await expect.poll(async () => requestsOf(await h.log(), 'account/accountinfo').length).toBeGreaterThanOrEqual(2);
    await avatar.locator('.uploader').click();
    await named(page, '#main-view', 'personal-information').waitFor();
    const upload = requestsOf(await h.log(), 'picture/upload')[0].fields;
    expect(upload.map(([name]) => name)).toEqual(['files', 'sliderKey', 'token']);
    expect(Object.fromEntries(upload)).toMatchObject({ sliderKey: 'ACCOUNT', token });
    // The nickname and gender changes used the same action earlier; the latest request is the
    // avatar's, and waiting for the previous page above makes sure it has been sent.
    const { headImg } = await fieldsOf('account/update');
    expect(headImg).toMatch(/\.jpg$/);
    // Only the end is compared, as the page may put an address in front of the stored path.
    await expect.poll(() => currentPage(page).locator('.info-avatar').getAttribute('src')).toMatch(new RegExp(`${headImg}$`));
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('bx-user')))!).headImg).toBe(headImg);

    await currentPage(page).locator('[data-row="修改密码"]').click();
    // The name is matched literally, so the selector has to keep the page's spelling.
    const change = named(page, '#main-view', 'change-paddword');
    await change.locator('input[name="pwd"]').fill(KNOWN.password);
    await change.locator('input[name="newpwd"]').fill('changed-1');
    await change.locator('input[name="newpwd_2"]').fill('changed-1');
    await change.locator('[data-test="change-password-submit"]').click();
    expect(await readAlert(page)).toEqual(['提示', '提交成功']);
    await named(page, '#main-view', 'personal-information').waitFor();
    // Changing the password leaves the session as it was: the stored token is still the one the
    // test began with.
    expect(await page.evaluate(() => localStorage.getItem('bx-userTooken'))).toBe(JSON.stringify(token));
    // All edits have to hold together: a later update must not undo an earlier one. Gender is
    // stored as the number 0 although the form sends text.
    expect((await serverState()).accounts.find((a) => a.id === KNOWN.id)).toMatchObject({ passWord: 'changed-1', nick: '山水客', gender: 0 });
  });
});
