/*
 * These tests mount the dish menu page with scripted replies, tap its buttons and compare what the
 * user sees, what is requested and where the page navigates. A test goes through `open`, which
 * sets the replies before mounting, then taps with `plus` or a direct click, and moves the fake
 * clock by `COMBO_CHECK_MS` to let the delayed set-meal check go out. That clock, the `routeTo`
 * spy and the document body are shared state, renewed in `beforeEach` and `afterEach`. The order
 * hand-over is read back from the spy's last path by `handedOver`. The groups cover the menu and
 * its sums, the cart sheet, and the specialty variant with units and former prices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import picker from '@/components/picker/picker.vue';
import lmg from '@/components/lmg/lmg.vue';
import { mixin } from '@/config/mixin';
import { confirm } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import { COMBO_CHECK_MS } from '@/pagelist/shop/menuCart';
import type { MenuKindName } from '@/pagelist/shop/menuKinds';
import { menuPage } from '@/pagelist/shop/menuPages';
import { fakeReq, mountPage, sentOf, unmountPages, type Answer } from '../../support';

// Vitest lifts `vi.mock` calls above the imports, so modules imported here that use `req`, `toast`
// or the dialogs already get the fakes when they load.
vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));
// `confirm` agrees by default, so a test that needs a cancel has to override it for one call.
// `preloader` returns a function because its result is something the caller can invoke to close
// it.
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(async () => {}), confirm: vi.fn(async () => true), preloader: vi.fn(() => () => {}) }));

/**
 * `extra` is spread last, so it can add fields such as `unit` or `quantity` and would also
 * override a default one.
 */
const dish = (id: number, name: string, price: number | string, extra: Record<string, unknown> = {}) => ({ id, name, price, cover: `dishes/${id}.jpg`, ...extra });
/**
 * A function rather than a constant, so each test gets fresh objects and a count written into a
 * row cannot leak into the next test. The rows mix number and string prices, a preset `quantity`
 * of 0, an empty `unit`, and a third category with no `list` at all. Row indexes in the tests run
 * across categories: 0 and 1 are in the first, 2 and 3 in the second.
 */
const menu = () => ({
  resCode: 0,
  merchantName: '翠湖农家菜',
  list: [
    { name: '招牌菜', list: [dish(1, '汽锅鸡', 19.9), dish(2, '红烧鱼', 18, { quantity: 0 })] },
    { name: '饮品', list: [dish(3, '柠檬水', 0.1), dish(4, '酸梅汤', '0.2', { unit: '' })] },
    { name: '时令' },
  ],
});
/**
 * A successful reply whose `result` has no `combo` means that no set meal fits the cart, so the
 * page falls back to its own sum.
 */
const NO_MATCH = { resCode: 0, result: {} };

/**
 * The spy is set on the mixin's shared methods object. It has to be there before a page is
 * mounted, since Vue binds methods when it creates the instance.
 */
const methodSet = (mixin as unknown as { methods: { routeTo: (path: string, login?: boolean) => Promise<void> } }).methods;
let routeTo = vi.fn();

/**
 * `answers` is spread after the default no-match reply, so a test can replace the check's answer.
 * An array gives one reply per request in turn, and a function can return a promise the test
 * settles later. With the default `dishid` of '-1' no set meal is requested; another value makes
 * the page ask for `product/combo` as well. The final flush lets the load finish, but does not
 * move the fake clock, so the first cart check is still waiting on return.
 */
async function open(answers: Record<string, Answer | Answer[]>, { dishid = '-1', kind = 'MEISHI' as MenuKindName } = {}) {
  const sent = fakeReq({ 'product/isCombo': NO_MATCH, ...answers });
  const page = (await menuPage(kind)()) as Component;
  const { wrapper } = mountPage(page, { props: { id: '3001', mark: kind, dishid }, components: { picker, lmg }, attachTo: document.body });
  await flushPromises();
  return { sent, wrapper };
}

const $ = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`);
/**
 * The sheet is searched from the document rather than the wrapper, so it is found wherever under
 * the body it is rendered.
 */
const sheetEl = () => document.querySelector('[data-test="cart-sheet"]') as HTMLElement;
const bar = (w: VueWrapper) => $(w, 'menu-bar')[0].text();
/**
 * Each click is awaited so that the page has rendered before the next one. `n` is the row index
 * over the whole menu, not within a category.
 */
const plus = async (w: VueWrapper, n: number, times = 1) => {
  for (let i = 0; i < times; i += 1) await $(w, 'menu-plus')[n].trigger('click');
};
const checks = (sent: ReturnType<typeof fakeReq>) => sentOf(sent, 'product/isCombo');
/**
 * The path starts with a slash, so `split` yields an empty first segment and the encoded choice
 * sits at index 4: '', form, merchant, mark, choice. Encoding turns any slash inside the JSON into
 * %2F, which keeps the split reliable.
 */
const handedOver = () => {
  const [path, login] = routeTo.mock.calls.at(-1) as unknown as [string, boolean];
  return { segments: path.split('/'), choice: JSON.parse(decodeURIComponent(path.split('/')[4])), login };
};

// The clock is faked before mounting so that the page's check delay is under the test's control,
// and `routeTo` resolves without navigating.
beforeEach(() => {
  vi.useFakeTimers();
  routeTo = vi.spyOn(methodSet, 'routeTo').mockResolvedValue();
  vi.mocked(toast).mockClear();
});
// Pages are unmounted while their elements are still in the body, and the real clock returns last,
// so timers touched during unmounting are still the fake ones.
afterEach(() => {
  unmountPages();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the dish menu', () => {
  it('shows the menu by category with an empty cart, and checks the empty cart once after loading', async () => {
    const { sent, wrapper } = await open({ 'product/allproduct': menu() });
    expect(sent.map((s) => s.action)).toEqual(['product/allproduct']);
    expect(sentOf(sent, 'product/allproduct')).toEqual([{ id: '3001' }]);
    expect(wrapper.find('.navbar .title').text()).toBe('翠湖农家菜');
    expect($(wrapper, 'menu-category').map((c) => c.text())).toEqual(['招牌菜', '饮品', '时令']);
    expect($(wrapper, 'menu-divider')).toHaveLength(3);
    expect($(wrapper, 'menu-row').map((r) => r.find('.menu-row-name').text())).toEqual(['汽锅鸡￥19.9', '红烧鱼￥18', '柠檬水￥0.1', '酸梅汤￥0.2']);
    expect($(wrapper, 'menu-minus').every((m) => m.classes('dim'))).toBe(true);
    expect(bar(wrapper)).toBe('购物车是空的去点东西吧');
    // Tapping the total of an empty cart must not open the sheet, which is asserted after the
    // check has also gone out.
    await $(wrapper, 'menu-total')[0].trigger('click');
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    expect(sheetEl().classList.contains('visible')).toBe(false);
    expect(checks(sent)).toEqual([{ merchantId: '3001', productIds: '', copies: '', noCache: true }]);
  });

  // Row 0 goes 4 up, 1 down, 2 up, which leaves 5. The minus on row 1 hits a count already at 0
  // and must not make it negative, or the total would read 4. At 19.9 each the sum is 5 × 1990 fen
  // = 9950, shown as 99.50.
  it('sends one check for a burst of taps, shows "···" and holds "立即下单" until it answers, then the sum', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The first reply serves the empty cart's check after loading; the second stays open until the
    // test calls `answer`.
    const { sent, wrapper } = await open({ 'product/allproduct': menu(), 'product/isCombo': [NO_MATCH, () => new Promise((r) => (answer = r))] });
    // The load-time check is let out first, so the burst below accounts for exactly the second
    // request.
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    await plus(wrapper, 0, 4);
    await $(wrapper, 'menu-minus')[0].trigger('click');
    await plus(wrapper, 0, 2);
    await $(wrapper, 'menu-minus')[1].trigger('click');
    expect(bar(wrapper)).toContain('···\u00a0/ 共5件');
    // One millisecond short of the delay there is still just the earlier check; the next
    // millisecond releases the new one with the final count.
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS - 1);
    expect(checks(sent)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks(sent)).toHaveLength(2);
    expect(checks(sent)[1]).toMatchObject({ productIds: '1', copies: '5' });
    // While the check is pending the price is unknown, so the order button must not hand anything
    // over.
    await $(wrapper, 'menu-order')[0].trigger('click');
    expect(routeTo).not.toHaveBeenCalled();
    answer(NO_MATCH);
    await flushPromises();
    expect(bar(wrapper)).toContain('￥99.50\u00a0/ 共5件');
  });

  // Each pair in the middle column is a row index and a number of taps. Adding the prices as
  // floats gives 0.30000000000000004 for the second case, while 10 + 20 fen gives exactly 30. That
  // case also needs the string price '0.2' turned into a number, or the plus would join text.
  it.each([
    ['3 × 19.9', [[0, 3]], '￥59.70'],
    ['0.1 + 0.2', [[2, 1], [3, 1]], '￥0.30'],
  ])('sums %s in fen with two decimals', async (_case, taps, price) => {
    const { wrapper } = await open({ 'product/allproduct': menu() });
    for (const [row, times] of taps) await plus(wrapper, row, times);
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    expect($(wrapper, 'menu-price')[0].text().split('\u00a0')[0]).toBe(price);
  });

  it('takes only the current cart\'s check: an older cart\'s late match is dropped', async () => {
    // The resolvers are collected in request order, so `answers[0]` belongs to the cart with one
    // fish and `answers[1]` to the cart with two.
    const answers: ((reply: unknown) => void)[] = [];
    const pending = () => new Promise((r) => answers.push(r));
    const { wrapper } = await open({ 'product/allproduct': menu(), 'product/isCombo': [NO_MATCH, pending, pending] });
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    await plus(wrapper, 1);
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    await plus(wrapper, 1);
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    // The older cart's match arrives when two fish are in the cart. If it were accepted the bar
    // would show 15 instead of staying on the dots.
    answers[0]({ resCode: 0, result: { combo: { id: 77, price: 15 } } });
    await flushPromises();
    expect(bar(wrapper)).toContain('···');
    answers[1](NO_MATCH);
    await flushPromises();
    expect(bar(wrapper)).toContain('￥36.00');
  });

  // Two fish cost 36.00. A set meal's own price wins when it is above zero and is passed on as the
  // number 58; for 0 or '' the sum is used, and that is a string with two decimals. The meal's id
  // goes along in all three cases.
  it.each([
    ['priced 58 shows its price', { id: 90, price: 58 }, '￥58', 58],
    ['priced 0 shows the sum and keeps its id', { id: 91, price: 0 }, '￥36.00', '36.00'],
    ['priced "" shows the sum and keeps its id', { id: 92, price: '' }, '￥36.00', '36.00'],
  ])('a matched set meal %s; "立即下单" hands it over after a login', async (_case, combo, shown, total) => {
    const { wrapper } = await open({ 'product/allproduct': menu(), 'product/isCombo': { resCode: 0, result: { combo } } });
    await plus(wrapper, 1, 2);
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    expect(bar(wrapper)).toContain(`${shown}\u00a0/ 共2件`);
    await $(wrapper, 'menu-order')[0].trigger('click');
    const { segments, choice, login } = handedOver();
    expect(segments.slice(0, 4)).toEqual(['', 'meishi-order', '3001', 'MEISHI']);
    // Comparing the serialised text pins the key order and the value types as well, which
    // `toEqual` on the objects would not do for the order.
    expect(JSON.stringify(choice)).toBe(JSON.stringify({ noCache: true, merchantId: '3001', comboId: combo.id, totalPrice: total, productIds: '2', copies: '2' }));
    expect(login).toBe(true);
  });

  // A check that fails costs the user only the set-meal price: the cart keeps its own sum and no
  // message appears.
  it.each([
    ['a refused check', { resCode: 1, message: '繁忙' }],
    ['a failed check', new Error('timeout')],
  ])('%s is no match, silently', async (_case, reply) => {
    const { wrapper } = await open({ 'product/allproduct': menu(), 'product/isCombo': reply });
    await plus(wrapper, 0);
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    expect(bar(wrapper)).toContain('￥19.90');
    expect(toast).not.toHaveBeenCalled();
  });

  // The set meal names product '1' as a string while the menu has the number 1, so ids must match
  // across types. Product 99 is not on the menu and is dropped, leaving 3 pieces. Since the cart
  // is filled during loading, the single check already carries the preset.
  it('presets the cart from a set meal, ignoring its products the menu lacks, and checks it', async () => {
    const { sent, wrapper } = await open(
      { 'product/allproduct': menu(), 'product/combo': { resCode: 0, data: { list: [{ id: '1', quantity: 3 }, { id: 99, quantity: 1 }] } } },
      { dishid: '790002' },
    );
    expect(sentOf(sent, 'product/combo')).toEqual([{ id: '790002' }]);
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    expect(checks(sent)).toEqual([{ merchantId: '3001', productIds: '1', copies: '3', noCache: true }]);
    expect(bar(wrapper)).toContain('/ 共3件');
  });

  // The page needs both replies: even with a good menu, a refused set meal leaves no rows. When
  // both are refused the menu's message is the one expected.
  it.each([
    ['a refused set meal leaves the menu empty', { 'product/combo': { resCode: 1, message: '套餐已下架' } }, '套餐已下架'],
    ['a refused menu tells its own message first', { 'product/allproduct': { resCode: 1, message: '商家休息中' }, 'product/combo': { resCode: 1, message: '套餐已下架' } }, '商家休息中'],
    ['a failed menu tells the failure', { 'product/allproduct': new Error('网络连接失败'), 'product/combo': { resCode: 0, data: { list: [] } } }, '网络连接失败'],
  ])('%s', async (_case, answers, told) => {
    const { sent, wrapper } = await open({ 'product/allproduct': menu(), ...answers }, { dishid: '790001' });
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    expect($(wrapper, 'menu-row')).toHaveLength(0);
    expect(bar(wrapper)).toBe('购物车是空的去点东西吧');
    expect(toast).toHaveBeenCalledWith(told);
    // Nothing was loaded, so there is no cart to check even after the delay has passed.
    expect(checks(sent)).toHaveLength(0);
  });
});

describe('the cart sheet', () => {
  // Puts one 19.9 dish and two 0.1 drinks in the cart, 20.10 in all. The check is let through
  // before the sheet opens, so the total is settled, and a further 100 ms pass for the opening.
  async function openSheet() {
    const opened = await open({ 'product/allproduct': menu() });
    await plus(opened.wrapper, 0);
    await plus(opened.wrapper, 2, 2);
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    await $(opened.wrapper, 'menu-total')[0].trigger('click');
    await vi.advanceTimersByTimeAsync(100);
    return opened;
  }
  const rows = () => Array.from(sheetEl().querySelectorAll('[data-test="cart-row"]')).map((row) => row.textContent?.replace(/\s+/g, ''));

  it('has no title row, lists the cart with bold counts and its total, and closes when the last entry drops to 0', async () => {
    const { wrapper } = await openSheet();
    expect(sheetEl().classList.contains('visible')).toBe(true);
    expect(sheetEl().querySelector('.cc-picker-bar')).toBeNull();
    expect(sheetEl().textContent).toContain('购物车');
    expect(rows()).toEqual(['汽锅鸡1', '柠檬水2']);
    expect(sheetEl().querySelector('[data-test="cart-total"]')?.textContent).toBe('共计￥20.10');
    // The buttons are looked up again on each call, because a row that reaches 0 disappears and
    // the next one moves to index 0.
    const minus = () => sheetEl().querySelectorAll<HTMLElement>('[data-test="cart-minus"]');
    minus()[0].click();
    await flushPromises();
    expect(rows()).toEqual(['柠檬水2']);
    // Both clicks come before a flush, so they land on the same drink row and take it from 2 to 0.
    minus()[0].click();
    minus()[0].click();
    await flushPromises();
    expect(sheetEl().classList.contains('visible')).toBe(false);
    expect(bar(wrapper)).toBe('购物车是空的去点东西吧');
  });

  it('"清空全部" asks first: a cancel keeps every count, OK empties the cart and closes the sheet', async () => {
    const { wrapper } = await openSheet();
    const clear = () => (sheetEl().querySelector('[data-test="cart-clear"]') as HTMLElement).click();
    // The refusal holds for one call; the second tap on clear falls back to the default agreement.
    vi.mocked(confirm).mockResolvedValueOnce(false);
    clear();
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith('确认要清空吗？', '注意');
    expect(rows()).toEqual(['汽锅鸡1', '柠檬水2']);
    clear();
    await flushPromises();
    expect(sheetEl().classList.contains('visible')).toBe(false);
    expect(bar(wrapper)).toBe('购物车是空的去点东西吧');
  });

  it('"立即下单" in the sheet closes it at once and opens the order form', async () => {
    await openSheet();
    (sheetEl().querySelector('[data-test="cart-order"]') as HTMLElement).click();
    await flushPromises();
    expect(sheetEl().classList.contains('visible')).toBe(false);
    // Ids and counts are parallel lists: product 1 once, product 3 twice. Without a matched set
    // meal `comboId` is an empty string, not a missing key.
    expect(handedOver().choice).toMatchObject({ totalPrice: '20.10', productIds: '1,3', copies: '1,2', comboId: '' });
  });
});

describe('the specialty product menu', () => {
  it('shows the price per unit and the struck former price, opens a product\'s page from its picture and hands over to the specialty form', async () => {
    // The second product has no `unit`, so both its price and its former price must fall back to
    // 份.
    const list = [{ name: '茶叶', list: [dish(5, '普洱茶饼', 88, { unit: '饼', originalPrice: 120 }), dish(6, '松茸', 128, { originalPrice: 150 })] }];
    const { wrapper } = await open({ 'product/allproduct': { resCode: 0, merchantName: '茶庄', list } }, { kind: 'TECHAN' });
    expect($(wrapper, 'menu-row').map((r) => r.text())).toEqual(['普洱茶饼￥88/饼120元/饼', '松茸￥128/份150元/份']);
    // Picture index 1 belongs to the product with id 6, which is the id expected in the path.
    await wrapper.findAll('.menu-row-picture')[1].trigger('click');
    expect(routeTo).toHaveBeenLastCalledWith('/techan-details/6/');
    await plus(wrapper, 0);
    await vi.advanceTimersByTimeAsync(COMBO_CHECK_MS);
    await $(wrapper, 'menu-order')[0].trigger('click');
    expect(handedOver().segments.slice(0, 4)).toEqual(['', 'techan-order', '3001', 'TECHAN']);
  });
});
