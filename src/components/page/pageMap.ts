/**
 * The one way a page holds a map. The mixin `pageMap(ref, options)` makes the map in the page's element
 * `ref` once the page is in place and the map service has loaded, and destroys it (its markers and
 * listeners with it) when the page is removed. A page that makes its map later (`pageMap(ref, null)`)
 * calls `openPageMap` when it is due. Without a map service the area stays empty and the page is not called.
 */
import { defineComponent, markRaw } from 'vue';
import { loadMapService, mapService, type MapService, type MapView, type MapViewOptions } from '@/platform/map';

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

const slotOf = (page: object): Held => {
  let slot = held.get(page);
  if (!slot) held.set(page, (slot = { gone: false, map: null }));
  return slot;
};

/** The page's map, or null before it is made and after it is gone. */
export const mapOf = (page: object): PageMap | null => held.get(page)?.map ?? null;

/**
 * Makes the page's map in its element `ref` (once; later calls give the same map). With `wait` it waits
 * for the map service; without, it makes the map only when the service has loaded already.
 */
export async function openPageMap(page: object, ref: string, options: MapViewOptions = {}, wait = true): Promise<PageMap | null> {
  const slot = slotOf(page);
  if (slot.map || slot.gone) return slot.map;
  let service: MapService | null = mapService();
  if (!service && wait) {
    try {
      service = await loadMapService();
    } catch (error) {
      console.log('地图服务加载失败', error);
    }
  }
  const element = (page as { $refs: Record<string, unknown> }).$refs[ref] as HTMLElement | undefined;
  if (!service || slot.gone || slot.map || !element) return slot.map;
  slot.map = markRaw({ service, view: service.createMap(element, options) });
  (page as MapPage).onMapReady?.(slot.map);
  return slot.map;
}

/** `options` may be read from the page itself when it is mounted. */
export function pageMap<P = never>(ref: string, options: MapViewOptions | ((page: P) => MapViewOptions) | null = {}) {
  return defineComponent({
    mounted() {
      slotOf(this);
      if (options) void openPageMap(this, ref, typeof options === 'function' ? options(this as unknown as P) : options);
    },
    beforeUnmount() {
      const slot = slotOf(this);
      slot.gone = true;
      if (!slot.map) return;
      (this as unknown as MapPage).onMapLeaving?.(slot.map);
      slot.map.view.destroy();
      slot.map = null;
    },
  });
}
