/** Rules of the hotel pages: the stay dates, a room row's figures, the facilities grid and the practical information. */
import { dayText } from '@/libs/dayText';
import { isRecord, numberOf } from '@/libs/records';
import { displayText } from '@/libs/text';
import type { ProductRow } from '@/api/product';

/** The stay as the page keeps it: check-in and check-out as "YYYY-M-D". */
export interface DateScale {
  min: string;
  max: string;
}

/** The date range's report as the page keeps it. */
export const stayOf = (range: { start: Date; end: Date }): DateScale => ({ min: dayText(range.start), max: dayText(range.end) });

/** The struck former price shows when it is a figure other than 0 (not missing, empty or 0). */
export const hasOriginalPrice = (room: Pick<ProductRow, 'originalPrice'>): boolean => !!numberOf(room.originalPrice);

/** "剩余 n 间" shows when the count is a figure other than 0 (not missing, empty or 0). */
export const showsRoomsLeft = (room: Pick<ProductRow, 'quantity'>): boolean => !!numberOf(room.quantity);

/** The phone line: the phone and the mobile number, three no-break spaces between them when both are there. */
export function phoneLine(info: { phone?: unknown; mobile?: unknown } | undefined): string {
  return [displayText(info?.phone).trim(), displayText(info?.mobile).trim()].filter(Boolean).join('\u00a0\u00a0\u00a0');
}

/** The facility names in rows of four. */
export function facilityRows(list: unknown, perRow = 4): string[][] {
  const names = Array.isArray(list) ? list.map(displayText) : [];
  const rows: string[][] = [];
  for (let at = 0; at < names.length; at += perRow) rows.push(names.slice(at, at + perRow));
  return rows;
}

/** The practical information as title and text, in the reply's order. */
export function usefulLines(info: unknown): { title: string; text: string }[] {
  return isRecord(info) ? Object.entries(info).map(([title, text]) => ({ title, text: displayText(text) })) : [];
}
