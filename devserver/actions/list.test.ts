// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import lists from './list.mjs';
import searches from './search.mjs';

type Reply = { resCode?: number; list?: { id: number; name: string; income?: number; classify?: string[] }[]; end?: boolean; data?: { object: { mark: string } }[]; success?: boolean };
let state: ReturnType<typeof makeState>;
/**
 * Reads `state` when it runs, so each test works on the one `beforeEach` has just made.
 */
const call = (table: Record<string, (ctx: never) => unknown>, action: string, fields: Record<string, string>) => table[action]({ fields, state } as never) as Reply;
/**
 * The page size of 30 is spread first, so a test that passes its own `pageSize` overrides it.
 */
const list = (fields: Record<string, string>) => call(lists, 'list', { pageSize: '30', ...fields });

beforeEach(() => {
  state = makeState();
});

describe('item lists of the stand-in server', () => {
  it('pages the 65 scenic spots as 30, 30 and 5, the last page ending the list', () => {
    const pages = ['1', '2', '3'].map((pageNum) => list({ mark: 'JINGDIAN', pageNum }));
    expect(pages.map((p) => [p.list!.length, p.end])).toEqual([[30, false], [30, false], [5, true]]);
    // Page 34 at 30 rows starts after 33 × 30 = 990 items, so ten rows here mean the type holds
    // 1000.
    expect(list({ mark: 'CESHI', pageNum: '34', pageSize: '30' }).list).toHaveLength(10);
  });

  it('filters by the chosen ids: any within a group, all across groups', () => {
    // Ids 11 and 12 belong to one group and 32 to another, so a row needs either of the first two
    // and also the third. A page of 100 is larger than the 65 spots, so no match is cut off.
    const rows = list({ mark: 'JINGDIAN', pageNum: '1', pageSize: '100', classifyids: '11,12,32' }).list!;
    // Without this check an empty result would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.classify).toEqual([expect.stringMatching(/^(5A|4A)$/), '摄影']);
  });

  it('sorts households by income both ways', () => {
    const incomes = (sorttype: string) => list({ mark: 'PINKUN', pageNum: '1', sorttype }).list!.map((row) => row.income!);
    expect(incomes('1')).toEqual([...incomes('1')].sort((a, b) => a - b));
    // Only the numbers are compared, so households with equal incomes cannot upset the reversal.
    expect(incomes('2')).toEqual([...incomes('1')].reverse());
  });

  it('refuses the filter actions of types without groups or categories', () => {
    expect(call(lists, 'classify/otherclassify', { mark: 'QIYU' }).resCode).toBe(1);
    // A type may have filter groups here while another has no categories: the two actions look the
    // mark up in separate tables.
    expect(call(lists, 'classify/classifySearch', { mark: 'JINGDIAN' }).list).toHaveLength(3);
  });

  it('searches names over every type and finds the business of the generic item page by id', () => {
    const marks = new Set(call(searches, 'es/_search', { query: '翠湖', from: '0', size: '360' }).data!.map((hit) => hit.object.mark));
    expect(marks.has('JINGDIAN') && marks.has('JIUDIAN')).toBe(true);
    expect(call(searches, 'web/business!showBusinessDetail.action', { code: '20001' })).toMatchObject({ success: true, id: 20001 });
    // This action reports a miss through `success`, not through `resCode`.
    expect(call(searches, 'web/business!showBusinessDetail.action', { code: 'x' }).success).toBe(false);
  });
});
