/** What the cashier pages show of an order, apart from the pages. */
import type { OrderRecord } from '@/api/order';
import { childUnitPrice, fenText, toFen } from '@/libs/money';
import { formatDate } from '@/libs/filters';

export const PRODUCT_LOAD_FAILED = '产品信息获取失败';
export const ORDER_EXPIRED = '订单信息已失效';

/** "单价" and "数量" written with four no-break spaces between their two characters. */
export const SPACED_UNIT_PRICE = '单\u00a0\u00a0\u00a0\u00a0价';
export const SPACED_QUANTITY = '数\u00a0\u00a0\u00a0\u00a0量';

/** The handed-over order belongs to this cashier only when its code is the route's. */
export const isOrderOfRoute = (order: OrderRecord | null | undefined, orderCode: string): order is OrderRecord =>
  !!order && order.code !== undefined && order.code !== null && String(order.code) !== '' && String(order.code) === orderCode;

/** Plain amount text: "35", "35.5". */
export const amount = (yuan: unknown): string => fenText(toFen(yuan));

export interface LineRows {
  adults: string;
  children: string;
  total: string;
  day: string;
}

/** The route cashier's rows: adults "￥100X2", children "￥ 50X1", the total and the day. */
export function lineRows(order: OrderRecord): LineRows {
  const children = Math.max(0, Number(order.childQuantity) || 0);
  const adults = Math.max(0, (Number(order.quantity) || 0) - children);
  return {
    adults: `￥${amount(order.price)}X${adults}`,
    children: `￥ ${fenText(toFen(childUnitPrice(order.price)))}X${children}`,
    total: `￥ ${amount(order.totalPrice)}`,
    day: formatDate(order.visitTime, 'YYYY年MM月DD日'),
  };
}

/** A stay's day and time on the order cashier. */
export const stayTime = (time: unknown): string => formatDate(time, 'YYYY年MM月DD  hh:mm:ss');
