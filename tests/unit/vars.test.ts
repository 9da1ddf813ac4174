/*
 * Checks the shared vars object and the start-up data that feeds it: lookups by mark, colours,
 * remembered items, region lists and the type dictionary. vars is a single object for the whole
 * run, and its currentMark also serves as the memory of the merchant type lookup. It is therefore
 * reset before each test, together with the reply cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vars } from '@/config/vars';
import { installListAndTextMethods } from '@/libs/listStep';
import { strleng } from '@/libs/text';
import { server_url_base } from '@/config/net';
import { fillTypeDictionary, loadStartUpData, STARTUP_RETRY_MS } from '@/config/startupData';
import { clearReqestCache } from '@/libs/ReqestCache';
import type { TypeEntry } from '@/config/dictionaries';
import { fakeServer } from '../support';

beforeEach(() => {
  clearReqestCache();
  vars.currentMark = '';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('dictionaries', () => {
  // Two marks search with classifySearch; an empty mark falls back to otherclassify like QIYU and
  // PINKUN.
  it.each([
    ['XIANLU', 'classify/classifySearch'],
    ['JINGDIAN', 'classify/classifySearch'],
    ['QIYU', 'classify/otherclassify'],
    ['PINKUN', 'classify/otherclassify'],
    ['', 'classify/otherclassify'],
  ])('mark2actions(%j) uses %s', (mark, filterList) => expect(vars.mark2actions(mark).filterList).toBe(filterList));

  it('builds the filter group cells from the classify replies', () => {
    const first = vars.mark2actions('JIUDIAN').filterData({ list: [{ name: 'g', childrenClassify: [{ id: 1, checked: true }] }] });
    // A tick sent by the server is taken off, so checked: true becomes false, and every group gets
    // its own empty lists for the chosen values.
    expect(first).toEqual({ instance: 'filter-gp', data: { list: [{ name: 'g', values: [], valuesOld: [], childrenClassify: [{ id: 1, checked: false }] }], value: [] } });
    const other = vars.mark2actions('WENHUA').filterData({ list: [{ id: 7, name: '民俗' }] });
    // This reply is a flat list without groups, so it is wrapped into a single group named 分类 to
    // give the filter the same nested shape.
    expect(other).toMatchObject({ data: { field: 'type', value: [], list: [{ parentClassify: { type: 1, name: '分类' }, childrenClassify: [{ id: 7, name: '民俗', checked: false }] }] } });
  });

  it('colours by index, eight in turn', () => {
    // The index is taken modulo eight: 9 gives the colour at index 1, and 8 starts again at index
    // 0.
    expect(vars.getColor(9)).toBe('#5BABE6');
    expect(vars.getColor(8)).toBe(vars.getColor(0));
  });

  it('remembers items by id and mark', () => {
    // One method for both directions: with a third argument it stores the item, without it reads,
    // and an unknown pair gives undefined.
    vars.dic.idMark2Item(5, 'JIUDIAN', { id: 5 });
    expect(vars.dic.idMark2Item(5, 'JIUDIAN')).toEqual({ id: 5 });
    expect(vars.dic.idMark2Item(6, 'JIUDIAN')).toBeUndefined();
  });

  it('calls step and strleng as methods of every list and text, once start-up has installed them', () => {
    // The methods have to be installed before the first call, because plain lists and texts lack
    // them. The text has 11 characters, so a limit of 10 keeps the first ten and adds "...".
    installListAndTextMethods(strleng);
    expect('abcdefghijk'.strleng(10)).toBe('abcdefghij...');
    const seen: unknown[] = [];
    ['x'].step((item) => seen.push(item));
    expect(seen).toEqual(['x']);
  });
});

describe('merchant type lookup', () => {
  it('answers the last list page type without asking', async () => {
    const server = fakeServer({});
    // A mark that is already set is the answer, whatever id is asked for, so no request is sent.
    vars.currentMark = 'JIUDIAN';
    expect(await vars.__getCuurentMarkByMerchId(101)).toBe('JIUDIAN');
    expect(server.sent).toHaveLength(0);
  });

  it('asks the server, keeps the type, and gives "" for an empty list and nothing on failure', async () => {
    fakeServer({
      [server_url_base + 'pagegroup/merchanttype']: (f: Record<string, string>) => ({ resCode: 0, list: f.id === '101' ? [{ mark: 'JINGDIAN' }] : [] }),
    });
    // '' means that the server knows no type, and undefined means that the question failed. The
    // empty answer leaves currentMark unset, so the next lookup asks again.
    expect(await vars.__getCuurentMarkByMerchId(999)).toBe('');
    expect(vars.currentMark).toBe('');
    expect(await vars.__getCuurentMarkByMerchId(101)).toBe('JINGDIAN');
    expect(vars.currentMark).toBe('JINGDIAN');
    // Without this reset the remembered JINGDIAN would be returned and the failing server not
    // asked at all.
    vars.currentMark = '';
    fakeServer({});
    expect(await vars.__getCuurentMarkByMerchId(5)).toBeUndefined();
  });

  it('region lists complete their rows and percent-encode the code', async () => {
    const server = fakeServer({
      [server_url_base + 'position/province']: { list: [{ id: 530000, name: '云岭省' }] },
      [server_url_base + 'position/getCity']: { list: [{ type: 'city', id: 530100, name: '维莫拉市' }] },
    });
    const provinces = await vars.getProvince();
    // The reply row has just id and name; type, provinceId and provinceName are added from them.
    expect(provinces.list![0]).toMatchObject({ type: 'province', provinceId: 530000, provinceName: '云岭省' });
    const cities = await vars.getCity('53 00&00');
    expect(cities.list![0]).toMatchObject({ cityId: 530100, cityName: '维莫拉市' });
    // A raw "&" in the code would start a new query parameter, so it is sent as %26 and the space
    // as "+". The token field is present even when empty.
    expect(server.sent[1]).toMatchObject({ method: 'GET', url: server_url_base + 'position/getCity?code=53+00%2600&token=' });
  });
});

describe('start-up data', () => {
  const entry = (mark: string, name = mark) => ({ mark, name, url: `icons/${mark}.svg` });

  it('fills the type dictionary: later duplicates win, colours by position, copies of the entries', () => {
    // Nine entries: JINGDIAN stands at index 0 and again at index 8. The later one wins, so the
    // label is 景点2 and the colour is that of index 8, which wraps round to index 0.
    const reply = { list: [entry('JINGDIAN'), entry('JIUDIAN'), ...'ABCDEF'.split('').map((m) => entry(m)), entry('JINGDIAN', '景点2')] };
    const dictionary: Record<string, TypeEntry> = {};
    fillTypeDictionary(reply, dictionary, vars.dic.type2routeName, vars.getColor);
    expect(dictionary.JINGDIAN).toMatchObject({ label: '景点2', bgColor: vars.getColor(8), link: '/list-page/JINGDIAN', router: 'jingdian-index-page', thumb: 'icons/JINGDIAN.svg' });
    // A mark without a route name of its own gets the common index page.
    expect(dictionary.A.router).toBe('common-index-page');
    // Changing the reply afterwards must not reach the dictionary, which holds its own copy of
    // each entry.
    reply.list[1].name = 'changed';
    expect(dictionary.JIUDIAN.item.name).toBe('JIUDIAN');
  });

  it('a reply without a list throws; an empty list enters nothing', () => {
    // A missing list is told apart from an empty one: the first is a failed reply and throws, the
    // second is a valid answer with nothing to enter.
    expect(() => fillTypeDictionary({ resCode: 1 }, {}, {}, vars.getColor)).toThrow();
    const dictionary = {};
    fillTypeDictionary({ list: [] }, dictionary, {}, vars.getColor);
    expect(dictionary).toEqual({});
  });

  it('tries once more 2000 ms after a failed first try', async () => {
    vi.useFakeTimers();
    let calls = 0;
    fakeServer({ [server_url_base + 'pagegroup/label']: () => (++calls === 1 ? new Response('x', { status: 500 }) : { list: [] }) });
    const result = loadStartUpData();
    // Stops one millisecond short of the wait, where the second try must not have begun; the next
    // millisecond starts it. The async form also lets promise callbacks run, which the retry
    // depends on.
    await vi.advanceTimersByTimeAsync(STARTUP_RETRY_MS - 1);
    expect(calls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ list: [] });
    expect(calls).toBe(2);
    // The shared afterEach does not put the real timers back, so the test does it itself.
    vi.useRealTimers();
  });
});
