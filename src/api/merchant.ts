/** Merchant actions: the merchant record and, per page, its lists. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

export interface MerchantRecord {
  id?: number | string;
  name?: string;
  address?: string;
  cover?: string;
  backGround?: string;
  longitude?: number;
  latitude?: number;
  /** Storage path or full address of the spoken introduction. */
  voice?: string;
  [field: string]: unknown;
}

export interface MerchantDetailReply extends ServerReply {
  data?: MerchantRecord;
  merchantInfo?: { introduction?: string; mobile?: string; phone?: string };
  commentInfo?: { avgScore?: number };
}

/** `merchant/merchantdetail` {id}: a catalogue read, answered from the reply cache when it can be. */
export const merchantDetail = (id: string | number) => req<MerchantDetailReply>('merchant/merchantdetail', { id });
