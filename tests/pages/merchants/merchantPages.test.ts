/*
 * Mounts the restaurant, specialty shop and hotel pages over faked requests and checks the order
 * of their reads, what they draw, how failures end the chain and where taps lead. Each group has a
 * set of good replies that a case overrides per action, and an open function that mounts the page
 * and waits until its product rows are drawn. The recorded maps and the alert and toast mocks are
 * shared, so they are emptied before each case. Saved comments are announced through an event on
 * vars.root, which ties the comment form to the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { afterNextFrame } from '@/libs/pageArrival';
import type { Component } from 'vue';
import { alert } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import { vars } from '@/config/vars';
import { COMMENT_FRESH } from '@/config/events';
import { dayText } from '@/libs/dayText';
import { jiudian_order_cache } from '@/services/orderHandOver';
import { NULL_IMG } from '@/assets/nullImg';
import { shopPage } from '@/pagelist/merchants/shopPages';
import hotelPage from '@/pagelist/merchants/jiudian-index-page.vue';
import { headPictures, isCertified } from '@/pagelist/merchants/merchantPage';
import { phoneLine } from '@/pagelist/merchants/hotel';
import lmg from '@/components/lmg/lmg.vue';
import { mixin } from '@/config/mixin';
import { fakeReq, mountPage, sentOf, unmountPages, type Answer, type Sent } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()), preloader: vi.fn(() => () => undefined) }));
vi.mock('@/libs/toast', () => ({ toast: vi.fn() }));

/**
 * vi.mock factories are moved above the imports and may run before ordinary constants of the
 * module exist, so the recorder they use has to come from vi.hoisted.
 */
const maps = vi.hoisted(() => {
  const made: { options: unknown; markers: unknown[] }[] = [];
  const service = {
    createMap: (_el: HTMLElement, options: unknown) => {
      const map = { options, markers: [] as unknown[] };
      made.push(map);
      // Only the position of a marker is kept, which lets a case compare a whole map with one
      // toEqual.
      return { addMarker: (spec: { position?: unknown }) => map.markers.push(spec.position), destroy: () => undefined };
    },
  };
  return { made, service };
});
vi.mock('@/platform/map', async (original) => ({ ...(await original<object>()), loadMapService: () => Promise.resolve(maps.service), mapService: () => maps.service }));

/**
 * The carousel stub prints its pictures joined by "|", so a case can count them by splitting its
 * text.
 */
const stubs = { 'banner-carousel': { props: ['pictures'], template: '<div class="carousel-stub">{{ pictures.join("|") }}</div>' }, 'date-range': true };

const MERCHANT = { id: 3001, name: '翠湖农家菜', code: 'MEISHI-3001', address: '翠湖路1号', longitude: 102.7, latitude: 25.04, authState: 5, voice: 'voices/a.mp3' };
/**
 * A good detail reply around the given record. phone is empty on purpose, so the mobile number has
 * to be shown.
 */
const detail = (data: object = MERCHANT) => ({ resCode: 0, data, merchantInfo: { phone: '', mobile: '13900000000', introduction: '<p>农家<b>菜</b></p>' }, commentInfo: { avgScore: 4.5 }, collected: false });
/**
 * totalNum and the list differ for large albums: album(40) reports 40 but lists only 18 pictures.
 */
const album = (count: number) => ({ resCode: 0, totalNum: count, list: Array.from({ length: Math.min(count, 18) }, (_, n) => ({ pictureUrl: `albums/p${n + 1}.jpg` })) });
/**
 * Prices rise with the position, not the id: rows(1, 31) is a single row with id 31 and price 30.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, n) => ({ id: from + n, name: `套餐${from + n}`, price: 30 + n }));
const comments = (total: number) => ({ resCode: 0, totalNum: total, end: true, list: [{ id: 1, nick: '云游客', content: '好吃', createTime: '2026-06-01 14:05:00', list: [] }] });

/**
 * An array holds one reply per request, used in turn: the first product page has 30 rows with more
 * to come, the second one last row. A single reply serves repeated requests.
 */
const SHOP_READS = (overrides: Record<string, Answer | Answer[]> = {}) => ({
  '/detail': detail(),
  'picture/picstorage': album(40),
  'product/productList': [{ resCode: 0, list: rows(30), end: false }, { resCode: 0, list: rows(1, 31), end: true }],
  'comment/commentlist': comments(35),
  ...overrides,
});

/**
 * shopPage(kind) returns a loader, which is called and awaited to get the component. The replies
 * must be in place before mounting, because the page starts reading at once.
 */
async function openShop(kind: 'MEISHI' | 'TECHAN', answers: Record<string, Answer | Answer[]>, id = '3001') {
  const sent = fakeReq(answers);
  const page = (await shopPage(kind)()) as Component;
  const { wrapper } = mountPage(page, { props: { id, mark: kind }, stubs });
  // The product rows are drawn after the page's first frame.
  await afterNextFrame();
  await flushPromises();
  return { wrapper, sent };
}

const actions = (sent: Sent[]) => sent.map((s) => s.action);

beforeEach(() => {
  // Shortened in place, since the hoisted service pushes into this same array.
  maps.made.length = 0;
  vi.mocked(alert).mockClear();
  vi.mocked(toast).mockClear();
});
afterEach(() => unmountPages());

describe('restaurant page', () => {
  it('reads the merchant, then its album, then its first products and comments; shows head, body, map and rows', async () => {
    const { wrapper, sent } = await openShop('MEISHI', SHOP_READS());
    expect(actions(sent).slice(0, 2)).toEqual(['/detail', 'picture/picstorage']);
    // Products and comments are asked for together, so their order is not fixed; sorting keeps the
    // check independent of it.
    expect(actions(sent).slice(2).sort()).toEqual(['comment/commentlist', 'product/productList']);
    expect(sentOf(sent, '/detail')).toEqual([{ id: '3001', mark: 'MEISHI' }]);
    // The code comes from the detail reply, which is why the album cannot be asked for before the
    // merchant is known.
    expect(sentOf(sent, 'picture/picstorage')).toEqual([{ code: 'MEISHI-3001' }]);
    expect(sentOf(sent, 'product/productList')).toEqual([{ id: '3001', pageNum: 1, pageSize: 30 }]);
    expect(sentOf(sent, 'comment/commentlist')[0]).toMatchObject({ id: '3001', type: 'MEISHI', pageNum: 1, pageSize: 30 });

    // 40 pictures are reported, 18 are listed and 3 go into the carousel.
    expect(wrapper.find('.carousel-stub').text().split('|')).toHaveLength(3);
    // The figure is totalNum, not the 18 pictures in the list.
    expect(wrapper.find('[data-test="merchant-album"]').text()).toBe('40张图片');
    expect(wrapper.find('[data-test="merchant-badge"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="merchant-info-phone"]').text()).toBe('13900000000');
    expect(wrapper.find('[data-test="merchant-intro"]').text()).toBe('农家菜');
    expect(wrapper.find('[data-test="merchant-voice"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="comment-count"]').text()).toBe('35 条评论');
    // Exactly one map with one marker, both placed on the merchant's coordinates.
    expect(maps.made).toEqual([{ options: { center: { lng: 102.7, lat: 25.04 }, zoom: 13 }, markers: [{ lng: 102.7, lat: 25.04 }] }]);

    expect(wrapper.findAll('[data-test="shop-product"]')).toHaveLength(30);
    await wrapper.find('[data-test="more-products"]').trigger('click');
    await flushPromises();
    expect(wrapper.findAll('[data-test="shop-product"]')).toHaveLength(31);
    // The second reply had end true, so with 30 + 1 rows shown the button has to go.
    expect(wrapper.find('[data-test="more-products"]').exists()).toBe(false);
    // A row without a sold figure reads 0.
    expect(wrapper.find('[data-test="shop-product"] .set-meal-price').text()).toBe('￥30已售0份');
  });

  it('with every reply at hand (opened again), the first frame shows head and body without the product rows, which follow', async () => {
    fakeReq(SHOP_READS());
    const page = (await shopPage('MEISHI')()) as Component;
    const { wrapper } = mountPage(page, { props: { id: '3001', mark: 'MEISHI' }, stubs });
    // Settles the replies without waiting for a frame, which exposes the state in between: the
    // introduction is there, the product rows are not yet.
    await flushPromises();
    expect(wrapper.find('[data-test="merchant-intro"]').text()).toBe('农家菜');
    expect(wrapper.findAll('[data-test="shop-product"]')).toHaveLength(0);
    await afterNextFrame();
    await flushPromises();
    expect(wrapper.findAll('[data-test="shop-product"]')).toHaveLength(30);
  });

  it('an empty album: no carousel and "张图片" alone on the restaurant, "0张图片" on the specialty shop', async () => {
    for (const [kind, text] of [['MEISHI', '张图片'], ['TECHAN', '0张图片']] as const) {
      // The reply has no totalNum, so the two kinds differ in how they print a missing count.
      const { wrapper } = await openShop(kind, SHOP_READS({ 'picture/picstorage': { resCode: 0, list: [] } }));
      expect(wrapper.find('.carousel-stub').exists()).toBe(false);
      expect(wrapper.find('[data-test="merchant-album"]').text()).toBe(text);
      // The page of one kind is removed before the next is mounted, so two pages never listen or
      // draw at the same time.
      unmountPages();
    }
  });

  const refused = (message: string) => ({ resCode: 1, message });
  // The last two columns give the requests expected and whether the body is shown. A refused
  // product page still lists the comments, as both were sent together, while a refused merchant
  // stops everything after the first read.
  it.each([
    ['a refused merchant', { '/detail': refused('商家已下线') }, '商家已下线', ['/detail'], false],
    ['a failed merchant request', { '/detail': new Error('网络连接失败') }, '网络连接失败', ['/detail'], false],
    ['a refused album', { 'picture/picstorage': refused('相册维护中') }, '相册维护中', ['/detail', 'picture/picstorage'], true],
    ['a refused product page', { 'product/productList': refused('产品维护中') }, '产品维护中', ['/detail', 'picture/picstorage', 'product/productList', 'comment/commentlist'], true],
    ['a refused comment page', { 'comment/commentlist': refused('评论维护中') }, '评论维护中', ['/detail', 'picture/picstorage', 'product/productList', 'comment/commentlist'], true],
  ])('%s alerts the message (the specialty shop "加载失败") and ends the chain there', async (_case, overrides, message, asked, body) => {
    for (const [kind, text] of [['MEISHI', message], ['TECHAN', '加载失败']] as const) {
      vi.mocked(alert).mockClear();
      const { wrapper, sent } = await openShop(kind, SHOP_READS(overrides as Record<string, Answer>));
      // The whole list of calls is compared, so a second alert for the same failure would be
      // caught as well.
      expect(vi.mocked(alert).mock.calls.map((call) => String(call[0]))).toEqual([expect.stringContaining(text)]);
      expect(actions(sent).sort()).toEqual([...asked].sort());
      expect(wrapper.find('[data-test="merchant-body"]').exists()).toBe(body);
      // Without the album no listener: a saved comment reloads nothing.
      vars.root.$emit(COMMENT_FRESH, { id: '3001', mark: kind });
      await flushPromises();
      // Where the chain reached the comments, they are read once by the chain and once more
      // because of the event, which makes 2; where it stopped earlier the count stays 0.
      expect(sentOf(sent, 'comment/commentlist')).toHaveLength(asked.includes('comment/commentlist') ? 2 : 0);
      unmountPages();
    }
  });

  it('a refused product page is asked again at the next tap', async () => {
    // The middle reply belongs to the first tap and is refused. The page number must not move on
    // then, so the second tap asks for page 2 again and the requests read 1, 2, 2.
    const { wrapper, sent } = await openShop('MEISHI', SHOP_READS({ 'product/productList': [{ resCode: 0, list: rows(30), end: false }, refused('忙'), { resCode: 0, list: rows(1, 31), end: true }] }));
    for (const _tap of [1, 2]) {
      await wrapper.find('[data-test="more-products"]').trigger('click');
      await flushPromises();
    }
    expect(sentOf(sent, 'product/productList').map((f) => f.pageNum)).toEqual([1, 2, 2]);
    expect(wrapper.findAll('[data-test="shop-product"]')).toHaveLength(31);
  });

  it('a saved comment on this restaurant reloads page 1 with the new count; another mark changes nothing', async () => {
    const { wrapper, sent } = await openShop('MEISHI', SHOP_READS({ 'comment/commentlist': [comments(35), comments(36)] }));
    // The event carries the id as a number while the page got '3001' as text, so the two must
    // match across types. Here the id fits and only the mark differs, which must be enough to
    // ignore it.
    vars.root.$emit(COMMENT_FRESH, { id: 3001, mark: 'JINGDIAN' });
    await flushPromises();
    expect(sentOf(sent, 'comment/commentlist')).toHaveLength(1);
    vars.root.$emit(COMMENT_FRESH, { id: 3001, mark: 'MEISHI' });
    await flushPromises();
    // The reload starts again at page 1 instead of asking for the next page, and the new total
    // replaces the old one.
    expect(sentOf(sent, 'comment/commentlist').map((f) => f.pageNum)).toEqual([1, 1]);
    expect(wrapper.find('[data-test="comment-count"]').text()).toBe('36 条评论');
  });

  it('a reply without data shows the loading animation and no body', async () => {
    // The reply is accepted but has no record to draw, so the page stays in its loading state.
    const { wrapper } = await openShop('MEISHI', SHOP_READS({ '/detail': { resCode: 0, merchantInfo: {} } }));
    expect(wrapper.find('[data-test="merchant-loading"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="merchant-body"]').exists()).toBe(false);
  });
});

describe('the shops\' menu and set meals', () => {
  // routeTo comes to the pages from the shared mixin, so it is replaced there.
  const methodSet = (mixin as unknown as { methods: { routeTo: (path: string, login?: boolean) => Promise<void> } }).methods;
  // The lines add up to 18 × 2 + 12 × 1 = 48, while the set itself costs 58. The order must carry
  // the 58, not the sum.
  const SET_MEAL = { id: 790001, name: '双人套餐', price: 58, list: [{ id: 11, name: '红烧鱼', price: 18, quantity: 2 }, { id: 12, name: '鲜花饼', price: 12, quantity: 1 }] };

  it.each([
    ['MEISHI', '点餐', 'meishi', false],
    ['TECHAN', '自选', 'techan', true],
  ] as const)('%s: "%s" opens the whole menu, a block per set meal opens its preset menu and its order form', async (kind, menu, way, login) => {
    // Put in place before the page is mounted, because Vue takes the methods of a mixin when it
    // creates the component.
    const routeTo = vi.spyOn(methodSet, 'routeTo').mockResolvedValue();
    const { wrapper } = await openShop(kind, SHOP_READS({ 'product/productList': { resCode: 0, list: [SET_MEAL], end: true } }), '4001');
    const button = wrapper.find('[data-test="shop-menu"]');
    expect(button.text()).toBe(menu);
    await button.trigger('click');
    // The last part of the path is the set meal; -1 means none is preset and the whole menu opens.
    expect(routeTo).toHaveBeenLastCalledWith(`/${way}-dishlist/4001/${kind}/-1`);
    const block = wrapper.find('[data-test="shop-product"]');
    expect(block.findAll('[data-test="set-meal-line"]').map((line) => line.text())).toEqual(['红烧鱼/￥18/2份/合￥36', '鲜花饼/￥12/1份/合￥12']);
    await block.find('[data-test="set-meal-items"]').trigger('click');
    expect(routeTo).toHaveBeenLastCalledWith(`/${way}-dishlist/4001/${kind}/790001`);
    await block.find('[data-test="set-meal-order"]').trigger('click');
    const [path, loginFirst] = routeTo.mock.calls.at(-1)!;
    expect(path.split('/').slice(0, 4)).toEqual(['', `${way}-order`, '4001', kind]);
    // The order travels as encoded JSON in the fifth part of the path. encodeURIComponent escapes
    // slashes, so splitting at "/" cannot cut the JSON apart. productIds and copies are parallel
    // lists: product 11 twice, product 12 once.
    expect(JSON.parse(decodeURIComponent(path.split('/')[4]))).toMatchObject({ merchantId: '4001', comboId: 790001, totalPrice: 58, productIds: '11,12', copies: '2,1' });
    // A second argument left out counts as false, so only the specialty shop asks for a login
    // before the order form.
    expect(!!loginFirst).toBe(login);
  });
});

describe('merchant head rules', () => {
  // The state may arrive as a number or as text; 5 and '5' both certify, 4 and a missing state do
  // not.
  it.each([
    [5, true],
    ['5', true],
    [4, false],
    [undefined, false],
  ])('authState %j certifies: %s', (authState, certified) => {
    expect(isCertified({ authState })).toBe(certified);
  });

  it('the carousel takes the first three pictures, at display width; the hotel\'s phone line joins both numbers', () => {
    // One picture more than the carousel takes; the fourth has to be dropped.
    const pictures = headPictures([{ pictureUrl: 'a.jpg' }, { pictureUrl: 'b.jpg' }, { pictureUrl: 'c.jpg' }, { pictureUrl: 'd.jpg' }]);
    expect(pictures).toHaveLength(3);
    expect(pictures[0]).toMatch(/a\.jpg\?x-oss-process=image\/resize,w_780/);
    // Three non-breaking spaces separate the numbers, and they appear only when both are present.
    // A missing number leaves neither "undefined" nor a stray gap.
    expect([phoneLine({ phone: '0871-1', mobile: '139' }), phoneLine({ mobile: '139' }), phoneLine({})]).toEqual(['0871-1\u00a0\u00a0\u00a0139', '139', '']);
  });
});

const HOTEL = { id: 2001, name: '翠湖大酒店', code: 'JIUDIAN-2001', address: '翠湖路1号', longitude: 102.7, latitude: 25.04, authState: 1 };
/**
 * One room with every figure, one with zeros and no cover, one with empty strings, so that each
 * kind of empty value is drawn once.
 */
const ROOMS = [
  { id: 9001, name: '标准间', cover: 'products/9001.jpg', introduction: '<p>含早</p>', price: 168, originalPrice: 218, quantity: 5 },
  { id: 9002, name: '大床房', cover: '', price: 238, originalPrice: 0, quantity: 0 },
  { id: 9003, name: '家庭房', cover: 'products/9003.jpg', price: 399, originalPrice: '', quantity: '' },
];
/**
 * Takes over the usual detail reply but replaces merchantInfo as a whole, so both phone numbers
 * are filled and there is no introduction.
 */
const HOTEL_READS = (overrides: Record<string, Answer | Answer[]> = {}) => ({
  'merchant/merchantdetail': { ...detail(HOTEL), merchantInfo: { phone: '0871-1', mobile: '139' } },
  'picture/picstorage': album(2),
  'product/productList': { resCode: 0, list: ROOMS, end: true },
  'comment/commentlist': comments(33),
  ...overrides,
});

/**
 * The page is extended with a routeTo of its own, which overrides the inherited one, so navigation
 * is recorded and not carried out. The picker is stubbed with a title attribute and an open method
 * that cases can observe.
 */
async function openHotel(answers: Record<string, Answer | Answer[]>) {
  const sent = fakeReq(answers);
  const routeTo = vi.fn();
  const page = { extends: hotelPage, methods: { routeTo } } as Component;
  const { wrapper } = mountPage(page, { props: { id: '2001', mark: 'JIUDIAN' }, components: { lmg }, stubs: { ...stubs, picker: { props: ['title'], template: '<div class="picker-stub" :data-title="title"><slot /></div>', methods: { open: vi.fn() } } } });
  // The product rows are drawn after the page's first frame.
  await afterNextFrame();
  await flushPromises();
  return { wrapper, sent, routeTo };
}

describe('hotel page', () => {
  it('asks the merchant, the first rooms and comments at once, then the album; rooms show only the figures they have', async () => {
    const { wrapper, sent } = await openHotel(HOTEL_READS());
    // The first three requests leave together in no fixed order, hence the sorting; the album is
    // always the fourth.
    expect(actions(sent).slice(0, 3).sort()).toEqual(['comment/commentlist', 'merchant/merchantdetail', 'product/productList']);
    expect(actions(sent)[3]).toBe('picture/picstorage');
    expect(sentOf(sent, 'merchant/merchantdetail')).toEqual([{ id: '2001' }]);
    expect(sentOf(sent, 'comment/commentlist')[0]).toMatchObject({ type: 'JIUDIAN', id: '2001' });
    expect(wrapper.find('[data-test="hotel-phones"]').text()).toBe('0871-1\u00a0\u00a0\u00a0139');
    const rows = wrapper.findAll('[data-test="room-row"]');
    // Each pair says whether the original price and the rooms left are shown. A 0 hides its figure
    // just like an empty string, so only the first room has both.
    expect(rows.map((row) => [row.find('[data-test="room-original"]').exists(), row.find('[data-test="room-left"]').exists()])).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ]);
    // An empty cover falls back to the built-in empty picture.
    expect(rows[1].find('img').attributes('src')).toBe(NULL_IMG);
    expect(rows[0].text()).toContain('剩余5间');
    expect(wrapper.find('[data-test="more-rooms"]').exists()).toBe(false);
  });

  it('a refused merchant alerts its message, keeps the body hidden and never reloads the comments', async () => {
    const { wrapper, sent } = await openHotel(HOTEL_READS({ 'merchant/merchantdetail': { resCode: 1, message: '酒店已下线' } }));
    expect(vi.mocked(alert).mock.calls.map((call) => call[0])).toEqual(['酒店已下线']);
    expect(wrapper.find('[data-test="merchant-body"]').exists()).toBe(false);
    expect(actions(sent)).not.toContain('picture/picstorage');
    vars.root.$emit(COMMENT_FRESH, { id: '2001', mark: 'JIUDIAN' });
    await flushPromises();
    // The single request is the one sent together with the merchant's. The event adds none, as a
    // page without its merchant does not listen for saved comments.
    expect(sentOf(sent, 'comment/commentlist')).toHaveLength(1);
  });

  it('"订" leaves today and tomorrow untouched, or the dates chosen, and the hotel, then opens the order form after login', async () => {
    const { wrapper, routeTo } = await openHotel(HOTEL_READS());
    await wrapper.find('[data-test="room-book"]').trigger('click');
    const today = new Date();
    // The Date constructor carries over month ends: day 32 of January becomes 1 February.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    expect({ ...jiudian_order_cache, orderObject: undefined }).toMatchObject({ dateIn: dayText(today), dateOut: dayText(tomorrow), merchantId: '2001' });
    expect(routeTo).toHaveBeenCalledWith('/jiudian-order/9001/2001', true);
    expect(wrapper.find('[data-test="room-sheet"]').exists()).toBe(true);

    // Months count from 0 in a Date, so this is 5 to 9 January. The expected text has no leading
    // zeros: 2027-1-5.
    wrapper.findComponent({ name: 'date-range' }).vm.$emit('change', { start: new Date(2027, 0, 5), end: new Date(2027, 0, 9) });
    // Index 2 is the third room, 9003. The chosen dates have to reach the shared cache before the
    // order form opens, since the path carries only the room and the hotel.
    await wrapper.findAll('[data-test="room-book"]')[2].trigger('click');
    expect(jiudian_order_cache).toMatchObject({ dateIn: '2027-1-5', dateOut: '2027-1-9' });
    expect(routeTo).toHaveBeenLastCalledWith('/jiudian-order/9003/2001', true);
  });

  it('a room sheet reads the room, then its pictures; a failure toasts "获取产品详情失败" and opens nothing', async () => {
    // One field has a line break and the other has tags, to show that both are printed as plain
    // text.
    const room = { resCode: 0, product: { id: 9001, name: '标准间', code: 'PRODUCT-9001' }, productInfo: { refundRule: '可退\n限当天', ruledDescription: '<b>凭证</b>' } };
    // Both actions answer in turn. The first picture reply goes to the hotel's own album while the
    // page loads, the second to the room's sheet; the second product reply is the refusal for the
    // second tap.
    const { wrapper, sent } = await openHotel(HOTEL_READS({
      'product/productdetail': [room, { resCode: 1, message: '产品下架' }],
      'picture/picstorage': [album(2), { resCode: 0, list: [{ pictureUrl: 'albums/PRODUCT-9001-1.jpg' }] }],
    }));
    const sheet = wrapper.findComponent({ name: 'room-sheet' });
    // The sheet opens through a method of its inner picker, so the spy goes on that instance,
    // after mounting and before the first tap.
    const open = vi.spyOn(sheet.vm.$refs.sheet as { open(): void }, 'open');
    await wrapper.findAll('[data-test="room-row"]')[0].trigger('click');
    await flushPromises();
    expect(sentOf(sent, 'product/productdetail')).toEqual([{ id: 9001 }]);
    expect(sentOf(sent, 'picture/picstorage').at(-1)).toEqual({ code: 'PRODUCT-9001' });
    expect(open).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.picker-stub').attributes('data-title')).toBe('标准间');
    expect(wrapper.find('[data-test="room-refund"]').text()).toBe('可退\n限当天');
    // The tags appear literally in the text, so the field is not rendered as HTML.
    expect(wrapper.find('[data-test="room-usage"]').text()).toBe('<b>凭证</b>');

    await wrapper.findAll('[data-test="room-row"]')[1].trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith('获取产品详情失败');
    // Still the one call from the first room; the refused second room must not open the sheet with
    // old content.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
