/** The outside route pages of the transport guide and the transport entry page. */
import type { InputTip, LngLat } from '@/platform/map';

/** An address built value by value: "&", "#" or "=" in a text stays inside its value. */
function pageAddress(base: string, path: string, query: [string, string][]): string | undefined {
  if (!/^https?:\/\//i.test(base)) return undefined;
  const params = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `${base.replace(/\/?$/, '/')}${path}?${params}`;
}

const placeText = (place: { location?: LngLat; name: string }) => `${place.location?.lng ?? ''},${place.location?.lat ?? ''},${place.name}`;

/** The map service's navigation page in bus mode, from the first tips of both texts. */
export const navigationAddress = (base: string, from: InputTip, to: InputTip): string | undefined =>
  pageAddress(base, 'navigation', [
    ['from', placeText(from)],
    ['to', placeText(to)],
    ['via', ''],
    ['mode', 'bus'],
    ['policy', '1'],
    ['src', 'mypage'],
    ['coordinate', 'gaode'],
    ['callnative', '1'],
  ]);

/** The second map service's public-transport direction page. */
export const directionAddress = (base: string, region: string, origin: string, destination: string): string | undefined =>
  pageAddress(base, 'direction', [
    ['region', region],
    ['origin', origin],
    ['destination', destination],
    ['mode', 'transit'],
    ['output', 'html'],
    ['src', 'Tarnsey'],
  ]);

/** A field's suggestions: the tips' names, without the field's own text, in the service's order. */
export const tipOptions = (tips: InputTip[], text: string): string[] => tips.map((tip) => tip.name).filter((name) => name !== text);

/** The entry with id 5 is the route query; every other is the official guide. */
export const entryTitle = (id: unknown): string => (String(id) === '5' ? '线路查询' : '官方交通指南');

/** The nearby map's categories, in the order shown. */
export const SEARCH_TYPES = [
  { label: '美食', icon: 'i-meishi', type: '餐饮服务' },
  { label: '酒店', icon: 'i-jiudian', type: '住宿服务' },
  { label: '景点', icon: 'i-unie60a', type: '风景名胜' },
  { label: '交通', icon: 'i-jiaotong', type: '交通设施服务' },
];

export const DEFAULT_SEARCH_TYPE = '商务住宅|风景名胜|政府机构及社会团体|科教文化服务|交通设施服务|金融保险服务|公司企业';
export const AROUND_RADIUS_M = 500;
export const AROUND_PAGE_SIZE = 20;

/** The point of "<longitude>,<latitude>"; undefined when it is not two numbers. */
export function pointOf(lnglat: unknown): LngLat | undefined {
  const [lng, lat] = String(lnglat ?? '').split(',').map((part) => Number(part));
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : undefined;
}
