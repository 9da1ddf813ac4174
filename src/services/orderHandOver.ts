/**
 * The two hand-over slots through which an order form passes the order it has just saved to its cashier
 * page. They live in memory for the whole run and are replaced by each write, never cleared or stored.
 * The cashiers read the slots, not their route: the order code in the route is not read back.
 */
import { saveOrder, type OrderRecord, type OrderSaveFields } from '@/api/order';
import { accepted, refusalText } from '@/api/reply';
import { isRecord } from '@/libs/records';

/** Ticket and hotel orders; the hotel page also leaves the chosen stay here for the hotel form. */
export const jiudian_order_cache = {
  /** Check-in day "YYYY-M-D", or 0 while no room was picked (the form then takes today). */
  dateIn: 0 as 0 | string,
  /** Check-out day "YYYY-M-D", or 0 (the form then takes tomorrow). */
  dateOut: 0 as 0 | string,
  merchantId: 0 as 0 | string | number,
  orderObject: {} as OrderRecord,
};

/** Route orders. */
export const xianlu_order_cache = {
  orderLine: {} as OrderRecord,
};

/** A ticket or hotel form hands its saved order to the cashier `/common-payment/:orderCode`. */
export function handOverOrder(order: OrderRecord): void {
  jiudian_order_cache.orderObject = order;
}

/** The hotel page leaves the stay of a room about to be booked: check-in and check-out "YYYY-M-D" and the hotel. */
export function handOverStay(stay: { dateIn: string; dateOut: string; merchantId: string | number }): void {
  jiudian_order_cache.dateIn = stay.dateIn;
  jiudian_order_cache.dateOut = stay.dateOut;
  jiudian_order_cache.merchantId = stay.merchantId;
}

/** The cashier's own copy of the handed-over order: a later hand-over does not change an open cashier. */
export function takeOrder(): OrderRecord {
  return { ...jiudian_order_cache.orderObject };
}

/** The route form, the order list and the route details hand a route order to `/xianlu-payment/:orderCode`. */
export function handOverLineOrder(order: OrderRecord): void {
  xianlu_order_cache.orderLine = order;
}

/** The route cashier works on the slot's record itself. */
export const lineOrder = (): OrderRecord => xianlu_order_cache.orderLine;

/** A save whose reply holds no order with a code saved nothing a cashier could take. */
export const ORDER_NOT_SAVED = '订单提交失败';

/**
 * Saves an order form's order, hands it over to its cashier's slot (`handOver`: the ticket and hotel slot
 * unless the form says otherwise) and gives it back. A refusal, or a reply without the order's code, fails
 * with the server's text ("订单提交失败" when it has none), and nothing is handed over.
 */
export async function submitOrder(fields: OrderSaveFields, handOver: (order: OrderRecord) => void = handOverOrder): Promise<OrderRecord> {
  const reply = accepted(await saveOrder(fields), ORDER_NOT_SAVED);
  const order = reply.order;
  if (!isRecord(order) || !order.code) throw refusalText(reply, ORDER_NOT_SAVED);
  handOver(order as OrderRecord);
  return order as OrderRecord;
}
