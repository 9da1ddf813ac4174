/*
 * Checks how requests are shared between a web worker and the page's own fetch. Tests load a fresh
 * copy of the module, give it a fake worker, and choose when that worker reports ready, answers or
 * fails. Which route a request took shows in two records: the messages posted to the worker and
 * the calls of pageFetch. Answers are matched to requests by id, counted from 1 in each fresh
 * module, which is why the tests can name ids in advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FetchAnswer } from '@/config/netThread';

/** A worker that keeps what it is handed and answers when the test says so. */
class FakeWorker extends EventTarget {
  posted: Record<string, unknown>[] = [];
  postMessage(message: Record<string, unknown>) {
    this.posted.push(message);
  }
  say(data: FetchAnswer | { ready: true }) {
    // Listeners run before dispatchEvent returns, so the module has taken in the message by the
    // time say is done.
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
  fail() {
    this.dispatchEvent(new Event('error'));
  }
}

/**
 * A new Response is built for each call because a body can be read only once.
 */
const pageFetch = vi.fn(async () => new Response('{"from":"page"}'));

/** The module afresh (it keeps one worker for the run), with its worker started and, when `ready`, ready. */
async function started(ready = true) {
  // Without the reset the import would return the module already loaded, with its old worker and
  // its id count running on.
  vi.resetModules();
  const module = await import('@/config/netThread');
  const worker = new FakeWorker();
  module.startFetchWorker(() => worker as unknown as Worker);
  if (ready) worker.say({ ready: true });
  return { ...module, worker };
}

beforeEach(() => {
  vi.stubGlobal('fetch', pageFetch);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  pageFetch.mockClear();
});

describe('fetch through the request worker', () => {
  it('sends from the page until the worker is ready, then from the worker with the full address and the form', async () => {
    const { fetchOffThread, worker } = await started(false);
    // The worker exists but has not said it is ready, so the page sends this one, and no id is
    // used up.
    expect(await (await fetchOffThread('api/list', { method: 'POST', body: new URLSearchParams({ a: '1' }) })).json()).toEqual({ from: 'page' });
    expect(worker.posted).toEqual([]);

    worker.say({ ready: true });
    const reply = fetchOffThread('api/list', { method: 'POST', body: new URLSearchParams({ mark: '文化', page: '1' }) });
    // The relative address is resolved against the page first, since a worker would resolve it
    // against its own script. The form travels as encoded text because URLSearchParams cannot be
    // cloned into a message.
    expect(worker.posted).toEqual([{ id: 1, url: new URL('api/list', document.baseURI).href, method: 'POST', body: 'mark=%E6%96%87%E5%8C%96&page=1' }]);
    worker.say({ id: 1, status: 200, statusText: 'OK', text: '{"resCode":0,"list":[7]}' });
    const read = await reply;
    expect([read.ok, read.status, await read.json()]).toEqual([true, 200, { resCode: 0, list: [7] }]);
    expect(pageFetch).toHaveBeenCalledTimes(1);
  });

  // An answer with a status becomes a Response, even for 502, just as fetch resolves on server
  // errors; one with failed becomes a rejected TypeError. Bad JSON shows up only when the body is
  // read.
  it.each([
    ['a server error reads as one', { status: 502, statusText: 'Bad Gateway', text: 'down' }, async (reply: Promise<Response>) => expect((await reply).ok).toBe(false)],
    ['a reply that is not JSON fails when read', { status: 200, statusText: 'OK', text: '<html>' }, async (reply: Promise<Response>) => expect((await reply).json()).rejects.toThrow(SyntaxError)],
    ['no reply fails like the page\'s fetch', { failed: 'TypeError: Failed to fetch' }, async (reply: Promise<Response>) => expect(reply).rejects.toThrow(TypeError)],
  ])('%s', async (_name, answer, check) => {
    const { fetchOffThread, worker } = await started();
    const reply = fetchOffThread('http://server.test/list') as Promise<Response>;
    worker.say({ id: 1, ...answer } as FetchAnswer);
    await check(reply);
  });

  it('a file fetched for the cache goes from the worker marked so and resolves with nothing; before the worker, from the page', async () => {
    const { warmOffThread, worker } = await started(false);
    await expect(warmOffThread('assets/list-page.js')).resolves.toBeUndefined();
    // With no worker ready, the file is still fetched by the page, with empty options.
    expect(pageFetch).toHaveBeenCalledWith('assets/list-page.js', {});
    worker.say({ ready: true });
    const warmed = warmOffThread('assets/list-page.js');
    expect(worker.posted).toEqual([{ id: 1, url: new URL('assets/list-page.js', document.baseURI).href, method: 'GET', body: undefined, warm: true }]);
    worker.say({ id: 1, status: 200, statusText: 'OK', text: '' });
    await expect(warmed).resolves.toBeUndefined();
    const failed = warmOffThread('assets/gone.js');
    // A failed warm-up is passed on to the caller, under the next id, 2.
    worker.say({ id: 2, failed: 'TypeError: Failed to fetch' });
    await expect(failed).rejects.toThrow(TypeError);
  });

  it('an aborted request is ended in the worker, fails with the reason, and its late answer is dropped', async () => {
    const { fetchOffThread, worker } = await started();
    const abort = new AbortController();
    const reply = fetchOffThread('http://server.test/list', { signal: abort.signal });
    abort.abort(new Error('请求超时'));
    await expect(reply).rejects.toThrow('请求超时');
    // The message carries the id of the request to end, so the worker can tell which one is meant.
    expect(worker.posted.at(-1)).toEqual({ id: 1, abort: true });
    // Nobody waits for id 1 any more, so this answer must be ignored without upsetting the request
    // that follows.
    worker.say({ id: 1, status: 200, statusText: 'OK', text: '{}' });

    const second = fetchOffThread('http://server.test/list');
    worker.say({ id: 2, status: 200, statusText: 'OK', text: '{"n":2}' });
    expect(await (await second).json()).toEqual({ n: 2 });
  });

  it('a worker that fails hands its requests to the page, and so does one that cannot be made', async () => {
    const { fetchOffThread, worker } = await started();
    const waiting = fetchOffThread('http://server.test/list', { method: 'POST', body: 'a=1' });
    // The open request is sent again from the page with its original address and options, so its
    // caller notices no failure. From then on the page sends directly, and posted stays at one.
    worker.fail();
    expect(await (await waiting).json()).toEqual({ from: 'page' });
    expect(pageFetch).toHaveBeenLastCalledWith('http://server.test/list', { method: 'POST', body: 'a=1' });
    await fetchOffThread('http://server.test/next');
    expect(pageFetch).toHaveBeenCalledTimes(2);
    expect(worker.posted).toHaveLength(1);

    vi.resetModules();
    const fresh = await import('@/config/netThread');
    // The error from the factory must be caught inside startFetchWorker, or this call itself would
    // end the test.
    fresh.startFetchWorker(() => {
      throw new DOMException('file pages start no worker', 'SecurityError');
    });
    expect(await (await fresh.fetchOffThread('http://server.test/list')).json()).toEqual({ from: 'page' });
  });

  it('a body other than a form goes from the page', async () => {
    const { fetchOffThread, worker } = await started();
    // FormData, which may hold files, cannot be cloned into a worker message.
    const form = new FormData();
    form.append('file', 'x');
    await fetchOffThread('http://server.test/upload', { method: 'POST', body: form });
    expect(worker.posted).toEqual([]);
    expect(pageFetch).toHaveBeenCalledTimes(1);
  });
});
