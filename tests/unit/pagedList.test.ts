/*
 * Drives a paged list through scripted calls and replies, then compares the pages it asked for,
 * the rows it holds and how each call ended. The fetcher given to the list returns promises that
 * stay open until the script settles them, so a reply can be placed before or after a reset or a
 * second call. Table rows supply script and expected end state; a separate test covers the row
 * array itself.
 */
import { describe, expect, it } from 'vitest';
import { pagedList, type PageOf, type Paging } from '@/libs/pagedList';

type Step = ['next'] | ['reset'] | ['reply', number, number, boolean] | ['fail', number];

/** Plays a script against one list; `reply k` and `fail k` answer the k-th request sent. */
async function play(script: Step[], size = 30) {
  const asked: number[] = [];
  // Grows by one per request sent, not per next() call: a call that asks nothing takes no index,
  // so the k of a reply counts requests only.
  const answers: { resolve(page: PageOf<number>): void; reject(reason: unknown): void }[] = [];
  const outcomes: string[] = [];
  const list = pagedList<number>((paging: Paging) => {
    asked.push(paging.pageNum);
    expect(paging.pageSize).toBe(size);
    return new Promise((resolve, reject) => answers.push({ resolve, reject }));
  }, size);
  // A timer task runs after the queued promise callbacks, so the outcome of one step is recorded
  // before the next step starts.
  const settle = () => new Promise((r) => setTimeout(r));
  for (const step of script) {
    if (step[0] === 'next') {
      // push returns the new length, so n is this call's own slot. It reads 'asked' until the
      // promise settles, which is how a call still under way shows in the expected outcomes.
      const n = outcomes.push('asked') - 1;
      list.next().then(
        (page) => (outcomes[n] = page ? `page of ${page.rows.length}` : 'nothing'),
        () => (outcomes[n] = 'failed'),
      );
    } else if (step[0] === 'reset') list.reset();
    else if (step[0] === 'reply') answers[step[1]].resolve({ rows: Array.from({ length: step[2] }, (_, i) => i), end: step[3] });
    else answers[step[1]].reject(new Error('网络连接失败'));
    await settle();
  }
  return { asked, rows: list.rows.length, eof: list.eof, loading: list.loading, outcomes };
}

describe('a paged list', () => {
  it.each<[string, Step[], { asked: number[]; rows: number; eof: boolean; loading: boolean; outcomes: string[] }]>([
    ['ends on page 1', [['next'], ['reply', 0, 5, true], ['next']], { asked: [1], rows: 5, eof: true, loading: false, outcomes: ['page of 5', 'nothing'] }],
    [
      'takes 30, 30 and 5, then asks nothing more',
      [['next'], ['reply', 0, 30, false], ['next'], ['reply', 1, 30, false], ['next'], ['reply', 2, 5, true], ['next']],
      { asked: [1, 2, 3], rows: 65, eof: true, loading: false, outcomes: ['page of 30', 'page of 30', 'page of 5', 'nothing'] },
    ],
    [
      'asks a refused page again on the next call',
      [['next'], ['reply', 0, 30, false], ['next'], ['fail', 1], ['next'], ['reply', 2, 30, false]],
      { asked: [1, 2, 2], rows: 60, eof: false, loading: false, outcomes: ['page of 30', 'failed', 'page of 30'] },
    ],
    [
      'drops the page a reset list still brings',
      [['next'], ['reply', 0, 30, false], ['next'], ['reset'], ['next'], ['reply', 1, 30, false], ['reply', 2, 3, true]],
      { asked: [1, 2, 1], rows: 3, eof: true, loading: false, outcomes: ['page of 30', 'nothing', 'page of 3'] },
    ],
    [
      'drops the failure of a reset list, and the new page stays under way',
      [['next'], ['reset'], ['next'], ['fail', 0]],
      { asked: [1, 1], rows: 0, eof: false, loading: true, outcomes: ['nothing', 'asked'] },
    ],
    [
      'asks nothing for a second call while a page is under way',
      [['next'], ['next'], ['reply', 0, 30, false]],
      { asked: [1], rows: 30, eof: false, loading: false, outcomes: ['page of 30', 'nothing'] },
    ],
    [
      'starts again at page 1 after a reset at the end',
      [['next'], ['reply', 0, 2, true], ['reset'], ['next']],
      { asked: [1, 1], rows: 0, eof: false, loading: true, outcomes: ['page of 2', 'asked'] },
    ],
  ])('%s', async (_case, script, expected) => {
    // In the reset case request 1 (page 2) is answered after request 2 (page 1 again) has gone
    // out. Its 30 rows are dropped and the 3 rows of request 2 remain, so rows is 3, not 33.
    expect(await play(script)).toEqual(expected);
  });

  it('gives each page a new row array, so a kept array is never changed', async () => {
    const list = pagedList<number>(async () => ({ rows: [1], end: false }));
    await list.next();
    const first = list.rows;
    await list.next();
    // Had the list pushed onto its own array, first would be that same array and read [1, 1] here.
    expect([first, list.rows]).toEqual([[1], [1, 1]]);
  });
});
