import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/libs/toast';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { vars } from '@/config/vars';
import { makeStore, type User } from '@/store';
import { closeLogin, logout, LOGIN_CANCELLED } from '@/config/login';
import { setSnsClients } from '@/pagelist/account/snsLogin';
import page from '@/pagelist/account/login.vue';
import { f7Stubs } from '../../support';
import { fakeReq, USER } from '../../support';
import { confirm } from '@/libs/dialog';
import { LOGIN_FAILED } from '@/pagelist/account/loginFlow';

vi.mock('@/libs/toast', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()), confirm: vi.fn() }));
vi.mock('@/config/login', async (importOriginal) => ({ ...(await importOriginal<object>()), closeLogin: vi.fn() }));

const PHONE = '13800138000';
const PASSWORD = 'velmora123';
const ACCOUNT = { resCode: 0, account: USER };

/** What happened, in order: store mutations, requests, the pending login, the screen, toasts, statistics. */
let events: string[];

function open(props: Record<string, unknown> = {}, loggedIn?: User) {
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  if (loggedIn) {
    store.commit('saveUserTooken', 'current');
    store.commit('saveUser', loggedIn);
  }
  store.subscribe(({ type }) => events.push(type));
  const settled: unknown[] = [];
  store.commit('saveLoginPromise', { resolve: (user: unknown) => (events.push('resolve'), settled.push(user)), reject: (reason: unknown) => settled.push(reason) });
  events.length = 0;
  const router = { navigate: vi.fn(), back: vi.fn() };
  const wrapper = mount(page, { props: { f7router: router, ...props }, global: { plugins: [store], stubs: f7Stubs } });
  return { wrapper, store, router, settled };
}

/** Answers that also note, in turn, that their action went out. */
function answers(replies: Record<string, unknown>) {
  return fakeReq(Object.fromEntries(Object.entries(replies).map(([action, reply]) => [action, () => (events.push(action), reply)])));
}

const input = (wrapper: VueWrapper, name: string) => wrapper.find<HTMLInputElement>(`input[name="${name}"]`);

async function typeLogin(wrapper: VueWrapper, phone: string, password: string) {
  await input(wrapper, 'l_phone').setValue(phone);
  await input(wrapper, 'l_pwd').setValue(password);
  await wrapper.find('[data-test="login-submit"]').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  events = [];
  vi.mocked(toast).mockReset().mockImplementation((message) => void events.push(`toast:${message}`));
  vi.mocked(closeLogin).mockImplementation(() => void events.push('closeLogin'));
  vi.mocked(confirm).mockImplementation(async (text) => (events.push(`confirm:${text}`), true));
  vars.dataAnalytical = { getData: async () => ({ uuid: 'dev-1' }), start: () => events.push('statistics'), stop: vi.fn() } as never;
});

describe('phone login', () => {
  it('shows both rows in error from the first keystroke and sends nothing until the rules pass', async () => {
    const sent = answers({ 'account/login': { resCode: 0, token: 't1' }, 'account/accountinfo': ACCOUNT });
    const { wrapper } = open();
    await input(wrapper, 'l_phone').setValue('1');
    expect(wrapper.findAll('.v_error')).toHaveLength(2);
    await typeLogin(wrapper, '12012345678', PASSWORD);
    await typeLogin(wrapper, PHONE, 'abc');
    expect(wrapper.findAll('.v_error')).toHaveLength(1);
    expect(sent).toEqual([]);
    await typeLogin(wrapper, ` ${PHONE} `, 'abcd');
    expect(sent[0]).toEqual({ action: 'account/login', fields: { phone: PHONE, password: 'abcd', uuid: 'dev-1', noCache: true } });
  });

  it('finishes with the token in order: token, account read, user, pending login, screen, toast, statistics', async () => {
    const sent = answers({ 'account/login': { resCode: 0, token: 't1' }, 'account/accountinfo': ACCOUNT });
    const { wrapper, store, settled } = open();
    await typeLogin(wrapper, PHONE, PASSWORD);
    expect(events).toEqual(['account/login', 'saveUserTooken', 'account/accountinfo', 'saveUser', 'resolve', 'closeLogin', 'toast:登录成功', 'statistics']);
    expect(sent[1].fields).toEqual({ noCache: true, noTryLogin: true });
    expect(store.state.userTooken).toBe('t1');
    expect(settled[0]).not.toHaveProperty('passWord');
    expect(input(wrapper, 'l_pwd').element.value).toBe('');
    expect(input(wrapper, 'l_phone').element.value).toBe(PHONE);
  });

  it.each([
    ['a refused login shows the server text', { 'account/login': { resCode: 1, message: '手机号或密码错误' } }, '手机号或密码错误'],
    ['a login reply without a token', { 'account/login': { resCode: 0 } }, '获取token失败!'],
    ['a login without an answer', { 'account/login': new Error('请求超时') }, '请求超时'],
    ['a refused account read', { 'account/login': { resCode: 0, token: 't1' }, 'account/accountinfo': { resCode: 1, message: '账号已冻结' } }, '账号已冻结'],
  ])('%s: toast, no one logged in, screen open, typed form kept', async (_name, replies, text) => {
    fakeReq(replies);
    const { wrapper, store, settled } = open();
    await typeLogin(wrapper, PHONE, PASSWORD);
    expect(toast).toHaveBeenCalledWith(text);
    expect(store.state.userTooken).toBe('');
    expect(closeLogin).not.toHaveBeenCalled();
    expect(settled).toEqual([]);
    expect(input(wrapper, 'l_pwd').element.value).toBe(PASSWORD);
  });
});

describe('routes, cancel and logout', () => {
  it('/login/:phone fills the phone; /auto-login/:token reads the account, asks, and logs in on "确定"', async () => {
    expect(input(open({ phone: PHONE }).wrapper, 'l_phone').element.value).toBe(PHONE);
    const sent = answers({ 'account/accountinfo': ACCOUNT });
    const { store, settled } = open({ token: 'auto-1' });
    await flushPromises();
    expect(sent[0].fields).toEqual({ token: 'auto-1', noCache: true, noTryLogin: true });
    expect(store.state.userTooken).toBe('auto-1');
    expect(events).toEqual(['account/accountinfo', `confirm:将以 ${USER.nick} 登录，是否继续？`, 'saveUserTooken', 'saveUser', 'resolve', 'closeLogin', 'toast:登录成功', 'statistics']);
    expect(settled[0]).toMatchObject({ id: USER.id });
    expect(settled[0]).not.toHaveProperty('passWord');
  });

  /** A user already logged in on the phone, as a link finds them. */
  const CURRENT = { id: 1002, nick: '山行者' };

  it('/auto-login/:token answered "取消" leaves the current login, the pending login and the screen as they are', async () => {
    answers({ 'account/accountinfo': ACCOUNT });
    vi.mocked(confirm).mockImplementation(async (text) => (events.push(`confirm:${text}`), false));
    const opened = open({ token: 'auto-1' }, CURRENT);
    await flushPromises();
    expect(events).toEqual(['account/accountinfo', `confirm:将以 ${USER.nick} 登录，是否继续？`]);
    expect([opened.store.state.userTooken, opened.store.state.user]).toEqual(['current', CURRENT]);
    expect(opened.settled).toEqual([]);
  });

  it.each([
    ['a refused token', { resCode: -1, message: '请先登录' }, '请先登录'],
    ['a refusal without a text', { resCode: 1 }, '操作失败，请稍后再试'],
    ['an answer without the account', { resCode: 0, account: 'x' }, LOGIN_FAILED],
    ['an answer not exactly accepted', { account: USER }, '操作失败，请稍后再试'],
    ['no answer', new Error('请求超时'), '请求超时'],
  ])('/auto-login/:token with %s is a failed login: a toast, no question, the current login kept', async (_name, reply, text) => {
    answers({ 'account/accountinfo': reply });
    const opened = open({ token: 'auto-1' }, CURRENT);
    await flushPromises();
    expect(events).toEqual(['account/accountinfo', `toast:${text}`]);
    expect([opened.store.state.userTooken, opened.store.state.user]).toEqual(['current', CURRENT]);
    expect(opened.settled).toEqual([]);
  });

  it('the back icon fails the pending login and closes the screen; cancel and logout forget the password only', async () => {
    answers({ 'account/login': { resCode: 0, token: 't1' }, 'account/accountinfo': ACCOUNT });
    const { wrapper, settled } = open();
    await input(wrapper, 'l_phone').setValue(PHONE);
    await input(wrapper, 'l_pwd').setValue(PASSWORD);
    await wrapper.find('[data-test="login-back"]').trigger('click');
    expect(settled).toEqual([LOGIN_CANCELLED]);
    expect(closeLogin).toHaveBeenCalledOnce();
    expect(input(wrapper, 'l_pwd').element.value).toBe('');
    expect(wrapper.findAll('.v_error')).toHaveLength(0);

    await input(wrapper, 'l_pwd').setValue(PASSWORD);
    logout();
    await flushPromises();
    expect(input(wrapper, 'l_pwd').element.value).toBe('');
    expect(input(wrapper, 'l_phone').element.value).toBe(PHONE);
  });
});

describe('outside login', () => {
  const weibo = { isInstalled: () => Promise.resolve(), login: () => Promise.resolve({ userId: 'wb-1', access_token: 'wbt' }) };

  it('an outside account without an app account opens the phone binding with the user info string', async () => {
    const sent = answers({ 'account/thirdPartLogin': { resCode: 0, state: -1 } });
    setSnsClients({ weibo });
    const { wrapper, router } = open();
    await flushPromises();
    await wrapper.find('[data-test="sns-weibo"]').trigger('click');
    await flushPromises();
    expect(sent[0].fields).toEqual({ type: 2, userId: 'wb-1', accessToken: 'wbt', uuid: 'dev-1', noCache: true });
    expect(router.navigate).toHaveBeenCalledWith('/attach-phone/' + encodeURIComponent('2[||]wb-1[||]wbt'));
  });

  it.each([
    ['a bound account logs in', { resCode: 0, state: 0, token: 'sns-1' }, 'toast:登录成功', 'sns-1'],
    ['a refusal shows the server text', { resCode: 1, message: '第三方账号信息不完整' }, 'toast:第三方账号信息不完整', ''],
  ])('%s', async (_name, reply, toast, token) => {
    answers({ 'account/thirdPartLogin': reply, 'account/accountinfo': ACCOUNT });
    setSnsClients({ weibo });
    const { wrapper, store } = open();
    await wrapper.find('[data-test="sns-weibo"]').trigger('click');
    await flushPromises();
    expect(events).toContain(toast);
    expect(store.state.userTooken).toBe(token);
  });
});
