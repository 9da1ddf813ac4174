/**
 * The map guide's sub-spots and the nearest-spot rule. Rows, points and markers live outside Vue's
 * reactivity: a position commit measures the distances and touches no marker when the selection stays,
 * and only the old and the new marker when it moves.
 */
import type { SightRecord } from '@/api/merchant';
import type { LngLat, MapMarker, MapView } from '@/platform/map';
import { maptool } from '@/platform/map/maptool';
import { html2text, strleng } from '@/libs/filters';
import { routePath } from '@/libs/routePath';
import { recordsOf } from '@/libs/records';

export const GUIDE_ZOOM = 12;
/** The view fits every marker this long after the list has arrived (after the pan to the nearest one). */
export const FIT_VIEW_MS = 211;
/** The list scrolls to the selected row this long after the selection, to its top plus 9 px. */
export const LIST_SCROLL_MS = 333;
export const LIST_SCROLL_EXTRA_PX = 9;

export const PIN = 'i-dingwei6 bottom-center';
export const PIN_SELECTED = 'i-dingwei6 bottom-center red';
export const USER_PIN = 'i-location center';
/** The short description in the list: this display width (two per Chinese character). */
export const DESCRIPTION_WIDTH = '30';
export const NO_DESCRIPTION = '暂无详情';

export interface Sight {
  row: SightRecord;
  point: LngLat;
  marker: MapMarker | null;
}

/** The rows that can stand on the map: records with a point; others are skipped. */
export function sightsOf(list: unknown): Sight[] {
  return recordsOf<SightRecord>(list).flatMap((row) => {
    const point = { lng: Number(row.longitude), lat: Number(row.latitude) };
    if (!Number.isFinite(point.lng) || !Number.isFinite(point.lat) || row.longitude === '' || row.latitude === '') return [];
    return [{ row, point, marker: null }];
  });
}

/** The nearest sight to `here` and its distance; ties keep the earlier row; none for an empty list. */
export function nearestSight(sights: readonly Sight[], here: LngLat, distance: (a: LngLat, b: LngLat) => number): { index: number; metres: number } {
  let index = -1;
  let metres = Number.MAX_VALUE;
  for (let i = 0; i < sights.length; i += 1) {
    const d = distance(sights[i].point, here);
    if (d < metres) {
      metres = d;
      index = i;
    }
  }
  return { index, metres };
}

/** The selected row's description line. */
export const descriptionOf = (row: SightRecord): string => (row.introduction ? strleng(html2text(row.introduction), DESCRIPTION_WIDTH) : NO_DESCRIPTION);

/** The sub-spot description page, its title and text carried (encoded) in the address. */
export const descriptionPath = (row: SightRecord): string => routePath('jingdian-sub-desc', row.id, row.name ?? '', row.introduction ?? '');

export const hasVoice = (row: SightRecord | undefined): boolean => typeof row?.voice === 'string' && row.voice.trim() !== '';

/** Puts every sight's pin on the map; `tap` gets the sight's index. Returns the unbindings. */
export function placePins(view: MapView, sights: Sight[], tap: (index: number) => void): (() => void)[] {
  return sights.map((sight, index) => {
    sight.marker = maptool.getMaker(sight.point, PIN, view);
    return sight.marker.onTap(() => tap(index));
  });
}

/** Moves the selection's look from the old pin to the new one; the map pans to the new one. `raise` draws it on top. */
export function moveSelection(view: MapView, sights: Sight[], from: number, to: number, raise = true): void {
  const old = sights[from]?.marker;
  if (old) {
    if (raise) old.setTop(false);
    maptool.resetMarkerIcon(old);
  }
  const sight = sights[to];
  if (!sight?.marker) return;
  if (raise) sight.marker.setTop(true);
  maptool.setMarkerIcon(sight.marker, PIN_SELECTED);
  view.setCenter(sight.point);
}
