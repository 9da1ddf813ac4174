/*
 * Checks the store together with the login hand-shake and the requests that depend on both. The
 * store holds the token and user and mirrors them to storage; req reads the token through
 * setTokenSource and, on a login code, waits on the store's loginPromise before it sends again.
 * Storage and the reply cache outlive a single store, so both are emptied before each test. What
 * the server was sent shows which token each attempt carried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '@/store';
import { storage } from '@/base/storage';
import { vars } from '@/config/vars';
import { server_url_base, setTokenSource } from '@/config/net';
import { setLoginDeps, openLogin, __try_login, isLogined, logout, LOGIN_CANCELLED } from '@/config/login';
import { req, LOGIN_USER_CHANGED } from '@/config/req';
import { ReqestCache, clearReqestCache } from '@/libs/ReqestCache';
import { toast } from '@/libs/toast';
import { fakeServer } from '../support';

vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));

const newStore = () => makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });

beforeEach(() => {
  localStorage.clear();
  clearReqestCache();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('store', () => {
  // The password is dropped from the state as well as from the stored record. Clearing the token
  // also clears the user, and leaves '' and {} in storage rather than removing the entries.
  it('keeps the token and user on the phone under "bx-", never the password', () => {
    const store = newStore();
    store.commit('saveUserTooken', 't1');
    store.commit('saveUser', { id: 1, nick: 'n', passWord: 'secret' });
    expect(localStorage.getItem('bx-userTooken')).toBe('"t1"');
    expect(storage.get('user')).toEqual({ id: 1, nick: 'n' });
    expect(store.state.user).toEqual({ id: 1, nick: 'n' });
    store.commit('clearUserTooken');
    expect(storage.get('userTooken')).toBe('');
    expect(storage.get('user')).toEqual({});
    expect(store.getters.user).toEqual({});
  });

  it('the state adopts stored values once, when the store is made, without a stored password', () => {
    storage.set('userTooken', 'stored');
    // A record that already holds a password must lose it on loading too, not just when saveUser
    // runs.
    storage.set('user', { id: 2, passWord: 'x' });
    const store = newStore();
    expect(isLogined()).toBe(true);
    expect(store.getters.ut).toBe('stored');
    expect(store.getters.user).toEqual({ id: 2 });
  });

  it('".kv" always answers the default region; setAddress still stores', () => {
    const store = newStore();
    store.commit('setAddress', { type: 'county', id: 1 });
    expect(storage.get('address')).toEqual({ type: 'county', id: 1 });
    // toBe asks for the very same object: the stored county has no influence on the getter.
    expect(store.getters.address).toBe(vars.defAddr);
  });

  // Cached replies may belong to one user, so a change of token empties them. Saving the same
  // token again is no change and keeps them, and so is clearing a token that is already ''. Going
  // from '' to 'third' does count as one.
  it('empties the reply cache whenever the token changes, never when the stored login is loaded at start', () => {
    const cached = () => ReqestCache.get('detail', { id: 1 });
    const fill = () => ReqestCache.cache('detail', { id: 1 }, { collected: true });
    storage.set('userTooken', 'stored');
    const store = newStore();
    fill();
    store.commit('saveUserTooken', 'stored');
    expect(cached()).toBeDefined();
    store.commit('saveUserTooken', 'another');
    expect(cached()).toBeUndefined();
    fill();
    store.commit('clearUserTooken');
    expect(cached()).toBeUndefined();
    fill();
    // Nobody was logged in: nothing of anybody's to forget.
    store.commit('clearUserTooken');
    expect(cached()).toBeDefined();
    store.commit('saveUserTooken', 'third');
    expect(cached()).toBeUndefined();
  });

  it('inside one login the favourite toggle changes the shared reply, and the next read sees it', async () => {
    const store = newStore();
    store.commit('saveUserTooken', 'tok-1');
    setTokenSource(() => store.getters.ut);
    const server = fakeServer({ [server_url_base + 'detail']: { resCode: 0, collected: false } });
    const first = await req<{ collected: boolean }>('detail', { id: 1 });
    // What the toggle does once the server has accepted the change.
    first.collected = true;
    store.commit('saveUserTooken', 'tok-1');
    const again = await req<{ collected: boolean }>('detail', { id: 1 });
    // The cache hands out the reply object itself and no copy, which is why the toggle's change is
    // seen by the next read without a second request. Copying replies would break that.
    expect(again).toBe(first);
    expect(again.collected).toBe(true);
    expect(server.sent).toHaveLength(1);
    // Another user's read goes to the server.
    store.commit('saveUserTooken', 'tok-2');
    // The new token has emptied the cache, so the changed object is gone and the server's own
    // value, false, comes back.
    expect((await req<{ collected: boolean }>('detail', { id: 1 })).collected).toBe(false);
    expect(server.sent).toHaveLength(2);
  });

  it('geo falls back to the default position on an empty record', () => {
    const store = newStore();
    // An empty record counts as no position, so the getter must not pass {} on to its readers.
    store.commit('setGeo', {});
    expect(store.getters.geo).toBe(vars.defaultGeo);
  });
});

describe('login hand-shake', () => {
  function setup() {
    const store = newStore();
    // A getter call and not a fixed value: a repeated request has to read the token that is in
    // force at that moment.
    setTokenSource(() => store.getters.ut);
    const stopStatistics = vi.fn();
    setLoginDeps({ stopStatistics });
    /** What the login page does on success. */
    const completeLogin = (token: string) => {
      // Token and user are in the store before the waiters go on, because a waiting request then
      // reads the new token and compares the user.
      store.commit('saveUserTooken', token);
      store.commit('saveUser', { id: 9 });
      store.state.loginPromise.resolve!({ id: 9 });
    };
    return { store, stopStatistics, completeLogin };
  }

  it('settles every waiter of one login in the order they joined', async () => {
    const { store, completeLogin } = setup();
    const order: string[] = [];
    const first = openLogin().then(() => order.push('first'));
    const second = openLogin().then(() => order.push('second'));
    completeLogin('t');
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    // Resolving a settled promise again changes nothing. The next openLogin has to start a fresh
    // one, otherwise the rejection below could not reach its waiters.
    store.state.loginPromise.resolve!({});
    const cancelled = [openLogin(), openLogin()];
    store.state.loginPromise.reject!(LOGIN_CANCELLED);
    for (const result of cancelled) await expect(result).rejects.toBe(LOGIN_CANCELLED);
  });

  it('__try_login passes at once when logged in; logout clears and stops statistics', async () => {
    const { store, stopStatistics } = setup();
    store.commit('saveUserTooken', 't');
    // No login promise is involved here: a token in the store is enough to pass.
    await expect(__try_login()).resolves.toBeUndefined();
    logout();
    expect(store.state.userTooken).toBe('');
    expect(stopStatistics).toHaveBeenCalledOnce();
  });

  it('req: a -3 reply clears the token, waits for a login and repeats with the new token', async () => {
    const { store, completeLogin } = setup();
    store.commit('saveUserTooken', 'old');
    let calls = 0;
    // The first call answers with the login code and later ones succeed, so the request can end
    // well only by being sent again.
    const server = fakeServer({ [server_url_base + 'order/list']: () => (++calls === 1 ? { resCode: -3, message: '登录已过期' } : { resCode: 0, list: [] }) });
    const result = req('order/list', { noCache: true });
    // The login is opened after the reply has arrived, some promise steps after req was called;
    // completing it earlier would find no resolve function.
    await vi.waitFor(() => expect(store.state.loginPromise.resolve).toBeTruthy());
    expect(store.state.userTooken).toBe('');
    completeLogin('new');
    await expect(result).resolves.toEqual({ resCode: 0, list: [] });
    // The token is the first field sent. The second attempt must be built anew, since resending
    // the first one would carry 'old' again.
    expect(server.sent.map((s) => s.fields[0])).toEqual([['token', 'old'], ['token', 'new']]);
  });

  // All three codes lead to the same login, but the server's message is shown for -3 alone.
  it.each([
    [-1, false],
    [-2, false],
    [-3, true],
  ])('req: a %i reply clears token and user and opens the login screen; toast only for -3 (%s)', async (resCode, toasts) => {
    const { store, completeLogin } = setup();
    vi.mocked(toast).mockClear();
    store.commit('saveUserTooken', 'old');
    store.commit('saveUser', { id: 9 });
    let calls = 0;
    fakeServer({ [server_url_base + 'a']: () => (++calls === 1 ? { resCode, message: '登录已过期' } : { resCode: 0 }) });
    const result = req('a');
    await vi.waitFor(() => expect(store.state.loginPromise.resolve).toBeTruthy());
    expect(store.state.userTooken).toBe('');
    expect(storage.get('user')).toEqual({});
    if (toasts) expect(toast).toHaveBeenCalledWith('登录已过期');
    else expect(toast).not.toHaveBeenCalled();
    completeLogin('new');
    await expect(result).resolves.toEqual({ resCode: 0 });
  });

  it('req: two requests meeting a login code share one login, settled in the order they joined', async () => {
    const { store, completeLogin } = setup();
    store.commit('saveUserTooken', 'old');
    const server = fakeServer({
      // The answer depends on the token and not on a call count, so both requests fail with 'old'
      // and succeed with 'new' in whatever order they arrive.
      [server_url_base + 'a']: (f: Record<string, string>) => (f.token === 'new' ? { resCode: 0, n: 'a' } : { resCode: -1 }),
      [server_url_base + 'b']: (f: Record<string, string>) => (f.token === 'new' ? { resCode: 0, n: 'b' } : { resCode: -1 }),
    });
    let cleared = 0;
    store.subscribe(({ type }) => type === 'clearUserTooken' && cleared++);
    const order: string[] = [];
    const a = req('a', { noCache: true }).then((reply) => order.push(String(reply.n)));
    const b = req('b', { noCache: true }).then((reply) => order.push(String(reply.n)));
    // The first clears the token in force; the second was sent with that same token, no longer in force,
    // and only joins the login under way.
    await vi.waitFor(() => expect(cleared).toBe(1));
    const pair = store.state.loginPromise;
    completeLogin('new');
    await Promise.all([a, b]);
    // The same pair as before the login: the second request did not open a login of its own, which
    // would have replaced it and left the first waiter hanging.
    expect(store.state.loginPromise).toBe(pair);
    expect(order).toEqual(['a', 'b']);
    // Each request goes out twice, once per token, and the repeats keep the order in which the
    // requests joined.
    expect(server.sent.map((s) => s.url.slice(server_url_base.length))).toEqual(['a', 'b', 'a', 'b']);
  });

  it('req: a cancelled login fails the request; noTryLogin hands the code over and keeps the token', async () => {
    const { store } = setup();
    store.commit('saveUserTooken', 'keep');
    fakeServer({ [server_url_base + 'a']: { resCode: -2 } });
    // With noTryLogin the login code is an ordinary reply: the promise resolves and the caller has
    // to look at resCode itself.
    await expect(req('a', { noTryLogin: true })).resolves.toEqual({ resCode: -2 });
    expect(store.state.userTooken).toBe('keep');
    const result = req('a');
    // The cleared token shows that the request has met the code and is at the login step, so the
    // cancellation reaches it.
    await vi.waitFor(() => expect(store.state.userTooken).toBe(''));
    store.state.loginPromise.reject!(LOGIN_CANCELLED);
    await expect(result).rejects.toBe(LOGIN_CANCELLED);
  });

  it('req: a late login code for a token no longer in force clears nothing and is sent again with the new one', async () => {
    const { store } = setup();
    store.commit('saveUserTooken', 'old');
    store.commit('saveUser', { id: 9 });
    const server = fakeServer({
      [server_url_base + 'a']: (f: Record<string, string>) => {
        // The handler plays a login that overtakes the reply: when the -2 for 'old' arrives, the
        // token in force is already 'new'. Clearing then would log the user out of a fresh login.
        if (f.token === 'new') return { resCode: 0, n: 1 };
        // The same user logged in again while this request was on its way.
        store.commit('saveUserTooken', 'new');
        return { resCode: -2 };
      },
    });
    await expect(req('a', { noCache: true })).resolves.toEqual({ resCode: 0, n: 1 });
    expect(store.state.userTooken).toBe('new');
    // null means that no login was ever opened; the repeat went out directly with the token at
    // hand.
    expect(store.state.loginPromise.resolve).toBeNull();
    expect(server.sent.map((s) => s.fields[0][1])).toEqual(['old', 'new']);
  });

  // Both rows go from user 9 to user 10, before the reply or during the login it causes. The user
  // has to be remembered from the time of sending, because a login code empties the user in the
  // store.
  it.each([
    ['logged in as another user while it was on its way', false],
    ['answered with a login code, then logged in as another user', true],
  ])('req: a request of one user %s fails with 登录用户已变更 and is not sent again', async (_name, throughLogin) => {
    const { store } = setup();
    store.commit('saveUserTooken', 'tok-9');
    store.commit('saveUser', { id: 9 });
    const server = fakeServer({
      [server_url_base + 'addressmanage/saveorupdate']: () => {
        if (!throughLogin) {
          store.commit('saveUserTooken', 'tok-10');
          store.commit('saveUser', { id: 10 });
        }
        return { resCode: -1 };
      },
    });
    const result = req('addressmanage/saveorupdate', { consignee: '林', noCache: true });
    if (throughLogin) {
      await vi.waitFor(() => expect(store.state.loginPromise.resolve).toBeTruthy());
      store.commit('saveUserTooken', 'tok-10');
      store.commit('saveUser', { id: 10 });
      store.state.loginPromise.resolve!({ id: 10 });
    }
    await expect(result).rejects.toThrow(LOGIN_USER_CHANGED);
    // One request in total: an address entered by user 9 must not be saved under user 10's token.
    // The new login itself stays untouched.
    expect(server.sent).toHaveLength(1);
    expect(store.state.userTooken).toBe('tok-10');
  });
});
