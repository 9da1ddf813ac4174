/*
 * Drives the two hotel room forms and checks prices, coupon choice, guest and contact rules, the
 * stay and the fields sent when saving. openForm puts the dates into the shared vars cache, sets
 * up fake answers and mounts a page; tap, fill and afterDelay then act as the user and the clock.
 * A change of rooms alters the total, which leads to a delayed coupon query, and its reply settles
 * the price and frees the button. Tests therefore call afterDelay after tapping and before they
 * submit. queries and saves pick the two kinds of request out of the recorded list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeReq, mountPage, unmountPages, type Sent } from '../../support';
import { vars } from '@/config/vars';
import { toast } from '@/libs/toast';
import { alert } from '@/libs/dialog';
import { COUPON_QUERY_DELAY_MS } from '@/components/page/couponChoice';
import kvPage from '@/pagelist/merchants/jiudian-order.kv.vue';
import dwPage from '@/pagelist/merchants/jiudian-order.dw.vue';
import { KEEP_HOURS, requirementText } from '@/pagelist/merchants/roomOrder';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));
// alert resolves at once, so a page that waits for the dialog to close carries on within the same
// flush.
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(async () => {}) }));

const HOTEL = { resCode: 0, data: { id: 2001, name: '湖畔大酒店' } };
const room = (price: number) => ({ resCode: 0, product: { id: 200228, name: '标准间', price, merchantId: 2001 } });
/**
 * A takes a rate, B a fixed sum. On one night at 199, A gives 199 × 0.85 = 169.15, a saving of
 * 29.85.
 */
const A = { id: 301, name: '八五折', type: 0, discountRate: 0.85 };
const B = { id: 302, name: '减5.5', type: 1, discountedPrice: 5.5 };
const coupons = (...list: unknown[]) => ({ resCode: 0, list });
const SAVED = { resCode: 0, order: { id: 7301, code: 'VM202612307301', name: '林小维', totalPrice: 169.15, productId: 200228 } };

const queries = (sent: Sent[]) => sent.filter((s) => s.action === 'scoreexchange/ordercoupon').map((s) => s.fields);
const saves = (sent: Sent[]) => sent.filter((s) => s.action === 'order/save').map((s) => s.fields);

type Wrapper = ReturnType<typeof mountPage>['wrapper'];

/**
 * A date of 0 means that none was handed over. Both dates are written on each call, so those of an
 * earlier test cannot leak through the shared cache, and they are written before mounting because
 * the form takes them over as it opens.
 */
async function openForm(answers: Record<string, unknown> = {}, { page = kvPage, dateIn = 0 as 0 | string, dateOut = 0 as 0 | string } = {}) {
  vars.jiudian_order_cache.dateIn = dateIn;
  vars.jiudian_order_cache.dateOut = dateOut;
  const sent = fakeReq({ 'merchant/merchantdetail': HOTEL, 'product/productdetail': room(199), 'scoreexchange/ordercoupon': coupons(A, B), 'order/save': SAVED, ...answers } as never);
  const mounted = mountPage(page, { props: { pid: '200228', mid: '2001' } });
  // One flush covers the hotel, the room and the first coupon reply, because that first query goes
  // out without the delay.
  await flushPromises();
  return { sent, ...mounted };
}

/**
 * The delay runs on the fake clock; the flush afterwards lets the reply reach the page. A smaller
 * ms stays inside the waiting time.
 */
async function afterDelay(ms = COUPON_QUERY_DELAY_MS) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

const text = (wrapper: Wrapper, test: string) => wrapper.find(`[data-test="${test}"]`).text();
const submitButton = (wrapper: Wrapper) => wrapper.find('[data-test="order-submit"]');
const chosenCoupon = (wrapper: Wrapper) => (wrapper.find('[data-test="coupon-select"]').element as HTMLSelectElement).selectedOptions[0]?.text;
/**
 * Collects labels found inside marked rows, in page order. An empty list means that no labelled
 * field is marked; the stay is checked separately through its own class.
 */
const errorLabels = (wrapper: Wrapper) => wrapper.findAll('.v_error label').map((label) => label.text());

/**
 * Moves neither the clock nor the replies on, so right after a tap the coupon query is still due
 * and the button is held.
 */
async function tap(wrapper: Wrapper, button: 'plus' | 'minus', times = 1) {
  for (let n = 0; n < times; n += 1) await wrapper.find(`.numberic-${button}`).trigger('click');
}

/**
 * Inputs are found by name, and guest1 exists only once there are two rooms, so rooms have to be
 * added before their guests are filled in.
 */
async function fill(wrapper: Wrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value);
}

const GOOD = { guest0: '林小维', phone: '13800138000', identityCard: '53010219900101123x' };

// The time is fixed because check-in is compared with today. It is built from local parts, with
// months counted from 0, so the expectations hold in whatever time zone the tests run.
beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0) });
});
afterEach(() => {
  unmountPages();
  vi.useRealTimers();
});

describe('prices of the room form', () => {
  // The subtotal is price × rooms × nights, and the day of leaving is not a night: 199 × 2 × 3 =
  // 1194. The coupon result is cut to cents, so 199.9 × 0.95 = 189.905 becomes 189.9. In floating
  // point 58 × 0.7 and 100 × 0.57 land just below 40.6 and 57, and a bare cut would lose a cent. A
  // coupon larger than the price stops at 0, and the saving shown is then the 5 really taken off.
  it.each([
    ['2 rooms at 199 for 3 nights', { price: 199, rooms: 2, stay: ['2027-3-5', '2027-3-8'], coupon: null }, ['￥199', '￥1194', '￥1194']],
    ['a 0.95 rate on 199.9, cut toward zero', { price: 199.9, rooms: 1, stay: [0, 0], coupon: { id: 9, name: '九五折', type: 0, discountRate: 0.95 } }, ['￥199.9', '￥199.9', '￥189.9(优惠了10)']],
    ['238.8 for 3 nights', { price: 238.8, rooms: 1, stay: ['2027-1-1', '2027-1-4'], coupon: null }, ['￥238.8', '￥716.4', '￥716.4']],
    ['58 at 0.7', { price: 58, rooms: 1, stay: [0, 0], coupon: { id: 9, name: '七折', type: 0, discountRate: 0.7 } }, ['￥58', '￥58', '￥40.6(优惠了17.4)']],
    ['100 at 0.57', { price: 100, rooms: 1, stay: [0, 0], coupon: { id: 9, name: '五七折', type: 0, discountRate: 0.57 } }, ['￥100', '￥100', '￥57(优惠了43)']],
    ['10 off 5', { price: 5, rooms: 1, stay: [0, 0], coupon: { id: 9, name: '减10', type: 1, discountedPrice: 10 } }, ['￥5', '￥5', '￥0(优惠了5)']],
  ])('%s', async (_name, { price, rooms, stay, coupon }, [unit, subtotal, real]) => {
    // The coupon answer is a function because the rooms tapped on below can cause a second query,
    // which needs the same reply.
    const { wrapper } = await openForm(
      { 'product/productdetail': room(price), 'scoreexchange/ordercoupon': () => (coupon ? coupons(coupon) : coupons()) },
      { dateIn: stay[0] as 0 | string, dateOut: stay[1] as 0 | string },
    );
    // The form opens with one room, so one tap fewer than the wanted number is needed.
    await tap(wrapper, 'plus', rooms - 1);
    await afterDelay();
    expect([text(wrapper, 'unit-price'), text(wrapper, 'subtotal'), text(wrapper, 'real-price')]).toEqual([`单价${unit}`, `小计${subtotal}`, `优惠后价格${real}`]);
  });

  it('the hotel and room are asked together; the row reads " / " until both have come', async () => {
    // The resolver is kept outside the promise so that the test decides when the room arrives,
    // after it has looked at the half-loaded page.
    let answer: (reply: unknown) => void = () => {};
    const { sent, wrapper } = await openForm({ 'product/productdetail': () => new Promise((resolve) => (answer = resolve)) });
    expect(sent.map((s) => [s.action, s.fields])).toEqual([['merchant/merchantdetail', { id: '2001' }], ['product/productdetail', { id: '200228' }]]);
    // textContent is read directly because text() trims, which would hide the spaces around the
    // slash.
    expect(wrapper.find('[data-test="room-title"]').element.textContent).toBe(' / ');
    answer(room(199));
    await flushPromises();
    expect(text(wrapper, 'room-title')).toBe('湖畔大酒店 / 标准间');
  });

  // Either of the two requests can fail, by a refusal or by a thrown error, and both end in the
  // same alert with the reason appended. The price stays at 0, and an order at that price must not
  // leave the form.
  it.each([
    ['a refused hotel', { 'merchant/merchantdetail': { resCode: 1, message: '酒店已下线' } }, '订单信息获取失败：酒店已下线'],
    ['a failed room', { 'product/productdetail': new Error('请求超时') }, '订单信息获取失败：请求超时'],
  ])('%s alerts, asks no coupons and holds "提交": no order at 0', async (_name, answers, message) => {
    const { sent, wrapper } = await openForm(answers);
    await tap(wrapper, 'plus');
    await afterDelay();
    expect(alert).toHaveBeenCalledWith(message);
    expect(queries(sent)).toHaveLength(0);
    expect(text(wrapper, 'subtotal')).toBe('小计￥0');
    // The form is filled in correctly for both rooms, so the failed loading is what keeps the
    // button held.
    await fill(wrapper, { ...GOOD, guest1: '林大维' });
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect(submitButton(wrapper).classes()).toContain('disabled');
    expect(saves(sent)).toHaveLength(0);
  });
});

describe('coupons of the room form', () => {
  it('asks at once when both have come, not again 600 ms later; a burst of taps asks once with the last total', async () => {
    const { sent, wrapper } = await openForm();
    expect(queries(sent)).toEqual([{ productId: '200228', totalPrice: 199, noCache: true }]);
    await afterDelay();
    expect(queries(sent)).toHaveLength(1);
    expect(chosenCoupon(wrapper)).toBe('八五折');
    expect(text(wrapper, 'real-price')).toBe('优惠后价格￥169.15(优惠了29.85)');
    // Three taps bring the rooms to 4. The 200 ms between them is shorter than the delay, so the
    // totals 398 and 597 are not asked for; after the final wait one query goes out with 199 × 4 =
    // 796.
    for (let n = 0; n < 3; n += 1) {
      await tap(wrapper, 'plus');
      await afterDelay(200);
    }
    await afterDelay();
    expect(queries(sent)).toEqual([{ productId: '200228', totalPrice: 199, noCache: true }, { productId: '200228', totalPrice: 796, noCache: true }]);
  });

  // With an empty first list the choice settles on using none, and a later list with coupons does
  // not override it: two rooms still cost the full 398. An order without a coupon sends couponId
  // as an empty string, not 0 or null.
  it('a first empty reply leaves "不使用" chosen through later replies; "不使用" and nothing listed send ""', async () => {
    const { sent, wrapper } = await openForm({ 'scoreexchange/ordercoupon': [coupons(), coupons(A, B)] });
    expect(text(wrapper, 'coupon-none')).toBe('无优惠券可用');
    await fill(wrapper, GOOD);
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    await tap(wrapper, 'plus');
    await fill(wrapper, { guest1: '林大维' });
    await afterDelay();
    expect(chosenCoupon(wrapper)).toBe('不使用');
    expect(text(wrapper, 'real-price')).toBe('优惠后价格￥398');
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect(saves(sent).map((s) => [s.couponId, s.totalPrice])).toEqual([['', 199], ['', 398]]);
  });

  // The choice follows the coupon, not its place in the list. In the first case A moves to second
  // place and stays chosen; in the second A is gone, so the first one left, B, takes over.
  it.each([
    ['a chosen coupon still listed stays', [coupons(A, B), coupons(B, A)], '八五折'],
    ['one no longer listed gives way to the first listed', [coupons(A, B), coupons(B)], '减5.5'],
  ])('%s', async (_name, replies, chosen) => {
    const { wrapper } = await openForm({ 'scoreexchange/ordercoupon': replies });
    expect(chosenCoupon(wrapper)).toBe('八五折');
    await tap(wrapper, 'plus');
    await afterDelay();
    expect(chosenCoupon(wrapper)).toBe(chosen);
  });

  it('"不使用" picked, then a rooms change: it stays and prices without coupon', async () => {
    const { wrapper } = await openForm({ 'scoreexchange/ordercoupon': [coupons(A, B), coupons(A, B)] });
    // 0 is the option value for using no coupon. Picked by hand, it outlasts the next reply,
    // although that reply lists the same coupons as before.
    await wrapper.find('[data-test="coupon-select"]').setValue('0');
    await tap(wrapper, 'plus');
    await afterDelay();
    expect(chosenCoupon(wrapper)).toBe('不使用');
    expect(text(wrapper, 'real-price')).toBe('优惠后价格￥398');
  });

  // The replies run in order: a coupon, a refusal, the coupon again. A failed query does not block
  // the order; it drops the coupon, so 2 × 199 = 398 is charged in full. The button is held only
  // between the tap and the outcome of the query.
  it('a failed query shows the retry row and applies no coupon; the order goes without one; while one is due "提交" waits', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { sent, wrapper } = await openForm({ 'scoreexchange/ordercoupon': [coupons(A), { resCode: 1, message: '忙' }, coupons(A)] });
    await tap(wrapper, 'plus');
    expect(submitButton(wrapper).classes()).toContain('disabled');
    await afterDelay();
    expect(text(wrapper, 'coupon-retry')).toBe('优惠券获取失败，点击重试');
    expect(text(wrapper, 'real-price')).toBe('优惠后价格￥398');
    expect(submitButton(wrapper).classes()).not.toContain('disabled');
    await fill(wrapper, { ...GOOD, guest1: '林大维' });
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect(saves(sent)[0]).toMatchObject({ couponId: '', totalPrice: 398, productPrice: 398 });
    // The retry asks without the delay, so a flush is enough to bring the third query and its
    // reply. The coupon is then chosen again without a pick by hand.
    await wrapper.find('[data-test="coupon-retry"]').trigger('click');
    await flushPromises();
    expect(queries(sent)).toHaveLength(3);
    expect(chosenCoupon(wrapper)).toBe('八五折');
    vi.mocked(console.log).mockRestore();
  });
});

describe('guests, contact and saving', () => {
  // Two spaces count as too short, so names are judged without surrounding blanks, yet the input
  // keeps what was typed. Two more taps on minus at 2 rooms end at 1, the lowest number the form
  // allows.
  it('name rows follow the rooms: 3 → 2 keeps the first two names; a short name is marked from the first display and blocks "提交"', async () => {
    const { sent, wrapper } = await openForm();
    expect(errorLabels(wrapper)).toEqual(['姓名1']);
    await tap(wrapper, 'plus', 2);
    await fill(wrapper, { guest0: '林小维', guest1: '  ', guest2: '林三维' });
    expect(wrapper.findAll('input[placeholder="请输入姓名"]')).toHaveLength(3);
    expect(errorLabels(wrapper)).toEqual(['姓名2']);
    await tap(wrapper, 'minus');
    expect(wrapper.findAll('input[placeholder="请输入姓名"]').map((input) => (input.element as HTMLInputElement).value)).toEqual(['林小维', '  ']);
    await tap(wrapper, 'minus', 2);
    expect(wrapper.findAll('input[placeholder="请输入姓名"]')).toHaveLength(1);
    await tap(wrapper, 'plus');
    // Waiting here ends the coupon query caused by the tap, so the one-character second name is
    // what refuses the order.
    await afterDelay();
    await fill(wrapper, { phone: GOOD.phone, identityCard: GOOD.identityCard, guest1: '林' });
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect(saves(sent)).toHaveLength(0);
  });

  // A number of 15 digits passes as well as one of 18, while 16 digits fail. For the phone the
  // second digit decides: 2 is refused, 9 is accepted. Unlike guest names, these two fields stay
  // unmarked while typing.
  it.each([
    ['16 digits', '5301021990010112', '13800138000', ['身份证']],
    ['a second digit of 2', '530102199001011234', '12800138000', ['联系人手机']],
    ['15 digits and a 19x number', '530102900101123', '19912345678', []],
  ])('the ID card and phone are marked only after a refused "提交": %s', async (_name, identityCard, phone, marked) => {
    const { sent, wrapper } = await openForm();
    await fill(wrapper, { guest0: '林小维', identityCard, phone });
    expect(errorLabels(wrapper)).toEqual([]);
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect(errorLabels(wrapper)).toEqual(marked);
    expect(saves(sent)).toHaveLength(marked.length ? 0 : 1);
  });

  it('sends exactly the order, the picked hour at the end of the requests; holds "提交" while it saves; opens the cashier on the saved code', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The first save is left open until the test answers it, which makes the time of saving
    // visible; the second reply serves the order placed at the end.
    const { sent, wrapper, router } = await openForm({ 'order/save': [() => new Promise((resolve) => (answer = resolve)), SAVED] }, { dateIn: '2027-3-5', dateOut: '2027-3-7' });
    await tap(wrapper, 'plus');
    await afterDelay();
    await fill(wrapper, { ...GOOD, guest1: '林大维', requirement: '无烟房' });
    await wrapper.find('[data-test="keep-hour"]').setValue('20:00');
    await submitButton(wrapper).trigger('click');
    // The second click comes while the first save is still open and must not send another order.
    await submitButton(wrapper).trigger('click');
    expect(submitButton(wrapper).classes()).toContain('disabled');
    // Two rooms for two nights make 199 × 2 × 2 = 796, and the rate of 0.85 leaves 676.6.
    // Handed-over dates are sent as local midnights in milliseconds, and the guests' names are
    // joined with a comma in room order. The full comparison also catches a field added by
    // mistake.
    expect(saves(sent)).toEqual([{
      merchantId: '2001', productId: '200228', startdate: new Date(2027, 2, 5).getTime(), enddate: new Date(2027, 2, 7).getTime(), quantity: 2,
      identityCard: '53010219900101123x', couponId: 301, name: '林小维,林大维', phone: '13800138000', requirement: '无烟房；房间保留至20:00',
      totalPrice: 676.6, productPrice: 796, noCache: true,
    }]);
    answer(SAVED);
    await flushPromises();
    // The saved order is put into the shared cache, and the address of the cashier page is built
    // from the code in the reply, not from the id.
    expect(vars.jiudian_order_cache.orderObject).toEqual(SAVED.order);
    expect(router.navigate).toHaveBeenCalledWith('/common-payment/VM202612307301');
    // Each "提交" after a finished save is a new order.
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect(saves(sent)).toHaveLength(2);
  });

  // A refusal brings its own message. A reply that reports success but has no order is treated as
  // a failure too, with a fixed text, since there would be no code to open the cashier with.
  it.each([
    ['a refusal', { resCode: 1, message: '房间已满' }, '房间已满'],
    ['a reply without the order', { resCode: 0 }, '订单提交失败'],
  ])('%s toasts and keeps everything typed; an untouched hour adds nothing', async (_name, reply, message) => {
    const { sent, wrapper, router } = await openForm({ 'order/save': reply });
    await fill(wrapper, { ...GOOD, requirement: '' });
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(message);
    // The hour select shows its first entry from the start, but that display does not count as a
    // pick, so the requirement stays empty.
    expect(saves(sent)[0].requirement).toBe('');
    expect(Object.entries(GOOD).map(([name]) => (wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value)).toEqual(Object.values(GOOD));
    expect(router.navigate).not.toHaveBeenCalled();
  });
});

// The hour is appended after a full-width semicolon, and the separator is dropped when the typed
// text is empty or blank. A null hour means that none was picked and leaves the text as it is.
describe('the hour the room is kept until', () => {
  it.each([
    ['无烟房', null, '无烟房'],
    ['', '20:00', '房间保留至20:00'],
    ['  ', '1:00', '房间保留至1:00'],
    ['无烟房', '24:00', '无烟房；房间保留至24:00'],
  ])('%j with %j is sent as %j', (typed, hour, sent) => {
    expect(requirementText(typed, hour)).toBe(sent);
  });

  // The hour h sits at index h − 1, so index 23 holds the last one, 24:00.
  it('offers "1:00" to "24:00", the first shown as chosen', async () => {
    const { wrapper } = await openForm();
    const select = wrapper.find('[data-test="keep-hour"]').element as HTMLSelectElement;
    expect([...select.options].map((option) => option.text)).toEqual(KEEP_HOURS);
    expect([KEEP_HOURS[0], KEEP_HOURS[23], select.selectedOptions[0].text]).toEqual(['1:00', '24:00', '1:00']);
  });
});

describe('the stay', () => {
  // Without handed-over dates the time of day is kept, not cut to midnight. The end lies
  // 86,400,000 ms later, exactly 24 hours, which counts as one night and gives 199.
  it('with no dates handed over: now to 24 hours later, times kept (the widget\'s own start is not taken)', async () => {
    const { sent, wrapper } = await openForm();
    await fill(wrapper, GOOD);
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    const now = new Date(2026, 11, 30, 10, 0).getTime();
    expect([saves(sent)[0].startdate, saves(sent)[0].enddate]).toEqual([now, now + 86_400_000]);
    expect(saves(sent)[0].productPrice).toBe(199);
  });

  // Both handed-over days have passed, so check-in moves to today and check-out to the day after.
  it('a handed-over check-in that has passed opens as today; one that passes while the form stays open marks the stay and sends nothing', async () => {
    const { sent, wrapper } = await openForm({}, { dateIn: '2026-12-28', dateOut: '2026-12-29' });
    expect(wrapper.find('.date-range-min .date-range-number').text()).toBe('30日');
    expect(wrapper.find('.date-range-max .date-range-number').text()).toBe('31日');
    await fill(wrapper, GOOD);
    // Setting the system time changes what the form reads as now without running its timers. One
    // minute past midnight is enough to turn the chosen check-in into yesterday.
    vi.setSystemTime(new Date(2026, 11, 31, 0, 1));
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test="room-stay"]').classes()).toContain('v_error');
    expect(saves(sent)).toHaveLength(0);
  });
});

describe('the ".dw" room form', () => {
  it('has no ID card, asks coupons by hotel and flips its notice at each "提交"', async () => {
    const { sent, wrapper } = await openForm({}, { page: dwPage });
    expect(wrapper.find('input[name="identityCard"]').exists()).toBe(false);
    expect(queries(sent)).toEqual([{ merchantId: '2001', totalPrice: 199, noCache: true }]);
    // The notice is looked up afresh on each call, because the row comes and goes between the two
    // clicks.
    const notice = () => wrapper.find('[data-test="order-notice"]');
    // The first click is refused, as the form is still empty, and shows the notice all the same.
    // The second one saves and hides it, so the flip does not depend on the outcome.
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect(notice().text()).toBe('内测版本，请不要点击支付，如有问题请联系客服');
    await fill(wrapper, { guest0: '林小维', phone: '13800138000' });
    await submitButton(wrapper).trigger('click');
    await flushPromises();
    expect(notice().exists()).toBe(false);
    // Comparing the key list fixes the order of the fields as well as their names. The identity
    // card is absent altogether, not sent as an empty value.
    expect(Object.keys(saves(sent)[0])).toEqual(['merchantId', 'productId', 'startdate', 'enddate', 'quantity', 'couponId', 'name', 'phone', 'requirement', 'totalPrice', 'productPrice', 'noCache']);
  });
});
