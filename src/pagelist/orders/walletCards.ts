/** What a coupon card of the wallet says. */
import { rateInTenths, yuanText } from '@/libs/money';
import { formatDate } from '@/libs/filters';
import type { Coupon } from '@/api/coupon';

const NBSP = '\u00a0';

/** The bold part and the kind of a card: "8.5折优惠" + "扣折券", "优惠价10元" + "优惠券"; no line for another type. */
export function couponValue(coupon: Coupon): { amount: string; kind: string } | null {
  if (Number(coupon.type) === 0) return { amount: `${rateInTenths(coupon.discountRate)}折优惠`, kind: `${NBSP}扣折券` };
  if (Number(coupon.type) === 1) return { amount: `优惠价${yuanText(coupon.discountedPrice)}元`, kind: `${NBSP}优惠券` };
  return null;
}

export const couponUntil = (coupon: Coupon): string => `使用时间：即日起至${formatDate(coupon.expireTime, 'YYYY-MM-DD')}`;
