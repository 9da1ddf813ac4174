/*
 * Checks how a merchant's product list is loaded page by page: which page numbers are requested,
 * how rows add up, and when the control for more is shown. The table cases run through one helper
 * that feeds prepared replies to a fake request and turns each tap into a word, so refusals can be
 * compared like ordinary results. The last test holds a reply back to look at the state while a
 * request is pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { ProductPages } from '@/components/page/productPages';
import { fakeReq, sentOf, type Answer } from '../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));

/**
 * Ids continue from `from`, so `rows(1, 31)` is the single row 31 that follows `rows(30)`.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, n) => ({ id: from + n, name: `房型${from + n}` }));
const LIST = 'product/productList';

/** Taps the control `taps` times (a group in one array is tapped at once) against the replies, in turn. */
async function tapThrough(replies: Answer[], taps: number[]) {
  const sent = fakeReq({ [LIST]: replies });
  const pages = reactive(new ProductPages());
  const outcomes: string[] = [];
  for (const together of taps) {
    // All calls of a group start before any is awaited. `[2]` is therefore a double tap during one
    // request, while `[1, 1]` waits for the first reply before tapping again.
    const runs = Array.from({ length: together }, () =>
      pages.next(2001).then(
        (asked) => (asked ? 'page' : 'nothing'),
        (reason: unknown) => `refused: ${String(reason)}`,
      ),
    );
    outcomes.push(...(await Promise.all(runs)));
  }
  return { asked: sentOf(sent, LIST), shown: pages.rows.length, more: pages.more, loading: pages.loading, outcomes };
}

describe('a merchant\'s product pages', () => {
  it.each([
    ['a first page that ends hides the control', [{ resCode: 0, list: rows(3), end: true }], [1, 1], { pages: [1], shown: 3, more: false, outcomes: ['page', 'nothing'] }],
    [
      '31 rows come as 30, then 1 after one tap',
      [{ resCode: 0, list: rows(30), end: false }, { resCode: 0, list: rows(1, 31), end: true }],
      [1, 1],
      { pages: [1, 2], shown: 31, more: false, outcomes: ['page', 'page'] },
    ],
    [
      'a refused page is asked again at the next tap; rows and control stay',
      [{ resCode: 0, list: rows(30), end: false }, { resCode: 1, message: '商家已停业' }, { resCode: 0, list: rows(1, 31), end: true }],
      [1, 1, 1],
      { pages: [1, 2, 2], shown: 31, more: false, outcomes: ['page', 'refused: 商家已停业', 'page'] },
    ],
    [
      'a double tap asks one page and takes its rows once',
      [{ resCode: 0, list: rows(30), end: false }],
      [2],
      { pages: [1], shown: 30, more: true, outcomes: ['page', 'nothing'] },
    ],
    [
      'a short page without `end` keeps the control; a reply without a list adds nothing',
      [{ resCode: 0, list: rows(2) }, { resCode: 0 }],
      [1, 1],
      { pages: [1, 2], shown: 2, more: true, outcomes: ['page', 'page'] },
    ],
  ])('%s', async (_case, replies, taps, expected) => {
    const { asked, shown, more, loading, outcomes } = await tapThrough(replies, taps);
    // A refused page must not advance the number: pages 1, 2, 2 mean that the third tap repeats
    // the second request.
    expect(asked).toEqual(expected.pages.map((pageNum) => ({ id: 2001, pageNum, pageSize: 30 })));
    expect({ shown, more, outcomes }).toEqual({ shown: expected.shown, more: expected.more, outcomes: expected.outcomes });
    expect(loading).toBe(false);
  });

  it('shows no control before the first page is asked, and holds it while a page is under way', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The request stays pending until the test calls `answer`, which the promise hands out when
    // the request is made.
    fakeReq({ [LIST]: () => new Promise((resolve) => (answer = resolve)) });
    const pages = reactive(new ProductPages());
    expect(pages.more).toBe(false);
    const first = pages.next(2001);
    // Read without awaiting, so both flags must be set within the call itself, before any reply.
    expect([pages.more, pages.loading]).toEqual([true, true]);
    answer({ resCode: 0, list: rows(30), end: false });
    await first;
    expect([pages.more, pages.loading]).toEqual([true, false]);
  });
});
