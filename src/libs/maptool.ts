/**
 * Map helpers shared by the map pages: the one geocoder of the map service, and markers that show a glyph
 * of the icon font ("mapicon" plus classes such as "i-location center" or "i-dingwei6 bottom-center red").
 */
import { loadMapService, mapService, type AMapGeocoder, type AMapIcon, type AMapMap, type AMapMarker, type LngLatLike } from '@/platform/amap';
import './maptool.css';

let geocoder: Promise<AMapGeocoder> | null = null;
const defaultClasses = new WeakMap<AMapMarker, string>();

function iconElement(iconClass: string): HTMLElement {
  const icon = document.createElement('i');
  icon.className = ('mapicon ' + iconClass).trim();
  return icon;
}

export const maptool = {
  /** The shared geocoder, made on the first call through the service loader; a failed make is tried again. */
  geocoder(): Promise<AMapGeocoder> {
    if (!geocoder) {
      geocoder = loadMapService().then(
        (AMap) => new Promise<AMapGeocoder>((resolve) => AMap.service(['AMap.Geocoder'], () => resolve(new AMap.Geocoder({ radius: 1000, extensions: 'base' })))),
      );
      geocoder.catch(() => (geocoder = null));
    }
    return geocoder;
  },

  /** A marker at pixel offset (0, 0): an icon element of `iconClass` (its default classes), or a picture icon. */
  getMaker(position: LngLatLike | null | undefined, iconClass: string | AMapIcon, map?: AMapMap | null): AMapMarker {
    const AMap = mapService();
    if (!AMap) throw new Error('地图服务尚未加载');
    const marker = new AMap.Marker({ offset: new AMap.Pixel(0, 0) });
    if (typeof iconClass === 'string') {
      marker.setContent(iconElement(iconClass));
      defaultClasses.set(marker, iconClass);
    } else if (iconClass) {
      marker.setIcon(iconClass);
    }
    if (position) marker.setPosition(position);
    if (map) marker.setMap(map);
    return marker;
  },

  setMarkerIcon(marker: AMapMarker, iconClass: string): void {
    marker.setContent(iconElement(iconClass));
  },

  resetMarkerIcon(marker: AMapMarker): void {
    const iconClass = defaultClasses.get(marker);
    if (iconClass !== undefined) marker.setContent(iconElement(iconClass));
  },
};
