/** The position the app uses until the first reading, and after a failed one: the Velmora visitor centre. */
import type { Geo } from '@/libs/region';

export type { Geo };

export function makeDefaultGeo(): Geo {
  return {
    date: '2020-01-01 08:00:00',
    city: '维莫拉市',
    cityCode: '0871',
    province: '云岭省',
    street: '未知',
    longitude: 102.712251,
    latitude: 25.040609,
    address: '获取中...',
    adCode: '530102',
    accuracy: 65,
    aoiName: '位置获取中...',
    district: '云溪区',
    poiName: '位置获取中...',
    country: '中国',
    streetNum: '1号',
    speed: -1,
    bearing: -1,
    error: new Error('默认位置'),
  };
}

/** The one default position of the run. */
export const DEFAULT_GEO: Geo = makeDefaultGeo();
