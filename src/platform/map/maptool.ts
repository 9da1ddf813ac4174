/**
 * Map helpers shared by the map pages: the one geocoder of the map service, and markers that show a glyph
 * of the icon font ("mapicon" plus classes such as "i-location center" or "i-dingwei6 bottom-center red";
 * "bottom-center" stands the glyph's bottom centre on the point, else its centre).
 */
import { loadMapService } from './index';
import { glyph, glyphMarker } from './markup';
import type { Geocoder, LngLat, MapMarker, MapView } from './contract';

const defaultClasses = new WeakMap<MapMarker, string>();

export const maptool = {
  /** The service's one geocoder, through the service loader; a failed load is tried again by the next call. */
  geocoder(): Promise<Geocoder> {
    return loadMapService().then((service) => service.geocoder);
  },

  /** A glyph marker of `iconClass` on `map`, remembering the classes as its default. */
  getMaker(position: LngLat | null | undefined, iconClass: string, map: MapView): MapMarker {
    const marker = map.addMarker(glyphMarker(iconClass, position ? { position } : {}));
    defaultClasses.set(marker, iconClass);
    return marker;
  },

  setMarkerIcon(marker: MapMarker, iconClass: string): void {
    marker.setMarkup(glyph(iconClass));
  },

  resetMarkerIcon(marker: MapMarker): void {
    const iconClass = defaultClasses.get(marker);
    if (iconClass !== undefined) marker.setMarkup(glyph(iconClass));
  },
};
