/**
 * Paths into records: field names joined by dots, list positions as a further dotted part or in brackets
 * ("list.0.mark", "subList[2].voice").
 */
export function pathParts(path: string): string[] {
  return path
    .replace(/\[(\w+)\]/g, '.$1')
    .split('.')
    .filter((part) => part !== '');
}

/** Empty in the wide sense: nothing, false, 0 or "". */
const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === false || value === 0 || value === '' || Number.isNaN(value);

/** The value at the path; the default when it is absent or empty in the wide sense. */
export function getPath<T = unknown>(record: unknown, path: string, fallback?: T): T | undefined {
  let value: unknown = record;
  for (const part of pathParts(path)) {
    if (value === undefined || value === null) return fallback;
    value = (value as Record<string, unknown>)[part];
  }
  return isEmpty(value) ? fallback : (value as T);
}

/** Stores the value at the path, making the missing records on the way. */
export function setPath(record: Record<string, unknown>, path: string, value: unknown): Record<string, unknown> {
  const parts = pathParts(path);
  let at = record;
  parts.slice(0, -1).forEach((part) => {
    const next = at[part];
    if (next === null || typeof next !== 'object') at[part] = {};
    at = at[part] as Record<string, unknown>;
  });
  if (parts.length) at[parts[parts.length - 1]] = value;
  return record;
}

/** Elements of a list, characters of a text, fields of a record; 0 for nothing. */
export function sizeOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') return Array.from(value).length;
  if (Array.isArray(value)) return value.length;
  if (typeof value === 'object') return Object.keys(value).length;
  return 0;
}
