/**
 * Which coupon an order form keeps chosen. The choice is the empty text (none chosen yet, or nothing
 * offered), "0" (the user picked "不使用") or a coupon's id as the server sent it, compared exactly.
 */
import { recordsOf } from './records';

export const NOT_USED = '0';

export type CouponChoice = string | number;

interface Identified {
  id: string | number;
}

/** The coupons of a reply's `list`: rows that are not records are dropped; no list is an empty one. */
export const couponRows = <T extends Identified>(list: unknown): T[] => recordsOf<T>(list);

/** The chosen coupon among those offered, or undefined (none, "不使用", or one no longer offered). */
export function chosenCoupon<T extends Identified>(list: T[], choice: CouponChoice): T | undefined {
  if (choice === '' || choice === NOT_USED) return undefined;
  return list.find((coupon) => coupon.id === choice);
}

/**
 * The choice after a new list arrives: "不使用" stays; a coupon still offered stays; otherwise the first
 * coupon offered, or `whenNone` when nothing is (the empty text; the hotel forms pass "0").
 */
export function keptChoice(choice: CouponChoice, list: Identified[], whenNone: CouponChoice = ''): CouponChoice {
  if (choice === NOT_USED) return NOT_USED;
  if (chosenCoupon(list, choice)) return choice;
  return list.length ? list[0].id : whenNone;
}

/** What `couponId` an order sends: the coupon's id, or the empty text for none and for "不使用". */
export const couponIdToSend = (choice: CouponChoice): CouponChoice => (choice === NOT_USED ? '' : choice);
