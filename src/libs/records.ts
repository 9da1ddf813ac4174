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
