/*
 * Mounts the password page, the step after the code page, with phone and code taken from its
 * route. The flow in the address picks the server action: registration, lost password or phone
 * binding. The tests check the password rules first, then the route values, then what is sent and
 * where the user ends up: logged in through a token, on the login page, or back at the code page
 * after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/libs/toast';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { alert } from '@/libs/dialog';
import page from '@/pagelist/account/set-password-page.vue';
import { fakeReq, mountPage } from '../../support';

vi.mock('@/libs/toast', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));

const PHONE = '13912345678';
const CODE = '2468';

/**
 * Address and props are built from the same record, so an override such as a short phone shows up
 * in both.
 */
function open(flow: 'register' | 'modify' | 'attach', props: Record<string, string> = {}) {
  // The overrides are spread last and so replace the valid defaults.
  const route: Record<string, string> = { phone: PHONE, safecode: CODE, ...props };
  const path = `/set-password-${flow}/${route.phone}/${route.safecode}/` + (flow === 'attach' ? `${route.userinfo}/` : '');
  return mountPage(page, { path, props: route, user: {} });
}

/**
 * Fills both fields, submits and waits for the outcome, so callers can check requests and
 * navigation straight away.
 */
async function typePasswords(wrapper: VueWrapper, pwd: string, pwd2: string) {
  await wrapper.find('input[name="l_pwd"]').setValue(pwd);
  await wrapper.find('input[name="l_pwd2"]').setValue(pwd2);
  await wrapper.find('[data-test="set-password-submit"]').trigger('click');
  await flushPromises();
}

const rowHasError = (wrapper: VueWrapper, name: string) => wrapper.find(`input[name="${name}"]`).element.closest('li')!.classList.contains('v_error');

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  vi.mocked(toast).mockReset().mockImplementation(() => {});
});

describe('password page', () => {
  // Each case breaks one rule only: the first pair is equal but one character short of the six
  // accepted elsewhere, the second is long enough but differs, which marks the repeat field.
  it.each([
    ['a password of 5 characters', '12345', '12345', 'l_pwd'],
    ['two different entries', '123456', '123457', 'l_pwd2'],
  ])('%s is refused by the rules and marks its row', async (_name, pwd, pwd2, row) => {
    const sent = fakeReq({});
    const { wrapper } = open('register');
    await typePasswords(wrapper, pwd, pwd2);
    expect(sent).toEqual([]);
    expect(rowHasError(wrapper, row)).toBe(true);
  });

  it.each([
    ['phone', { phone: '123' }, '请重新输入手机号'],
    ['code', { safecode: '12' }, '验证码无效'],
  ])('a route with a bad %s sends the user back to the code page', async (_name, props, text) => {
    const sent = fakeReq({});
    const { wrapper, router } = open('register', props);
    // The passwords are valid, so the refusal can only come from the route values.
    await typePasswords(wrapper, '123456', '123456');
    expect(alert).toHaveBeenCalledWith(text, '提示');
    // Expects a call without arguments. A failed submission goes back with animate set to false
    // instead.
    expect(router.back).toHaveBeenCalledWith();
    expect(sent).toEqual([]);
  });

  it('registration with a token in the reply ends logged in through /auto-login/', async () => {
    const sent = fakeReq({ 'account/regist': { resCode: 0, message: '注册成功', token: 'abc123' } });
    const { wrapper, router } = open('register');
    // The leading and inner blanks are part of the password and must be sent as typed in both
    // fields.
    await typePasswords(wrapper, ' pass 1', ' pass 1');
    expect(sent).toEqual([{ action: 'account/regist', fields: { phone: PHONE, password: ' pass 1', repassword: ' pass 1', validcode: CODE, noCache: true } }]);
    // The token from the reply becomes a segment of the address, which logs the new user in
    // without asking for the password again.
    expect(router.navigate).toHaveBeenCalledWith('/auto-login/abc123/');
    expect(toast).toHaveBeenCalledWith('注册成功');
  });

  it('a lost password without a token in the reply ends on the login page with the phone', async () => {
    const sent = fakeReq({ 'account/forgetpwd': { resCode: 0, message: '密码已重置' } });
    const { wrapper, router } = open('modify');
    await typePasswords(wrapper, '654321', '654321');
    expect(sent[0].action).toBe('account/forgetpwd');
    // Without a token there is nothing to log in with, so the login page opens with the phone
    // passed along.
    expect(router.navigate).toHaveBeenCalledWith(`/login/${PHONE}`);
  });

  // The string is split at "[||]": the first part becomes type, the second userId and the third
  // accessToken. The type stays the text '2' and is not turned into a number.
  it('phone binding sends the three parts of the user info string as texts', async () => {
    const sent = fakeReq({ 'account/thirdPartRegist': { resCode: 0, token: 't9' } });
    const { wrapper } = open('attach', { userinfo: '2[||]weibo-7[||]wb-token' });
    await typePasswords(wrapper, '123456', '123456');
    expect(sent[0]).toEqual({
      action: 'account/thirdPartRegist',
      fields: { phone: PHONE, password: '123456', repassword: '123456', validcode: CODE, type: '2', userId: 'weibo-7', accessToken: 'wb-token', noCache: true },
    });
  });

  it('the route without a flow submits nothing and goes back', async () => {
    const sent = fakeReq({});
    // Mounted directly because open() puts a flow into every address. Phone, code and passwords
    // are valid, so only the missing flow can stop the submission.
    const { wrapper, router } = mountPage(page, { path: `/set-password/${PHONE}/${CODE}`, props: { phone: PHONE, safecode: CODE }, user: {} });
    await typePasswords(wrapper, '123456', '123456');
    expect(sent).toEqual([]);
    expect(router.back).toHaveBeenCalledWith({ animate: false });
    expect(alert).toHaveBeenCalledWith('无法识别的操作', '操作失败');
  });

  // Either failure ends on the code page, because a used or expired code cannot be corrected here.
  // The server's message or the error's own text explains why.
  it.each([
    ['refused', { resCode: 1, message: '验证码错误或已失效' }, '验证码错误或已失效'],
    ['unanswered', new Error('请求超时'), '请求超时'],
  ])('a submission %s goes back to the code page without animation under "操作失败"', async (_name, answer, text) => {
    fakeReq({ 'account/regist': answer });
    const { wrapper, router } = open('register');
    await typePasswords(wrapper, '123456', '123456');
    expect(router.back).toHaveBeenCalledWith({ animate: false });
    expect(alert).toHaveBeenCalledWith(text, '操作失败');
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
