/*
 * Drives the two ticket order forms from the outside: taps and typing go in, and page text, sent
 * requests, the order handed over through vars and the navigation are checked. openForm mounts a
 * form over faked replies and returns the list of requests, which queries and saves narrow to one
 * action. The clock is faked before a form is mounted, so a delayed coupon query leaves only when
 * a test moves time on, mostly through afterDelay. Expected subtotals follow from the 19.9 yuan
 * product and coupons A, B and C.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeReq, mountPage, type Sent } from '../../support';
import { vars } from '@/config/vars';
import { toast } from '@/libs/toast';
import { alert } from '@/libs/dialog';
import { COUPON_QUERY_DELAY_MS } from '@/components/page/couponChoice';
import kvPage from '@/pagelist/orders/jingdian-order.kv.vue';
import dwPage from '@/pagelist/orders/jingdian-order.dw.vue';

// Vitest hoists these vi.mock calls above the imports, so the pages imported above already receive
// the mocked modules.
vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));
// The mock returns a promise like an async dialog would, so code that awaits or chains on it goes
// on. vi.clearAllMocks wipes the recorded calls but keeps this implementation.
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(async () => {}) }));

/**
 * The price of 19.9 is the base of the totals below: 39.8 for two tickets, 59.7 for three and 79.6
 * for four.
 */
const PRODUCT = { resCode: 0, product: { id: 200001, name: '翠湖景区成人票', price: 19.9, merchantId: 1001, code: 'PRODUCT-200001' } };
/**
 * Type 0 multiplies the total by discountRate, while type 1 takes discountedPrice off it. For one
 * ticket A gives 16.91 and B gives 14.4.
 */
const A = { id: 301, name: '八五折', type: 0, discountRate: 0.85 };
const B = { id: 302, name: '减5.5', type: 1, discountedPrice: 5.5 };
const C = { id: 303, name: '减10', type: 1, discountedPrice: 10 };
const coupons = (...list: unknown[]) => ({ resCode: 0, list });
const SAVED = { resCode: 0, order: { id: 7201, code: 'VM202612307201', name: '林小维', totalPrice: 59.7, productId: 200001 } };

const queries = (sent: Sent[]) => sent.filter((s) => s.action === 'scoreexchange/ordercoupon').map((s) => s.fields);
const saves = (sent: Sent[]) => sent.filter((s) => s.action === 'order/save').map((s) => s.fields);

async function openForm(answers: Record<string, unknown>, page = kvPage) {
  // The test's own answers are spread last, so they replace the defaults for the actions they
  // name. An array is used up one reply per request, a function is called to produce the reply,
  // and an Error makes the request fail.
  const sent = fakeReq({ 'product/productdetail': PRODUCT, 'scoreexchange/ordercoupon': coupons(A, B), 'order/save': SAVED, ...answers } as never);
  // The id is passed as text, which is why the requests below carry productId '200001' although
  // the product's own id is a number.
  const mounted = mountPage(page, { props: { id: '200001' } });
  // Lets the product reply arrive without moving the clock. On return the coupon delay is running,
  // but no coupon query has been sent.
  await flushPromises();
  return { sent, ...mounted };
}

/** Lets the coupon query's delay pass and its reply arrive. */
async function afterDelay(ms = COUPON_QUERY_DELAY_MS) {
  // Firing the timer only sends the query. Its reply arrives through promises, so the flush has to
  // come second.
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

const text = (wrapper: ReturnType<typeof mountPage>['wrapper'], test: string) => wrapper.find(`[data-test="${test}"]`).text();

async function fillContact(wrapper: ReturnType<typeof mountPage>['wrapper'], name = '林小维', phone = '13800138000') {
  await wrapper.find('input[name="name"]').setValue(name);
  await wrapper.find('input[name="phone"]').setValue(phone);
}

beforeEach(() => {
  // Call records are shared between tests because the mocks live at module level. Without this,
  // checks such as "toast was not called" would see calls of earlier tests.
  vi.clearAllMocks();
  // Has to run before a form is mounted, so that its timers are the faked ones and its first visit
  // day is 30 December 2026. Month 11 is December.
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('coupon queries of the ticket form', () => {
  it('loading asks once, 600 ms after the product reply; three taps 200 ms apart ask once more with the final total; a tap at a bound asks nothing', async () => {
    const { sent, wrapper } = await openForm({});
    // Stopping one millisecond short and then adding the last one pins the delay exactly: nothing
    // before it, one query at it.
    await afterDelay(COUPON_QUERY_DELAY_MS - 1);
    expect(queries(sent)).toHaveLength(0);
    await afterDelay(1);
    expect(queries(sent)).toEqual([{ productId: '200001', totalPrice: 19.9, noCache: true }]);

    // With the 600 ms delay, 600 ms have passed since the first tap when this loop ends, but only
    // 200 since the third. A count still at 1 shows that a tap restarts the delay.
    for (let tap = 0; tap < 3; tap += 1) {
      await wrapper.find('.numberic-plus').trigger('click');
      await afterDelay(200);
    }
    expect(queries(sent)).toHaveLength(1);
    // The remaining 400 ms complete the delay of the third tap. The query carries 4 × 19.9 = 79.6,
    // with no request for the totals in between.
    await afterDelay(COUPON_QUERY_DELAY_MS - 200);
    expect(queries(sent).at(-1)).toEqual({ productId: '200001', totalPrice: 79.6, noCache: true });

    // Three taps in a row take the quantity from 4 back to 1 and cost one query, the third in all.
    for (let tap = 0; tap < 3; tap += 1) await wrapper.find('.numberic-minus').trigger('click');
    await afterDelay();
    expect(queries(sent)).toHaveLength(3);
    // The quantity is already at its lower bound of 1, so the total does not change and no query
    // becomes due.
    await wrapper.find('.numberic-minus').trigger('click');
    await afterDelay();
    expect(queries(sent)).toHaveLength(3);
    // 19.9 × 0.85 is 16.915 and the page shows 16.91: the half fen is not rounded up.
    expect(text(wrapper, 'subtotal')).toBe('小计￥16.91');
  });

  it('keeps the choice by the rule, and prices each choice to the fen', async () => {
    // The four replies answer the queries for quantities 1 to 4 in that order, so a further query
    // anywhere in this test would shift the later expectations.
    const { wrapper } = await openForm({ 'scoreexchange/ordercoupon': [coupons(A, B), coupons(B, C), coupons(C), coupons()] });
    const plus = () => wrapper.find('.numberic-plus').trigger('click');
    await afterDelay();
    const select = wrapper.find('select');
    // Nothing has been chosen yet, so the first coupon of the list is taken.
    expect((select.element as HTMLSelectElement).selectedOptions[0].text).toBe('八五折');
    expect(text(wrapper, 'subtotal')).toBe('小计￥16.91');
    // The second option is B, and 19.9 - 5.5 = 14.4. The subtotal changes at once, with no new
    // query needed.
    await select.setValue(String(select.findAll('option')[1].element.value));
    expect(text(wrapper, 'subtotal')).toBe('小计￥14.4');
    await plus();
    await afterDelay();
    // B has moved from second to first place in the new list. It stays chosen by its id, giving
    // 39.8 - 5.5 = 34.3.
    expect((wrapper.find('select').element as HTMLSelectElement).selectedOptions[0].text).toBe('减5.5');
    expect(text(wrapper, 'subtotal')).toBe('小计￥34.3');
    await plus();
    await afterDelay();
    // B is no longer offered, so the choice falls to the first coupon left, C: 59.7 - 10 = 49.7.
    expect(text(wrapper, 'subtotal')).toBe('小计￥49.7');
    await plus();
    await afterDelay();
    // An empty list is a valid reply and differs from a failed query: the row says that there is
    // no coupon instead of offering a retry, and the full 79.6 applies.
    expect(wrapper.find('select').exists()).toBe(false);
    expect(text(wrapper, 'coupon-none')).toBe('无优惠券可用');
    expect(text(wrapper, 'subtotal')).toBe('小计￥79.6');
  });

  it('"不使用" stays through later replies and is sent as an empty couponId with the pre-coupon total', async () => {
    const { sent, wrapper } = await openForm({});
    await afterDelay();
    // '0' is the option value of "不使用". It counts as a choice of its own, so the next list must
    // not replace it with its first coupon.
    await wrapper.find('select').setValue('0');
    for (let tap = 0; tap < 2; tap += 1) await wrapper.find('.numberic-plus').trigger('click');
    await afterDelay();
    expect(text(wrapper, 'subtotal')).toBe('小计￥59.7');
    await fillContact(wrapper);
    await wrapper.find('[data-test="order-submit"]').trigger('click');
    await flushPromises();
    // Without a coupon both totals are the same 3 × 19.9 = 59.7. The marker for "不使用" is not sent:
    // the field goes out empty.
    expect(saves(sent)[0]).toMatchObject({ couponId: '', totalPrice: 59.7, productPrice: 59.7, quantity: 3 });
  });

  it('only the latest of two overlapping queries applies', async () => {
    let answerFirst: (reply: unknown) => void = () => {};
    // Keeps the resolver outside the promise, so the test decides when the first reply arrives,
    // here after the second one.
    const first = new Promise((resolve) => (answerFirst = resolve));
    const { wrapper } = await openForm({ 'scoreexchange/ordercoupon': [() => first, coupons(B)] });
    await afterDelay();
    await wrapper.find('.numberic-plus').trigger('click');
    await afterDelay();
    expect(text(wrapper, 'subtotal')).toBe('小计￥34.3');
    // The late reply offers only A. If it were applied, the subtotal would turn from 34.3 into
    // 39.8 × 0.85 = 33.83.
    answerFirst(coupons(A));
    await flushPromises();
    expect(text(wrapper, 'subtotal')).toBe('小计￥34.3');
  });

  it('a refused or failed query empties the coupons: the row offers a retry, no coupon applies, the order may go without one', async () => {
    // The failure is expected to be logged, so the spy both records the call and keeps the test
    // output quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // In order: the list at loading, a refusal for the tap, a failed request for the first retry,
    // and the list for the second retry.
    const { sent, wrapper } = await openForm({ 'scoreexchange/ordercoupon': [coupons(A), { resCode: 1, message: '忙' }, new Error('offline'), coupons(B, A)] });
    await afterDelay();
    await wrapper.find('.numberic-plus').trigger('click');
    await afterDelay();
    expect(text(wrapper, 'coupon-retry')).toBe('优惠券获取失败，点击重试');
    expect(wrapper.find('select').exists()).toBe(false);
    // Two tickets at the full price. A still discounted total of 33.83 would mean that the old
    // coupon outlived the failed query.
    expect(text(wrapper, 'subtotal')).toBe('小计￥39.8');
    expect(log).toHaveBeenCalledWith('获取优惠卡失败', expect.anything());
    // The failure is told in the coupon row only, and the submit button stays usable, so a coupon
    // problem does not block an order.
    expect(toast).not.toHaveBeenCalled();
    expect(wrapper.find('[data-test="order-submit"]').classes()).not.toContain('disabled');

    // A tap on the row asks again at once.
    await wrapper.find('[data-test="coupon-retry"]').trigger('click');
    // Only promises are flushed and the clock stands still, so the third query proves that a retry
    // skips the delay.
    await flushPromises();
    expect(queries(sent)).toHaveLength(3);
    expect(text(wrapper, 'coupon-retry')).toBe('优惠券获取失败，点击重试');
    await fillContact(wrapper);
    await wrapper.find('[data-test="order-submit"]').trigger('click');
    await flushPromises();
    // Although A was chosen earlier, it must not be sent while the list is missing: couponId is
    // empty and both totals are 39.8.
    expect(saves(sent)[0]).toMatchObject({ couponId: '', totalPrice: 39.8, productPrice: 39.8 });

    // The coupon chosen before the failure is still chosen once it is listed again.
    await wrapper.find('[data-test="coupon-retry"]').trigger('click');
    await flushPromises();
    // The reply lists B first, so finding A selected shows that the earlier choice was remembered
    // through both failures. Taking the first coupon would have given 34.3 instead of 33.83.
    expect((wrapper.find('select').element as HTMLSelectElement).selectedOptions[0].text).toBe('八五折');
    expect(text(wrapper, 'subtotal')).toBe('小计￥33.83');
    // Put back by hand, because clearing the mocks between tests would leave the silenced
    // console.log in place.
    log.mockRestore();
  });

  it('"提交" waits while a coupon query is due or under way', async () => {
    let answer: (reply: unknown) => void = () => {};
    const { sent, wrapper } = await openForm({ 'scoreexchange/ordercoupon': [coupons(A), () => new Promise((resolve) => (answer = resolve))] });
    const submit = () => wrapper.find('[data-test="order-submit"]');
    // The first coupon query is still waiting out its delay here. A submit now could carry a total
    // that the coming coupons change.
    expect(submit().classes()).toContain('disabled');
    await afterDelay();
    // The name and phone are still empty, so the disabled look stands for a pending query and not
    // for invalid fields.
    expect(submit().classes()).not.toContain('disabled');
    await fillContact(wrapper);
    await wrapper.find('.numberic-plus').trigger('click');
    expect(submit().classes()).toContain('disabled');
    // This tap falls into the held time. It is dropped, not queued: the last check finds no save
    // even after the button is released.
    await submit().trigger('click');
    await afterDelay();
    // The delay has passed and the query is out but unanswered, which holds the button just as the
    // delay did.
    expect(submit().classes()).toContain('disabled');
    answer(coupons(A));
    await flushPromises();
    expect(submit().classes()).not.toContain('disabled');
    expect(saves(sent)).toHaveLength(0);
  });
});

describe('saving a ticket order', () => {
  it('marks invalid rows only at "提交", then the marks follow the typing; an empty ID card passes', async () => {
    const { sent, wrapper } = await openForm({});
    await afterDelay();
    await wrapper.find('input[name="name"]').trigger('focus');
    expect(wrapper.findAll('.v_error')).toHaveLength(0);
    await wrapper.find('[data-test="order-submit"]').trigger('click');
    await flushPromises();
    // The ID card is empty as well but has no mark, since its rule accepts an empty value.
    expect(wrapper.findAll('.v_error').map((row) => row.find('label').text())).toEqual(['姓名', '联系人手机']);
    // One character is still too short for a name. Both marks therefore stay until the next line
    // supplies two characters and a full phone number.
    await wrapper.find('input[name="name"]').setValue('林');
    expect(wrapper.findAll('.v_error')).toHaveLength(2);
    await fillContact(wrapper, '林小', '16612345678');
    expect(wrapper.findAll('.v_error')).toHaveLength(0);
    // The refused submit is not repeated once the fields become valid; the user has to tap again.
    expect(saves(sent)).toHaveLength(0);
  });

  it('holds "提交" while the save runs, hands the order over and opens its cashier', async () => {
    let answer: (reply: unknown) => void = () => {};
    const { sent, wrapper, router } = await openForm({ 'order/save': () => new Promise((resolve) => (answer = resolve)) });
    await afterDelay();
    await fillContact(wrapper);
    const submit = () => wrapper.find('[data-test="order-submit"]').trigger('click');
    await submit();
    // The first save has no answer yet, so this second tap must not create a second order.
    await submit();
    expect(saves(sent)).toHaveLength(1);
    expect(wrapper.find('[data-test="order-submit"]').classes()).toContain('disabled');
    // toEqual compares the whole object, so an extra field would fail too. totalPrice is after
    // coupon A and productPrice before it, and visittime is local midnight of the faked day, not
    // 10:00.
    expect(saves(sent)[0]).toEqual({
      merchantId: 1001, productId: '200001', identityCard: '', quantity: 1, price: 19.9, totalPrice: 16.91, productPrice: 19.9,
      couponId: 301, name: '林小维', phone: '13800138000', visittime: new Date(2026, 11, 30).getTime(), noCache: true,
    });
    answer(SAVED);
    await flushPromises();
    // The cashier page gets only the order code in its path; the order itself is handed over
    // through the shared cache.
    expect(vars.jiudian_order_cache.orderObject).toEqual(SAVED.order);
    expect(router.navigate).toHaveBeenCalledWith('/common-payment/VM202612307201');
  });

  // The rows cover a server message, passed to toast unchanged with its tags, the default text
  // when the reply has no order, and the message of the thrown error.
  it.each([
    ['a refusal', { resCode: 1, message: '<i>库存不足</i>' }, '<i>库存不足</i>'],
    ['a reply without the order', { resCode: 0 }, '订单提交失败'],
    ['a failed request', new Error('请求超时'), '请求超时'],
  ])('%s toasts, keeps every value and hands nothing over', async (_name, reply, message) => {
    // vars outlives a single test, and a successful save leaves its order there. Emptying it first
    // makes the check at the end meaningful.
    vars.jiudian_order_cache.orderObject = {};
    const { wrapper, router } = await openForm({ 'order/save': reply });
    await afterDelay();
    await fillContact(wrapper);
    await wrapper.find('input[name="identityCard"]').setValue('530102199001011234');
    await wrapper.find('[data-test="order-submit"]').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(message);
    expect((wrapper.find('input[name="identityCard"]').element as HTMLInputElement).value).toBe('530102199001011234');
    expect(router.navigate).not.toHaveBeenCalled();
    expect(vars.jiudian_order_cache.orderObject).toEqual({});
    // The button is released after a failure, so the user can try again with the values still in
    // place.
    expect(wrapper.find('[data-test="order-submit"]').classes()).not.toContain('disabled');
  });

  it('a product that did not load is told; "提交" stays held and no coupon is asked', async () => {
    const { sent, wrapper } = await openForm({ 'product/productdetail': { resCode: 1, message: '产品已下架' } });
    await afterDelay();
    expect(toast).toHaveBeenCalledWith('产品已下架');
    // The delay has run in full, so no query was even scheduled: without a product there is no
    // total to ask with.
    expect(queries(sent)).toHaveLength(0);
    expect(text(wrapper, 'unit-price')).toBe('单价￥0');
    // Valid contact data leaves the missing product as the only thing that can stop the save.
    await fillContact(wrapper);
    await wrapper.find('[data-test="order-submit"]').trigger('click');
    expect(saves(sent)).toHaveLength(0);
  });
});

describe('the visit day', () => {
  function fakeCalendar() {
    const calendar = { setValue: vi.fn(), open: vi.fn(), close: vi.fn(), destroy: vi.fn() };
    const made = vi.spyOn(vars, 'getCalendar').mockReturnValue(calendar as never);
    // settings is a function because getCalendar has not been called when this helper returns. It
    // reads the options of the first call once the form has made it.
    return { calendar, made, settings: () => made.mock.calls[0][0] as { disabled: (d: Date) => boolean; on: { dayClick: (...a: unknown[]) => void } } };
  }

  it('opens on the next turn at the field\'s day, disables the days before today as of each opening, and writes the tapped day', async () => {
    const { calendar, made, settings } = fakeCalendar();
    const { wrapper } = await openForm({});
    await wrapper.find('[data-test="visit-day"]').trigger('click');
    expect(calendar.open).not.toHaveBeenCalled();
    // Advancing by 0 ms fires the timers that are due at once, which is enough for an opening put
    // off to the next turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(calendar.open).toHaveBeenCalledTimes(1);
    expect(calendar.setValue).toHaveBeenCalledWith([new Date(2026, 11, 30)]);
    const { disabled, on } = settings();
    // The limit is the start of today, so yesterday is disabled while today can still be picked.
    expect([disabled(new Date(2026, 11, 29)), disabled(new Date(2026, 11, 30))]).toEqual([true, false]);
    // The handler gets year, month and day as its last three arguments. The month counts from 0,
    // so 2027, 0, 5 is written as 2027-1-5.
    on.dayClick(null, null, 2027, 0, 5);
    await flushPromises();
    expect(text(wrapper, 'visit-day')).toContain('2027-1-5');
    expect(calendar.close).toHaveBeenCalled();

    // The form stays open over two midnights: the next opening moves the limit, the same calendar is reused.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 10));
    await wrapper.find('[data-test="visit-day"]').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    // The same disabled function from the first opening is used below. It has to read a limit
    // renewed at each opening, not one fixed when the calendar was made.
    expect(made).toHaveBeenCalledTimes(1);
    expect(calendar.setValue).toHaveBeenLastCalledWith([new Date(2027, 0, 5)]);
    expect([disabled(new Date(2026, 11, 31)), disabled(new Date(2027, 0, 1))]).toEqual([true, false]);
  });

  it('a day that has passed while the form stayed open marks its row and is not sent', async () => {
    const { sent, wrapper } = await openForm({});
    await afterDelay();
    await fillContact(wrapper);
    // The form was opened on 30 December and still holds that day. One minute after midnight it
    // has become yesterday, so the check at submit must read the current time.
    vi.setSystemTime(new Date(2026, 11, 31, 0, 1));
    await wrapper.find('[data-test="order-submit"]').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="visit-day"]').classes()).toContain('v_error');
    expect(saves(sent)).toHaveLength(0);
  });
});

describe('the ".dw" ticket form', () => {
  it('has no ID card or visit day, asks coupons by merchant, flips its notice at each tap and alerts a failed save', async () => {
    const { sent, wrapper } = await openForm({ 'order/save': { resCode: 1, message: '库存不足' } }, dwPage);
    await afterDelay();
    expect(wrapper.find('input[name="identityCard"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="visit-day"]').exists()).toBe(false);
    // This form asks with the numeric merchantId of the product, where the other one sends the
    // productId of its route.
    expect(queries(sent)).toEqual([{ merchantId: 1001, totalPrice: 19.9, noCache: true }]);
    const notice = () => wrapper.find('[data-test="order-notice"]');
    expect(notice().exists()).toBe(false);
    // The contact fields are still empty, so the notice appears even at a tap that fails the
    // check. The second tap, with valid fields, hides it again.
    await wrapper.find('[data-test="order-submit"]').trigger('click');
    await flushPromises();
    expect(notice().text()).toBe('内测版本，请不要点击支付，如有问题请联系客服');
    await fillContact(wrapper);
    await wrapper.find('[data-test="order-submit"]').trigger('click');
    await flushPromises();
    expect(notice().exists()).toBe(false);
    expect(alert).toHaveBeenCalledWith('库存不足', '订单提交失败');
    expect(toast).not.toHaveBeenCalled();
    // Comparing the keys as a list fixes their order too, and shows that identityCard and
    // visittime are left out entirely instead of being sent empty.
    expect(Object.keys(saves(sent)[0])).toEqual(['merchantId', 'productId', 'quantity', 'price', 'totalPrice', 'productPrice', 'couponId', 'name', 'phone', 'noCache']);
  });
});
