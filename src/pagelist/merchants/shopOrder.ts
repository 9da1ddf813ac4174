/**
 * The shop order forms' rules: the contact's, the texts of the choice's lines and the `order/save` fields.
 * Amounts are worked in whole fen and shown with two decimals.
 */
import { required, minLength } from '@vuelidate/validators';
import { phone } from '@/libs/validators';
import { couponIdToSend, type CouponChoice } from '@/libs/coupon';
import { fenDecimals, priceTimes, toFen } from '@/libs/money';
import { countOf } from '@/libs/records';
import type { OrderProduct, OrderSaveFields } from '@/api/order';

/** A hand-over that does not read: nothing is sent. */
export const BAD_CHOICE = '订单数据有误';

export const COPIES_MIN = 1;
export const COPIES_MAX = 10;

export const contactRules = {
  name: { required, minLength: minLength(2) },
  phone: { required, phone },
};

/** An amount with exactly two decimals ("16.80", "0.00"). */
export const decimals = (yuan: unknown): string => fenDecimals(toFen(yuan));

/** A line of the choice: "X " + its count in one copy, and price × count after "￥" (the completion form puts a blank after the sign). */
export const lineTexts = (row: OrderProduct, blank: boolean) => ({
  count: `X ${countOf(row.quantity)}`,
  amount: `￥${blank ? ' ' : ''}${decimals(priceTimes(row.price, row.quantity))}`,
});

export interface ShopSave {
  merchantId: string | number;
  /** The recorded order that the save completes. */
  id: string | number;
  quantity: number;
  name: string;
  phone: string;
  /** After the coupon. */
  totalPrice: number;
  /** Before the coupon; only the meal form sends it. */
  productPrice?: number;
  couponId: CouponChoice;
  /** A parcel's whole address. */
  deliveryAddress?: string;
}

/** The fields of `order/save`, in the record's order. */
export const shopSaveFields = (save: ShopSave): OrderSaveFields => ({
  merchantId: save.merchantId,
  quantity: save.quantity,
  totalPrice: save.totalPrice,
  couponId: couponIdToSend(save.couponId),
  name: save.name,
  phone: save.phone,
  ...(save.productPrice === undefined ? {} : { productPrice: save.productPrice }),
  ...(save.deliveryAddress === undefined ? {} : { deliveryAddress: save.deliveryAddress }),
  id: save.id,
});
