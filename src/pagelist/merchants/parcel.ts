/**
 * The parcel rules of the specialty order forms: the delivery address as one line and as a sheet row,
 * the pieces of an order and its postage. Amounts are worked in whole fen.
 */
import type { DeliveryAddress } from '@/api/address';
import type { OrderProduct } from '@/api/order';
import { toFen } from '@/libs/money';
import { countOf } from '@/libs/records';
import { displayText } from '@/libs/text';

type AddressEntry = Partial<DeliveryAddress>;

const joined = (entry: AddressEntry, fields: (keyof AddressEntry)[]): string =>
  fields.map((field) => displayText(entry[field]).trim()).filter(Boolean).join(' ');

/** The whole address the order is sent to: its non-empty texts, one blank between them. */
export const addressLine = (entry: AddressEntry): string => joined(entry, ['region', 'detailAddress', 'consignee', 'phone', 'postalCode']);

/** A row of the address sheet: the place, then who takes the parcel. */
export const addressRow = (entry: AddressEntry) => ({ place: joined(entry, ['region', 'detailAddress']), who: joined(entry, ['consignee', 'phone']) });

/** Pieces of the parcel: each line's count in one copy, times the copies. */
export const piecesOf = (lines: OrderProduct[], copies: number): number => lines.reduce((sum, row) => sum + countOf(row.quantity), 0) * copies;

/**
 * The postage in fen: the shop's fee below its threshold of pieces, nothing from it on; a shop that gives
 * no threshold sends free.
 */
export function postageFen(fee: unknown, threshold: number | undefined, pieces: number): number {
  if (threshold === undefined || pieces >= threshold) return 0;
  return Math.max(0, toFen(fee));
}

export const POSTAGE_PENDING = '计算中…';
export const POSTAGE_FAILED = '邮费获取失败，点击重试';
