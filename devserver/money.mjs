/**
 * The server's own money rules, in whole fen, written apart from the app's: an order is priced here and
 * compared with what the app sends, so a drift in the app's arithmetic shows as a refused order.
 */
export const fen = (yuan) => Math.round(Number(yuan) * 100);
export const yuan = (fenAmount) => fenAmount / 100;

/** A coupon may be used for a total (in fen) from its `usePrice` on. */
export const couponFits = (coupon, totalFen) => totalFen >= fen(coupon.usePrice ?? 0);

/** The total after a coupon, in fen: a rate cut down to the fen, an amount off held at 0. */
export function afterCoupon(totalFen, coupon) {
  if (!coupon) return totalFen;
  if (Number(coupon.type) === 0) return Math.floor((totalFen * Math.round(Number(coupon.discountRate) * 10_000)) / 10_000);
  if (Number(coupon.type) === 1) return Math.max(0, totalFen - fen(coupon.discountedPrice));
  return totalFen;
}
