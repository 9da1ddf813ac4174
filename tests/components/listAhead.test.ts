import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const replies = vi.hoisted(() => ({ pending: [] as { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] }));
vi.mock('@/api/list', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/list')>()),
  itemListAhead: vi.fn(() => new Promise((resolve, reject) => replies.pending.push({ resolve, reject }))),
}));

import { askListAhead, LIST_AHEAD_WAIT_MS, openListAhead } from '@/components/page/listAhead';

const place = { geo: { longitude: 120.1, latitude: 30.2 } };
// The fake clock's timers, read at each call.
const timers = globalThis as unknown as Pick<Window, 'setTimeout' | 'clearTimeout'>;
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  vi.useFakeTimers();
  replies.pending.length = 0;
});
afterEach(async () => {
  // Whatever a case left out is answered, so the next case starts with nothing asked.
  for (const reply of replies.pending) reply.resolve({ resCode: 0, list: [] });
  await settle(LIST_AHEAD_WAIT_MS);
  vi.useRealTimers();
});

describe('a tap on an entry whose list was asked ahead', () => {
  it('opens at once when nothing is out, or only another list is', async () => {
    const open = vi.fn();
    void openListAhead('JINGDIAN', open, undefined, timers);
    expect(open).toHaveBeenCalledTimes(1);

    askListAhead('MEISHI', place);
    void openListAhead('JINGDIAN', open, undefined, timers);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answered', (r: (typeof replies.pending)[number]) => r.resolve({ resCode: 0, list: [] })],
    ['failed', (r: (typeof replies.pending)[number]) => r.reject(new Error('offline'))],
  ])('waits for the reply and opens once it is %s', async (_, answer) => {
    askListAhead('JINGDIAN', place);
    const open = vi.fn();
    void openListAhead('JINGDIAN', open, undefined, timers);
    await settle(30);
    expect(open).not.toHaveBeenCalled();
    answer(replies.pending[0]);
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    await settle(LIST_AHEAD_WAIT_MS);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('waits no longer than its limit for a slow reply, and the list answered later is not asked for again', async () => {
    askListAhead('JINGDIAN', place);
    const open = vi.fn();
    void openListAhead('JINGDIAN', open, undefined, timers);
    await settle(LIST_AHEAD_WAIT_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await settle(1);
    expect(open).toHaveBeenCalledTimes(1);
    replies.pending[0].resolve({ resCode: 0, list: [] });
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a second tap while waiting opens nothing more; a tourist who moved on meanwhile is not taken to the list', async () => {
    askListAhead('JINGDIAN', place);
    const router = { currentRoute: { url: '/home/' } };
    const open = vi.fn();
    void openListAhead('JINGDIAN', open, router, timers);
    void openListAhead('JINGDIAN', open, router, timers);
    replies.pending[0].resolve({ resCode: 0, list: [] });
    await settle();
    expect(open).toHaveBeenCalledTimes(1);

    askListAhead('JINGDIAN', place);
    void openListAhead('JINGDIAN', open, router, timers);
    router.currentRoute.url = '/my-gerenzhongxin/';
    replies.pending[1].resolve({ resCode: 0, list: [] });
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
