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

/** A page router; only its `back`, called with nothing or with navigation options, is used. */
interface BackRouter {
  back?: (...args: never[]) => unknown;
}

const gone = new WeakSet<object>();

/**
 * Goes back from the owner's page once: a second call (a second save's reply, a late answer, a second tap)
 * does nothing, so the page never goes back past the one that opened it.
 */
export function backOnce(owner: object, router: BackRouter | null | undefined, options?: object): void {
  if (gone.has(owner) || !router?.back) return;
  gone.add(owner);
  const back = router.back as (options?: object) => unknown;
  if (options) back.call(router, options);
  else back.call(router);
}
