import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/libs/toast';
import { makeStore } from '@/store';
import { vars } from '@/config/vars';
import { server_url_base, setTokenSource } from '@/config/net';
import { openLogin } from '@/config/login';
import { settings } from '@/base/settings';
import { storage } from '@/base/storage';
import { ReqestCache, clearReqestCache } from '@/libs/ReqestCache';
import { completeLogin, linkQuestion, LOGIN_FAILED } from '@/pagelist/account/loginFlow';
import { setSnsClients, snsCredentials, WX_LOGIN_FAILED } from '@/pagelist/account/snsLogin';
import { fakeServer } from '../../support';

vi.mock('@/libs/toast', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));

function setup() {
  const store = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  setTokenSource(() => store.getters.ut);
  return store;
}

beforeEach(() => {
  localStorage.clear();
  clearReqestCache();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(toast).mockReset().mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('completeLogin', () => {
  it('stores token and user (without password) and settles the pending login with the user', async () => {
    const store = setup();
    const server = fakeServer({ [server_url_base + 'account/accountinfo']: { resCode: 0, account: { id: 1, nick: 'n', passWord: 'p' } } });
    const waiting = openLogin();
    await completeLogin(store, 'tok');
    await expect(waiting).resolves.toEqual({ id: 1, nick: 'n' });
    expect(server.sent[0].fields).toEqual([['token', 'tok']]);
    expect(storage.get('user')).toEqual({ id: 1, nick: 'n' });
  });

  it.each([
    ['refused', { resCode: 1, message: '账号已冻结' }],
    ['answered without resCode 0', { account: { id: 1 } }],
    ['answered with a login code', { resCode: -1, message: '请先登录' }],
  ])('an account read %s is a failed login: token cleared, nothing settled', async (_name, reply) => {
    const store = setup();
    fakeServer({ [server_url_base + 'account/accountinfo']: reply });
    const settled = vi.fn();
    openLogin().then(settled, settled);
    await expect(completeLogin(store, 'tok')).rejects.toEqual(reply);
    expect(store.state.userTooken).toBe('');
    expect(storage.get('userTooken')).toBe('');
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });

  it.each([
    ['no account', { resCode: 0 }],
    ['a null account', { resCode: 0, account: null }],
    ['an account that is a text', { resCode: 0, account: 'x' }],
    ['an account that is a list', { resCode: 0, account: [{ id: 1 }] }],
  ])('an account read with %s is a failed login with a plain message', async (_name, reply) => {
    const store = setup();
    fakeServer({ [server_url_base + 'account/accountinfo']: reply });
    const settled = vi.fn();
    openLogin().then(settled, settled);
    await expect(completeLogin(store, 'tok')).rejects.toBe(LOGIN_FAILED);
    expect(store.state.userTooken).toBe('');
    expect(store.state.user).toEqual({});
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });
});

describe('the question before a login link', () => {
  it.each([
    ['the nick', { nick: '游客小维', phone: '13800138000' }, '游客小维'],
    ['the phone, its middle hidden, without a nick', { nick: '', phone: '13800138000' }, '138****8000'],
    ['a phone sent as a number', { nick: '  ', phone: 13900139000 }, '139****9000'],
    ['the phone when the nick is no text', { nick: { x: 1 }, phone: '13800138000' }, '138****8000'],
    ['a short number hidden whole', { phone: '1234567' }, '****'],
    ['neither', { nick: null, phone: null }, '该账号'],
  ])('names %s', (_name, account, who) => {
    expect(linkQuestion(account as never)).toBe(`将以 ${who} 登录，是否继续？`);
  });
});

describe('outside login credentials', () => {
  const wxUrl = settings.wxTokenUrl;
  const installed = (login: Record<string, string>) => ({ isInstalled: () => Promise.resolve(), login: () => Promise.resolve(login) });

  it('WeChat exchanges the code without sending the login token, and keeps nothing of the reply', async () => {
    setup();
    const server = fakeServer({ [wxUrl]: { openid: 'o1', access_token: 'a1' } });
    setSnsClients({ weixin: installed({ code: 'c1' }) });
    await expect(snsCredentials('weixin')).resolves.toEqual({ userId: 'o1', accessToken: 'a1' });
    expect(server.sent[0].url).toBe(`${wxUrl}?appid=${settings.wxAppId}&secret=${settings.wxAppSecret}&code=c1&grant_type=authorization_code`);
    expect(localStorage.getItem('bx-WXAccessTokenCache')).toBeNull();
    expect(ReqestCache.get(wxUrl, { appid: settings.wxAppId, secret: settings.wxAppSecret, code: 'c1', grant_type: 'authorization_code' })).toBeUndefined();
  });

  it('a WeChat reply with errcode ends the login with a toast, never with an earlier stored identity', async () => {
    setup();
    storage.set('WXAccessTokenCache', { openid: 'old', access_token: 'olda' });
    fakeServer({ [wxUrl]: { errcode: 40163, errmsg: 'code been used' } });
    setSnsClients({ weixin: installed({ code: 'c2' }) });
    await expect(snsCredentials('weixin')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(WX_LOGIN_FAILED);
  });

  it.each([
    ['qq', { userid: 'q1', access_token: 'qa' }, { userId: 'q1', accessToken: 'qa' }],
    ['weibo', { userId: 'w1', access_token: 'wa' }, { userId: 'w1', accessToken: 'wa' }],
  ] as const)('%s takes its own reply fields', async (type, reply, credentials) => {
    setSnsClients({ [type]: installed(reply) });
    await expect(snsCredentials(type)).resolves.toEqual(credentials);
  });

  it('without other clients set, the login asks the platform\'s own', async () => {
    vi.resetModules();
    const { snsClients } = await import('@/platform/sns');
    const isInstalled = vi.spyOn(snsClients.qq, 'isInstalled').mockRejectedValue(new Error('no'));
    const fresh = await import('@/pagelist/account/snsLogin');
    const { alert } = await import('@/libs/dialog');
    await expect(fresh.snsCredentials('qq')).resolves.toBeUndefined();
    expect(isInstalled).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('QQ客户端未安装');
  });

  it('a missing client alerts; a refused authorisation ends silently', async () => {
    const { alert } = await import('@/libs/dialog');
    setSnsClients({ qq: { isInstalled: () => Promise.reject(new Error('no')), login: vi.fn() }, weibo: { isInstalled: () => Promise.resolve(), login: () => Promise.reject(new Error('cancel')) } });
    await expect(snsCredentials('qq')).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith('QQ客户端未安装');
    await expect(snsCredentials('weibo')).resolves.toBeUndefined();
    await expect(snsCredentials('weixin')).resolves.toBeUndefined();
    expect(alert).toHaveBeenLastCalledWith('微信客户端未安装');
  });
});

describe('stored login check', async () => {
  const { checkStoredLogin } = await import('@/services/storedLogin');

  it('sends nothing without a stored token', async () => {
    const store = setup();
    const server = fakeServer({});
    await checkStoredLogin(store);
    expect(server.sent).toHaveLength(0);
  });

  it.each([
    ['a good answer keeps the login and stores the user', { resCode: 0, account: { id: 3, passWord: 'x' } }, 'tok', { id: 3 }],
    ['a refusal clears token and user', { resCode: 1, message: 'no' }, '', {}],
    ['a login code clears them without asking for a login', { resCode: -3, message: '过期' }, '', {}],
    ['no answer clears them', new Response('x', { status: 502 }), '', {}],
    ['a good answer without the account clears them', { resCode: 0, account: null }, '', {}],
  ])('%s', async (_name, reply, token, user) => {
    const store = setup();
    store.commit('saveUserTooken', 'tok');
    const server = fakeServer({ [server_url_base + 'account/accountinfo']: () => reply });
    await checkStoredLogin(store);
    expect(server.sent).toHaveLength(1);
    expect(store.state.userTooken).toBe(token);
    expect(storage.get('user')).toEqual(user);
    expect(store.state.loginPromise.resolve).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('stored login check that answers late', async () => {
  const { checkStoredLogin } = await import('@/services/storedLogin');

  it.each([
    ['a -2', { resCode: -2, message: '请先登录' }],
    ['a good answer of the old account', { resCode: 0, account: { id: 3 } }],
    ['no answer', new Response('x', { status: 502 })],
  ])('%s after a fresh login leaves the new login as it is', async (_name, reply) => {
    const store = setup();
    store.commit('saveUserTooken', 'stored');
    store.commit('saveUser', { id: 3 });
    // The user logs in again while the check is on its way.
    fakeServer({
      [server_url_base + 'account/accountinfo']: () => {
        store.commit('saveUserTooken', 'fresh');
        store.commit('saveUser', { id: 4, nick: '新' });
        return reply;
      },
    });
    await checkStoredLogin(store);
    expect(store.state.userTooken).toBe('fresh');
    expect(store.state.user).toEqual({ id: 4, nick: '新' });
  });
});
