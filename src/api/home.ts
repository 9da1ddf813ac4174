/** The home page's reads: its banner, the recommended items of a type and the advert. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

export interface BannerPicture {
  pictureUrl?: string;
  [field: string]: unknown;
}

export interface ListReply<T> extends ServerReply {
  list?: T[];
}

/** `picture/adpicture` GET with the slider key in the address: the home banner, a catalogue read. */
export const homeBanner = () => req<ListReply<BannerPicture>>('picture/adpicture?sliderKey=INDEXGG::get');

/** What a recommendation request sends: the type, the position, the region and the first two of them. */
export interface RecommendFields {
  mark: string;
  longitude: number | string | undefined;
  latitude: number | string | undefined;
  pageNum: number;
  pageSize: number;
  code: number | string | undefined;
  sorttype: number;
  recommend: number;
}

/** `merchant/list` GET: recommended merchants of a type (a catalogue read). */
export const recommendedMerchants = <T>(fields: RecommendFields) => req<ListReply<T>>('merchant/list::get', { ...fields });

/** `activity/list` GET: recommended activities (a catalogue read). */
export const recommendedActivities = <T>(fields: RecommendFields) => req<ListReply<T>>('activity/list::get', { ...fields });

export interface AdvertReply extends ServerReply {
  data?: { title?: string; content?: string; picture?: string };
  /** The advertised item: its type with its merchant id or item id. */
  map?: { mark?: string; id?: string | number; merchantId?: string | number };
}

/** `advertisement/data` GET: the advert of the moment, always from the server. */
export const advertisement = () => req<AdvertReply>('advertisement/data::get', { noCache: true });
