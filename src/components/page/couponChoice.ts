/**
 * The coupon part of an order form, as a mixin: the coupons offered for the form's total before coupon,
 * the choice, and the price after it. The form gives `originTotalPrice` (a computed amount in yuan) and
 * `couponKey()` (the key it asks by, or null while it has nothing to ask for), and calls `_calcCoupon`
 * (or `calcCoupon`, to ask at once) once its data has loaded; every change of the total asks again, 600 ms
 * after the last change. While a query is due or under way `couponPending` is set: the form holds its
 * "提交" until the coupons priced for its total have come.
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
  /** A delayed query is waiting to run. */
  couponDue: boolean;
  /** The latest query has not been answered yet. */
  couponAsking: boolean;
  /** The total the latest query was sent for. */
  couponAskedTotal?: number;
}

export const couponChoice = defineComponent({
  data() {
    return {
      couponList: [] as Coupon[],
      couponId: '' as CouponChoice,
      /** What the choice becomes when a reply offers nothing (the hotel forms keep "不使用" then). */
      couponWhenNone: '' as CouponChoice,
      couponPending: false,
      /** The latest query failed: no coupon applies and the coupon row offers to ask again. */
      couponFailed: false,
    };
  },
  computed: {
    /** The price after the chosen coupon, to the fen. */
    totalPrice(): number {
      const host = this as unknown as CouponHost;
      return priceAfterCoupon(host.originTotalPrice, chosenCoupon(this.couponList, this.couponId));
    },
    /** The `couponId` an order sends: a listed coupon's id, else the empty text ("不使用", nothing listed, a failed query). */
    couponToSend(): CouponChoice {
      return chosenCoupon(this.couponList, this.couponId)?.id ?? '';
    },
  },
  watch: {
    originTotalPrice(total: number) {
      const self = this as unknown as Internals;
      // The total a query was just sent for, with nothing else due, needs no second query.
      if (!self.couponDue && total === self.couponAskedTotal) return;
      this._calcCoupon();
    },
  },
  created() {
    const self = this as unknown as Internals;
    self.couponQueries = 0;
    self.couponDue = false;
    self.couponAsking = false;
    self.queryCoupons = debounce(() => {
      self.couponDue = false;
      void this.calcCoupon();
    }, COUPON_QUERY_DELAY_MS);
  },
  beforeUnmount() {
    (this as unknown as Internals).queryCoupons?.cancel();
  },
  methods: {
    _calcCoupon() {
      const self = this as unknown as Internals;
      if (!self.queryCoupons) return;
      self.couponDue = true;
      this.couponPending = true;
      self.queryCoupons();
    },

    /** Asks at once which coupons fit the current total and applies the reply by the keep rule. */
    async calcCoupon() {
      const host = this as unknown as CouponHost;
      const self = this as unknown as Internals;
      const key = host.couponKey();
      const query = ++self.couponQueries;
      const settle = (asking: boolean) => {
        self.couponAsking = asking;
        this.couponPending = self.couponDue || asking;
      };
      if (!key) return settle(false);
      self.couponAskedTotal = host.originTotalPrice;
      settle(true);
      try {
        const reply = await orderCoupons(key, host.originTotalPrice);
        // A reply for an older total is set aside: the latest query decides.
        if (query !== self.couponQueries) return;
        if (!isAccepted(reply)) throw reply;
        this.couponList = couponRows<Coupon>(reply.list);
        this.couponId = keptChoice(this.couponId, this.couponList, this.couponWhenNone);
        this.couponFailed = false;
      } catch (error) {
        if (query !== self.couponQueries) return;
        // No coupon priced for another total applies; the order may go without one, or the row asks again.
        console.log('获取优惠卡失败', error);
        this.couponList = [];
        this.couponFailed = true;
      }
      settle(false);
    },
  },
});
