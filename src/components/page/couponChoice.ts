/**
 * The coupon part of an order form, as a mixin: the coupons offered for the form's total before coupon,
 * the choice, and the price after it. The form gives `originTotalPrice` (a computed amount in yuan) and
 * `couponKey()` (the key it asks by, or null while it has nothing to ask for), and calls `_calcCoupon`
 * once its data has loaded; every change of the total asks again, 600 ms after the last change.
 */
import { defineComponent } from 'vue';
import { orderCoupons, type Coupon, type CouponKey } from '@/api/coupon';
import { isAccepted } from '@/api/reply';
import { priceAfterCoupon } from '@/libs/money';
import { chosenCoupon, couponRows, keptChoice, type CouponChoice } from '@/libs/coupon';
import { debounce, type Debounced } from '@/libs/debounce';

/** Quantity taps closer together than this send one query, with the last total. */
export const COUPON_QUERY_DELAY_MS = 600;

interface CouponHost {
  originTotalPrice: number;
  couponKey(): CouponKey | null;
}

interface Internals {
  /** Numbers the queries, so only the latest one's reply applies. */
  couponQueries: number;
  queryCoupons?: Debounced<[]>;
}

export const couponChoice = defineComponent({
  data() {
    return {
      couponList: [] as Coupon[],
      couponId: '' as CouponChoice,
      /** What the choice becomes when a reply offers nothing (the hotel forms keep "不使用" then). */
      couponWhenNone: '' as CouponChoice,
    };
  },
  computed: {
    /** The price after the chosen coupon, to the fen. */
    totalPrice(): number {
      const host = this as unknown as CouponHost;
      return priceAfterCoupon(host.originTotalPrice, chosenCoupon(this.couponList, this.couponId));
    },
  },
  watch: {
    originTotalPrice() {
      this._calcCoupon();
    },
  },
  created() {
    const self = this as unknown as Internals;
    self.couponQueries = 0;
    self.queryCoupons = debounce(() => void this.calcCoupon(), COUPON_QUERY_DELAY_MS);
  },
  beforeUnmount() {
    (this as unknown as Internals).queryCoupons?.cancel();
  },
  methods: {
    _calcCoupon() {
      (this as unknown as Internals).queryCoupons?.();
    },

    /** Asks which coupons fit the current total and applies the reply by the keep rule. */
    async calcCoupon() {
      const host = this as unknown as CouponHost;
      const self = this as unknown as Internals;
      const key = host.couponKey();
      if (!key) return;
      const query = ++self.couponQueries;
      try {
        const reply = await orderCoupons(key, host.originTotalPrice);
        // A reply for an older total is set aside: the latest query decides.
        if (query !== self.couponQueries) return;
        if (!isAccepted(reply)) throw reply;
        this.couponList = couponRows<Coupon>(reply.list);
        this.couponId = keptChoice(this.couponId, this.couponList, this.couponWhenNone);
      } catch (error) {
        // The form stays usable with the coupons it had; the user is not told.
        console.log('获取优惠卡失败', error);
      }
    },
  },
});
