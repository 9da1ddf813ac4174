/**
 * The scenic ticket order: the form's record, its rules and the `order/save` fields built from it. The
 * ".kv" form also takes an ID card number and the day of the visit; the ".dw" form takes neither.
 */
import { required, minLength } from '@vuelidate/validators';
import { phone } from '@/libs/validators';
import { couponIdToSend, type CouponChoice } from '@/libs/coupon';
import { dayText, isTodayOrLater, midnightMs } from '@/libs/dayText';
import type { OrderSaveFields } from '@/api/order';

export const QUANTITY_MIN = 1;
export const QUANTITY_MAX = 10;

export interface TicketForm {
  merchantId: string | number;
  productId: string | number;
  identityCard: string;
  quantity: number;
  price: number;
  name: string;
  phone: string;
  /** The day of the visit, "YYYY-M-D". */
  visittime: string;
}

export const emptyTicketForm = (now: Date = new Date()): TicketForm => ({
  merchantId: '',
  productId: '',
  identityCard: '',
  quantity: QUANTITY_MIN,
  price: 0,
  name: '',
  phone: '',
  visittime: dayText(now),
});

/**
 * The rules; `now` gives the day a visit may start (read again at each "提交", so a form left open over
 * midnight refuses the day that has passed).
 */
export const ticketRules = (withVisit: boolean, now: () => Date) => ({
  name: { required, minLength: minLength(2) },
  phone: { required, phone },
  ...(withVisit ? { visittime: { notPast: (value: unknown) => isTodayOrLater(value, now()) } } : {}),
});

export interface TicketTotals {
  /** The price after the coupon. */
  totalPrice: number;
  /** Unit price × quantity. */
  productPrice: number;
  couponId: CouponChoice;
}

/** The fields of `order/save`, in the record's order; the visit day goes out as the milliseconds of its local midnight. */
export function ticketOrderFields(form: TicketForm, totals: TicketTotals, withVisit: boolean): OrderSaveFields {
  return {
    merchantId: form.merchantId,
    productId: form.productId,
    ...(withVisit ? { identityCard: form.identityCard } : {}),
    quantity: form.quantity,
    price: form.price,
    totalPrice: totals.totalPrice,
    productPrice: totals.productPrice,
    couponId: couponIdToSend(totals.couponId),
    name: form.name,
    phone: form.phone,
    ...(withVisit ? { visittime: midnightMs(form.visittime) } : {}),
  };
}
