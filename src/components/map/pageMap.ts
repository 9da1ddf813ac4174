/**
 * The one way a page holds a map: the mixin `pageMap(ref)` makes the map in the page's element `ref` once
 * the page is in place and the map service has loaded, and destroys it (its markers and listeners with
 * it) when the page is removed. Without a map service the area stays empty and the page is not called.
 */
import { defineComponent, markRaw } from 'vue';
import { loadMapService, type MapService, type MapView, type MapViewOptions } from '@/platform/map';

export interface PageMap {
  service: MapService;
  view: MapView;
}

/** What a map page may define: called once the map is made, and just before it is destroyed. */
export interface MapPage {
  onMapReady?(map: PageMap): void;
  onMapLeaving?(map: PageMap): void;
}

interface Held {
  gone: boolean;
  map: PageMap | null;
}

const held = new WeakMap<object, Held>();

/** The page's map, or null before it is made and after it is gone. */
export const mapOf = (page: object): PageMap | null => held.get(page)?.map ?? null;

export function pageMap(ref: string, options: MapViewOptions | ((page: never) => MapViewOptions) = {}) {
  return defineComponent({
    async mounted() {
      const slot: Held = { gone: false, map: null };
      held.set(this, slot);
      let service: MapService;
      try {
        service = await loadMapService();
      } catch (error) {
        console.log('地图服务加载失败', error);
        return;
      }
      const element = this.$refs[ref] as HTMLElement | undefined;
      if (slot.gone || !element) return;
      const viewOptions = typeof options === 'function' ? options(this as never) : options;
      slot.map = markRaw({ service, view: service.createMap(element, viewOptions) });
      (this as unknown as MapPage).onMapReady?.(slot.map);
    },
    beforeUnmount() {
      const slot = held.get(this);
      if (!slot) return;
      slot.gone = true;
      if (!slot.map) return;
      (this as unknown as MapPage).onMapLeaving?.(slot.map);
      slot.map.view.destroy();
      slot.map = null;
    },
  });
}
