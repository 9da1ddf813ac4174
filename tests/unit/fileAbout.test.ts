/*
 * Checks how `ajax` settles when its signal is aborted and when the answer comes without an abort.
 * A fake request takes the browser's place and ends through `onloadend`, with the status and text
 * set beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ajax } from '@/fileAbout';

/** An XMLHttpRequest that never answers by itself: `answer` or `abort` ends it as the browser would. */
class FakeXhr {
  static last: FakeXhr;
  status = 0;
  responseText = '';
  onloadend: (() => void) | null = null;
  constructor() {
    // `ajax` makes its request internally; keeping the newest one here lets the test answer it.
    FakeXhr.last = this;
  }
  open() {}
  setRequestHeader() {}
  send() {}
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onloadend?.();
  }
  /**
   * Status 0 with no text is how a lost connection looks too, hence the same failure.
   */
  abort() {
    this.status = 0;
    this.responseText = '';
    this.onloadend?.();
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('ajax and its abort signal', () => {
  it('an aborted post fails as one without a connection; an answer before the abort counts', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const abort = new AbortController();
    const aborted = ajax('/api/picture/upload', 'POST', { signal: abort.signal });
    abort.abort();
    await expect(aborted).rejects.toBe('');

    const answered = ajax('/api/picture/upload', 'POST', { signal: new AbortController().signal });
    FakeXhr.last.answer(200, '{"resCode":0}');
    await expect(answered).resolves.toEqual({ resCode: 0 });
  });

});
