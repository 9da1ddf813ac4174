/**
 * Lookups by a name a request chose. A plain object answers "constructor", "toString" or "__proto__" with
 * what it inherits, so every table read by a request's text goes through `own` (or is a Map).
 */
export const own = (table, key) => (table !== null && table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined);

/** A table without inherited members, for names a request chooses. */
export const nameTable = (...sources) => Object.assign(Object.create(null), ...sources);
