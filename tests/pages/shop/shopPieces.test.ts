// @vitest-environment jsdom
// The sanitiser needs jsdom: happy-dom's tree walker skips the nodes DOMPurify removes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mixin } from '@/config/mixin';
import { alert } from '@/libs/dialog';
import { NULL_IMG } from '@/assets/nullImg';
import techanDetails from '@/pagelist/shop/techan-details.vue';
import setMealBlock from '@/components/page/set-meal-block.vue';
import { fakeReq, mountPage, sentOf, unmountPages, type Answer } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(async () => {}), preloader: vi.fn(() => () => {}) }));

const methodSet = (mixin as unknown as { methods: { routeTo: (path: string, login?: boolean) => Promise<void> } }).methods;
let routeTo = vi.fn();
beforeEach(() => {
  routeTo = vi.spyOn(methodSet, 'routeTo').mockResolvedValue();
  vi.mocked(alert).mockClear();
});
afterEach(() => unmountPages());

/**
 * Carries script in three forms, an element, an event attribute and a link address, beside plain
 * text that has to survive the cleaning.
 */
const HOSTILE = '<p>古树春茶</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1"><a href="javascript:window.__ran = 1">产地</a>';

describe('the specialty product page', () => {
  // The reply is registered before mounting because the page asks for the product as it opens.
  async function open(reply: Answer) {
    const sent = fakeReq({ 'product/detail': reply });
    const { wrapper } = mountPage(techanDetails, { props: { id: '700338' } });
    await flushPromises();
    return { sent, wrapper };
  }
  const cover = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('[data-test="product-cover"]').attributes('src');

  it('reads the product anew with noCache and shows its name, picture and harmless introduction', async () => {
    const { sent, wrapper } = await open({ resCode: 0, data: { name: '普洱茶饼', cover: 'dishes/1.jpg', introduction: HOSTILE } });
    expect(sentOf(sent, 'product/detail')).toEqual([{ id: '700338', noCache: true }]);
    expect(wrapper.find('.navbar .title').text()).toBe('普洱茶饼');
    // Just the end of the address is matched, so the test does not depend on the base that is put
    // before the relative path.
    expect(cover(wrapper)).toMatch(/dishes\/1\.jpg$/);
    const intro = wrapper.find('[data-test="product-introduction"]');
    expect(intro.text()).toContain('古树春茶');
    // The rendered HTML is checked rather than the text, since attributes and link addresses do
    // not show up in `text()`.
    expect(intro.html()).not.toMatch(/<script|onerror|javascript:/i);
    expect(alert).not.toHaveBeenCalled();
  });

  // A refusal is still a reply, so any `data` it carries is shown next to the alert. Without data,
  // or when the request itself fails, the page falls to its empty state. The last column is the
  // title expected, with '' for none.
  it.each([
    ['a refusal keeps the data its reply carries', { resCode: 1, message: '产品已下架', data: { name: '旧茶', introduction: '<p>旧</p>' } }, '产品已下架', '旧茶'],
    ['a refusal without data', { resCode: 1, message: '产品已下架' }, '产品已下架', ''],
    ['a failed request', new Error('网络连接失败'), '网络连接失败', ''],
  ])('%s, and alerts titled "数据加载失败"', async (_case, reply, told, name) => {
    const { wrapper } = await open(reply);
    expect(vi.mocked(alert).mock.calls[0]).toEqual([told, '数据加载失败']);
    const title = wrapper.find('.navbar .title');
    // A missing title element and an empty one count the same here; what matters is that no name
    // is shown.
    expect(title.exists() ? title.text() : '').toBe(name);
    if (!name) {
      // With no cover to show, the image gets the placeholder source instead of an address built
      // from nothing.
      expect(cover(wrapper)).toBe(NULL_IMG);
      expect(wrapper.find('[data-test="product-empty"]').text()).toBe('没有任何结果，请添加内容');
    }
  });
});

describe('the set-meal block', () => {
  // Each line's total is price times quantity: 18 × 2 = 36 and 12.5 × 3 = 37.5. The half yuan
  // shows that totals are not rounded to whole numbers or padded to two decimals.
  const MEAL = {
    id: 790001, name: '双人套餐', price: 58, saledNum: 26, ruleDescription: '<p>限堂食，<b>周末</b>通用</p>',
    list: [{ id: 11, name: '红烧鱼', price: 18, quantity: 2 }, { id: 12, name: '过桥米线', price: 12.5, quantity: 3 }],
  };
  // `props` comes last, so a test can switch the default restaurant block to another `mark`, as
  // the bundle test does.
  const mountBlock = (row: Record<string, unknown>, props: Record<string, unknown> = {}) =>
    mountPage(setMealBlock, { props: { row, merchantId: '3001', mark: 'MEISHI', ...props } }).wrapper;
  // Reads the latest navigation; the choice is the segment at index 4, after the empty one that
  // the leading slash produces.
  const orderPath = () => {
    const [path, login] = routeTo.mock.calls.at(-1) as unknown as [string, boolean | undefined];
    return { segments: path.split('/'), choice: JSON.parse(decodeURIComponent(path.split('/')[4])), login };
  };

  it('shows its name, price, sales, item lines and rule; its items open the menu preset to it', async () => {
    const block = mountBlock(MEAL);
    expect(block.text()).toContain('双人套餐立即下单');
    expect(block.find('.set-meal-price').text()).toBe('￥58已售26份');
    expect(block.findAll('[data-test="set-meal-line"]').map((l) => l.text())).toEqual(['红烧鱼/￥18/2份/合￥36', '过桥米线/￥12.5/3份/合￥37.5']);
    expect(block.find('[data-test="set-meal-rule"]').text()).toBe('限堂食，周末通用');
    await block.find('[data-test="set-meal-items"]').trigger('click');
    // The last segment is the set meal's id, which the menu page receives as the meal to preset
    // the cart from.
    expect(routeTo).toHaveBeenLastCalledWith('/meishi-dishlist/3001/MEISHI/790001');
  });

  it('a restaurant\'s "立即下单" opens the meal form at once with the set meal', async () => {
    const block = mountBlock(MEAL);
    await block.find('[data-test="set-meal-order"]').trigger('click');
    const { segments, choice, login } = orderPath();
    expect(segments.slice(0, 4)).toEqual(['', 'meishi-order', '3001', 'MEISHI']);
    // The text comparison fixes key order and types: the id and price stay numbers, while product
    // ids and quantities become comma-joined strings in the same order.
    expect(JSON.stringify(choice)).toBe('{"noCache":true,"merchantId":"3001","comboId":790001,"totalPrice":58,"productIds":"11,12","copies":"2,3"}');
    // Either `undefined` or `false` is accepted, as both mean that no login is asked for before
    // the form opens.
    expect(login).toBeFalsy();
  });

  // Every optional part is absent or empty. A price of '' must become the number 0 in both the
  // display and the hand-over, missing sales count as 0, and a missing `list` gives empty strings
  // for ids and copies. `loginFirst` is what turns the login argument to true.
  it('a shop\'s bundle without price, sales, rule or items: "0", 0 sold, the heading alone; its order logs in first', async () => {
    const block = mountBlock({ id: 5, name: '空套餐', price: '', ruleDescription: '' }, { shop: 'techan', mark: 'TECHAN', loginFirst: true });
    expect(block.find('.set-meal-price').text()).toBe('￥0已售0份');
    expect(block.find('[data-test="set-meal-items"]').text()).toBe('菜品内容');
    // An empty rule removes the whole element, so no blank box is left behind.
    expect(block.find('[data-test="set-meal-rule"]').exists()).toBe(false);
    await block.find('[data-test="set-meal-order"]').trigger('click');
    const { segments, choice, login } = orderPath();
    expect(segments[1]).toBe('techan-order');
    expect(choice).toMatchObject({ comboId: 5, totalPrice: 0, productIds: '', copies: '' });
    expect(login).toBe(true);
  });
});
