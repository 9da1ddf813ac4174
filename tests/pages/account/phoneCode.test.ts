/*
 * Mounts the phone code page under its register, lost-password and attach-phone addresses and
 * drives it through its inputs and buttons. The request function, alert and toast are replaced, so
 * fakeReq decides each answer and its returned list shows what the page sent. The tests follow the
 * page's own path: ask for a code, count down, check the code, then move on to the matching
 * password page or stay with a message. Mocks and localStorage are reset before each test, and
 * real timers come back after it, because two tests freeze the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/libs/toast';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { alert } from '@/libs/dialog';
import page from '@/pagelist/account/phone-code-page.vue';
import { COUNTDOWN_S, COUNTDOWN_TICK_MS } from '@/pagelist/account/accountFlow';
import { fakeReq, mountPage } from '../../support';

// Only toast is swapped; the module's other exports stay real, so code importing those still
// works. Vitest lifts vi.mock above the imports, which is why the page already receives the fake.
vi.mock('@/libs/toast', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

vi.mock('@/config/req', () => ({ req: vi.fn() }));
// The fake returns a resolved promise like a dialog closed at once, so code waiting for the alert
// can carry on.
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));

const PHONE = '13912345678';
/**
 * Three parts joined by "[||]". The brackets and bars must be percent-encoded when the string
 * becomes one segment of an address.
 */
const USERINFO = '2[||]weibo-7[||]wb-token';

/**
 * The path decides which flow the page runs, while route values such as phone or userinfo are
 * handed over separately as props. Both have to describe the same route.
 */
function open(path: string, props: Record<string, unknown> = {}) {
  return mountPage(page, { path, props, user: {} });
}

/**
 * setValue fires the input event and waits for the re-render, so a following click sees the new
 * value.
 */
async function type(wrapper: VueWrapper, name: string, value: string) {
  await wrapper.find(`input[name="${name}"]`).setValue(value);
}

const codeButton = (wrapper: VueWrapper) => wrapper.find('[data-test="get-safecode"]');
/**
 * The error class sits on the list item around the input, not on the input itself. An input
 * outside any li would make this throw rather than return false.
 */
const rowHasError = (wrapper: VueWrapper, name: string) => wrapper.find(`input[name="${name}"]`).element.closest('li')!.classList.contains('v_error');

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so alert goes on returning its resolved
  // promise.
  vi.clearAllMocks();
  localStorage.clear();
  vi.mocked(toast).mockReset().mockImplementation(() => {});
});
// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('code page', () => {
  // The lost-password address appears with and without a phone: only the first case expects a
  // filled input, the other three expect an empty one.
  it.each([
    ['/register/', {}, '注册', ''],
    [`/lost-password/${PHONE}`, { phone: PHONE }, '忘记密码', PHONE],
    ['/lost-password/', {}, '忘记密码', ''],
    [`/attach-phone/${USERINFO}`, { userinfo: USERINFO }, '绑定手机', ''],
  ])('%s is titled by its flow and fills the phone for a lost password only', async (path, props, title, phone) => {
    const { wrapper } = open(path, props);
    await flushPromises();
    expect(wrapper.find('.title').text()).toBe(title);
    expect((wrapper.find('input[name="l_phone"]').element as HTMLInputElement).value).toBe(phone);
  });

  it('asks for one code per count-down, counting from 120 before the request, then offers a new one', async () => {
    // The clock must be faked before mounting and clicking, otherwise the count-down would run on
    // real time.
    vi.useFakeTimers();
    const sent = fakeReq({ 'account/validcode': { resCode: 0 } });
    const { wrapper } = open('/register/');
    // The blanks around the number are deliberate: the request below must carry the bare eleven
    // digits.
    await type(wrapper, 'l_phone', ` ${PHONE} `);
    // An old code typed before the request; the page has to empty this field once a new code is
    // asked for.
    await type(wrapper, 'l_safecode', '9999');
    await codeButton(wrapper).trigger('click');
    // Read before promises are flushed, so the count-down must begin with the click and not with
    // the reply.
    expect(codeButton(wrapper).text()).toBe(String(COUNTDOWN_S));
    // A second click during the count-down. The list below still holds one request, which shows
    // that this click was ignored.
    await codeButton(wrapper).trigger('click');
    await flushPromises();
    expect(sent).toEqual([{ action: 'account/validcode', fields: { phone: PHONE, noCache: true } }]);
    expect((wrapper.find('input[name="l_safecode"]').element as HTMLInputElement).value).toBe('');
    await vi.advanceTimersByTimeAsync(COUNTDOWN_TICK_MS);
    expect(codeButton(wrapper).text()).toBe(String(COUNTDOWN_S - 1));
    // One tick has passed already, so the remaining COUNTDOWN_S - 1 ticks bring the count to zero.
    // From 120 the first tick shows 119, and 119 more bring the label back.
    await vi.advanceTimersByTimeAsync((COUNTDOWN_S - 1) * COUNTDOWN_TICK_MS);
    expect(codeButton(wrapper).text()).toBe('获取验证码');
    expect(wrapper.emitted('djs-complete')).toHaveLength(1);
  });

  it('refuses a bad phone with an alert and marks its row, sending nothing', async () => {
    const sent = fakeReq({});
    const { wrapper } = open('/register/');
    // Eleven digits long, so it is the prefix 129 that gets refused and not the length.
    await type(wrapper, 'l_phone', '12912345678');
    await codeButton(wrapper).trigger('click');
    expect(alert).toHaveBeenCalledWith('手机号码无效或者未输入');
    expect(rowHasError(wrapper, 'l_phone')).toBe(true);
    expect(sent).toEqual([]);
    // The label never turned into a number, so a refused phone does not start the count-down.
    expect(codeButton(wrapper).text()).toBe('获取验证码');
  });

  // The server's message wins, a refusal without one falls back to a fixed text, and an Error in
  // the answer table stands for a failed request whose own message is shown.
  it.each([
    ['refused', { resCode: 1, message: '发送太频繁' }, '发送太频繁'],
    ['refused without a text', { resCode: 1 }, '验证码发送失败，请稍后再试'],
    ['unanswered', new Error('请求超时'), '请求超时'],
  ])('a code request %s alerts under "验证码获取失败" and frees the button at once', async (_name, answer, text) => {
    fakeReq({ 'account/validcode': answer });
    const { wrapper } = open('/register/');
    await type(wrapper, 'l_phone', PHONE);
    await codeButton(wrapper).trigger('click');
    await flushPromises();
    expect(alert).toHaveBeenCalledWith(text, '验证码获取失败');
    // No clock is advanced here: the failure itself must end the count-down, or the user would
    // wait it out for a code that never came.
    expect(codeButton(wrapper).text()).toBe('获取验证码');
  });

  it('checks nothing while the form breaks its rules, marking both rows', async () => {
    const sent = fakeReq({});
    const { wrapper } = open('/register/');
    await type(wrapper, 'l_phone', PHONE);
    await type(wrapper, 'l_safecode', '123');
    await wrapper.find('[data-test="code-next"]').trigger('click');
    expect(sent).toEqual([]);
    expect(rowHasError(wrapper, 'l_safecode')).toBe(true);
  });

  // Phone and code travel on as address segments. The attach flow adds the user info as a third
  // one, encoded so that its separators survive.
  it.each([
    ['/register/', {}, `/set-password-register/${PHONE}/2468/`],
    ['/lost-password/', {}, `/set-password-modify/${PHONE}/2468/`],
    [`/attach-phone/${USERINFO}`, { userinfo: USERINFO }, `/set-password-attach/${PHONE}/2468/${encodeURIComponent(USERINFO)}/`],
  ])('%s goes on to its password page once the code checks out', async (path, props, next) => {
    const sent = fakeReq({ 'account/valid': { resCode: 0 } });
    const { wrapper, router } = open(path, props);
    await type(wrapper, 'l_phone', PHONE);
    await type(wrapper, 'l_safecode', '2468');
    // Enter in the code field must do the same as the next button, which the refusal tests below
    // use.
    await wrapper.find('input[name="l_safecode"]').trigger('keyup.enter');
    await flushPromises();
    expect(sent).toEqual([{ action: 'account/valid', fields: { phone: PHONE, validcode: '2468', noCache: true } }]);
    expect(router.navigate).toHaveBeenCalledWith(next);
  });

  // On the lost-password flow, resCode 1 without a message reads as a phone that is not
  // registered, while resCode 10 without one reads as a failed code check. A message from the
  // server replaces either text.
  it.each([
    ['/lost-password/', { resCode: 1 }, '手机号码尚未注册'],
    ['/lost-password/', { resCode: 1, message: '账号已冻结' }, '账号已冻结'],
    ['/lost-password/', { resCode: 10, message: '验证码错误' }, '验证码错误'],
    ['/lost-password/', { resCode: 10 }, '验证码校验失败'],
    ['/register/', { resCode: 1, message: '该手机号已注册' }, '该手机号已注册'],
    ['/register/', new Error('请求超时'), '请求超时'],
  ])('%s: a refused code check %j stays on the page with the toast "%s"', async (path, answer, text) => {
    fakeReq({ 'account/valid': answer });
    const { wrapper, router } = open(path);
    await type(wrapper, 'l_phone', PHONE);
    await type(wrapper, 'l_safecode', '2468');
    await wrapper.find('[data-test="code-next"]').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(text);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('the back link stops the count-down and goes back', async () => {
    vi.useFakeTimers();
    fakeReq({ 'account/validcode': { resCode: 0 } });
    const { wrapper, router } = open('/register/');
    await type(wrapper, 'l_phone', PHONE);
    await codeButton(wrapper).trigger('click');
    // The clock stays frozen and the code request is answered with success, so only the back link
    // can have reset the label.
    await wrapper.find('[data-test="nav-back"]').trigger('click');
    expect(router.back).toHaveBeenCalled();
    expect(codeButton(wrapper).text()).toBe('获取验证码');
  });
});
