/** The page map helper: one map per page, made once the service has loaded, destroyed with the page. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { PageMap } from '@/components/page/pageMap';

const w = window as unknown as Record<string, unknown>;

/**
 * Shared by the pages of all cases, hence cleared after each one.
 */
const ready = vi.fn();
const leaving = vi.fn();
/** A page with a map, over a fresh map loader. */
async function mapPage() {
  // Empties the module cache so the imports below run anew; a loader kept from an earlier case
  // would still hold that case's result. Both modules come from the same fresh set, so the
  // returned `loadMapService` is the one the page uses. The cases set `__MAP_STANDIN__` before
  // calling this.
  vi.resetModules();
  const { pageMap, mapOf } = await import('@/components/page/pageMap');
  const { loadMapService } = await import('@/platform/map');
  const MapPage = defineComponent({
    mixins: [pageMap('map', { zoom: 12 })],
    methods: {
      onMapReady(map: PageMap) {
        ready(map);
      },
      onMapLeaving(map: PageMap) {
        leaving(map);
      },
    },
    render: () => h('div', [h('div', { ref: 'map', class: 'area' })]),
  });
  return { MapPage, mapOf, loadMapService };
}

afterEach(() => {
  ready.mockClear();
  leaving.mockClear();
  delete w.__MAP_STANDIN__;
  document.body.replaceChildren();
});

describe('pageMap', () => {
  it('makes the map in the page element once loaded and destroys it when the page goes', async () => {
    w.__MAP_STANDIN__ = 'standin';
    const { MapPage, mapOf } = await mapPage();
    const wrapper = mount(MapPage, { attachTo: document.body });
    // Loading is asynchronous, so this polls until the page has been handed its map.
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    const map: PageMap = ready.mock.calls[0][0];
    expect(mapOf(wrapper.vm)).toBe(map);
    expect(map.view.zoom()).toBe(12);
    expect(wrapper.find('.area .amap-standin').exists()).toBe(true);
    const destroy = vi.spyOn(map.view, 'destroy');
    // Taken before the unmount, to ask afterwards whether the page's map has been forgotten.
    const vm = wrapper.vm;
    wrapper.unmount();
    expect(leaving).toHaveBeenCalledWith(map);
    expect(destroy).toHaveBeenCalledTimes(1);
    expect(mapOf(vm)).toBeNull();
  });

  it('without a map service leaves the area empty and never calls the page', async () => {
    w.__MAP_STANDIN__ = 'missing';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { MapPage } = await mapPage();
    const wrapper = mount(MapPage, { attachTo: document.body });
    await flushPromises();
    expect(wrapper.find('.area').element.children).toHaveLength(0);
    wrapper.unmount();
    expect(ready).not.toHaveBeenCalled();
    // Checked after the unmount: a page that never had a map is not told that one is leaving.
    expect(leaving).not.toHaveBeenCalled();
  });

  it('a page removed before the service loads gets no map', async () => {
    w.__MAP_STANDIN__ = 'standin';
    const { MapPage, loadMapService } = await mapPage();
    const wrapper = mount(MapPage, { attachTo: document.body });
    wrapper.unmount();
    // Waits for the load the page had started before it was removed; a map made too late would
    // have reached `ready` by the time of the check.
    await loadMapService();
    await flushPromises();
    expect(ready).not.toHaveBeenCalled();
  });
});
