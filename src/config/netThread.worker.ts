/// <reference lib="webworker" />
/**
 * The request worker: sends what `fetchOffThread` (or `warmOffThread`) hands it and posts back the reply's status
 * and text. It holds nothing else; the page reads the reply as it reads its own.
 */
import type { FetchAsked, FetchAnswer } from './netThread';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const running = new Map<number, AbortController>();

scope.onmessage = async (event: MessageEvent<FetchAsked>) => {
  const asked = event.data;
  if (asked.abort) {
    running.get(asked.id)?.abort();
    return;
  }
  const abort = new AbortController();
  running.set(asked.id, abort);
  let answer: FetchAnswer;
  try {
    // A form body as a URLSearchParams, so it goes with the same content type as the page's own requests.
    const body = asked.body === undefined ? undefined : new URLSearchParams(asked.body);
    const response = await fetch(asked.url, { method: asked.method, body, signal: abort.signal });
    // A file fetched for the cache is read to its end (so the cache holds all of it) and not handed over.
    const text = asked.warm ? (await response.arrayBuffer(), '') : await response.text();
    answer = { id: asked.id, status: response.status, statusText: response.statusText, text };
  } catch (error) {
    answer = { id: asked.id, failed: String(error) };
  } finally {
    running.delete(asked.id);
  }
  scope.postMessage(answer);
};

scope.postMessage({ ready: true });
