// @vitest-environment jsdom
/**
 * Replies of the wrong shape: whatever type a field comes with, no row or card shows it raw ("undefined",
 * "null", "NaN", "[object Object]", a list or a record as JSON, "true"). Each renderer takes a good record
 * with one field replaced by each wrong value, and its text must stay clean.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Component, ComponentOptions } from 'vue';
import { vars } from '@/config/vars';
import { makeStore } from '@/store';
import { mixin } from '@/config/mixin';
import listRow from '@/pagelist/list/list-row.vue';
import { layoutOf, toListItem } from '@/pagelist/list/listPage';
import { hitRows } from '@/pagelist/list/searchResults';
import homeGroups from '@/pagelist/home/home-groups.vue';
import homeGrid from '@/pagelist/home/home-grid.vue';
import { gridEntries, perPersonPriceText, priceText as homePrice, recommendListData, recommendationsOf } from '@/pagelist/home/homeRules';
import commentRow from '@/components/comment-block/comment-row.vue';
import starList from '@/components/star-list/star-list.vue';
import lmg from '@/components/lmg/lmg.vue';
import orderCard from '@/pagelist/orders/order-card.vue';
import { detailCards, detailRows } from '@/pagelist/orders/orderCards';
import couponRow from '@/components/page/coupon-row.vue';
import { couponName, couponRule, couponUntil, couponValue } from '@/pagelist/orders/walletCards';
import { tripRow } from '@/pagelist/routes/customTrips';
import { priceDays, routeHead } from '@/pagelist/routes/routePage';
import spotHeader from '@/pagelist/spots/spot-header.vue';
import { productBlurb, productCover, productName, soldCount, spotPhone, ticketPrice } from '@/pagelist/spots/ticketProducts';
import { f7Stubs, mountPage, unmountPages } from '../support';

// Vitest hoists `vi.mock` above the imports, so every module loaded below gets this `req`. It
// returns undefined and sends nothing.
vi.mock('@/config/req', () => ({ req: vi.fn() }));
// The other exports of the module stay real. Just `readSpot` is replaced, so the scenic spot test
// can choose the reply it hands over.
vi.mock('@/pagelist/spots/spot', async (importOriginal) => ({ ...(await importOriginal<object>()), readSpot: vi.fn() }));
// The resolved view has nothing but `addMarker`, so code that calls another method of the view
// would throw here. The calls of `openPageMap` are what the mini map test looks at.
vi.mock('@/components/page/pageMap', () => ({ pageMap: () => ({}), openPageMap: vi.fn(async () => ({ view: { addMarker: vi.fn() } })) }));

afterEach(() => unmountPages());

/** Values that are not a text, for text fields (a number shows as its digits: that is fine). */
const NOT_TEXT: unknown[] = [null, NaN, Infinity, true, false, { a: 1 }, [1, 2], []];
/** Values that are not a number, for number fields. */
const NOT_NUMBER: unknown[] = ['abc', '', null, NaN, Infinity, true, false, { a: 1 }, [5], []];
/** What a raw value of a wrong type looks like on the screen. */
const RAW = /undefined|null|NaN|Infinity|\[object|true|false|[{}[\]]/;

type Rec = Record<string, unknown>;

/**
 * One entry of the table below. The test renders `record` as it is, then once more for each pair
 * of a listed field and a wrong value, so a field left out of both `texts` and `numbers` keeps its
 * good value throughout.
 */
interface Renderer {
  /** A good record; its text holds `shows`. */
  record: Rec;
  /**
   * Guards against a renderer that draws nothing: an empty text would pass the check for raw
   * values without proving anything.
   */
  shows: string;
  /**
   * Names of record fields that get each value of `NOT_TEXT` in turn; `numbers` does the same with
   * `NOT_NUMBER`.
   */
  texts: string[];
  numbers: string[];
  /** Everything the renderer puts on the screen for a record, as one text. */
  render: (record: Rec) => string;
}

const OSS = 'https://oss.test/';
/**
 * Adds the `src`, `title` and `alt` attributes to the visible text, so a picture address that ends
 * in "null" is caught too. Other attributes stay out, since a legitimate "true" or "false" in one
 * would match `RAW`. A global `match` returns null when it finds nothing, hence the empty list.
 */
const text = (wrapper: { text(): string; html(): string }) => wrapper.text() + ' ' + (wrapper.html().match(/(?:src|title|alt)="[^"]*"/g) ?? []).join(' ');
/**
 * Called anew for each mount, so no state passes from one wrong value to the next.
 */
const store = () => {
  const s = makeStore({ defaultGeo: vars.defaultGeo, defAddr: vars.defAddr });
  s.commit('saveUserTooken', 'tok');
  s.commit('saveUser', { id: 1001 });
  return s;
};
/** What a renderer hands the screen, as one text: every leaf of its result as it would be drawn. */
const leaves = (value: unknown): string =>
  Array.isArray(value) ? value.map(leaves).join(' ') : value && typeof value === 'object' ? Object.values(value).map(leaves).join(' ') : String(value);
const mounted = (component: Component, props: Rec) => text(mount(component, { props, global: { plugins: [store()], mixins: [mixin as ComponentOptions], stubs: f7Stubs, components: { starList, lmg } } }));

const LIST_MARKS = ['JINGDIAN', 'JIUDIAN', 'MEISHI', 'XIANLU', 'HUODONG', 'QIYU', 'PINKUN', 'DAOYOU', 'ZIXUN', 'WENHUA', 'SHIPIN', 'JIAOTONG', 'ZHIBO'];
const listRecord = {
  id: 1, name: '翠湖', picUrl: 'a.jpg', startPrice: 35, price: 20, saledNum: 3, distance: 1200, score: 4, introduction: '湖边', nick: '小维',
  timeSlot: '1天前', commentNum: 2, collectNum: 1, povertyKind: '因病', income: 900, address: '湖路1号', phone: '0871', classify: ['5A'],
};
/**
 * `id` and `classify` are in neither this list nor the next, so they stay good in every case.
 */
const LIST_TEXTS = ['name', 'picUrl', 'introduction', 'nick', 'timeSlot', 'povertyKind', 'address', 'phone'];
const LIST_NUMBERS = ['startPrice', 'price', 'saledNum', 'distance', 'score', 'commentNum', 'collectNum', 'income'];

const comment = { id: 5, accountId: 2, nick: '山行者', headImg: 'h.jpg', score: 4, content: '很好', createTime: '2026-06-28 14:05:09', updatePicture: 'p/1.jpg', list: [{ accountId: 3, nick: '游客', replyNick: '山行者', content: '同意' }] };
/**
 * The same object as the one inside `comment`. Sharing is harmless because the cases work on
 * spread copies and leave the record unchanged.
 */
const reply = comment.list[0];
/**
 * The amounts agree with each other: 19.9 for each of 3 makes the 59.7 of `totalPrice` and
 * `productPrice`.
 */
const order = {
  id: 7, mark: 'JINGDIAN', state: 1, productName: '门票', productIntroduction: '<b>含导览</b>', cover: 'c.jpg', productCover: 'c.jpg', totalPrice: 59.7, productPrice: 59.7,
  couponPrice: 5, price: 19.9, quantity: 3, childQuantity: 1, fetchCode: 'F1', deliveryAddress: '湖路', merchantName: '翠湖景区', paymentTime: 1, createTime: 1,
};
const ORDER_MARKS = ['JINGDIAN', 'JIUDIAN', 'XIANLU', 'MEISHI', 'TECHAN'];
const coupon = { id: 301, name: '八五折', type: 0, discountRate: 0.85, discountedPrice: 5, rule: '满10可用', expireTime: '2027-01-01' };
const spot = { name: '翠湖景区', address: '湖路1号', backGround: 'bg.jpg', longitude: 102.7, latitude: 25.04 };

/**
 * Keys are the test titles and must differ, because a repeated key would silently replace the
 * earlier renderer. That is why the generated entries carry their mark, edition or type in the
 * title.
 */
const renderers: Record<string, Renderer> = {
  ...Object.fromEntries(
    LIST_MARKS.map((mark) => [
      `list row of ${mark} (${layoutOf(mark)})`,
      { record: listRecord, shows: '翠湖', texts: LIST_TEXTS, numbers: LIST_NUMBERS, render: (row: Rec) => mounted(listRow, { item: toListItem(row, OSS, vars.null_img), mark }) },
    ]),
  ),
  'search hit': {
    record: { mark: 'JINGDIAN', id: 1, name: '翠湖', cover: 'a.jpg' },
    shows: '翠湖',
    texts: ['mark', 'name', 'cover'],
    numbers: [],
    render: (object) => {
      // The first hit is taken without a check, so the case also fails if `hitRows` drops the row:
      // reading `name` of undefined throws.
      const [hit] = hitRows([{ object }], vars.dic.type_id2type as never, OSS, vars.null_img);
      return leaves([hit.name, hit.label, hit.picture]);
    },
  },
  ...Object.fromEntries(
    [['kv', homePrice], ['dw', (item: Rec) => perPersonPriceText(item)]].map(([edition, priceOf]) => [
      `home group item (${edition})`,
      {
        record: { id: 1, name: '翠湖', cover: 'a.jpg', startPrice: 35, commentNum: 2, startTime: '2026-07-01', endTime: '2026-07-03' },
        shows: '翠湖',
        texts: ['name', 'cover', 'startTime', 'endTime'],
        numbers: ['startPrice', 'commentNum'],
        render: (item: Rec) => {
          // One list for each entry of `recommendListData`, each holding the same item, so the
          // item under test turns up in every recommendation group that is built.
          const lists = recommendListData.map(() => [item]);
          return mounted(homeGroups, { recommend: recommendationsOf(recommendListData, lists), priceOf });
        },
      },
    ]),
  ),
  'home category tile': {
    record: { mark: 'JINGDIAN', name: '景点', url: 'icons/jd.png' },
    shows: '景点',
    texts: ['name', 'url'],
    numbers: [],
    render: (entry) => mounted(homeGrid, { entries: gridEntries([{ resCode: 0, list: [entry] }] as never) }),
  },
  'comment row': {
    record: comment,
    shows: '山行者',
    texts: ['nick', 'headImg', 'content', 'createTime', 'updatePicture'],
    numbers: ['score'],
    render: (row) => mounted(commentRow, { comment: row, itemId: 1, mark: 'JINGDIAN' }),
  },
  'comment reply line': {
    record: reply,
    shows: '同意',
    texts: ['nick', 'replyNick', 'content'],
    numbers: [],
    // The broken line is the sole reply of an otherwise good comment, so a raw value found here
    // comes from the reply and not from the comment around it.
    render: (line) => mounted(commentRow, { comment: { ...comment, list: [line] }, itemId: 1, mark: 'JINGDIAN' }),
  },
  ...Object.fromEntries(
    ORDER_MARKS.flatMap((mark) => [
      [`order card (${mark})`, { record: { ...order, mark }, shows: '门票', texts: ['productName', 'productIntroduction', 'cover', 'fetchCode'], numbers: ['totalPrice', 'state'], render: (o: Rec) => mounted(orderCard, { order: o }) }],
      [
        `order details (${mark})`,
        {
          record: { ...order, mark, productList: [{ name: '米线', price: 12, quantity: 2, cover: 'm.jpg' }] },
          shows: mark === 'MEISHI' || mark === 'TECHAN' ? '米线' : '门票',
          texts: ['productName', 'productCover', 'fetchCode', 'deliveryAddress'],
          numbers: ['totalPrice', 'productPrice', 'couponPrice', 'price', 'quantity', 'childQuantity'],
          // The two callbacks stand in for the picture address and the time format. A null path
          // handed on unchecked becomes "pic:null" and is caught, while a time shows as "T" when
          // it is a number and as nothing otherwise.
          render: (o: Rec) => leaves([detailCards(o, (path) => `pic:${path}`), detailRows(o, (t) => (typeof t === 'number' ? 'T' : ''))]),
        },
      ],
    ]),
  ),
  'order details product': {
    record: { name: '米线', price: 12, quantity: 2, cover: 'm.jpg' },
    shows: '米线',
    texts: ['name', 'cover'],
    numbers: ['price', 'quantity'],
    render: (product) => leaves(detailCards({ mark: 'MEISHI', productList: [product] }, (path) => `pic:${path}`)),
  },
  ...Object.fromEntries(
    [0, 1].map((type) => [
      `wallet coupon card (type ${type})`,
      {
        record: { ...coupon, type },
        shows: '八五折',
        texts: ['name', 'rule', 'expireTime'],
        numbers: ['type', 'discountRate', 'discountedPrice'],
        render: (c: Rec) => {
          // A null value is legitimate: it means the coupon has no value line. `amount` and `kind`
          // are then undefined and the filter drops them.
          const value = couponValue(c as never);
          return [couponName(c as never), value?.amount, value?.kind, couponRule(c as never), couponUntil(c as never)].filter((part) => part !== undefined).join(' ');
        },
      },
    ]),
  ),
  'coupon choice of an order form': {
    record: coupon,
    shows: '八五折',
    texts: ['name'],
    numbers: [],
    // The chosen value is the id of the one coupon in the list, so list and choice agree in every
    // case.
    render: (c) => mounted(couponRow, { list: [c], modelValue: c.id as never }),
  },
  'custom trip row': {
    record: { name: '<b>三日游</b>', price: 399, saledNum: 12, cover: 't.jpg' },
    shows: '三日游',
    texts: ['name', 'cover'],
    numbers: ['price', 'saledNum'],
    render: (trip) => leaves(tripRow(trip)),
  },
  'route head and price calendar': {
    record: { name: '环湖线', provideUnit: '维莫拉旅行社', price: 120, saledNum: 8, phone: '0871', mobile: '139', formatDate: '2027,1,2' },
    shows: '环湖线',
    texts: ['name', 'provideUnit', 'phone', 'mobile'],
    numbers: ['price', 'saledNum'],
    // The same record serves as the route and as the single day of its calendar. `formatDate` is
    // not among the replaced fields, so the day keeps a good date while its price goes wrong.
    render: (route) => leaves([routeHead(route), priceDays([route]).events]),
  },
  'spot header': {
    record: spot,
    shows: '翠湖景区',
    texts: ['name', 'address', 'backGround'],
    numbers: [],
    render: (s) => mounted(spotHeader, { spot: s, phone: '' }),
  },
  'ticket product row': {
    record: { id: 2, name: '成人票', introduction: '<p>含导览</p>', price: 19.9, originalPrice: 25, saledNum: 9, cover: 'p.jpg' },
    shows: '成人票',
    texts: ['name', 'introduction', 'cover'],
    numbers: ['price', 'originalPrice', 'saledNum'],
    // `ticketPrice` takes the bare value, so it is called once for each price; the other helpers
    // take the whole row.
    render: (row) => [productName(row), productBlurb(row), productCover(row), ticketPrice(row.price), ticketPrice(row.originalPrice), soldCount(row)].join(' '),
  },
  'spot phone': {
    record: { mobile: '139', phone: '0871' },
    shows: '139',
    texts: ['mobile', 'phone'],
    numbers: [],
    render: (merchantInfo) => spotPhone({ merchantInfo } as never),
  },
};

describe('rows and cards of a reply of the wrong shape', () => {
  it.each(Object.entries(renderers))('%s shows no raw value, whatever type a field has', (_name, { record, shows, texts, numbers, render }) => {
    // The good record goes first. If it lacked its expected text or already matched `RAW`, the
    // results for the wrong values would mean nothing.
    const good = render(record);
    expect(good).toContain(shows);
    expect(good).not.toMatch(RAW);
    // Failures are collected instead of stopping at the first, so one run lists every field and
    // value that shows raw.
    const raw: string[] = [];
    // Each field is paired with each wrong value of its kind. A list row has 8 texts with 8 values
    // and 8 numbers with 10 values, which makes 64 + 80 = 144 renders for each mark.
    const cases = [...texts.flatMap((field) => NOT_TEXT.map((value) => [field, value] as const)), ...numbers.flatMap((field) => NOT_NUMBER.map((value) => [field, value] as const))];
    for (const [field, value] of cases) {
      // Exactly one field differs from the good record, and the spread leaves `record` itself
      // untouched for the next case.
      const shown = render({ ...record, [field]: value });
      // `RAW` must stay without the `g` flag: with it, `test` would remember its position between
      // calls and could skip a match. JSON has no NaN or Infinity, so both are reported as "null"
      // in the field part of the message.
      if (RAW.test(shown)) raw.push(`${field} = ${JSON.stringify(value) ?? String(value)}: ${shown.match(RAW)![0]} in "${shown}"`);
    }
    expect(raw).toEqual([]);
  });

  it('a figure sent as a numeric text still shows as its number', () => {
    const row = mounted(listRow, { item: toListItem({ ...listRecord, saledNum: '12', startPrice: '35.50' }, OSS, vars.null_img), mark: 'JINGDIAN' });
    // The text "35.50" comes out as 35.5, which shows that it was turned into a number and not
    // copied through.
    expect(row).toMatch(/已售 12\s*￥35.5 起/);
    expect(couponValue({ id: 1, type: '1', discountedPrice: '5.5' })).toMatchObject({ amount: '优惠价5.5元' });
    // The two figures end differently: `price` stays a text, while `saledNum` becomes the number
    // 12.
    expect(tripRow({ price: '399', saledNum: '12' })).toMatchObject({ price: '399', saledNum: 12 });
  });

  it('a rate or an amount that is no number gives the coupon no value line, never "NaN折优惠"', () => {
    // A bare `Number()` would not be enough here: it turns '', null and [] into 0, true into 1 and
    // [5] into 5, and each of these must still give null.
    for (const rate of NOT_NUMBER) expect(couponValue({ id: 1, type: 0, discountRate: rate as never })).toBeNull();
    for (const off of NOT_NUMBER) expect(couponValue({ id: 1, type: 1, discountedPrice: off as never })).toBeNull();
  });
});

describe('a background that is no picture path', () => {
  // An empty component with just the method set, so any `.page-bg-img` found in it was put there
  // by `setBg`.
  const host = () => mount({ mixins: [mixin], template: '<div class="host"></div>' });

  it.each([123, null, { a: 1 }, ['a.jpg'], true, ''])('%j adds no layer and does not throw', (background) => {
    const wrapper = host();
    // A throw inside `setBg` fails the test at this line; the next one checks that the element was
    // left without a layer.
    expect((wrapper.vm as unknown as { setBg(a: unknown): unknown }).setBg(background)).toBeUndefined();
    expect(wrapper.find('.page-bg-img').exists()).toBe(false);
  });

  it('a picture path adds its layer', () => {
    const wrapper = host();
    (wrapper.vm as unknown as { setBg(a: unknown): unknown }).setBg('bg/a.jpg');
    // The layer is looked up with no wait after the call, so `setBg` has to add it synchronously.
    expect(wrapper.find('.page-bg-img img').attributes('src')).toBe(vars.oss_url_base + 'bg/a.jpg');
  });

  it.each([
    ['a numeric background', { ...spot, backGround: 123 }, true],
    ['coordinates sent as texts', { ...spot, longitude: '102.7', latitude: '25.04' }, true],
    ['a coordinate that is no number', { ...spot, latitude: { a: 1 } }, false],
  ])('the scenic spot page with %s still builds its mini map where it has a point', async (_name, data, built) => {
    // Switched on before the page is mounted, so that delays the page sets are driven by the test
    // and not by the real clock.
    vi.useFakeTimers();
    try {
      const { readSpot } = await import('@/pagelist/spots/spot');
      const { openPageMap } = await import('@/components/page/pageMap');
      // The mock is shared by the three cases, so calls from the case before would be counted in
      // this one. Clearing keeps the implementation given above.
      vi.mocked(openPageMap).mockClear();
      vi.mocked(readSpot).mockResolvedValue({ resCode: 0, data } as never);
      const page = (await import('@/pagelist/spots/jingdian-index-page.vue')).default;
      const { wrapper } = mountPage(page, { props: { id: '1001', mark: 'JINGDIAN' }, stubs: { 'item-nav-links': true } });
      // Lets the reply of `readSpot` settle first; the second of fake time that follows then runs
      // the timers due within it.
      await flushPromises();
      await vi.advanceTimersByTimeAsync(1000);
      // The third argument holds the map options. `toEqual` tells 102.7 from '102.7', so
      // coordinates sent as texts must have become numbers by now. Without a usable point the map
      // must not be opened at all.
      expect(vi.mocked(openPageMap).mock.calls.map((call) => call[2])).toEqual(built ? [{ center: { lng: 102.7, lat: 25.04 }, zoom: 12 }] : []);
      expect(wrapper.find('[data-test="spot-name"]').text()).toBe('翠湖景区');
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });
});
