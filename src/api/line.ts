/** Travel routes: the route record, its price lines by day, and the custom trips. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

type Id = string | number;

export interface RouteRecord {
  id?: Id;
  name?: string;
  cover?: string;
  /** Picture-storage code of the route's album. */
  code?: string;
  phone?: string;
  mobile?: string;
  /** 5: a certified provider. */
  authState?: number | string;
  price?: number | string;
  saledNum?: number | string;
  provideUnit?: string;
  feesDescription?: string;
  lineIntro?: string;
  journeyIntro?: string;
  bookAttention?: string;
  [field: string]: unknown;
}

export interface RouteDetailReply extends ServerReply {
  data?: RouteRecord;
  commentInfo?: { avgScore?: number };
}

/** The price of one adult on one travel day. */
export interface PriceLine {
  id?: Id;
  /** The day in the server's own form; passed on unchanged. */
  date?: string;
  price?: number | string;
  /** The calendar key: "Y,M,D" without leading zeros. */
  formatDate?: string;
}

export interface PriceLinesReply extends ServerReply {
  data?: PriceLine[];
}

export interface CustomTrip {
  cover?: string;
  /** HTML. */
  name?: string;
  price?: number | string;
  saledNum?: number | string;
  [field: string]: unknown;
}

export interface CustomTripsReply extends ServerReply {
  list?: CustomTrip[];
}

/** `line/detail` {id}: a catalogue read. */
export const routeDetail = (id: Id) => req<RouteDetailReply>('line/detail', { id });

/** `line/linePrice` {id}: the route's price lines, a catalogue read. */
export const routePrices = (id: Id) => req<PriceLinesReply>('line/linePrice', { id });

/** `customization/list`: the custom trips, a catalogue read with no fields. */
export const customTrips = () => req<CustomTripsReply>('customization/list');
