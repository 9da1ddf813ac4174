/*
 * Exercises net from address to failure text: how fields and token are sent, when a kept reply
 * answers, when equal requests are joined, and which error a bad answer becomes. Most tests hand
 * canned replies to fakeServer and read its sent list, whose length tells a cached or joined
 * answer from a new request. Tests that need control over timing stub fetch themselves and settle
 * it by hand. The reply cache is shared by the whole module, so it is emptied and the token source
 * set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { net, setTokenSource, server_url_base, REQUEST_TIMEOUT_MS, NETWORK_FAILURE, UNREADABLE_REPLY } from '@/config/net';
import { ReqestCache, clearReqestCache } from '@/libs/ReqestCache';
import { fakeServer } from '../support';
import { failureText, requestFailureText } from '@/api/reply';

const base = server_url_base;

beforeEach(() => {
  // Several tests ask for the same action, such as 'a' or 'list'; an entry left by one would
  // answer the next without a request.
  clearReqestCache();
  setTokenSource(() => 'tok-1');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('net', () => {
  it('posts the token first, then the fields in the caller order', async () => {
    const server = fakeServer({ [base + 'pagegroup/label']: { resCode: 0, list: [] } });
    await net('pagegroup/label', { pageNum: 1, pageSize: 30 });
    // Fields are compared as pairs in a list, so their order counts, and numbers arrive as text.
    expect(server.sent[0]).toMatchObject({ method: 'POST', fields: [['token', 'tok-1'], ['pageNum', '1'], ['pageSize', '30']] });
  });

  it('sends no token to a full address or a caller base, and puts GET fields in the query', async () => {
    const server = fakeServer({ 'http://weather.test/q': { ok: 1 }, 'http://other.test/path': { ok: 2 } });
    await net('::get', { city: '维莫拉' }, 'http://weather.test/q');
    await net('http://other.test/path', { a: 1 });
    // The whole address is compared, so a token in the query would show up. The part after "::"
    // chooses the method and the third argument replaces the base.
    expect(server.sent[0].url).toBe('http://weather.test/q?city=%E7%BB%B4%E8%8E%AB%E6%8B%89');
    expect(server.sent[0].method).toBe('GET');
    expect(server.sent[1].fields).toEqual([['a', '1']]);
  });

  it('a caller token takes the place of the store token', async () => {
    const server = fakeServer({ [base + 'x']: {} });
    await net('x', { a: 1, token: 'mine' });
    // The caller's token moves to the front even though it was given last.
    expect(server.sent[0].fields).toEqual([['token', 'mine'], ['a', '1']]);
  });

  // The last column is how many requests must go out for the two calls. The method and the noCache
  // flag do not count towards the entry's identity, but field order and value type do. So noCache
  // skips reading the cache yet still stores its reply, and the plain request after it needs no
  // second trip.
  it.each([
    ['POST and GET of the same fields share one entry', 'a', { p: 1 }, 'a::get', { p: 1 }, 1],
    ['fields in another order miss', 'a', { p: 1, q: 2 }, 'a', { q: 2, p: 1 }, 2],
    ['a number where a text was stored misses', 'a', { p: 1 }, 'a', { p: '1' }, 2],
    ['a plain request after noCache is answered from the cache', 'a', { p: 1, noCache: true }, 'a', { p: 1 }, 1],
    ['noCache always goes out', 'a', { p: 1 }, 'a', { p: 1, noCache: true }, 2],
    ['a request carrying dataType never finds an entry', 'a', { p: 1 }, 'a', { p: 1, dataType: 'json' as const }, 2],
  ])('cache: %s', async (_name, firstAction, firstFields, secondAction, secondFields, requests) => {
    const server = fakeServer({ [base + 'a']: { resCode: 0, n: 1 } });
    const first = await net(firstAction, firstFields);
    const second = await net(secondAction, secondFields);
    expect(server.sent).toHaveLength(requests);
    // It is the very same object, not an equal one, so a caller that changes its reply changes it
    // for later callers as well.
    if (requests === 1) expect(second).toBe(first);
  });

  it('never stores a reply with a non-zero resCode, stores one without resCode', async () => {
    const server = fakeServer({ [base + 'fail']: { resCode: 1, message: 'no' }, [base + 'plain']: { list: [1] } });
    await net('fail');
    await net('fail');
    await net('plain');
    await net('plain');
    expect(server.sent.map((s) => s.url)).toEqual([base + 'fail', base + 'fail', base + 'plain']);
    // The entry is found under the action without the base address, and no fields is the same as
    // an empty object.
    expect(ReqestCache.get('plain', {})).toEqual({ list: [1] });
  });

  it('never stores account replies, which carry passwords and codes', async () => {
    const server = fakeServer({ [base + 'account/login']: { resCode: 0, token: 't' } });
    await net('account/login', { phone: '13800000000', passWord: 'secret' });
    await net('account/login', { phone: '13800000000', passWord: 'secret' });
    // With resCode 0 these replies would otherwise be kept, and the second login would not go out.
    expect(server.sent).toHaveLength(2);
  });

  it('an action whose last "::" part is not a word is sent whole as a POST', async () => {
    // The slash in 'b/c' is what keeps it from being taken as a method.
    const server = fakeServer({ [base + 'a::b/c']: {} });
    await net('a::b/c');
    expect(server.sent[0]).toMatchObject({ method: 'POST', url: base + 'a::b/c' });
  });

  it('the same request asked twice at once goes out once and both callers get its reply; noCache goes out anyway', async () => {
    const server = fakeServer({ [base + 'list']: { resCode: 0, list: [1] } });
    // All three calls start before any reply is in. The first two share one request and noCache
    // makes its own, hence two sent.
    const [first, second, fresh] = await Promise.all([net('list', { p: 1 }), net('list', { p: 1 }), net('list', { p: 1, noCache: true })]);
    expect(server.sent).toHaveLength(2);
    expect(second).toBe(first);
    expect(fresh).toEqual(first);
  });

  it('a request sent from the worker is the page\'s own: the page joins it, then reads its kept reply, and the flag is never sent', async () => {
    const server = fakeServer({ [base + 'list']: { resCode: 0, list: [1] } });
    // Not awaited yet, so the page's call below finds this request still under way and joins it.
    // That works only if offThread is left out of the comparison between requests.
    const ahead = net('list', { mark: 'WENHUA', offThread: true });
    const page = net('list', { mark: 'WENHUA' });
    expect(await page).toBe(await ahead);
    expect(await net('list', { mark: 'WENHUA' })).toBe(await ahead);
    expect(server.sent.map((r) => r.fields)).toEqual([[['token', 'tok-1'], ['mark', 'WENHUA']]]);
  });

  it('a reply to a request sent before the cache was emptied (a login since) is not kept, nor joined after it', async () => {
    const answers: ((reply: Response) => void)[] = [];
    // Requests hang until the test answers them; answers[0] belongs to the first one sent and
    // answers[1] to the second.
    vi.stubGlobal('fetch', () => new Promise<Response>((done) => answers.push(done)));
    const before = net('list', { p: 1 });
    clearReqestCache();
    const after = net('list', { p: 1 });
    // Two requests went out for equal fields, so the second did not join the one sent before the
    // cache was emptied.
    expect(answers).toHaveLength(2);
    // The older reply arrives late. Its own caller still receives it, but keeping it would show
    // the first user's data after a new login.
    answers[0](Response.json({ resCode: 0, user: 'first' }));
    await before;
    expect(ReqestCache.get('list', { p: 1 })).toBeUndefined();
    answers[1](Response.json({ resCode: 0, user: 'second' }));
    expect(await after).toEqual({ resCode: 0, user: 'second' });
    expect(ReqestCache.get('list', { p: 1 })).toEqual({ resCode: 0, user: 'second' });
  });

  it('hands a cached reply over only after the caller step has finished', async () => {
    fakeServer({ [base + 'a']: { resCode: 0 } });
    await net('a');
    let delivered = false;
    const pending = net('a').then(() => (delivered = true));
    // Even with the reply at hand, the callback waits until the running code is done, so callers
    // can rely on one order of events for cached and fresh replies.
    expect(delivered).toBe(false);
    await pending;
    expect(delivered).toBe(true);
  });

  // Being valid JSON is not enough: a reply has to be an object, so even a list holding an
  // accepted reply is refused. An error status counts as a network failure, whatever its body
  // says.
  it.each([
    ['an HTTP error status', () => new Response('boom', { status: 500 }), NETWORK_FAILURE],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), UNREADABLE_REPLY],
    ['a bare text', 'str', UNREADABLE_REPLY],
    ['a number', 0, UNREADABLE_REPLY],
    ['true', true, UNREADABLE_REPLY],
    ['null', null, UNREADABLE_REPLY],
    ['a list', [], UNREADABLE_REPLY],
    ['a list of replies', [{ resCode: 0 }], UNREADABLE_REPLY],
  ])('fails on %s with a plain text and stores nothing', async (_name, answer, text) => {
    fakeServer({ [base + 'a']: typeof answer === 'function' ? answer : () => answer });
    await expect(net('a')).rejects.toThrow(text);
    expect(ReqestCache.get('a', {})).toBeUndefined();
  });

  it('a request that cannot reach the server fails with a plain text, not the browser\'s', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(net('a')).rejects.toThrow(NETWORK_FAILURE);
  });

  it('fails a request that gets no answer within the time-out', async () => {
    vi.useFakeTimers();
    // This fetch never answers and rejects only when its signal is aborted, passing on the abort
    // reason. The time-out text can therefore reach the caller only if net hands a signal to
    // fetch.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason))));
    const result = net('slow');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody listening and be reported as an unhandled rejection.
    const settled = expect(result).rejects.toThrow('请求超时');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await settled;
    vi.useRealTimers();
  });

  it('reads a data file shipped with the app through "::static", and fails on an unknown one', async () => {
    const reply = await net<{ success: string; result: unknown[] }>('jingdian.sub::static');
    expect(reply.success).toBe('success');
    expect(Array.isArray(reply.result)).toBe(true);
    // An unknown name must reject instead of resolving with an empty reply.
    await expect(net('nothing-here::static')).rejects.toThrow();
  });
});

describe('failure texts of a request', () => {
  // The request layer's own two texts pass unchanged, and another Error message is put in brackets
  // after the network text. SyntaxError and TypeError read as an unreadable reply, so their
  // technical wording stays hidden. A refusal gives its message, or a general text when it has
  // none.
  it.each([
    [new Error(NETWORK_FAILURE), NETWORK_FAILURE],
    [new Error(UNREADABLE_REPLY), UNREADABLE_REPLY],
    [new Error('请求超时'), `${NETWORK_FAILURE}（请求超时）`],
    [new SyntaxError('Unexpected token < in JSON at position 0'), UNREADABLE_REPLY],
    [new TypeError("Cannot read properties of null (reading 'account')"), UNREADABLE_REPLY],
    [{ resCode: 1, message: '原密码错误' }, '原密码错误'],
    [{ resCode: 1 }, '操作失败，请稍后再试'],
  ])('%s reads %s', (reason, text) => expect(requestFailureText(reason)).toBe(text));

  it('a failure from the request layer reads one plain text, whatever the browser said', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    // The catch turns the rejection into a value, so both text functions can be tried on the same
    // error.
    const error = await net('a').catch((e: unknown) => e);
    expect(requestFailureText(error)).toBe(NETWORK_FAILURE);
    expect(failureText(error)).toBe(NETWORK_FAILURE);
  });
});
