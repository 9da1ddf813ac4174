/** Coupon actions: the coupons usable for an order, and the user's wallet. Both read the user's own data. */
import { req } from '@/config/req';
import type { ServerReply } from '@/config/net';
import type { CouponRule } from '@/libs/money';

type Id = string | number;

export interface Coupon extends CouponRule {
  /** Compared exactly as received, and sent back as `couponId`. */
  id: Id;
  name?: string;
  /** Wallet only: the conditions of use. */
  rule?: string;
  /** Wallet only: the end of validity, a date the date filter reads. */
  expireTime?: string | number;
  [field: string]: unknown;
}

export interface CouponListReply extends ServerReply {
  list?: Coupon[];
}

/** Which key a form asks by: the product's id, or (".dw" ticket and hotel forms, the shop forms) the merchant's. */
export type CouponKey = { productId: Id } | { merchantId: Id };

/** `scoreexchange/ordercoupon`: the user's coupons usable for the total before coupon. */
export const orderCoupons = (key: CouponKey, totalPrice: number) =>
  req<CouponListReply>('scoreexchange/ordercoupon', { ...key, totalPrice, noCache: true });

export const WALLET_PAGE_SIZE = 18;

/** `scoreexchange/mycoupon`: the first page of the user's coupons. */
export const myCoupons = (accountId: Id, paging: { pageNum: number; pageSize: number }) =>
  req<CouponListReply>('scoreexchange/mycoupon', { accountId, ...paging, noCache: true });

/** A coupon the points exchange sells: `score` is its price in points, `usePrice` the order total it needs. */
export interface ExchangeOffer extends Coupon {
  usePrice?: number | string;
  score?: number | string;
}

export interface OfferListReply extends ServerReply {
  list?: ExchangeOffer[];
}

export const OFFER_PAGE_SIZE = 18;

/** `coupon/list`: the first 18 offers of the points exchange; no further page is ever shown. */
export const couponOffers = () => req<OfferListReply>('coupon/list', { pageNum: 1, pageSize: OFFER_PAGE_SIZE, noCache: true });

/** `scoreexchange/exchange` {accountId, couponId}: points for one coupon; the server spends the token user's points. */
export const exchangeCoupon = (accountId: Id, couponId: Id) => req<ServerReply>('scoreexchange/exchange', { accountId, couponId, noCache: true });
