import { page } from '../envelope.mjs';
import { withAccount } from '../auth.mjs';

/** The offers of the points exchange, a page at a time; their price in points is `score`. */
export default {
  'coupon/list': withAccount(({ fields, state }) => page(state.couponOffers, fields)),
};
