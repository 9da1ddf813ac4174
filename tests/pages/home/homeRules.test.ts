/*
 * Pins down the rules behind the home page's content: which category entries are drawn, where a
 * tap on one leads, how replies become recommendation groups, and how prices, comment counts and
 * days read. Each rule is called directly with plain data, so no page is mounted and no test
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  activityTime,
  categoryAction,
  commentText,
  gridEntries,
  perPersonPriceText,
  priceText,
  recommendationsOf,
  recommendedItemPage,
  recommendListData,
  searchPage,
} from '@/pagelist/home/homeRules';

const entry = (mark: string) => ({ mark, name: mark, url: `icons/${mark}.svg` });
/**
 * Start-up data is an array whose first element is the reply holding the list; the cast lets tests
 * pass lists of the wrong shape.
 */
const startup = (list: unknown) => [{ resCode: 0, list }] as never;

describe('category grid entries', () => {
  it('keeps the server order and leaves out every type whose mark holds QIYU or ZIXUN', () => {
    // ZIXUN_VIDEO goes too, since holding the word is enough and the whole mark need not match.
    const marks = ['JINGDIAN', 'QIYU', 'MEISHI', 'ZIXUN', 'ZIXUN_VIDEO', 'JIAOTONG'];
    expect(gridEntries(startup(marks.map(entry))).map((e) => e.mark)).toEqual(['JINGDIAN', 'MEISHI', 'JIAOTONG']);
  });

  it('twelve entries with one travel-note and one news type give ten', () => {
    const marks = ['A1', 'A2', 'A3', 'QIYU', 'A4', 'A5', 'A6', 'ZIXUN', 'A7', 'A8', 'A9', 'A10'];
    expect(gridEntries(startup(marks.map(entry)))).toHaveLength(10);
  });

  // Start-up data may still be an empty string, so the rule has to accept more than arrays.
  it.each([
    ['no start-up data', ''],
    ['a reply without a list', [{ resCode: 0 }]],
    ['a list that is not one', [{ resCode: 0, list: 'JINGDIAN' }]],
  ])('is empty with %s', (_name, data) => {
    expect(gridEntries(data as never)).toEqual([]);
  });

  it('skips rows that are not entries', () => {
    expect(gridEntries(startup([null, 'x', { name: '无类型' }, entry('MEISHI')])).map((e) => e.mark)).toEqual(['MEISHI']);
  });
});

describe('category taps', () => {
  // Four marks have targets of their own, and ZHIBO gives a flag in place of a page. Other marks
  // go to the list page, encoded so that "A/B?C" stays one path segment.
  it.each([
    ['ZHIBO', { live: true }],
    ['JIAOTONG', { page: '/jiaotong/' }],
    ['DINGZHI', { page: '/personalCustoization-list/' }],
    ['FANKUI', { page: '/fankui/' }],
    ['JINGDIAN', { page: '/list-page/JINGDIAN/' }],
    ['A/B?C', { page: '/list-page/A%2FB%3FC/' }],
  ])('%s', (mark, action) => {
    expect(categoryAction(mark)).toEqual(action);
  });
});

describe('recommendation groups', () => {
  const lists = (...byGroup: unknown[][]) => byGroup;
  const item = (id: number) => ({ id, name: `item ${id}` });

  it('are the table rows in order, with their item pages', () => {
    expect(recommendListData.map((g) => [g.name, g.mark, g.route])).toEqual([
      ['推荐景点', 'JINGDIAN', 'jingdian-index-page'],
      ['推荐美食', 'MEISHI', 'meishi-index-page'],
      ['推荐活动', 'HUODONG', 'huodong-index-page'],
      ['推荐特产', 'TECHAN', 'techan-index-page'],
      ['推荐酒店', 'JIUDIAN', 'jiudian-index-page'],
    ]);
  });

  it('show the non-empty groups in table order, without rows that are no items', () => {
    // Lists belong to table rows by position: the second is MEISHI, the third HUODONG, the fifth
    // JIUDIAN. If the state were not loaded, the expression would be false and the comparison
    // would fail.
    const shown = recommendationsOf(recommendListData, lists([], [item(1)], [null, item(2)], [], [item(3), 'x']));
    expect(shown.state === 'loaded' && shown.groups.map((g) => [g.mark, g.list.map((i) => i.id)])).toEqual([
      ['MEISHI', [1]],
      ['HUODONG', [2]],
      ['JIUDIAN', [3]],
    ]);
  });

  it('with every group empty say there is no data', () => {
    // The third list holds only null, so a group counts as empty after its invalid rows are
    // dropped, not before.
    expect(recommendationsOf(recommendListData, lists([], [], [null], [], []))).toEqual({ state: 'empty' });
  });

  it('open an item as /<route>/<id>/<mark>/ with the id as one segment', () => {
    expect(recommendedItemPage(recommendListData[2], { id: 12 })).toBe('/huodong-index-page/12/HUODONG/');
    expect(recommendedItemPage(recommendListData[0], { id: '7/x' })).toBe('/jingdian-index-page/7%2Fx/JINGDIAN/');
  });
});

describe('item rows', () => {
  // Zero, "0", a missing price and an empty text all count as no price: the first group says 免费
  // and the others stay blank.
  it.each<[string, unknown, string, string]>([
    ['a set start price', 68, '￥68 起', '￥68 起'],
    ['a decimal one', 35.5, '￥35.5 起', '￥35.5 起'],
    ['a numeric text', '19.9', '￥19.9 起', '￥19.9 起'],
    ['zero', 0, '免费', ''],
    ['zero as text', '0', '免费', ''],
    ['none', undefined, '免费', ''],
    ['an empty text', '', '免费', ''],
  ])('%s reads %s in the first group shown and %s elsewhere (never a made-up price)', (_name, startPrice, first, other) => {
    // Leaves the key out altogether for the missing price, as opposed to setting it to undefined.
    const item = startPrice === undefined ? {} : { startPrice: startPrice as number };
    expect([priceText(item, true), priceText(item, false)]).toEqual([first, other]);
  });

  it('the ".dw" edition prices per person, and nothing where no price is set', () => {
    expect([perPersonPriceText({ startPrice: 68 }), perPersonPriceText({ startPrice: 0 }), perPersonPriceText({})]).toEqual(['人均 ￥68', '', '']);
  });

  it('count comments, 0 when missing', () => {
    expect([commentText({ commentNum: 21 }), commentText({})]).toEqual(['21条评论', '0条评论']);
  });

  it('give an activity its days as YY/M/D', () => {
    // The year keeps two digits, month and day lose their leading zeros, and the time of day is
    // dropped: 2026-07-01 becomes 26/7/1.
    expect(activityTime({ startTime: '2026-07-01 09:00:00', endTime: '2026-07-03 09:00:00' })).toBe('时间: 26/7/1-26/7/3');
  });
});

describe('search', () => {
  // The text is not trimmed: two spaces are searched for as they are, each encoded as %20.
  it.each([
    ['a/b?c#d', '/search-result/a%2Fb%3Fc%23d'],
    ['  ', '/search-result/%20%20'],
  ])('"%s" opens %s', (text, page) => {
    expect(searchPage(text)).toBe(page);
  });
});
