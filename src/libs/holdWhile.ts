/**
 * One request per tap: while `run` is under way the owner's `flag` is true (a page binds its button's
 * `disabled` to it), and a second call does nothing and gives undefined.
 */
export async function holdWhile<T>(owner: object, flag: string, run: () => Promise<T> | T): Promise<T | undefined> {
  const record = owner as Record<string, unknown>;
  if (record[flag]) return undefined;
  record[flag] = true;
  try {
    return await run();
  } finally {
    record[flag] = false;
  }
}
