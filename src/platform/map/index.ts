/**
 * The map service of the contract, loaded on the first call and shared; a failed load is tried again by the
 * next call. Under the browser stand-in bridge (it sets `__MAP_STANDIN__`) the stand-in of ../web/mapStandIn
 * answers from fixture places of the area: "standin" offers it, "missing" offers no map service at all.
 */
import { loadAmap } from './amap';
import { MAP_LOAD_FAILED, type MapService } from './contract';

export * from './contract';
export { glyph, glyphMarker, USER_GLYPH } from './markup';

interface MapWindow {
  AMap?: unknown;
  __MAP_STANDIN__?: 'standin' | 'missing';
}

let loading: Promise<MapService> | null = null;
let loaded: MapService | null = null;

async function load(): Promise<MapService> {
  const w = window as unknown as MapWindow;
  if (!w.AMap && w.__MAP_STANDIN__ === 'missing') throw new Error(MAP_LOAD_FAILED);
  if (!w.AMap && w.__MAP_STANDIN__ === 'standin') return (await import('../web/mapStandIn')).createStandInService();
  return loadAmap();
}

export function loadMapService(): Promise<MapService> {
  if (!loading) {
    loading = load().then(
      (service) => (loaded = service),
      (error) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** The map service when it has loaded, else null: for callers that do not wait for it. */
export const mapService = (): MapService | null => loaded;
