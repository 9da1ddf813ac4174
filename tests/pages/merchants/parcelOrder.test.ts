/*
 * Drives the mounted order forms and checks how a parcel order gets its postage, its delivery
 * address and its saved fields. openParcel sets up the fake answers, mounts the form and settles
 * the first replies; the tests then tap, type and read elements by their data-test names. What was
 * requested is judged from the list that fakeReq returns. The clock is fake, so tests move it on
 * by COUPON_QUERY_DELAY_MS to let a delayed coupon query go out before they read subtotals. The
 * last two tests mount the completion page instead, which works from an order fetched through
 * order/get.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import picker from '@/components/picker/picker.vue';
import { COUPON_QUERY_DELAY_MS } from '@/components/page/couponChoice';
import { vars } from '@/config/vars';
import { ADDRESS_ADD } from '@/config/events';
import { toast } from '@/libs/toast';
import orderPage from '@/pagelist/merchants/meishi-order.vue';
import completionPage from '@/pagelist/merchants/jump-meishi-order.vue';
import { addressLine, addressRow } from '@/pagelist/merchants/parcel';
import { fakeReq, mountPage, sentOf, unmountPages, type Answer } from '../../support';

// Vitest hoists vi.mock above the imports, so the pages imported above already load with these
// mocks in place of the real modules.
vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(async () => {}), preloader: vi.fn(() => () => undefined) }));

const OFF_5 = { id: 302, name: '减5', type: 1, discountedPrice: 5 };
const CHOICE = { noCache: true, merchantId: '4001', comboId: '', totalPrice: 15, productIds: '700339', copies: '1' };
const HOME = { id: 2001, consignee: '林小维', phone: '13800138000', region: '维莫拉市云溪区湖滨路8号', detailAddress: '湖滨花园3栋502室', postalCode: '650102' };
/**
 * Rows cost a fixed 1 and do not add up to totalPrice, so a subtotal of 15 for one copy has to
 * come from totalPrice. The row is spread last and brings its own quantity, the pieces in one
 * copy.
 */
const placed = (list: { quantity: number }[] = [{ quantity: 1 }], totalPrice = 15) => ({
  resCode: 0,
  merchantName: '翠湖茶庄',
  list: list.map((row, n) => ({ name: `茶${n + 1}`, price: 1, ...row })),
  totalPrice,
  order: { id: 7201 },
});
const shop = (expressFee: unknown) => ({ resCode: 0, data: { id: 4001, expressFee } });

async function openParcel(answers: Record<string, Answer | Answer[]>) {
  // The defaults describe an order that can go through: one piece, free from 3 pieces, a fee of
  // 10. A test's own answers are spread last and replace the default for the same action; an array
  // gives successive replies to repeated requests.
  const sent = fakeReq({
    'order/placeorder': placed(),
    'merchant/freePiece': { resCode: 0, data: 3 },
    'addressmanage/list': { resCode: 0, list: [HOME] },
    'merchant/merchantdetail': shop(10),
    'scoreexchange/ordercoupon': { resCode: 0, list: [] },
    'order/save': { resCode: 0, order: { id: 7201, code: 'VM7201', name: '林小维', totalPrice: 35 } },
    ...answers,
  });
  // The form is attached to the document because sheetRows searches document, where a detached
  // mount would not be found.
  const mounted = mountPage(orderPage, { props: { id: '4001', mark: 'TECHAN', choosedData: JSON.stringify(CHOICE) }, components: { picker }, attachTo: document.body });
  // This settles the replies but leaves the fake clock where it is, so a timer started during
  // mounting is still pending when openParcel returns.
  await flushPromises();
  return { sent, ...mounted };
}

const text = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test="${test}"]`).text();
/**
 * The pattern is anchored and not global, so it removes just the row's label. The failure text
 * itself begins with the same two characters and has to keep them.
 */
const postage = (wrapper: VueWrapper) => text(wrapper, 'postage').replace(/^邮费/, '');
const submitHeld = (wrapper: VueWrapper) => wrapper.find('[data-test="order-submit"]').classes().includes('disabled');
/**
 * The form starts at one copy, so 2 taps make 3 copies; 0 taps only flush.
 */
const plus = async (wrapper: VueWrapper, taps: number) => {
  for (let tap = 0; tap < taps; tap += 1) await wrapper.find('.numberic-plus').trigger('click');
  await flushPromises();
};
const sheetRows = () => [...document.querySelectorAll('.addr-sheet [data-test="addr-row"]')] as HTMLElement[];

/**
 * Needs an address book that has already loaded: with no rows, sheetRows()[0] is undefined and the
 * click throws. The first row is taken, which is HOME with the default answers.
 */
async function fillAndChoose(wrapper: VueWrapper) {
  await wrapper.find('input[name="name"]').setValue('林小维');
  await wrapper.find('input[name="phone"]').setValue('13800138000');
  sheetRows()[0].click();
  await flushPromises();
}

// Clearing the recorded calls keeps toast checks to the current test. The fake timers must be in
// place before a form is mounted, or its coupon delay would run on the real clock.
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Forms are unmounted while the fake clock is still installed, so their cleanup meets the same
// timers they were started with.
afterEach(() => {
  unmountPages();
  vi.useRealTimers();
});

// Pieces are the quantities of one copy added up, times the copies, and the parcel is free from
// the threshold on. With 2 copies of one piece, 2 is under 3, so the subtotal is 15 × 2 + 10 =
// 40.00; with 3 copies the fee falls away and 15 × 3 = 45.00 remains.
describe('the postage of a parcel order', () => {
  it.each([
    ['one piece a copy, 2 copies: under the threshold of 3', [{ quantity: 1 }], 10, 1, '￥10', '40.00'],
    ['one piece a copy, 3 copies: free', [{ quantity: 1 }], 10, 2, '包邮', '45.00'],
    ['quantities 1 + 2 in one copy are 3 pieces: free', [{ quantity: 1 }, { quantity: 2 }], 10, 0, '包邮', '15.00'],
    ['a fee of 8.5 shows as it stands', [{ quantity: 1 }], 8.5, 0, '￥8.5', '23.50'],
    ['a shop without a fee: free', [{ quantity: 1 }], undefined, 0, '包邮', '15.00'],
  ])('%s', async (_case, list, fee, taps, shown, subtotal) => {
    const { wrapper } = await openParcel({ 'order/placeorder': placed(list), 'merchant/merchantdetail': shop(fee) });
    await plus(wrapper, taps);
    expect(postage(wrapper)).toBe(shown);
    await vi.advanceTimersByTimeAsync(COUPON_QUERY_DELAY_MS);
    await flushPromises();
    expect(text(wrapper, 'subtotal')).toBe(`小计￥${subtotal}`);
  });

  // A promise that never resolves keeps a request under way for the whole test. Waiting and
  // failing show different texts, yet both hold the button, since an unknown postage must not pass
  // for a free one.
  it.each([
    ['the threshold is on its way', { 'merchant/freePiece': () => new Promise(() => {}) }, '计算中…'],
    ['the shop is on its way', { 'merchant/merchantdetail': () => new Promise(() => {}) }, '计算中…'],
    ['the threshold was refused', { 'merchant/freePiece': { resCode: 1, message: '无' } }, '邮费获取失败，点击重试'],
    ['the address book failed', { 'addressmanage/list': { resCode: 1, message: '地址读取失败' } }, '邮费获取失败，点击重试'],
    ['the shop was refused', { 'merchant/merchantdetail': { resCode: 1, message: '没有找到该商家' } }, '邮费获取失败，点击重试'],
    ['the order was not recorded', { 'order/placeorder': { resCode: 1, message: '产品价格已变动' } }, '邮费获取失败，点击重试'],
  ])('is never silently free while %s: "提交" is held', async (_case, answers, shown) => {
    const { wrapper } = await openParcel(answers);
    // The coupon delay is run out first, so that a query still due cannot be the reason the button
    // is held.
    await vi.advanceTimersByTimeAsync(COUPON_QUERY_DELAY_MS);
    await flushPromises();
    expect(postage(wrapper)).toBe(shown);
    expect(submitHeld(wrapper)).toBe(true);
  });

  // A successful reply that lacks data counts as no threshold to reach, unlike a refusal, which
  // leads to the retry text.
  it('a threshold reply without a number leaves the parcel free', async () => {
    const { wrapper } = await openParcel({ 'merchant/freePiece': { resCode: 0 } });
    expect(postage(wrapper)).toBe('包邮');
  });

  // The last column lists the requests one tap on the row should repeat. A refused address book
  // stops the chain before the shop is asked, so its retry has to make both requests; the other
  // two failures repeat just their own.
  it.each([
    ['the threshold', 'merchant/freePiece', { resCode: 1, message: '无' }, ['merchant/freePiece']],
    ['the address book, then the shop', 'addressmanage/list', { resCode: 1, message: '地址读取失败' }, ['addressmanage/list', 'merchant/merchantdetail']],
    ['the shop alone', 'merchant/merchantdetail', { resCode: 1, message: '没有找到该商家' }, ['merchant/merchantdetail']],
  ])('the retry row asks again %s, and what failed is toasted once', async (_case, action, refusal, asked) => {
    const { sent, wrapper } = await openParcel({ [action]: [refusal, action === 'merchant/freePiece' ? { resCode: 0, data: 3 } : action === 'addressmanage/list' ? { resCode: 0, list: [HOME] } : shop(10)] });
    // Counts are taken before the tap and compared as differences. After a refused address book
    // the shop stands at 0 and the threshold at 1; the retry adds one to the shop and nothing to
    // the threshold.
    const before = Object.fromEntries(['merchant/freePiece', 'addressmanage/list', 'merchant/merchantdetail'].map((name) => [name, sentOf(sent, name).length]));
    if (action !== 'merchant/freePiece') expect(toast).toHaveBeenCalledWith(refusal.message);
    await wrapper.find('[data-test="postage"] a, [data-test="postage"]').trigger('click');
    await flushPromises();
    expect(postage(wrapper)).toBe('￥10');
    for (const name of Object.keys(before)) expect(sentOf(sent, name).length - before[name]).toBe(asked.includes(name) ? 1 : 0);
  });

  // The address book waits for the order to be recorded, hence no request for it at first. One tap
  // records the order and then carries on through the rest of the chain until the fee of 10 is
  // known.
  it('a failed record is asked again from the postage row', async () => {
    const { sent, wrapper } = await openParcel({ 'order/placeorder': [{ resCode: 1, message: '产品价格已变动' }, placed()] });
    expect(sentOf(sent, 'addressmanage/list')).toHaveLength(0);
    await wrapper.find('[data-test="postage"]').trigger('click');
    await flushPromises();
    expect(sentOf(sent, 'order/placeorder')).toHaveLength(2);
    expect(postage(wrapper)).toBe('￥10');
  });
});

describe('the delivery address', () => {
  // Empty, null and absent parts are left out together with their separating space. The row splits
  // the same entry in two and omits the postal code; an entry without a place gives an empty
  // string there, not a missing field.
  it.each([
    ['every text', HOME, '维莫拉市云溪区湖滨路8号 湖滨花园3栋502室 林小维 13800138000 650102', ['维莫拉市云溪区湖滨路8号 湖滨花园3栋502室', '林小维 13800138000']],
    ['no region', { ...HOME, region: '' }, '湖滨花园3栋502室 林小维 13800138000 650102', ['湖滨花园3栋502室', '林小维 13800138000']],
    ['the consignee alone', { consignee: '林小维', region: null }, '林小维', ['', '林小维']],
  ])('with %s reads as the whole line, the sheet row as place and receiver', (_case, entry, line, [place, who]) => {
    expect(addressLine(entry as never)).toBe(line);
    expect(addressRow(entry as never)).toEqual({ place, who });
  });

  it('"提交" without an address marks its row and sends nothing; a new address is listed last, unchosen', async () => {
    const { sent, wrapper } = await openParcel({});
    await wrapper.find('input[name="name"]').setValue('林小维');
    await wrapper.find('input[name="phone"]').setValue('13800138000');
    // With name and phone filled in and the coupon delay over, the missing address is what stops
    // the order.
    await vi.advanceTimersByTimeAsync(COUPON_QUERY_DELAY_MS);
    await flushPromises();
    await wrapper.find('[data-test="order-submit"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="delivery-address"]').classes()).toContain('v_error');
    expect(sentOf(sent, 'order/save')).toHaveLength(0);

    // The new address arrives as an event on the shared root object, not as a reply. It has no
    // region, so its row starts with the detail address, and the form still asks for a choice
    // because adding does not select.
    vars.vur_root_app.$emit(ADDRESS_ADD, { consignee: '王小五', phone: '13912345678', region: '', detailAddress: '翠湖宾馆前台', postalCode: '650101' });
    await flushPromises();
    expect(sheetRows().map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['维莫拉市云溪区湖滨路8号湖滨花园3栋502室林小维13800138000', '翠湖宾馆前台王小五13912345678']);
    expect(text(wrapper, 'delivery-address')).toContain('请选择收货地址');
  });

  // The shop is asked after the address book succeeds, so a refusal here also means that no shop
  // request goes out.
  it('a refused address book is toasted, never shown as an empty book', async () => {
    const { sent } = await openParcel({ 'addressmanage/list': { resCode: 1, message: '请先登录' } });
    expect(toast).toHaveBeenCalledWith('请先登录');
    expect(sentOf(sent, 'merchant/merchantdetail')).toHaveLength(0);
  });

  it('stops hearing new addresses once the form goes', async () => {
    // Both spies are set before mounting because the form subscribes while it is being set up. The
    // handler is then looked up by event name, and $off must receive that same function to take
    // away this form's listener.
    const on = vi.spyOn(vars.vur_root_app, '$on');
    const off = vi.spyOn(vars.vur_root_app, '$off');
    const { wrapper } = await openParcel({});
    const heard = on.mock.calls.find(([event]) => event === ADDRESS_ADD)?.[1];
    expect(heard).toBeTypeOf('function');
    wrapper.unmount();
    expect(off).toHaveBeenCalledWith(ADDRESS_ADD, heard);
  });
});

describe('saving a parcel order', () => {
  // The coupon query sees the goods alone, 30, without postage. The amount to pay is 30 − 5 + 10 =
  // 35, while productPrice stays at 30, before coupon and postage.
  it('30 before the coupon, 5 off and a postage of 10: the query asks 30, "小计" 35.00, and the save carries 35, 30 and the address', async () => {
    const { sent, wrapper } = await openParcel({ 'order/placeorder': placed([{ quantity: 1 }], 30), 'scoreexchange/ordercoupon': { resCode: 0, list: [OFF_5] } });
    await vi.advanceTimersByTimeAsync(COUPON_QUERY_DELAY_MS);
    await flushPromises();
    expect(sentOf(sent, 'scoreexchange/ordercoupon')).toEqual([{ merchantId: '4001', totalPrice: 30, noCache: true }]);
    expect(text(wrapper, 'subtotal')).toBe('小计￥35.00');
    await fillAndChoose(wrapper);
    await wrapper.find('[data-test="order-submit"]').trigger('click');
    await flushPromises();
    // The whole list is compared, so a second save or an extra field with a value fails the test.
    // The id is that of the order recorded when the form opened.
    expect(sentOf(sent, 'order/save')).toEqual([
      { merchantId: '4001', quantity: 1, totalPrice: 35, couponId: 302, name: '林小维', phone: '13800138000', productPrice: 30, deliveryAddress: addressLine(HOME), id: 7201, noCache: true },
    ]);
  });

  // One piece per copy and 2 copies make 2 pieces, still under 3, so the fee applies: 20 × 2 + 10
  // = 50, with a productPrice of 40. The threshold is asked with the merchantId found in the
  // fetched order, since this page is given just an id and a mark.
  it('a specialty order completed from the list gains address and postage; its pieces come from the order × copies', async () => {
    const sent = fakeReq({
      'order/get': { resCode: 0, data: { id: 7300, mark: 'TECHAN', merchantId: 4001, merchantName: '翠湖茶庄', totalPrice: 20, productList: [{ name: '玫瑰花饼', price: 20, quantity: 1 }] } },
      'merchant/freePiece': { resCode: 0, data: 3 },
      'addressmanage/list': { resCode: 0, list: [HOME] },
      'merchant/merchantdetail': shop(10),
      'scoreexchange/ordercoupon': { resCode: 0, list: [] },
      'order/save': { resCode: 0, order: { id: 7300, code: 'VM7300', name: '林小维', totalPrice: 50 } },
    });
    const { wrapper } = mountPage(completionPage, { props: { id: '7300', mark: 'TECHAN' }, components: { picker }, attachTo: document.body });
    await flushPromises();
    expect(sentOf(sent, 'merchant/freePiece')).toEqual([{ id: 4001 }]);
    expect(postage(wrapper)).toBe('￥10');
    await plus(wrapper, 1);
    await vi.advanceTimersByTimeAsync(COUPON_QUERY_DELAY_MS);
    await flushPromises();
    expect(text(wrapper, 'subtotal')).toBe('小计￥50.00');
    await fillAndChoose(wrapper);
    await wrapper.find('[data-test="order-submit"]').trigger('click');
    await flushPromises();
    expect(sentOf(sent, 'order/save')[0]).toMatchObject({ id: '7300', quantity: 2, totalPrice: 50, productPrice: 40, deliveryAddress: addressLine(HOME) });
  });

  // The mark decides here: with MEISHI the two rows are absent from the page and the threshold is
  // not requested at all.
  it('a meal order completed from the list stays without address and postage', async () => {
    const sent = fakeReq({
      'order/get': { resCode: 0, data: { id: 7008, mark: 'MEISHI', merchantId: 3001, merchantName: '翠湖农家菜', totalPrice: 74, productList: [] } },
      'scoreexchange/ordercoupon': { resCode: 0, list: [] },
    });
    const { wrapper } = mountPage(completionPage, { props: { id: '7008', mark: 'MEISHI' }, components: { picker }, attachTo: document.body });
    await flushPromises();
    expect(wrapper.find('[data-test="postage"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="delivery-address"]').exists()).toBe(false);
    expect(sentOf(sent, 'merchant/freePiece')).toHaveLength(0);
  });
});
