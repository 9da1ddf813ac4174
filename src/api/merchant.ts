/** Merchant actions: the merchant record and, per page, its lists. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

export interface MerchantRecord {
  id?: number | string;
  name?: string;
  /** The item code the merchant's pictures are stored under. */
  code?: string;
  address?: string;
  cover?: string;
  backGround?: string;
  longitude?: number;
  latitude?: number;
  /** Storage path or full address of the spoken introduction. */
  voice?: string;
  /** 5 (a number or its text) is a certified merchant. */
  authState?: number | string;
  /** A specialty shop's postage, yuan. */
  expressFee?: number | string;
  [field: string]: unknown;
}

export interface MerchantDetailReply extends ServerReply {
  data?: MerchantRecord;
  merchantInfo?: { introduction?: string; mobile?: string; phone?: string };
  commentInfo?: { avgScore?: number };
  /** The asking user's favourite flag. */
  collected?: boolean;
  /** A hotel's facilities. */
  hotelService?: string[];
  /** A hotel's practical information, title to text, in the order to show. */
  userfulInfo?: Record<string, string>;
}

/** `merchant/merchantdetail` {id}: a catalogue read, answered from the reply cache when it can be. */
export const merchantDetail = (id: string | number) => req<MerchantDetailReply>('merchant/merchantdetail', { id });

/** A sub-spot of a scenic spot, as the map guide reads it. */
export interface SightRecord {
  id?: number | string;
  name?: string;
  longitude?: number | string;
  latitude?: number | string;
  /** HTML text; may be empty. */
  introduction?: string;
  /** Storage path of the recorded voice; may be empty. */
  voice?: string;
}

export interface SightListReply extends ServerReply {
  list?: SightRecord[];
}

/** The guide shows the first page only. */
export const SIGHT_PAGE_SIZE = 100;

/** `merchant/sightlist` {id, pageSize 100}: the sub-spots of a scenic spot, answered from the reply cache on a second visit. */
export const sightList = (id: string | number) => req<SightListReply>('merchant/sightlist', { id, pageSize: SIGHT_PAGE_SIZE });

export interface FreePieceReply extends ServerReply {
  /** The number of pieces from which the shop's parcels go free. */
  data?: number | string;
}

/** `merchant/freePiece` {id}: a catalogue read, answered from the reply cache when it can be. */
export const freePiece = (id: string | number) => req<FreePieceReply>('merchant/freePiece', { id });
