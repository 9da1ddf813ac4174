/*
 * Checks that reads sent early by sendHomeReads are handed over by takeHomeReads once, and only
 * for the same group rows, position and region code. The API functions are mocks, so their call
 * counts show what was sent, and a refused group must reach the taker as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  recommendedMerchants: vi.fn(async () => ({ resCode: 0, list: [{ id: 1, name: '滇池' }] })),
  recommendedActivities: vi.fn(async () => ({ resCode: 0, list: [] })),
  homeBanner: vi.fn(async () => ({ resCode: 0, list: [{ pictureUrl: 'a.jpg' }] })),
}));
vi.mock('@/api/home', () => api);

const { editionGroupRows, sendHomeReads, takeHomeReads } = await import('@/pagelist/home/homeReads');

const geo = { longitude: 102.7, latitude: 25.04 } as never;
const kv = editionGroupRows('.kv');

beforeEach(() => {
  vi.clearAllMocks();
  // Clears whatever an earlier test left waiting: a take drops the stored reads even when its
  // fields do not match.
  takeHomeReads(kv, geo, 1);
});

describe("the home's reads sent at start", () => {
  it('asks each group and the banner once; the page asking the same fields takes them, with the values once in', async () => {
    sendHomeReads(kv, geo, 530100);
    expect(api.recommendedMerchants).toHaveBeenCalledTimes(4);
    expect(api.recommendedActivities).toHaveBeenCalledTimes(1);
    expect(api.homeBanner).toHaveBeenCalledTimes(1);
    const reads = takeHomeReads(kv, geo, 530100)!;
    await reads.groups.promise;
    expect(reads.groups.value).toMatchObject({ state: 'loaded' });
    // HUODONG is missing because the activities reply is an empty list; each merchant group got
    // one item.
    expect(reads.groups.value?.state === 'loaded' && reads.groups.value.groups.map((g) => g.mark)).toEqual(['JINGDIAN', 'MEISHI', 'TECHAN', 'JIUDIAN']);
    expect(takeHomeReads(kv, geo, 530100)).toBeNull();
  });

  it.each([
    ['another region', kv, geo, 530200],
    ['another position', kv, { longitude: 100, latitude: 25.04 }, 530100],
    ["the other edition's groups", editionGroupRows('.dw'), geo, 530100],
  ])('a page asking for %s gets nothing and asks again', (_, rows, at, code) => {
    sendHomeReads(kv, geo, 530100);
    expect(takeHomeReads(rows, at as never, code)).toBeNull();
    // The mismatched take has already discarded the reads, so even the right fields get nothing
    // now.
    expect(takeHomeReads(kv, geo, 530100)).toBeNull();
  });

  it('a refused group is no value: the page hears the refusal from the read', async () => {
    api.recommendedMerchants.mockResolvedValueOnce({ resCode: 1, msg: '服务繁忙' } as never);
    sendHomeReads(kv, geo, 530100);
    const reads = takeHomeReads(kv, geo, 530100)!;
    await expect(reads.groups.promise).rejects.toBeTruthy();
    expect(reads.groups.value).toBeUndefined();
  });
});
