/*
 * Mounts the household page with canned replies for its three reads and checks the order of
 * requests, what is drawn and what a failure stops. READS supplies a good reply for each action,
 * and a case overrides only the one it is about. open() waits for a frame and then for pending
 * promises, so the product rows exist when a case looks at them. The map is a stand-alone fake
 * that draws nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { afterNextFrame } from '@/libs/pageArrival';
import { alert } from '@/libs/dialog';
import householdPage from '@/pagelist/merchants/pinkun-index.vue';
import { fakeReq, mountPage, sentOf, unmountPages, type Answer } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()), preloader: vi.fn(() => () => undefined) }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));
vi.mock('@/platform/map', async (original) => {
  // The household has coordinates, so the page may ask for a map; this one accepts calls and
  // records nothing.
  const service = { createMap: () => ({ addMarker: () => undefined, destroy: () => undefined }) };
  return { ...(await original<object>()), loadMapService: () => Promise.resolve(service), mapService: () => service };
});

const HOUSEHOLD = { id: 6001, name: '翠湖农户', code: 'PINKUN-6001', cover: 'items/pinkun-6001.jpg', hostName: '李大山', income: 2400, address: '翠湖路1号', longitude: 102.7, latitude: 25.04, introduction: '<p>家中<b>种植</b>核桃</p>' };
/**
 * The overrides are spread last, so a case replaces a whole reply, not single fields of it. The
 * album here is empty and the phone blank, which the first case depends on.
 */
const READS = (overrides: Record<string, Answer | Answer[]> = {}) => ({
  '/detail': { resCode: 0, data: HOUSEHOLD, merchantInfo: { phone: '', mobile: '13900000000' }, collected: false },
  'picture/picstorage': { resCode: 0, list: [] },
  'product/productList': { resCode: 0, list: [{ id: 9, name: '爱心礼包', price: 0, list: [{ id: 1, name: '核桃', price: 16, quantity: 1 }] }], end: true },
  ...overrides,
});

async function open(answers: Record<string, Answer | Answer[]>) {
  const sent = fakeReq(answers);
  const { wrapper, router } = mountPage(householdPage, { props: { id: '6001', mark: 'PINKUN' } });
  // The product rows are drawn after the page's first frame.
  await afterNextFrame();
  await flushPromises();
  return { wrapper, sent, router };
}

beforeEach(() => vi.mocked(alert).mockClear());
afterEach(() => unmountPages());

describe('the household page', () => {
  it('reads the household, its album and its bundles, never its comments; the cover lies behind the head', async () => {
    const { wrapper, sent } = await open(READS());
    // Compares the full list in order, so an additional request, such as one for comments, would
    // fail here.
    expect(sent.map((s) => s.action)).toEqual(['/detail', 'picture/picstorage', 'product/productList']);
    expect(sentOf(sent, '/detail')).toEqual([{ id: '6001', mark: 'PINKUN' }]);
    expect(wrapper.find('.page-bg-img.auto-height.black-mask img').attributes('src')).toContain('items/pinkun-6001.jpg');
    expect(wrapper.find('.carousel-stub, .merchant-carousel').exists()).toBe(false);
    expect(wrapper.find('[data-test="merchant-album"]').text()).toBe('0张图片');
    // The introduction is HTML; its tags are rendered, so only the words remain in the text.
    expect(wrapper.find('[data-test="merchant-intro"]').text()).toBe('家中种植核桃');
    expect(wrapper.find('.i-laba').exists()).toBe(false);
    // With phone empty, the mobile number is shown instead.
    expect(wrapper.find('[data-test="merchant-info-phone"]').text()).toBe('13900000000');
    expect(wrapper.findAll('[data-test="shop-product"]')).toHaveLength(1);
    expect(wrapper.find('[data-test="more-products"]').exists()).toBe(false);
  });

  // The last column lists the requests that may have gone out. They run one after another, so a
  // failure cuts the list right after the read that failed.
  it.each([
    ['the household', { '/detail': { resCode: 1, message: '没有找到' } }, ['/detail']],
    ['the album', { 'picture/picstorage': { resCode: 1, message: '相册错误' } }, ['/detail', 'picture/picstorage']],
    ['the bundles', { 'product/productList': { resCode: 1, message: '产品错误' } }, ['/detail', 'picture/picstorage', 'product/productList']],
  ])('a failure of %s alerts "加载失败" and asks nothing further', async (_case, overrides, asked) => {
    const { sent } = await open(READS(overrides));
    // The server's own message, such as "相册错误", is replaced by one fixed text on this page.
    expect(alert).toHaveBeenCalledWith('加载失败');
    expect(sent.map((s) => s.action)).toEqual(asked);
  });
});
