/*
 * Mounts the generic item page over a faked request layer and a recording map service, then checks
 * what was sent, what the map was given and what the page shows. The reply is keyed by action and
 * has to be set with fakeReq before the page is mounted. flushPromises lets the reply and the map
 * promise settle before anything is read. The recorded maps and the alert mock are shared between
 * cases, so both are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { alert } from '@/libs/dialog';
import itemPage, { ITEM_MAP_ZOOM } from '@/pagelist/list/item-index-page.vue';
import { fakeReq, mountPage, sentOf, unmountPages } from '../../support';

vi.mock('@/config/req', () => ({ req: vi.fn() }));
vi.mock('@/libs/dialog', () => ({ alert: vi.fn(() => Promise.resolve()), preloader: vi.fn(() => () => undefined) }));

/** A map service that records the maps it makes and their markers. */
const maps = vi.hoisted(() => {
  const made: { options: unknown; markers: { position?: unknown }[] }[] = [];
  const service = {
    createMap: (_el: HTMLElement, options: unknown) => {
      const map = { options, markers: [] as { position?: unknown }[] };
      // The record is stored before its map is returned, and addMarker writes into that same
      // record, so markers added later still show up in maps.made.
      made.push(map);
      return { addMarker: (spec: { position?: unknown }) => map.markers.push(spec), destroy: () => undefined };
    },
  };
  return { made, service };
});
// Keeps the real module's other exports and replaces both ways to the service, the promise and the
// direct call, with the same recorder.
vi.mock('@/platform/map', async (original) => ({ ...(await original<object>()), loadMapService: () => Promise.resolve(maps.service), mapService: () => maps.service }));

const stubs = { swiper: { template: '<div><slot /></div>' }, 'swiper-slide': { template: '<div><slot /></div>' } };
const BUSINESS = 'web/business!showBusinessDetail.action';

beforeEach(() => {
  // Emptied in place, because createMap closes over this very array and would keep pushing into
  // the old one if it were replaced.
  maps.made.length = 0;
  vi.mocked(alert).mockClear();
});
afterEach(() => unmountPages());

describe('generic item page', () => {
  it('sends the route id as the code and centres the map on the business at zoom 12, with one marker', async () => {
    const sent = fakeReq({ [BUSINESS]: { success: true, id: 20001, name: '翠湖长廊', address: '翠湖路1号', longitude: 102.668251, latitude: 25.004609 } });
    const { wrapper } = mountPage(itemPage, { props: { id: '20001', mark: 'CESHI' }, stubs });
    await flushPromises();
    expect(sentOf(sent, BUSINESS)).toEqual([{ code: '20001' }]);
    const centre = { lng: 102.668251, lat: 25.004609 };
    expect(maps.made.map((m) => m.options)).toEqual([{ center: centre, zoom: ITEM_MAP_ZOOM }]);
    expect(maps.made[0].markers.map((m) => m.position)).toEqual([centre]);
    expect(wrapper.find('[data-test="item-name"]').text()).toBe('翠湖长廊');
  });

  it.each([
    ['without success', { success: false, name: '不该显示' }],
    ['that is not a record', 'busy'],
  ])('a reply %s reads "数据出错" and shows no name, address or map', async (_case, reply) => {
    fakeReq({ [BUSINESS]: reply });
    const { wrapper } = mountPage(itemPage, { props: { id: '1', mark: 'CESHI' }, stubs });
    await flushPromises();
    expect(vi.mocked(alert)).toHaveBeenCalledWith('数据出错');
    expect(wrapper.find('[data-test="item-name"]').text()).toBe('');
    expect(wrapper.find('[data-test="item-address"]').exists()).toBe(false);
    expect(maps.made).toEqual([]);
  });

  it('a business without a place gets no map', async () => {
    // Both kinds of missing coordinate are covered: Number() turns '' and null alike into 0, which
    // would pass for a real position.
    fakeReq({ [BUSINESS]: { success: true, id: 3, name: '无坐标', longitude: '', latitude: null } });
    mountPage(itemPage, { props: { id: '3', mark: 'CESHI' }, stubs });
    await flushPromises();
    expect(maps.made).toEqual([]);
  });
});
