import { fail, ok, page } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';
import { productBy } from '../fixtures/products.mjs';
import { couponFits, fen } from '../money.mjs';
import { availablePoints, spendPoints } from './score.mjs';

/** The coupons an account holds that are still valid, in the order they were received. */
export const couponsOf = (state, account) =>
  state.coupons.filter((coupon) => coupon.accountId === account.id && !coupon.used && new Date(coupon.expireTime).getTime() > Date.now());

/** The account's coupon that may be used for an order total in fen, or undefined. */
export const usableCoupon = (state, account, couponId, totalFen) =>
  couponsOf(state, account).find((coupon) => String(coupon.id) === String(couponId) && couponFits(coupon, totalFen));

/**
 * Coupons: those usable for an order, the wallet and the points exchange. Each answers for the token's
 * user only: an `accountId` in the fields never picks another user's coupons.
 */
export default {
  'scoreexchange/ordercoupon': withAccount(({ fields, state, account }) => {
    const known = fields.productId !== undefined ? !!productBy(state, fields.productId) : state.items.some((item) => String(item.id) === String(fields.merchantId));
    if (!known) return fail(1, '没有找到该产品');
    const total = Number(fields.totalPrice);
    if (!Number.isFinite(total) || total < 0) return fail(1, '订单金额有误');
    return ok({ list: couponsOf(state, account).filter((coupon) => couponFits(coupon, fen(total))) });
  }),

  'scoreexchange/mycoupon': withAccount(({ fields, state, account }) => page(couponsOf(state, account), fields)),

  'scoreexchange/exchange': withAccount(({ fields, state, account }) => {
    const offer = state.couponOffers.find((row) => String(row.id) === String(fields.couponId));
    if (!offer) return fail(1, '没有找到该优惠券');
    if (availablePoints(state, account.id) < offer.score) return fail(1, '积分不足');
    spendPoints(state, account.id, offer.score);
    const { score: _score, ...coupon } = offer;
    state.coupons.push({ ...coupon, id: state.nextCouponId++, accountId: account.id });
    return ok();
  }),
};
