/*
 * Mounts the meal order form and the page that completes an unfinished order, drives both through
 * the DOM, and checks which requests go out and what is shown. The open helpers install canned
 * replies per route, mount the page and hand back the list of sent requests that sentOf filters.
 * The clock is fake, so a coupon query does not fire until afterDelay has run. A test that means
 * to save therefore opens, calls afterDelay, fills in the contact and submits, in that order. The
 * payment tests start from such a save and go on in the sheet it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import picker from '@/components/picker/picker.vue';
import { COUPON_QUERY_DELAY_MS } from '@/components/page/couponChoice';
import { toast } from '@/libs/toast';
import { alert } from '@/libs/dialog';
import { alipay } from '@/platform/alipay';
import { pay as wechatPay } from '@/platform/wechat';
import { PAID } from '@/services/payment';
import mealPage from '@/pagelist/merchants/meishi-order.vue';
import completionPage from '@/pagelist/merchants/jump-meishi-order.vue';
import { fakeReq, mountPage, sentOf, unmountPages, type Answer } from '../../support';

// Vitest hoists vi.mock calls above the imports, so the pages load with these mocks although the
// imports are written first.
vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));
// The mocked alert resolves at once, so code awaiting it runs on without a tap. The mocked
// preloader hands back a closing function that does nothing.
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(async () => {}), preloader: vi.fn(() => () => undefined) }));
vi.mock('@/platform/wechat', () => ({ pay: vi.fn() }));
vi.mock('@/platform/alipay', () => ({ alipay: vi.fn() }));

/**
 * Type 0 multiplies the amount by discountRate and type 1 subtracts discountedPrice, as the
 * expected totals further down show.
 */
const RATE = { id: 301, name: '八五折', type: 0, discountRate: 0.85 };
const OFF_5 = { id: 302, name: '减5', type: 1, discountedPrice: 5 };
const OFF_30 = { id: 303, name: '减30', type: 1, discountedPrice: 30 };
const coupons = (...list: unknown[]) => ({ resCode: 0, list });

const CHOICE = { noCache: true, merchantId: '3001', comboId: 790001, totalPrice: 58, productIds: '700003,700004', copies: '2,1' };
/**
 * totalPrice is the price of one copy and does not have to match the lines, which add up to 2 × 18
 * + 12 = 48. The change argument is spread last, so it can replace a member such as order.
 */
const placed = (totalPrice: number, change: object = {}) => ({
  resCode: 0,
  merchantName: '翠湖农家菜',
  comboName: '双人套餐',
  list: [
    { name: '红烧鱼', quantity: 2, price: 18 },
    { name: '鲜花饼', quantity: 1, price: 12 },
  ],
  totalPrice,
  order: { id: 7201 },
  ...change,
});
/**
 * 14.99 is the default price of 19.99 less the default coupon of 5. The payment tests read code,
 * name and totalPrice from this order.
 */
const SAVED = { resCode: 0, order: { id: 7201, code: 'VM7201', name: '林小维', totalPrice: 14.99 } };

async function openMeal(answers: Record<string, Answer | Answer[]>, choosedData = JSON.stringify(CHOICE)) {
  // The answers are spread last, so a test overrides just the routes it cares about. An array
  // supplies successive replies to the same route.
  const sent = fakeReq({ 'order/placeorder': placed(19.99), 'scoreexchange/ordercoupon': coupons(OFF_5), 'order/save': SAVED, ...answers });
  // The page has to be attached to the document, because sheetOpen and the payment taps search the
  // document and not the wrapper.
  const mounted = mountPage(mealPage, { props: { id: '3001', mark: 'MEISHI', choosedData }, components: { picker }, attachTo: document.body });
  // This lets the placeorder reply arrive, while the coupon query still waits on the fake clock.
  await flushPromises();
  return { sent, ...mounted };
}

async function afterDelay(ms = COUPON_QUERY_DELAY_MS) {
  // The timer has to fire before the flush, otherwise there is no query yet whose reply could be
  // rendered.
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

const text = (wrapper: VueWrapper, test: string) => wrapper.find(`[data-test="${test}"]`).text();
/**
 * Here the hold is read from a class, whereas the cashier tests read the disabled attribute.
 */
const submitHeld = (wrapper: VueWrapper) => wrapper.find('[data-test="order-submit"]').classes().includes('disabled');
const sheetOpen = () => !!document.querySelector('.pay-sheet.visible');

/**
 * The defaults pass the form's checks, so a test passes its own values when it wants them marked.
 */
async function fill(wrapper: VueWrapper, name = '林小维', phone = '13800138000') {
  await wrapper.find('input[name="name"]').setValue(name);
  await wrapper.find('input[name="phone"]').setValue(phone);
}

async function submit(wrapper: VueWrapper) {
  await wrapper.find('[data-test="order-submit"]').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so call counts start at zero and
  // alert still resolves.
  vi.clearAllMocks();
  // The fake clock must be in place before a page mounts, or the coupon delay would run on real
  // time.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so a timer cancelled on unmount is still looked up in the fake clock
  // that created it.
  unmountPages();
  vi.useRealTimers();
});

describe('the meal order form', () => {
  it('sends only the five members of the hand-over, shows the recorded choice, and asks coupons for one copy × copies', async () => {
    // The two empty coupon lists answer the queries for one copy and for two, so no discount blurs
    // the amounts.
    const { sent, wrapper } = await openMeal({ 'order/placeorder': placed(12.5), 'scoreexchange/ordercoupon': [coupons(), coupons()] });
    expect(sentOf(sent, 'order/placeorder')).toEqual([{ merchantId: '3001', comboId: 790001, totalPrice: 58, productIds: '700003,700004', copies: '2,1', noCache: true }]);
    expect(text(wrapper, 'merchant-name')).toBe('翠湖农家菜');
    expect(text(wrapper, 'combo-name')).toBe('套餐:双人套餐');
    // A line shows price × quantity, here 18 × 2 = 36.00 and 12 × 1 = 12.00.
    expect(wrapper.findAll('[data-test="order-line"]').map((line) => line.text())).toEqual(['红烧鱼X 2￥36.00', '鲜花饼X 1￥12.00']);
    await afterDelay();
    await wrapper.find('.numberic-plus').trigger('click');
    await afterDelay();
    // The amounts come from the 12.5 in the placeorder reply, not from the 58 in the hand-over:
    // 12.5 × 1, then 12.5 × 2 = 25.
    expect(sentOf(sent, 'scoreexchange/ordercoupon')).toEqual([
      { merchantId: '3001', totalPrice: 12.5, noCache: true },
      { merchantId: '3001', totalPrice: 25, noCache: true },
    ]);
    expect(text(wrapper, 'coupon-none')).toBe('无优惠券可用');
    await fill(wrapper);
    await submit(wrapper);
    // productPrice is the amount before the coupon and totalPrice the amount after it, equal here
    // because no coupon applies. The id is the one placeorder recorded.
    expect(sentOf(sent, 'order/save')).toEqual([
      { merchantId: '3001', quantity: 2, totalPrice: 25, couponId: '', name: '林小维', phone: '13800138000', productPrice: 25, id: 7201, noCache: true },
    ]);
  });

  it('shows "￥0.00" and no combo row before the reply; the stepper stays within 1 to 10', async () => {
    // A promise that never settles keeps the page in its state before the reply.
    const { wrapper } = await openMeal({ 'order/placeorder': () => new Promise(() => {}) });
    expect(text(wrapper, 'subtotal')).toBe('小计￥0.00');
    expect(wrapper.find('[data-test="combo-name"]').exists()).toBe(false);
    expect(submitHeld(wrapper)).toBe(true);
    // Starting from 1, twelve taps would reach 13 without the upper bound.
    for (let tap = 0; tap < 12; tap += 1) await wrapper.find('.numberic-plus').trigger('click');
    expect((wrapper.find('.numberic-count').element as HTMLInputElement).value).toBe('10');
  });

  // 19.99 × 0.85 = 16.9915 shows as 16.99. In floating point 19.99 − 5 is 14.989999999999998,
  // which has to become 14.99. 19.99 − 30 = −10.01 is raised to 0.
  it.each([
    ['a 0.85 rate on 19.99', [RATE], '16.99'],
    ['5 off 19.99, without a float residue', [OFF_5], '14.99'],
    ['30 off 19.99, never below 0', [OFF_30], '0.00'],
  ])('prices %s', async (_case, list, total) => {
    const { sent, wrapper } = await openMeal({ 'scoreexchange/ordercoupon': coupons(...list) });
    await afterDelay();
    expect(text(wrapper, 'subtotal')).toBe(`小计￥${total}`);
    await fill(wrapper);
    await submit(wrapper);
    // The sent total is compared as an exact number, so rounding the displayed text alone would
    // not pass. productPrice stays at the undiscounted 19.99.
    expect(sentOf(sent, 'order/save')[0]).toMatchObject({ totalPrice: Number(total), productPrice: 19.99, couponId: list[0].id });
  });

  it('chooses the first coupon by itself, keeps "不使用", and gives way to the first when the chosen one is gone', async () => {
    // One reply per query, in order: the first entry is taken, then "不使用" survives a reordered
    // list, then 减5 is missing and 八五折 replaces it, then 八五折 is missing and 减5 replaces it.
    const { sent, wrapper } = await openMeal({ 'scoreexchange/ordercoupon': [coupons(RATE, OFF_5), coupons(OFF_5, RATE), coupons(RATE), coupons(OFF_5)] });
    const chosen = () => {
      const select = wrapper.find('select').element as HTMLSelectElement;
      return select.options[select.selectedIndex].text;
    };
    const plus = () => wrapper.find('.numberic-plus').trigger('click');
    const minus = () => wrapper.find('.numberic-minus').trigger('click');
    await afterDelay();
    expect(chosen()).toBe('八五折');
    // The option "不使用" has the value '0', but the save sends an empty couponId for it.
    await wrapper.find('select').setValue('0');
    await plus();
    await afterDelay();
    expect(chosen()).toBe('不使用');
    // Two copies without a coupon: 2 × 19.99 = 39.98.
    expect(text(wrapper, 'subtotal')).toBe('小计￥39.98');
    await fill(wrapper);
    await submit(wrapper);
    expect(sentOf(sent, 'order/save')[0]).toMatchObject({ couponId: '', totalPrice: 39.98 });
    // Choosing 减5 by hand sets up the next reply, which no longer contains it.
    await wrapper.find('select').setValue(String(OFF_5.id));
    await minus();
    await afterDelay();
    expect(chosen()).toBe('八五折');
    await plus();
    await afterDelay();
    expect(chosen()).toBe('减5');
  });

  // JSON.stringify leaves out members that are undefined, so the second case really lacks
  // productIds. The third parses well but carries an array where a comma-separated string is
  // expected.
  it.each([
    ['not JSON', '{"merchantId":'],
    ['without productIds', JSON.stringify({ ...CHOICE, productIds: undefined })],
    ['with a list for productIds', JSON.stringify({ ...CHOICE, productIds: [1, 2] })],
  ])('a hand-over %s sends nothing, logs it, toasts and holds "提交"', async (_case, choosedData) => {
    const { sent, wrapper } = await openMeal({}, choosedData);
    expect(sent).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('数据不合法', choosedData);
    expect(toast).toHaveBeenCalledWith('订单数据有误');
    // With the contact filled in, empty fields cannot be the cause of the hold.
    await fill(wrapper);
    expect(submitHeld(wrapper)).toBe(true);
  });

  // The third case succeeds by its resCode but has no order id to save under, so it must end like
  // a failure, with a general message.
  it.each([
    ['refused', { resCode: 1, message: '产品价格已变动，请重新下单' }, '产品价格已变动，请重新下单'],
    ['failed', new Error('网络连接失败，请稍后再试'), '网络连接失败，请稍后再试'],
    ['answered without a recorded order', placed(19.99, { order: {} }), '操作失败，请稍后再试'],
  ])('a placeorder %s toasts and holds "提交": no order without a record', async (_case, answer, message) => {
    const { sent, wrapper } = await openMeal({ 'order/placeorder': answer });
    expect(toast).toHaveBeenCalledWith(expect.stringContaining(message));
    // The delay has to pass before the check that no coupon query went out, since a query would
    // not be sent earlier anyway.
    await afterDelay();
    await fill(wrapper);
    await submit(wrapper);
    expect(submitHeld(wrapper)).toBe(true);
    expect(sentOf(sent, 'order/save')).toEqual([]);
    expect(sentOf(sent, 'scoreexchange/ordercoupon')).toEqual([]);
  });

  it('holds "提交" while a coupon query is due and while the save runs', async () => {
    // The resolver is captured when the save request is made, which lets the test decide when the
    // save ends.
    let answer: (reply: unknown) => void = () => {};
    const { sent, wrapper } = await openMeal({ 'order/save': () => new Promise((resolve) => (answer = resolve)) });
    await fill(wrapper);
    // The placeorder reply is in, but the coupon delay has not passed, so the final price is not
    // settled yet.
    expect(submitHeld(wrapper)).toBe(true);
    await afterDelay();
    expect(submitHeld(wrapper)).toBe(false);
    await submit(wrapper);
    expect(submitHeld(wrapper)).toBe(true);
    // A second tap during the save must not send a second order/save.
    await submit(wrapper);
    expect(sentOf(sent, 'order/save')).toHaveLength(1);
    answer(SAVED);
    await flushPromises();
    expect(submitHeld(wrapper)).toBe(false);
  });

  it('marks a bad name or phone and sends nothing', async () => {
    const { sent, wrapper } = await openMeal({});
    // Once the coupon query is through, the button is free, so it is the field check that stops
    // the save.
    await afterDelay();
    // The name has one character and the phone ten digits, one fewer than the accepted default.
    await fill(wrapper, '林', '1380013800');
    await submit(wrapper);
    expect(wrapper.findAll('.v_error').map((row) => row.find('label').text())).toEqual(['姓名', '联系人手机']);
    expect(sentOf(sent, 'order/save')).toEqual([]);
  });

  it('a refused save alerts "订单提交失败"; a saved one opens the sheet and keeps the contact as typed for the next save of the same order', async () => {
    // The replies are a refusal, a success whose name differs from the typed one, and a plain
    // success. The differing name would show up in the form if the reply were copied into it.
    const { sent, wrapper } = await openMeal({
      'order/save': [{ resCode: 1, message: '该优惠券不可用' }, { ...SAVED, order: { ...SAVED.order, name: '服务器写的名字' } }, SAVED],
    });
    await afterDelay();
    await fill(wrapper);
    await submit(wrapper);
    expect(alert).toHaveBeenCalledWith('该优惠券不可用', '订单提交失败');
    expect(sheetOpen()).toBe(false);
    await submit(wrapper);
    await vi.advanceTimersByTimeAsync(400);
    expect(sheetOpen()).toBe(true);
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('林小维');
    await wrapper.find('input[name="phone"]').setValue('13900139000');
    await submit(wrapper);
    // All three saves carry id 7201, so a retry or a changed phone updates the recorded order and
    // does not create another.
    expect(sentOf(sent, 'order/save').map((fields) => [fields.id, fields.name, fields.phone])).toEqual([
      [7201, '林小维', '13800138000'],
      [7201, '林小维', '13800138000'],
      [7201, '林小维', '13900139000'],
    ]);
  });
});

describe('the payment sheet', () => {
  // Brings the form to a saved order with the sheet open. The last 400 ms are needed before the
  // sheet counts as visible.
  async function savedForm(answers: Record<string, Answer | Answer[]>) {
    const opened = await openMeal(answers);
    await afterDelay();
    await fill(opened.wrapper);
    await submit(opened.wrapper);
    await vi.advanceTimersByTimeAsync(400);
    return opened;
  }
  // The click is a native one because the sheet is found through the document. Advancing by 0 ms
  // runs pending promises and due timers without moving the clock.
  const tap = async (provider: 'alipay' | 'wechat') => {
    (document.querySelector(`.pay-sheet [data-test="pay-${provider}"]`) as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('WeChat Pay asks for the saved order in fen; a cancel keeps the sheet and shows nothing; a new tap starts anew', async () => {
    // 19.9 × 100 is 1989.9999999999998 in floating point, so the fee has to be rounded to reach
    // the whole 1990 fen; cutting it off would give 1989.
    const { sent, router } = await savedForm({
      'order/save': { ...SAVED, order: { ...SAVED.order, totalPrice: 19.9 } },
      'wxPay/unifiedOrder': [{ resCode: 0, prepayId: 'wx1' }, { resCode: 0, prepayId: 'wx2' }],
      'wxPay/payInfo': [{ resCode: 0, appId: 'a', prepayId: 'wx1' }, { resCode: 0, appId: 'a', prepayId: 'wx2' }],
    });
    // The rejection holds for both taps, so the second one also ends as a cancel.
    vi.mocked(wechatPay).mockRejectedValue(new Error('用户取消'));
    await tap('wechat');
    expect(sentOf(sent, 'wxPay/unifiedOrder')).toEqual([{ outTradeNo: 'VM7201', body: '林小维', totalFee: 1990, noCache: true }]);
    // The prepayId from unifiedOrder is passed on to payInfo as prepayid, and the payInfo reply
    // then supplies the plug-in's appid and prepayid.
    expect(sentOf(sent, 'wxPay/payInfo')[0]).toMatchObject({ prepayid: 'wx1' });
    expect(wechatPay).toHaveBeenCalledWith(expect.objectContaining({ appid: 'a', prepayid: 'wx1' }));
    expect(console.log).toHaveBeenCalledWith('微信支付失败', 'plugin');
    expect(sheetOpen()).toBe(true);
    expect([toast, alert].map((shown) => vi.mocked(shown).mock.calls.length)).toEqual([0, 0]);
    expect(router.back).not.toHaveBeenCalled();
    await tap('wechat');
    // A new tap requests a new unified order and does not reuse wx1.
    expect(sentOf(sent, 'wxPay/unifiedOrder')).toHaveLength(2);
  });

  it('Alipay pays the saved order; once the server says paid the sheet closes, the form goes back without animation and says "支付成功"', async () => {
    // State 1 in the order/get reply is what counts as paid.
    const { sent, router } = await savedForm({
      'alipay/pay': { resCode: 0, alipay: 'signed' },
      'order/get': { resCode: 0, data: { id: 7201, code: 'VM7201', state: 1 } },
    });
    vi.mocked(alipay).mockResolvedValue('ok');
    await tap('alipay');
    await flushPromises();
    expect(sentOf(sent, 'alipay/pay')).toEqual([{ code: 'VM7201', name: '林小维', totalPrice: 14.99, noCache: true }]);
    expect(sheetOpen()).toBe(false);
    expect(router.back).toHaveBeenCalledWith({ animate: false });
    expect(alert).toHaveBeenCalledWith(PAID);
  });
});

describe('completing an unfinished order', () => {
  // The total of 74 is taken as given; the lines come to 28 + 2 × 8.4 = 44.80 and serve for
  // display.
  const ORDER_7008 = { id: 7008, merchantId: 3001, merchantName: '翠湖农家菜', state: 9, totalPrice: 74, productList: [{ name: '过桥米线', price: 28, quantity: 1 }, { name: '汽锅鸡', price: 8.4, quantity: 2 }] };

  async function openCompletion(answers: Record<string, Answer | Answer[]>) {
    // Unlike the meal form, this page gets its order from order/get by id and sends no placeorder.
    const sent = fakeReq({ 'order/get': { resCode: 0, data: ORDER_7008 }, 'scoreexchange/ordercoupon': coupons(OFF_5), 'order/save': SAVED, ...answers });
    const mounted = mountPage(completionPage, { props: { id: '7008', mark: 'MEISHI' }, components: { picker }, attachTo: document.body });
    await flushPromises();
    return { sent, ...mounted };
  }

  it('reads the order, shows its lines with "￥ ", asks coupons by its merchant and saves by its id without productPrice', async () => {
    const { sent, wrapper } = await openCompletion({});
    expect(sentOf(sent, 'order/get')).toEqual([{ id: '7008', noCache: true }]);
    expect(text(wrapper, 'merchant-name')).toBe('翠湖农家菜');
    expect(wrapper.find('[data-test="combo-name"]').exists()).toBe(false);
    expect(wrapper.findAll('[data-test="order-line"]').map((line) => line.text())).toEqual(['过桥米线X 1￥ 28.00', '汽锅鸡X 2￥ 16.80']);
    expect(wrapper.find('.shop-order-copies').text()).toContain('数量');
    await afterDelay();
    // The merchantId is the number found in the order, while the order id stays the string from
    // the page's props.
    expect(sentOf(sent, 'scoreexchange/ordercoupon')).toEqual([{ merchantId: 3001, totalPrice: 74, noCache: true }]);
    expect(text(wrapper, 'subtotal')).toBe('小计￥69.00');
    await fill(wrapper);
    await submit(wrapper);
    // 74 − 5 = 69 is sent with the coupon's id. toEqual would fail if a productPrice with a value
    // were sent along.
    expect(sentOf(sent, 'order/save')).toEqual([{ merchantId: 3001, quantity: 1, totalPrice: 69, couponId: 302, name: '林小维', phone: '13800138000', id: '7008', noCache: true }]);
  });

  it('5 off a total of 19.99 shows 14.99', async () => {
    const { wrapper } = await openCompletion({ 'order/get': { resCode: 0, data: { ...ORDER_7008, totalPrice: 19.99 } } });
    await afterDelay();
    expect(text(wrapper, 'subtotal')).toBe('小计￥14.99');
  });

  it.each([
    ['refused with any non-zero code', { resCode: 2, message: '没有找到该订单' }, '没有找到该订单'],
    ['failed', new Error('网络连接失败，请稍后再试'), '网络连接失败，请稍后再试'],
  ])('an order/get %s alerts under "提示" and holds "提交"', async (_case, answer, message) => {
    const { sent, wrapper } = await openCompletion({ 'order/get': answer });
    // The message is the sole argument, so the title is left to alert's default, whereas a refused
    // save passes its own title.
    expect(alert).toHaveBeenCalledWith(message);
    await afterDelay();
    await fill(wrapper);
    expect(submitHeld(wrapper)).toBe(true);
    expect(sentOf(sent, 'scoreexchange/ordercoupon')).toEqual([]);
  });
});
