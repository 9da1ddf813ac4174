/*
 * Mounts the ticket list, the ticket detail and the coupon wallet against scripted server replies,
 * and checks both what they show and which requests they send. Each test gives fakeReq a reply per
 * action, mounts a page, and flushes promises so the replies land before it reads the page or the
 * log of sent requests. The replies have to be in place before mounting, because the pages ask as
 * they open. Mock calls are cleared before each test and pages are unmounted after it, so counts
 * and bus listeners don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { fakeReq, mountPage, type Sent } from '../../support';
import { alert } from '@/libs/dialog';
import productsPage from '@/pagelist/spots/jingdian-products.vue';
import detailPage from '@/pagelist/spots/jingdian-products-detail.vue';
import walletPage from '@/pagelist/orders/my-kabao.vue';
import { vars } from '@/config/vars';
import { COMMENT_FRESH } from '@/config/events';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
// Returns a settled promise, so a page that waits for the alert to close goes on at once.
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(async () => {}) }));

const SPOT = { resCode: 0, data: { id: 1001, name: '翠湖景区', address: '湖滨路1号', backGround: 'bg.jpg' }, merchantInfo: { mobile: '', phone: '0871-1' } };
/**
 * Numbers run on from the first argument: rows(31, 2) gives ids 31 and 32, so a second page can
 * follow the first without repeating an id.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, n) => ({ id: from + n, name: `票${from + n}`, price: 10 }));
/**
 * A reply that never settles, which keeps the page in the state it has before its answer.
 */
const pending = () => new Promise(() => {});
/**
 * Gives the fields of the requests for one action, in the order they were sent, so tests can check
 * count, order and content together.
 */
const actions = (sent: Sent[], action: string) => sent.filter((s) => s.action === action).map((s) => s.fields);

// Clears recorded calls only. Without it, an alert from an earlier test would break the checks for
// exactly one alert.
beforeEach(() => vi.clearAllMocks());
// Open wallets listen on the app bus: each test's page goes when the test ends.
enableAutoUnmount(afterEach);

describe('the ticket list', () => {
  it('holds "加载更多" while its page is under way, so no page is asked twice', async () => {
    // Receives the resolver of the second page request, so the test decides when that page
    // arrives. Until then the list is still loading.
    let answer: (reply: unknown) => void = () => {};
    const sent = fakeReq({
      'merchant/merchantdetail': SPOT,
      'product/productList': [{ resCode: 0, list: rows(1, 30), end: false }, () => new Promise((resolve) => (answer = resolve))],
    });
    const { wrapper } = mountPage(productsPage, { props: { id: '1001', mark: 'JINGDIAN' } });
    await flushPromises();
    await wrapper.find('[data-test="load-more"]').trigger('click');
    // This second tap comes while page 2 is unanswered and has to be ignored. If it were not, the
    // page numbers below would hold a third entry.
    await wrapper.find('[data-test="load-more"]').trigger('click');
    expect(actions(sent, 'product/productList').map((f) => f.pageNum)).toEqual([1, 2]);
    // The null and the string are not products and must be dropped: 30 rows from page 1 and 2 good
    // ones here make 32.
    answer({ resCode: 0, list: [null, ...rows(31, 2), 'x'], end: true });
    await flushPromises();
    expect(wrapper.findAll('.product-row')).toHaveLength(32);
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(false);
  });

  it('a spot that does not load alerts its message and asks no products', async () => {
    const sent = fakeReq({ 'merchant/merchantdetail': { resCode: 1, message: '商家已关闭' } });
    const { wrapper } = mountPage(productsPage, { props: { id: '1001', mark: 'JINGDIAN' } });
    await flushPromises();
    expect(alert).toHaveBeenCalledWith('商家已关闭');
    // Products are asked only after the spot has loaded, so a refused spot leaves no product
    // request behind.
    expect(actions(sent, 'product/productList')).toHaveLength(0);
    expect(wrapper.find('[data-test="products-empty"]').text()).toBe('暂无产品');
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(false);
  });
});

describe('the ticket detail', () => {
  it('asks the spot and the product together; a refused product stops the chain with one alert and no album request', async () => {
    const sent = fakeReq({ 'merchant/merchantdetail': () => SPOT, 'product/productdetail': { resCode: 1, message: '产品已下架' } });
    const { wrapper } = mountPage(detailPage, { props: { merId: '1001', mark: 'JINGDIAN', id: '200001' } });
    // Checked before any promise is flushed: both requests are already out, so neither waits for
    // the other's reply.
    expect(sent.map((s) => s.action)).toEqual(['merchant/merchantdetail', 'product/productdetail']);
    await flushPromises();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('产品已下架');
    // The album request depends on the product, so a refused product ends the chain before it.
    expect(actions(sent, 'picture/picstorage')).toHaveLength(0);
    expect(wrapper.find('[data-test="album-button"]').text()).toBe('暂无图片');
  });

  it('an empty album reads "暂无图片" and opens nothing; missing texts read 0 sold and "暂无说明"', async () => {
    fakeReq({
      'merchant/merchantdetail': SPOT,
      'product/productdetail': { resCode: 0, product: { id: 200003, name: '学生票', price: '99.90', code: 'P3' }, productInfo: { introduction: '<p>凭<b>学生证</b></p>', feesDescription: '' } },
      'picture/picstorage': { resCode: 0, list: [], totalNum: 0 },
    });
    const { wrapper, router } = mountPage(detailPage, { props: { merId: '1001', mark: 'JINGDIAN', id: '200003' } });
    await flushPromises();
    // The price arrives as the string 99.90 and is shown as 99.9. The product has no sold count,
    // which reads as 0.
    expect(wrapper.find('[data-test="product-price"]').text()).toBe('￥99.9(已售0份)');
    // The introduction is shown as plain text, with its paragraph and bold tags removed.
    expect(wrapper.find('[data-test="product-introduction"]').text()).toBe('凭学生证');
    expect(wrapper.find('[data-test="product-fees"]').text()).toBe('暂无说明');
    await wrapper.find('[data-test="album-button"]').trigger('click');
    expect(router.navigate).not.toHaveBeenCalled();
  });
});

describe('the coupon wallet', () => {
  const EMPTY = '你还没有折扣券和现金券，请添加！';

  // Four ways to have no coupons: no answer yet, a refusal, a failed request and an empty list.
  // All of them have to read the same, so a failure leaves no blank page.
  it.each([
    ['before the reply', pending],
    ['after a refusal', { resCode: 1, message: '请稍后' }],
    ['after a failed request', new Error('offline')],
    ['with an empty list', { resCode: 0, list: [] }],
  ])('shows the empty text %s', async (_name, reply) => {
    fakeReq({ 'scoreexchange/mycoupon': reply });
    const { wrapper } = mountPage(walletPage, { props: { id: '1001' } });
    await flushPromises();
    expect(wrapper.find('[data-test="wallet-empty"]').text()).toBe(EMPTY);
  });

  it('asks the first 18 without the cache, and draws at most 18 cards', async () => {
    // Two rows more than the page size asked for, to show that the page cuts the list itself even
    // if the server sends too much.
    const list = Array.from({ length: 20 }, (_, n) => ({ id: n, name: `券${n}`, type: 1, discountedPrice: 1, rule: '', expireTime: '2027-01-01' }));
    const sent = fakeReq({ 'scoreexchange/mycoupon': { resCode: 0, list } });
    const { wrapper } = mountPage(walletPage, { props: { id: '1001' } });
    await flushPromises();
    expect(actions(sent, 'scoreexchange/mycoupon')).toEqual([{ accountId: '1001', pageNum: 1, pageSize: 18, noCache: true }]);
    expect(wrapper.findAll('[data-test="coupon-card"]')).toHaveLength(18);
  });

  it('an open wallet asks again after a points exchange, not after an address form\'s event, and stops listening when it goes', async () => {
    const sent = fakeReq({ 'scoreexchange/mycoupon': { resCode: 0, list: [] } });
    const { wrapper } = mountPage(walletPage, { props: { id: '1001' } });
    await flushPromises();
    // Both emits use the same event name, so the wallet has to tell them apart by payload. This
    // one has an address form's fields and must cause no request; the next one carries the account
    // and coupon of an exchange.
    vars.root.$emit(COMMENT_FRESH, { consignee: '王小五', phone: '13912345678' });
    vars.root.$emit(COMMENT_FRESH, { accountId: '1001', couponId: 902, noCache: true });
    await flushPromises();
    // One request from opening and one from the exchange. A third would mean that the address
    // event was taken for an exchange.
    expect(actions(sent, 'scoreexchange/mycoupon')).toHaveLength(2);
    wrapper.unmount();
    // The same payload that caused a request above causes none now, because the listener went with
    // the page.
    vars.root.$emit(COMMENT_FRESH, { accountId: '1001', couponId: 902, noCache: true });
    expect(actions(sent, 'scoreexchange/mycoupon')).toHaveLength(2);
  });
});
