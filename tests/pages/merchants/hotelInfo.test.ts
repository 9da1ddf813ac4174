// @vitest-environment jsdom
// The sanitiser needs jsdom: happy-dom's tree walker skips the nodes DOMPurify removes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { alert } from '@/libs/dialog';
import hotelInfo from '@/pagelist/merchants/jiudian-detail.vue';
import { facilityRows, usefulLines } from '@/pagelist/merchants/hotel';
import { fakeReq, mountPage, sentOf, unmountPages, type Answer } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()), preloader: vi.fn(() => () => undefined) }));

/**
 * Three ways for markup to run a script: a script element, an event handler attribute and a
 * javascript: link. The harmless paragraph shows that the text itself has to survive.
 */
const HOSTILE = '<p>湖景</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1"><a href="javascript:window.__ran = 1">官网</a>';
/**
 * Five facilities are one more than a row holds. The keys of userfulInfo are plain words, so the
 * object keeps them in the order written, which the first case relies on.
 */
const HOTEL = {
  resCode: 0,
  data: { id: 2001, name: '翠湖大酒店' },
  merchantInfo: { introduction: HOSTILE, phone: '0871-1' },
  hotelService: ['免费WiFi', '停车场', '中餐厅', '会议室', '健身房'],
  userfulInfo: { 离店时间: '12:00以前', 入住时间: '14:00以后', 宠物: '不可携带' },
};

/**
 * Answers the one read of the page with the given reply and waits until it is handled. An Error as
 * the reply stands for a request that fails.
 */
async function open(reply: Answer) {
  const sent = fakeReq({ 'merchant/merchantdetail': reply });
  const { wrapper } = mountPage(hotelInfo, { props: { id: '2001', mark: 'JIUDIAN' } });
  await flushPromises();
  return { wrapper, sent };
}

beforeEach(() => vi.mocked(alert).mockClear());
afterEach(() => unmountPages());

describe('hotel information page', () => {
  it('shows the name, five facilities as four and one, the introduction made harmless and the information in reply order', async () => {
    const { wrapper, sent } = await open(HOTEL);
    expect(sentOf(sent, 'merchant/merchantdetail')).toEqual([{ id: '2001' }]);
    expect(wrapper.find('[data-test="hotel-info-name"]').text()).toBe('翠湖大酒店');
    // Five facilities are cut into rows of at most four, hence 4 and 1.
    expect(wrapper.findAll('[data-test="facility-row"]').map((row) => row.findAll('.hotel-facility').length)).toEqual([4, 1]);
    const intro = wrapper.find('[data-test="hotel-introduction"]');
    expect(intro.text()).toContain('湖景');
    // Looks at the markup rather than the text, since a handler or a link target would not show in
    // text().
    expect(intro.html()).not.toMatch(/<script|onerror|javascript:/i);
    expect(wrapper.findAll('[data-test="useful-line"]').map((line) => line.text())).toEqual(['离店时间12:00以前', '入住时间14:00以后', '宠物不可携带']);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused read alerts its message', { resCode: 1, message: '酒店已下架' }, '酒店已下架'],
    ['a failed request alerts the failure', new Error('网络连接失败'), '网络连接失败'],
    ['an accepted reply without merchantInfo shows nothing, silently', { resCode: 0, data: { name: '无信息' } }, null],
  ])('%s', async (_case, reply, alerted) => {
    const { wrapper } = await open(reply);
    expect(wrapper.find('[data-test="hotel-info"]').exists()).toBe(false);
    // The alert need only contain the message. A null in the table means that no alert at all may
    // appear.
    if (alerted) expect(vi.mocked(alert).mock.calls[0][0]).toContain(alerted);
    else expect(alert).not.toHaveBeenCalled();
  });

  it('reads facilities and information that are missing or odd as nothing', () => {
    expect(facilityRows(undefined)).toEqual([]);
    // Odd entries keep their place in the row: 3 becomes '3' and null becomes an empty string, so
    // nothing shifts.
    expect(facilityRows(['a', 3, null])).toEqual([['a', '3', '']]);
    expect(usefulLines(null)).toEqual([]);
    // A title without a value still gives a line, with empty text in place of "null".
    expect(usefulLines({ 早餐: null })).toEqual([{ title: '早餐', text: '' }]);
  });
});
