/**
 * The app bus events (`vars.root`) and what each carries. Every page that emits or hears one names it
 * from here; a page that listens removes its own listener when it is destroyed.
 */
import type { Poi } from '@/libs/poi';

export interface AppEvents {
  /** A comment was written or replied to; address forms and the points exchange send it without `mark` (the forms with their texts). */
  'comment-fresh': { id?: unknown; mark?: unknown; [field: string]: unknown } | undefined;
  /** A place was chosen on the map point picker. */
  'pio-choosed': { poi?: Poi | null } | undefined;
  /** A delivery address was added (heard on the root app's hub by the shop order forms). */
  'address-add': unknown;
  /** An order changed or went: deleted (with `noCache`), or a payment attempt ended at a cashier (`paying`). */
  'order-fresh': { id?: unknown; noCache?: boolean; paying?: boolean } | undefined;
}

export type AppEventName = keyof AppEvents;

export const COMMENT_FRESH = 'comment-fresh' satisfies AppEventName;
export const PIO_CHOOSED = 'pio-choosed' satisfies AppEventName;
export const ADDRESS_ADD = 'address-add' satisfies AppEventName;
export const ORDER_FRESH = 'order-fresh' satisfies AppEventName;
