/*
 * Checks the region actions against the fixture regions: the list of each level, the full list and
 * the name search. The actions are called directly with `fields` alone, as they use no state or
 * account. Order matters in several checks, because headings and city rows share one list and the
 * search is cut by position.
 */
import { describe, expect, it } from 'vitest';
import actions from './position.mjs';

type Row = Record<string, unknown>;
type Reply = { resCode: number; list?: (Row | string)[]; hotList?: Row[]; data?: { type: string; object: Row }[] };
const call = (action: keyof typeof actions, fields: Record<string, string> = {}) => actions[action]({ fields } as never) as Reply;

describe('region lists of the stand-in server', () => {
  it('names the default region and the levels above each row', () => {
    // The row must match whole, so a `type` added to province rows would fail here.
    expect(call('position/province').list).toContainEqual({ id: 530000, name: '云岭省' });
    expect(call('position/getCity', { code: '530000' }).list).toContainEqual({ id: 530100, name: '维莫拉市', type: 'city', provinceId: 530000, provinceName: '云岭省' });
    expect(call('position/getCounty', { code: '530100' }).list![0]).toEqual({
      id: 530102, name: '云溪区', type: 'county', provinceId: 530000, provinceName: '云岭省', cityId: 530100, cityName: '维莫拉市',
    });
    // A code without counties gives an empty list, not a refusal.
    expect(call('position/getCounty', { code: '530800' }).list).toEqual([]);
  });

  it('gives the full list as heading words followed by city rows with their name field', () => {
    const { list, hotList } = call('position/list');
    expect(list![0]).toBe('云岭省');
    expect(list![1]).toMatchObject({ type: 'city', name: '维莫拉市', cityName: '维莫拉市' });
    expect(hotList![0]).toMatchObject({ id: 530100, type: 'city' });
  });

  // The blank query needs its own early return: every name includes the empty string, so the
  // filter would match all regions.
  it.each([
    ['云溪', [{ type: 'county', name: '<b>云溪</b>区' }]],
    ['维莫拉', [{ type: 'city', name: '<b>维莫拉</b>市' }]],
    ['a&b', []],
    ['', []],
  ])('searches %j over every level, marking the match in bold', (query, hits) => {
    const data = call('es/_searchPosition', { query, from: '0', size: '50' }).data!;
    expect(data.map((hit) => ({ type: hit.type, name: hit.object.name }))).toEqual(hits);
  });

  it('keeps to from and size', () => {
    const all = call('es/_searchPosition', { query: '区', from: '0', size: '50' }).data!;
    // More than three hits are needed so that the window of positions 1 and 2 leaves out hits on
    // both sides.
    expect(all.length).toBeGreaterThan(3);
    expect(call('es/_searchPosition', { query: '区', from: '1', size: '2' }).data).toEqual(all.slice(1, 3));
  });
});
