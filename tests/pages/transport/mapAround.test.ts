/** The nearby map over the stand-in map service: what it finds around the stand-in server's catalogue. */
import { describe, expect, it } from 'vitest';
import { createStandInService } from '@/platform/web/mapStandIn';
import { AROUND_PAGE_SIZE, AROUND_RADIUS_M, SEARCH_TYPES } from '@/pagelist/transport/transport';
import { items } from '../../../devserver/fixtures/items.mjs';

const service = createStandInService();
const spots = items.filter((item) => item.mark === 'JINGDIAN');
/**
 * The keyword stays empty, so the type and the radius decide what is found. Only the first page is
 * asked, which is enough to tell some from none.
 */
const around = (center: { lng: number; lat: number }, types: string) =>
  service.searchNearby({ keyword: '', types, center, radius: AROUND_RADIUS_M, pageIndex: 1, pageSize: AROUND_PAGE_SIZE });

describe('nearby map over the stand-in data', () => {
  it.each(SEARCH_TYPES)('finds $label within 500 m of every scenic spot', async ({ type }) => {
    // Guards the check below: with no spots to look at, the list of failures would be empty too
    // and the test would pass without testing anything.
    expect(spots.length).toBeGreaterThan(60);
    const pages = await Promise.all(spots.map((spot) => around({ lng: spot.longitude, lat: spot.latitude }, type)));
    // Keeps the id and name of each spot without a result, so a failure says which ones.
    const empty = spots.filter((_, n) => !pages[n].pois.length).map((spot) => `${spot.id} ${spot.name}`);
    expect(empty).toEqual([]);
  });

  // Relies on the first search type being restaurants, so reordering SEARCH_TYPES changes what
  // this test searches for.
  it('keeps the corner by 青岚山 without a restaurant, so a search there finds nothing', async () => {
    expect((await around({ lng: 102.7612, lat: 25.0305 }, SEARCH_TYPES[0].type)).pois).toEqual([]);
  });
});
