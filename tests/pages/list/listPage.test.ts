// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import {
  fallbackBar, filterPara, initialListState, initialPara, listFields, listLoader, priceText, selectPara, sortCellOf, toListItem,
  type ListState,
} from '@/pagelist/list/listPage';
import { listPresetOf } from '@/config/itemTypes';
import type { ListReply } from '@/api/list';
import type { SelectCell } from '@/libs/filterCells';

/**
 * Prefix for the picture paths of a row: 'a.jpg' becomes '/oss/a.jpg'.
 */
const OSS = '/oss/';
/**
 * Used as it is, without the prefix, when a row has no picture at all.
 */
const NULL = 'data:null';
const preset = listPresetOf;

describe('a list row as the page keeps it', () => {
  // The order is picUrl, cover, headImg. An empty string counts as missing, so the second row
  // falls through to its cover instead of yielding a bare '/oss/'.
  it.each([
    [{ picUrl: 'a.jpg', cover: 'b.jpg', headImg: 'c.jpg' }, '/oss/a.jpg'],
    [{ picUrl: '', cover: 'b.jpg', headImg: 'c.jpg' }, '/oss/b.jpg'],
    [{ headImg: 'c.jpg' }, '/oss/c.jpg'],
    [{ picUrl: '', cover: '' }, NULL],
  ])('takes the first picture of %j', (row, img) => {
    expect(toListItem({ id: 1, ...row }, OSS, NULL).img).toBe(img);
  });

  it('takes the start price before the price, and reads 0, false and "" as empty', () => {
    expect(toListItem({ startPrice: 35.5, price: 99 }, OSS, NULL).price).toBe(35.5);
    // A start price of 0 is no price, so the 99 behind it is taken.
    expect(toListItem({ startPrice: 0, price: 99 }, OSS, NULL).price).toBe(99);
    // Four kinds of empty value, '', 0, false and null, all end as undefined, so whatever reads
    // the item has one empty form to handle.
    const item = toListItem({ startPrice: '', price: 0, saledNum: 0, distance: false, commentNum: null }, OSS, NULL);
    expect([item.price, item.saledNum, item.distance, item.commentNum]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('keeps inline formatting of a name and drops what could run; the title is its text', () => {
    const item = toListItem({ name: '<b>翠湖</b><img src=x onerror="window.ran=1"><script>window.ran=2</script>公园' }, OSS, NULL);
    // The b element survives, while the image and the script vanish together with the script's
    // text. The title below then loses the remaining tags as well.
    expect(item.name).toBe('<b>翠湖</b>公园');
    expect(item.title).toBe('翠湖公园');
  });

  it('keeps only text tags', () => {
    // Numbers are turned into strings, so 3 is kept as '3'; null and the object are dropped rather
    // than printed.
    expect(toListItem({ classify: ['5A', null, { x: 1 }, 3] }, OSS, NULL).classify).toEqual(['5A', '3']);
  });
});

describe('price line of a row', () => {
  // Of the marks listed, only JINGDIAN reads a missing price as free; the others leave the line
  // blank. Raw 0 and '' are covered too, since priceText can be called with a value that
  // toListItem has not normalised.
  it.each([
    ['JINGDIAN', 68, '￥68 起'],
    ['JINGDIAN', undefined, '免费'],
    ['JINGDIAN', 0, '免费'],
    ['JIUDIAN', 35.5, '￥35.5 起'],
    ['JIUDIAN', undefined, ''],
    ['MEISHI', 0, ''],
    ['TECHAN', '', ''],
    ['XIANLU', undefined, ''],
    ['XIANLU', 120, '￥120 起'],
  ])('%s with price %j reads %j', (mark, price, text) => {
    expect(priceText(mark, price)).toBe(text);
  });
});

describe('the bar of a type', () => {
  it('gives each page a fresh sort cell, whatever an earlier page chose', () => {
    // The chosen value is written onto the returned cell itself. If that cell were the preset's
    // own object, the '2' set here would still be there at the next call.
    const first = sortCellOf('JINGDIAN', preset('JINGDIAN')) as SelectCell;
    first.value = '2';
    first.displayLabel = '好评优先';
    expect(sortCellOf('JINGDIAN', preset('JINGDIAN'))).toMatchObject({ instance: 'select', value: 0, displayLabel: '排序' });
    const check = sortCellOf('WENHUA', preset('WENHUA')) as { value: unknown };
    check.value = 1;
    // A check cell is empty at '', where the select cell above starts at 0.
    expect(sortCellOf('WENHUA', preset('WENHUA'))).toMatchObject({ instance: 'checkButton', value: '' });
  });

  it('sorts households by income', () => {
    expect(sortCellOf('PINKUN', preset('PINKUN'))).toMatchObject({
      instance: 'select', label: '排序', type: 'sorttype', options: [{ name: '收入由低到高', value: '1' }, { name: '收入由高到低', value: '2' }],
    });
  });

  it('falls back to the check cell and a time span for travel notes only', () => {
    const [sort, span] = fallbackBar('QIYU', preset('QIYU')) as [unknown, SelectCell];
    expect(sort).toMatchObject({ instance: 'checkButton', label: '推荐' });
    // Strings are compared exactly, so the space before the first option's name is part of what is
    // expected.
    expect(span).toMatchObject({ label: '查询日期', type: 'timeScope', options: [{ name: ' 一天内', value: '1' }, { name: '一周内', value: '2' }, { name: '一月内', value: '3' }] });
    expect(fallbackBar('SHIPIN', preset('SHIPIN'))).toEqual([]);
  });
});

describe('the request of a page', () => {
  const geo = { longitude: 102.71, latitude: 25.04 };

  it('sends the first page with sorttype 0 and no filter, and every field a cell has set from then on', () => {
    const para = initialPara();
    // Comparing the entries rather than the object also fixes the order of the fields, and shows
    // that empty ones such as keywords and thirdId are sent instead of left out.
    expect(Object.entries(listFields('JINGDIAN', '', geo, { pageNum: 1, pageSize: 30 }, para, 530102))).toEqual([
      ['mark', 'JINGDIAN'], ['keywords', ''], ['thirdId', ''], ['hot', 0], ['longitude', 102.71], ['latitude', 25.04],
      ['pageNum', 1], ['pageSize', 30], ['sorttype', 0], ['classifyids', ''], ['code', 530102],
    ]);
    selectPara(para, { type: 'sorttype', value: '1' } as SelectCell);
    // A filter without a field of its own goes under classifyids, its values joined by commas:
    // [11, 32] becomes '11,32'. The next call names 'type' and lands there, leaving classifyids
    // alone.
    filterPara(para, { list: [], value: [11, 32] });
    filterPara(para, { list: [], value: [72], field: 'type' });
    expect(para).toEqual({ sorttype: '1', classifyids: '11,32', type: '72' });
    // Going back to 0 stores '', which differs from the 0 that the very first request carried.
    selectPara(para, { type: 'sorttype', value: 0 } as SelectCell);
    expect(para.sorttype).toBe('');
  });
});

describe('paging through a list', () => {
  // Ids and names count up from the start value: rows(60, 5) gives ids 60 to 64.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `第${from + i}` }));
  const deferred = () => {
    // The promise executor runs synchronously, so both functions are set before deferred returns;
    // the compiler cannot see that, hence the exclamation marks.
    let resolve!: (reply: ListReply) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<ListReply>((ok, fail) => ((resolve = ok), (reject = fail)));
    return { promise, resolve, reject };
  };

  // Builds a loader whose requests stay open until the test settles them. Each request pushes its
  // paging onto sent and its deferred onto replies. answer() resolves the newest one, while an
  // older one is reached through its index in replies.
  function setup() {
    const state: ListState = initialListState();
    const replies: ReturnType<typeof deferred>[] = [];
    const sent: Record<string, number>[] = [];
    const onRefused = vi.fn();
    const loader = listLoader({
      state,
      fields: (paging) => ({ ...paging }),
      request: (fields) => {
        sent.push(fields as Record<string, number>);
        const reply = deferred();
        replies.push(reply);
        return reply.promise;
      },
      toItem: (row) => toListItem(row, OSS, NULL),
      onRefused,
    });
    const answer = async (reply: unknown) => {
      replies.at(-1)!.resolve(reply as ListReply);
      // A timer fires only after the pending microtasks, so the loader has dealt with the reply by
      // the time answer() returns.
      await new Promise((r) => setTimeout(r));
    };
    return { state, sent, loader, answer, replies, onRefused };
  }

  it('appends 30, 30 and 5 rows, then asks nothing more', async () => {
    const { state, sent, loader, answer } = setup();
    // Before the first request the list already counts as ended.
    expect(state.eof).toBe(true);
    void loader.next();
    await answer({ list: rows(0, 30), end: false });
    expect([state.items.length, state.eof, state.infinite]).toEqual([30, false, true]);
    void loader.more();
    // The flag drops as soon as more() is called, before any reply. That is what makes the second
    // more() below return undefined instead of asking for the same page twice.
    expect(state.infinite).toBe(false);
    expect(loader.more()).toBeUndefined();
    // This reply carries resCode 0 and the others have none; both forms are accepted.
    await answer({ resCode: 0, list: rows(30, 30), end: false });
    void loader.more();
    await answer({ list: rows(60, 5), end: true });
    expect([state.items.length, state.eof, state.searched]).toEqual([65, true, true]);
    expect(loader.more()).toBeUndefined();
    // Five calls led to three requests: the one made during loading and the one after the end sent
    // nothing.
    expect(sent.map((f) => f.pageNum)).toEqual([1, 2, 3]);
  });

  it('a refusal empties the whole list; a failed request keeps the rows; both stop the scrolling', async () => {
    const { state, loader, answer, replies, onRefused } = setup();
    void loader.next();
    await answer({ list: rows(0, 30), end: false });
    void loader.more();
    // The first 30 rows must survive this, because a failed request says nothing about the list
    // itself, and onRefused stays silent.
    replies.at(-1)!.reject(new Error('网络连接失败'));
    await new Promise((r) => setTimeout(r));
    expect([state.items.length, state.infinite, state.searched]).toEqual([30, false, true]);
    expect(onRefused).not.toHaveBeenCalled();

    void loader.reset();
    await answer({ list: rows(0, 30), end: false });
    void loader.more();
    // A resCode other than 0 is a refusal, and it clears the rows of the earlier page as well,
    // from 30 down to 0.
    await answer({ resCode: 1, message: '服务器忙' });
    expect([state.items.length, state.infinite]).toEqual([0, false]);
    expect(onRefused).toHaveBeenCalledOnce();
  });

  it('drops a reply that arrives after a reset, so two requests never mix', async () => {
    const { state, loader, replies, answer, sent } = setup();
    void loader.next();
    void loader.reset();
    expect(sent.map((f) => f.pageNum)).toEqual([1, 1]);
    // The older request is answered first, with 30 rows and end false. Only ids 100 and 101 may
    // remain, and eof must come from the second reply.
    replies[0].resolve({ list: rows(0, 30), end: false });
    await answer({ list: rows(100, 2), end: true });
    expect(state.items.map((item) => item.id)).toEqual([100, 101]);
    expect(state.eof).toBe(true);
  });

  it('skips rows that are not records, and takes a reply that is not an object as a failure', async () => {
    const { state, loader, answer } = setup();
    void loader.next();
    // Only the third entry is a record. The array [1] is an object to typeof, so it has to be
    // ruled out separately, and the id 0 must not be taken for a missing one.
    await answer({ list: [null, 'x', rows(0, 1)[0], [1]], end: false });
    expect(state.items.map((item) => item.id)).toEqual([0]);
    void loader.more();
    // Handled like a failed request: the one row stays and scrolling stops.
    await answer('busy');
    expect([state.items.length, state.infinite, state.searched]).toEqual([1, false, true]);
  });
});
