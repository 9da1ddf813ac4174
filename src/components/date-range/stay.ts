/** Calendar-day arithmetic of a stay: the check-in day, the leave day and the nights between them. */
import dayjs from 'dayjs';

export type DateInput = Date | number | string | null | undefined;

/** The calendar day of a date, at 00:00 local time. */
export const calendarDay = (date: Exclude<DateInput, null | undefined>): Date => dayjs(date).startOf('day').toDate();

export const addDays = (day: Date, count: number): Date => dayjs(day).add(count, 'day').toDate();

export const nightsBetween = (checkIn: Date, leave: Date): number => dayjs(leave).diff(checkIn, 'day');

/** No date given: nothing, an empty text, the zero of an empty order cache, or no real date. */
export const isEmptyDate = (date: DateInput): date is null | undefined => !date || !dayjs(date).isValid();

export interface Stay {
  min: Date;
  max: Date;
}

/** Sets one day of the stay and keeps the other at least one night away. */
export function setStayDay(stay: Stay, path: 'min' | 'max', date: Exclude<DateInput, null | undefined>): Stay {
  const day = calendarDay(date);
  if (path === 'min') return { min: day, max: day >= stay.max ? addDays(day, 1) : stay.max };
  return { min: day <= stay.min ? addDays(day, -1) : stay.min, max: day };
}

/** The earliest day the picker offers: a stay starts today at the soonest, so it ends tomorrow at the soonest. */
export function earliestPick(path: 'min' | 'max', now: Date = new Date()): Date {
  const today = calendarDay(now);
  return path === 'min' ? today : addDays(today, 1);
}
