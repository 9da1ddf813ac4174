// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeState } from '../state.mjs';
import pagegroups from './pagegroup.mjs';

type Entry = { name: string; mark: string; url: string };
/**
 * Calls the handler directly, with string fields and no token. A page size of 30 leaves room for
 * the whole list, so end must be true.
 */
const label = () => pagegroups['pagegroup/label']({ fields: { pageNum: '1', pageSize: '30' }, state: makeState() } as never) as { list: Entry[]; end: boolean };

describe('start-up data of the stand-in server', () => {
  it('offers every home entry in one page, the custom trips after the transport guide, each with its icon', () => {
    const { list, end } = label();
    expect(end).toBe(true);
    // Entries marked QIYU or ZIXUN are left out of the grid, but the uniqueness and icon checks
    // below still cover them.
    const grid = list.filter((entry) => !/QIYU|ZIXUN/.test(entry.mark));
    expect(grid.map((entry) => entry.name)).toEqual(['景点', '酒店', '美食', '特产', '线路', '扶贫', '文化', '典故', '活动', '导游', '交通', '私人订制']);
    expect(grid.at(-1)).toMatchObject({ mark: 'DINGZHI' });
    expect(new Set(list.map((entry) => entry.mark)).size).toBe(list.length);
    for (const entry of list) expect(entry.url).toMatch(/^icons\/\w+\.png$/);
  });
});
