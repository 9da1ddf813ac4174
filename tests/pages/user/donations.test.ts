/*
 * Opens the donation history with one scripted reply and checks the love value, the donation count
 * and the rows. The open helper sets the reply, mounts the page and waits for it; the text helper
 * then reads one marked element without its whitespace. The cases cover a filled list, a user
 * without donations, and a refused or failed request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { toast } from '@/libs/toast';
import historyPage from '@/pagelist/user/my-donate-history-list.vue';
import { fakeReq, mountPage, sentOf, unmountPages, type Answer } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));

beforeEach(() => vi.clearAllMocks());
// Takes down the pages a test mounted, so none stays active during the next one.
afterEach(() => unmountPages());

async function open(answer: Answer) {
  const sent = fakeReq({ 'donate/list': answer });
  const { wrapper } = mountPage(historyPage);
  await flushPromises();
  return { sent, wrapper };
}
/**
 * Removes all whitespace so that line breaks in the template don't matter. Spacing that does
 * matter needs a check on the raw text.
 */
const text = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], test: string) => wrapper.find(`[data-test="${test}"]`).text().replace(/\s+/g, '');

describe('the donation history', () => {
  it('counts by the server, not by the rows; names the receiver by its household, its head, else "某某某"', async () => {
    // Built from local date parts, where month 5 is June, so the expected time is the same in
    // every time zone.
    const at = new Date(2026, 5, 27, 14, 5).getTime();
    const { sent, wrapper } = await open({
      resCode: 0,
      totalNum: 4,
      list: [
        { donateTime: at, reviceName: '翠湖农户', hostName: '李大山', money: 66.6 },
        { donateTime: at, reviceName: '', hostName: '王秀英', money: 5 },
        { donateTime: at, money: 20.5 },
      ],
    });
    expect(sentOf(sent, 'donate/list')).toEqual([{ noCache: true }]);
    // The server counts 4 donations at 10 points each, which makes 40. The 3 rows sent would give
    // only 30.
    expect(text(wrapper, 'love-value')).toBe('爱心值40');
    expect(text(wrapper, 'donate-count')).toBe('累计捐赠4次');
    expect(wrapper.findAll('[data-test="donation"]').map((row) => row.text().replace(/\s+/g, ''))).toEqual([
      '[2026-06-2714:05:00]您向翠湖农户捐赠66.6元爱心值+10',
      '[2026-06-2714:05:00]您向王秀英捐赠5元爱心值+10',
      '[2026-06-2714:05:00]您向某某某捐赠20.5元爱心值+10',
    ]);
    // The comparisons above ignore spaces, so the two spaces between date and time are checked
    // here on the raw text.
    expect(wrapper.find('[data-test="donation"]').text()).toContain('[2026-06-27  14:05:00]');
  });

  it('a user without donations sees 0 and "暂无捐赠记录"', async () => {
    // The reply has no list at all, which must read as an empty one.
    const { wrapper } = await open({ resCode: 0, totalNum: 0 });
    expect(text(wrapper, 'love-value')).toBe('爱心值0');
    expect(text(wrapper, 'donate-count')).toBe('累计捐赠0次');
    expect(text(wrapper, 'donate-empty')).toBe('暂无捐赠记录');
  });

  it.each([
    ['a refusal', { resCode: 1, message: '查询失败' }, '查询失败'],
    ['a request that never came back', () => Promise.reject(new Error('网络错误')), '网络错误'],
  ])('%s is toasted and the page stays waiting', async (_case, answer, message) => {
    const { wrapper } = await open(answer as Answer);
    expect(toast).toHaveBeenCalledWith(message);
    // The dots mean not known yet. A failure must not show 0, which would tell the user that
    // nothing was ever donated.
    expect(text(wrapper, 'love-value')).toBe('爱心值...');
    expect(text(wrapper, 'donate-count')).toBe('累计捐赠...次');
  });
});
