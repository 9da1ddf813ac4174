/** Text filters for templates. They run at every render of every list row: no requests, and they never throw. */
import dayjs from 'dayjs';
import { displayText, html2text as plainText, strleng as cutText } from './text';
import { numberOf } from './records';

/** "0米" for nothing (or no number); metres as they come below 1000; kilometres cut (not rounded) to two decimals above. */
export function length(distance: unknown): string {
  const metres = numberOf(distance);
  if (!metres) return '0米';
  if (metres < 1000) return `${displayText(distance).trim()}米`;
  return `${Math.floor(metres / 10) / 100}千米`;
}

export function strleng(text: unknown, width: number | string): string {
  return cutText(displayText(text), width, '...');
}

/**
 * The date in the caller's pattern ("YYYY-MM-DD  hh:mm:ss" and the like). "hh" gives the hour of the day
 * (00-23): the patterns carry no AM/PM mark, so a 12-hour hour would be ambiguous. An absent or unreadable
 * date gives "" rather than today.
 */
export function formatDate(date: unknown, pattern = 'YYYY-MM-DD'): string {
  // A date is a text, a number of milliseconds or a Date: `true` or a list would read as some day of 1970.
  if (date === '' || !(typeof date === 'string' || typeof date === 'number' || date instanceof Date)) return '';
  const value = typeof date === 'string' && /^\d+$/.test(date) ? Number(date) : date;
  const day = dayjs(value as string | number | Date);
  if (!day.isValid()) return '';
  return day.format(pattern.replace(/hh/g, 'HH'));
}

export function html2text(html: unknown): string {
  return plainText(html);
}

/** The picture address without its query, asking the object storage for that box. */
export function ossResize(url: unknown, width: number | string, height?: number | string): string {
  const bare = String(url ?? '').split('?')[0];
  const box = height === undefined || height === null || height === '' ? `w_${width}` : `h_${height},w_${width}`;
  return `${bare}?x-oss-process=image/resize,${box},m_fill`;
}

/** The first 18 characters. */
export function interceptionWord(text: unknown): string {
  return Array.from(displayText(text)).slice(0, 18).join('');
}

export const filters = { length, strleng, formatDate, html2text, ossResize, interceptionWord };
