/*
 * Runs the check-in page against scripted replies and follows its button label, total count and
 * record rows. openCheckIn sets default replies for the state and the first records page, lets a
 * test override them, mounts the page and returns helpers that read or drive it. The first group
 * covers opening and paging; the second covers the sign-in request and the reload of the records
 * that follows it. Held replies let a test choose the order in which overlapping requests are
 * answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { heldReplies } from './held';
import { fakeReq, mountPage, sentOf, type Answer } from '../../support';
import { alert } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import checkInPage from '@/pagelist/user/my-qiandao.vue';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(async () => {}) }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));
vi.mock('@/libs/progress', () => ({ progress: { show: vi.fn(), hide: vi.fn() } }));

/**
 * The row number becomes the seconds, so records(20, 30) runs from 14:05:00 to 14:05:29 on 20 May.
 * A count above 60 would give impossible times.
 */
const records = (day: number, count: number) => Array.from({ length: count }, (_, n) => ({ signTime: `2026-05-${String(day).padStart(2, '0')} 14:05:${String(n).padStart(2, '0')}` }));
/**
 * The total is separate from the length of the list, as the page shows the server's count even
 * when fewer rows are loaded.
 */
const page = (list: unknown[], end: boolean, totalNum = 31) => ({ resCode: 0, list, end, totalNum });
const STATE = { resCode: 0, state: 0, id: 1001 };

/**
 * A request answered with later stays open until the test calls the matching entry of answers, in
 * the order the held requests were made.
 */
const { answers, later } = heldReplies();
enableAutoUnmount(afterEach);

async function openCheckIn(replies: Record<string, Answer | Answer[]>) {
  // The test's own replies are spread last, so they replace the defaults for the same action. An
  // array gives one reply per request, in order.
  const sent = fakeReq({ 'sign/issignin': STATE, 'sign/list': page(records(20, 30), false), ...replies });
  const { wrapper } = mountPage(checkInPage, { props: { id: '1001' } });
  await flushPromises();
  const vm = wrapper.vm as unknown as { pagedMore(): Promise<void> };
  return {
    sent,
    wrapper,
    // Stands for scrolling to the end by calling the page's loader directly, then waits for the
    // new rows to be drawn.
    more: async () => {
      await vm.pagedMore();
      await flushPromises();
    },
    label: () => wrapper.find('[data-test="sign-button"]').text(),
    count: () => wrapper.find('[data-test="sign-count"]').text(),
    rows: () => wrapper.findAll('[data-test="sign-record"]').map((r) => r.text()),
    tap: async () => {
      await wrapper.find('[data-test="sign-button"]').trigger('click');
      await flushPromises();
    },
  };
}

describe('the check-in state and records', () => {
  it('shows no label and no count before the replies, both asked at once', async () => {
    // Neither request is answered, so seeing both in the log shows that they don't wait for each
    // other.
    const shown = await openCheckIn({ 'sign/issignin': later, 'sign/list': later });
    expect(shown.sent.map((s) => [s.action, s.fields])).toEqual([
      ['sign/issignin', { noCache: true }],
      ['sign/list', { pageNum: 1, pageSize: 30, noCache: true }],
    ]);
    expect([shown.label(), shown.count(), shown.wrapper.find('[data-test="sign-empty"]').text()]).toEqual(['', '累计签到 次', '暂无签到记录']);
  });

  // A refused state leaves the button without a label rather than guessing one, and is the only
  // case here that alerts.
  it.each([
    [{ resCode: 0, state: 1, id: 1001 }, '已签到', false],
    [{ resCode: 0, state: 0, id: 1001 }, '签到', false],
    [{ resCode: 1, message: '忙' }, '', true],
  ])('state %o reads "%s"', async (reply, label, alerted) => {
    const shown = await openCheckIn({ 'sign/issignin': reply });
    expect(shown.label()).toBe(label);
    expect(vi.mocked(alert).mock.calls.some((c) => c[0] === '获取签到失败')).toBe(alerted);
  });

  it('writes each time on the 24-hour clock, and loads page 2 once on scrolling until the end', async () => {
    const shown = await openCheckIn({ 'sign/list': [page(records(20, 30), false), page(records(1, 1), true)] });
    expect(shown.rows()[0]).toBe('2026-05-20  14:05:00已签到');
    // The count already says 31 while only the 30 rows of page 1 are loaded, so it comes from
    // totalNum.
    expect(shown.count()).toBe('累计签到31 次');
    await shown.more();
    // Page 2 came with end set, so this call must send nothing, and the page numbers stay at 1 and
    // 2.
    await shown.more();
    expect(sentOf(shown.sent, 'sign/list').map((f) => f.pageNum)).toEqual([1, 2]);
    expect(shown.rows()).toHaveLength(31);
  });

  it('a refused page empties the records without a message', async () => {
    const shown = await openCheckIn({ 'sign/list': [page(records(20, 30), false), { resCode: 1, message: '忙' }] });
    await shown.more();
    // The 30 rows of page 1 go as well: a refusal clears the whole list, not just the page that
    // was asked.
    expect(shown.rows()).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('checking in', () => {
  // The columns after the reply are label, row count, alert and toast. Code 1 means already signed
  // today, so it counts as signed but says nothing. A count of 1 shows that the records were
  // loaded again; 30 shows that they were left alone.
  it.each([
    ['0', { resCode: 0 }, '已签到', 1, '签到成功', undefined],
    ['1', { resCode: 1, message: '今天已经签到过了' }, '已签到', 1, undefined, undefined],
    ['another code', { resCode: 2, message: '签到关闭' }, '签到', 30, undefined, '签到失败'],
    ['a failed request', new Error('offline'), '签到', 30, undefined, '签到失败'],
  ])('reply %s', async (_name, reply, label, rows, alerted, toasted) => {
    const shown = await openCheckIn({ 'sign/signin': reply, 'sign/list': [page(records(20, 30), false), page(records(31, 1), true, 32)] });
    await shown.tap();
    // The account is the number from the state reply, not the string id given to the page as a
    // prop.
    expect(sentOf(shown.sent, 'sign/signin')).toEqual([{ accountId: 1001, noCache: true }]);
    expect(shown.label()).toBe(label);
    expect(shown.rows()).toHaveLength(rows);
    expect(vi.mocked(alert).mock.calls.map((c) => c[0])).toEqual(alerted ? [alerted] : []);
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasted ? [toasted] : []);
    if (rows === 1) expect([sentOf(shown.sent, 'sign/list').at(-1)!.pageNum, shown.count()]).toEqual([1, '累计签到32 次']);
  });

  it('drops a records page still on its way when the check-in reloads: no record twice', async () => {
    const shown = await openCheckIn({ 'sign/signin': { resCode: 0 }, 'sign/list': [page(records(20, 30), false), later, page(records(31, 30), false, 61)] });
    // Not awaited, because page 2 is held and waiting here would never end. The check-in below has
    // to happen while this request is open.
    void shown.more();
    await flushPromises();
    await shown.tap();
    // The old page 2 arrives after the reload has filled the list. Were it accepted, there would
    // be 60 rows, some dated 1 May, or a count of 60 instead of 61.
    answers[0](page(records(1, 30), true, 60));
    await flushPromises();
    expect(shown.rows()).toHaveLength(30);
    expect(shown.rows().every((row) => row.startsWith('2026-05-31'))).toBe(true);
    expect(shown.count()).toBe('累计签到61 次');
  });
});
