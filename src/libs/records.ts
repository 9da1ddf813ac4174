/** Rows of a server list. */

/** True for a record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The rows of a list that are records, in their order: a row that is null, a text, a number or a list is
 * skipped, so one bad row never blanks a list. Anything that is not a list gives no rows.
 */
export function recordsOf<T = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/*
 * Readers of a record's display fields. A reply may carry any type in any field (a number for a name, an
 * object for a price, null anywhere); a page shows what these give, never a value as it came.
 */

/** A number field: a finite number, or a text that is one ("35.5", " 12 "); anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A count, score or sales figure as shown: 0 for anything that is not a number. */
export const countOf = (value: unknown): number => numberOf(value) ?? 0;
