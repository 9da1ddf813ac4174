/**
 * The two hand-over slots through which an order form passes the order it has just saved to its cashier
 * page. They live in memory for the whole run and are replaced by each write, never cleared or stored.
 * The cashiers read the slots, not their route: the order code in the route is not read back.
 */
import type { OrderRecord } from '@/api/order';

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
