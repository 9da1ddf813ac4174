/** What a coupon card of the wallet says. */
import { moneyText, rateText } from '@/libs/money';
import { formatDate } from '@/libs/filters';
import { numberOf } from '@/libs/records';
import { displayText } from '@/libs/text';
import type { Coupon } from '@/api/coupon';

const NBSP = '\u00a0';

/**
 * The bold part and the kind of a card: "8.5折优惠" + "扣折券", "优惠价10元" + "优惠券"; no line for another
 * type, nor for a rate or an amount that is no number.
 */
export function couponValue(coupon: Coupon): { amount: string; kind: string } | null {
  const type = numberOf(coupon.type);
  const rate = rateText(coupon.discountRate);
  const off = moneyText(coupon.discountedPrice);
  if (type === 0 && rate) return { amount: `${rate}折优惠`, kind: `${NBSP}扣折券` };
  if (type === 1 && off) return { amount: `优惠价${off}元`, kind: `${NBSP}优惠券` };
  return null;
}

/** A coupon's name as its card and the order forms' choice show it. */
export const couponName = (coupon: Coupon): string => displayText(coupon.name);

/** A coupon's conditions of use as its card shows them. */
export const couponRule = (coupon: Coupon): string => displayText(coupon.rule);

export const couponUntil = (coupon: Coupon): string => `使用时间：即日起至${formatDate(coupon.expireTime, 'YYYY-MM-DD')}`;
