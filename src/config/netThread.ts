/**
 * `fetch` through a worker. While a finger is on the screen the browser holds back a page's network replies
 * (and its timers) until the touch ends, so a reply asked when the finger comes down is handed over only
 * after the tap. A worker's messages are not held: asked through it, the reply is in the page before the lift.
 *
 * Until the worker has started, where it cannot be made (a page opened from a file, no workers) or once it
 * has failed, the request is the page's own `fetch`, with the same result.
 */

/** What the page hands the worker: a request, or the end of one. */
export type FetchAsked =
  | { id: number; url: string; method: string; /** a form-encoded body */ body?: string; /** fetched into the cache only: the reply's text stays in the worker */ warm?: true; abort?: undefined }
  | { id: number; abort: true };

/** What the worker hands back: the reply's status and text, or why there is none. */
export type FetchAnswer = { id: number; status: number; statusText: string; text: string } | { id: number; failed: string };

type WorkerLike = Pick<Worker, 'postMessage' | 'addEventListener'>;

/**
 * The part of a `Response` the request layer reads. The worker's reply is read at once: a `Response` made in
 * the page would read its body in a task the browser holds back during a touch too.
 */
export type FetchedReply = Pick<Response, 'ok' | 'status' | 'statusText' | 'text' | 'json'>;

const readReply = (status: number, statusText: string, text: string): FetchedReply => ({
  ok: status >= 200 && status < 300,
  status,
  statusText,
  text: () => Promise.resolve(text),
  json: () => Promise.resolve(text).then((body) => JSON.parse(body) as unknown),
});

interface Waiting {
  answer(answer: FetchAnswer): void;
  /** The worker has failed: the request is sent again from the page. */
  resend(): void;
}

let worker: WorkerLike | undefined;
let ready = false;
let nextId = 1;
const waiting = new Map<number, Waiting>();

const makeWorker = (): WorkerLike => new Worker(new URL('./netThread.worker.ts', import.meta.url), { type: 'module' });

/** Starts the worker, once; its requests go through it as soon as it says it is ready. */
export function startFetchWorker(make: () => WorkerLike = makeWorker): void {
  if (worker) return;
  try {
    worker = make();
  } catch (error) {
    console.log('请求线程无法启动', error);
    return;
  }
  worker.addEventListener('message', (event: MessageEvent<FetchAnswer | { ready: true }>) => {
    const data = event.data;
    if ('ready' in data) {
      ready = true;
      return;
    }
    const entry = waiting.get(data.id);
    waiting.delete(data.id);
    entry?.answer(data);
  });
  worker.addEventListener('error', (error) => {
    console.log('请求线程出错', error);
    ready = false;
    const resent = [...waiting.values()];
    waiting.clear();
    for (const entry of resent) entry.resend();
  });
}

/** `fetch(url, init)`, sent from the worker when it is ready and the body is a form (or none). */
export function fetchOffThread(url: string, init: RequestInit = {}): Promise<FetchedReply> {
  return sendOffThread(url, init, false);
}

/**
 * Fetches `url` into the browser's cache, so that a later load of it (a script, a style sheet) finds it there.
 * From the worker the page gets no text and spends nothing on it; fails as `fetch` does.
 */
export function warmOffThread(url: string): Promise<void> {
  return sendOffThread(url, {}, true)
    .then((reply) => reply.text())
    .then(() => undefined);
}

function sendOffThread(url: string, init: RequestInit, warm: boolean): Promise<FetchedReply> {
  const { body, signal } = init;
  const formBody = body === undefined || body === null ? undefined : body instanceof URLSearchParams || typeof body === 'string' ? String(body) : null;
  if (!worker || !ready || formBody === null) return fetch(url, init);
  if (signal?.aborted) return Promise.reject(signal.reason);
  const to = worker;
  const id = nextId++;
  return new Promise<FetchedReply>((resolve, reject) => {
    const onAbort = () => {
      waiting.delete(id);
      to.postMessage({ id, abort: true } satisfies FetchAsked);
      reject(signal?.reason);
    };
    const settled = () => signal?.removeEventListener('abort', onAbort);
    signal?.addEventListener('abort', onAbort, { once: true });
    waiting.set(id, {
      answer(answer) {
        settled();
        if ('failed' in answer) reject(new TypeError(answer.failed));
        else resolve(readReply(answer.status, answer.statusText, answer.text));
      },
      resend() {
        settled();
        fetch(url, init).then(resolve, reject);
      },
    });
    // The worker resolves an address against its own script's: it gets the page's full address.
    to.postMessage({ id, url: new URL(url, document.baseURI).href, method: init.method ?? 'GET', body: formBody, ...(warm ? { warm: true } : {}) } satisfies FetchAsked);
  });
}
