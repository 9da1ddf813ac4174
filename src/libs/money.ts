/**
 * Money. Amounts are yuan with two decimals; every computed amount is worked in whole fen (integers), so
 * no floating-point residue reaches a page or the server. Amounts show in plain decimal form without
 * trailing zeros (35, 35.5, 59.7).
 */
import { numberOf } from './records';

/**
 * Sum of two amounts in yuan. Both are turned into whole thousandths first, so the sum is exact for every
 * amount of up to three decimals (2.01 + 0.01 = 2.02, where the plain double sum gives 2.0199999999999996).
 */
export function mathAdd(a: number | string, b: number | string): number {
  return (Math.round(Number(a) * 1000) + Math.round(Number(b) * 1000)) / 1000;
}

/** Whole fen of an amount in yuan (19.99 → 1999, 0.29 → 29); not a number gives 0. */
export function toFen(yuan: unknown): number {
  const value = Number(yuan);
  if (!Number.isFinite(value)) return 0;
  return Math.round(value * 100);
}

/** Yuan of whole fen, as a number (1999 → 19.99). */
export function fenToYuan(fen: number): number {
  return Math.round(fen) / 100;
}

/** Plain decimal text of whole fen without trailing zeros (3550 → "35.5", 3500 → "35"). */
export function fenText(fen: number): string {
  return String(fenToYuan(fen));
}

/** Text of whole fen with exactly two decimals (5970 → "59.70", 0 → "0.00"), as a cart or a form total shows. */
export function fenDecimals(fen: number): string {
  const whole = Math.round(fen);
  const abs = Math.abs(whole);
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Unit price × quantity, exact (19.9 × 3 = 59.7). */
export function priceTimes(unitYuan: unknown, quantity: unknown): number {
  const count = Math.max(0, Math.trunc(Number(quantity) || 0));
  return fenToYuan(toFen(unitYuan) * count);
}

export interface CouponRule {
  /** 0: a discount rate, 1: an amount off. */
  type?: number | string;
  discountRate?: number | string;
  discountedPrice?: number | string;
}

/**
 * The total after a coupon: type 0 multiplies by the rate and cuts down to the fen (45.5 at 0.85 → 38.67),
 * type 1 takes the amount off in fen (19.9 less 5.5 → 14.4); never below 0. No coupon: the total.
 */
export function priceAfterCoupon(totalYuan: unknown, coupon?: CouponRule | null): number {
  const fen = toFen(totalYuan);
  if (!coupon) return fenToYuan(fen);
  if (Number(coupon.type) === 0) {
    // The rate as an integer of ten-thousandths keeps the product exact before the cut.
    const rate = Math.round(Number(coupon.discountRate) * 10_000);
    if (!Number.isFinite(rate)) return fenToYuan(fen);
    return fenToYuan(Math.max(0, Math.floor((fen * rate) / 10_000)));
  }
  if (Number(coupon.type) === 1) return fenToYuan(Math.max(0, fen - toFen(coupon.discountedPrice)));
  return fenToYuan(fen);
}

/** A child's unit price: half the adult price cut down to the fen (99.99 → 49.99). */
export function childUnitPrice(adultYuan: unknown): number {
  return fenToYuan(Math.floor(toFen(adultYuan) / 2));
}

/** An amount in yuan as shown after "￥": to the fen, without trailing zeros (35.50 → "35.5"). */
export function yuanText(yuan: unknown): string {
  return fenText(toFen(yuan));
}

/** An amount field as shown after "￥" (35.50 → "35.5", "19.9" → "19.9"); "" for anything that is not an amount. */
export function moneyText(yuan: unknown): string {
  const value = numberOf(yuan);
  return value === undefined ? '' : yuanText(value);
}

/** A discount rate field as shown before "折" (0.85 → "8.5"); "" for anything that is not a rate. */
export function rateText(rate: unknown): string {
  const value = numberOf(rate);
  return value === undefined ? '' : String(rateInTenths(value));
}

/** A discount rate in tenths, as "8.5" in "8.5折" (0.85 → 8.5, 0.57 → 5.7, 0.9 → 9). */
export function rateInTenths(rate: unknown): number {
  return Math.round(Number(rate) * 10_000) / 1000;
}
