/** Payment actions: the server signs what the WeChat Pay and Alipay plug-ins need for one order. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';

export interface WxTrade {
  /** The order's `code`. */
  outTradeNo: string;
  /** The order's `name`. */
  body: string;
  /** The total in whole fen. */
  totalFee: number;
}

export interface UnifiedOrderReply extends ServerReply {
  prepayId?: string;
}

/** Every member is a payment parameter for the WeChat plug-in. */
export type PayInfoReply = ServerReply;

export interface AlipayReply extends ServerReply {
  /** The signed order text for the Alipay plug-in. */
  alipay?: string;
}

export const wxUnifiedOrder = (trade: WxTrade) => req<UnifiedOrderReply>('wxPay/unifiedOrder', { ...trade, noCache: true });

export const wxPayInfo = (trade: WxTrade, prepayid: string) => req<PayInfoReply>('wxPay/payInfo', { ...trade, prepayid, noCache: true });

/** `totalPrice` in yuan with two decimals at most. */
export const alipayPay = (code: string, name: string, totalPrice: number) =>
  req<AlipayReply>('alipay/pay', { code, name, totalPrice, noCache: true });
