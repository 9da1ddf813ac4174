/** Calendar days as the forms hold them: the text "YYYY-M-D" without leading zeros, local time. */

/** The day text of a date: 2017-3-9. */
export const dayText = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

/** Local midnight of a day text as a date, or undefined when the text is no real day. */
export function dayOfText(text: unknown): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim());
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Milliseconds since 1970 of local midnight of a day text (NaN for no real day). */
export const midnightMs = (text: unknown): number => dayOfText(text)?.getTime() ?? NaN;

/** Local midnight of the day of `now`. */
export const todayMidnight = (now: Date = new Date()): Date => new Date(now.getFullYear(), now.getMonth(), now.getDate());

/** True when the day text names a real day that is not before today. */
export const isTodayOrLater = (text: unknown, now: Date = new Date()): boolean => midnightMs(text) >= todayMidnight(now).getTime();
