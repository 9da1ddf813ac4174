/**
 * The hotel room order: the stay it opens with, its prices, its rules and the `order/save` fields built
 * from it. The ".kv" form also takes an ID card number; the ".dw" form does not.
 */
import { required } from '@vuelidate/validators';
import { identify, phone } from '@/libs/validators';
import { dayOfText, todayMidnight } from '@/libs/dayText';
import { fenText, priceTimes, toFen } from '@/libs/money';
import type { CouponChoice } from '@/libs/coupon';
import type { OrderSaveFields } from '@/api/order';
import { addDays, nightsBetween } from '@/components/date-range/stay';

export const ROOMS_MIN = 1;
export const ROOMS_MAX = 10;

/** The hours a room may be kept until: "1:00" to "24:00". */
export const KEEP_HOURS = Array.from({ length: 24 }, (_, n) => `${n + 1}:00`);

export interface Stay {
  start: Date;
  end: Date;
}

/**
 * The stay the form opens with: the handed-over days ("YYYY-M-D", local midnight), else `now` and `tomorrow`
 * with their times of day. A check-in that has passed becomes today; check-out stays at least a day later.
 */
export function openingStay(dateIn: unknown, dateOut: unknown, now: Date, tomorrow: Date): Stay {
  let start = dayOfText(dateIn) ?? now;
  let end = dayOfText(dateOut) ?? tomorrow;
  if (start < todayMidnight(now)) start = todayMidnight(now);
  if (end < addDays(start, 1)) end = addDays(start, 1);
  return { start, end };
}

/** Whole nights between check-in and check-out, a part day dropped. */
export const nightsOf = (stay: Stay): number => Math.abs(nightsBetween(stay.start, stay.end));

/** Unit price × rooms × nights, exact to the fen. */
export const roomSubtotal = (price: unknown, rooms: number, nights: number): number => priceTimes(price, rooms * nights);

/** The saving shown after the price after coupon, in yuan as text; '' when there is none. */
export function savingText(subtotal: number, afterCoupon: number): string {
  const fen = toFen(subtotal) - toFen(afterCoupon);
  return fen ? fenText(fen) : '';
}

/** A guest name shorter than 2 characters once trimmed blocks the order. */
export const nameTooShort = (name: string): boolean => name.trim().length < 2;

/** The special requests as sent: the typed text, then the hour the room is kept until once one was picked. */
export function requirementText(typed: string, keptUntil: string | null): string {
  if (!keptUntil) return typed;
  const kept = `房间保留至${keptUntil}`;
  return typed.trim() ? `${typed}；${kept}` : kept;
}

export interface RoomForm {
  /** Check-in and check-out as the form holds them. */
  startdate: Date;
  enddate: Date;
  identityCard: string;
  phone: string;
  requirement: string;
}

/** The rules; `now` gives the day a stay may start (read again at each "提交", for a form left open overnight). */
export const roomRules = (withIdCard: boolean, now: () => Date) => ({
  phone: { required, phone },
  ...(withIdCard ? { identityCard: { required, identify } } : {}),
  startdate: { notPast: (value: unknown) => value instanceof Date && value >= todayMidnight(now()) },
});

export interface RoomOrder {
  merchantId: string | number;
  productId: string | number;
  names: string[];
  couponId: CouponChoice;
  /** The hour picked in "房间保留至", or null while untouched. */
  keptUntil: string | null;
  /** After the coupon. */
  totalPrice: number;
  /** Before the coupon. */
  productPrice: number;
}

/** The fields of `order/save`, in the record's order; the days go out as milliseconds. */
export function roomOrderFields(form: RoomForm, order: RoomOrder, withIdCard: boolean): OrderSaveFields {
  return {
    merchantId: order.merchantId,
    productId: order.productId,
    startdate: form.startdate.getTime(),
    enddate: form.enddate.getTime(),
    quantity: order.names.length,
    ...(withIdCard ? { identityCard: form.identityCard } : {}),
    couponId: order.couponId,
    name: order.names.join(','),
    phone: form.phone,
    requirement: requirementText(form.requirement, order.keptUntil),
    totalPrice: order.totalPrice,
    productPrice: order.productPrice,
  };
}
