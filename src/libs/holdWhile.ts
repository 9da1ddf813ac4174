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

/**
 * A page router: its `back`, called with nothing or with navigation options, and, when it has them, whether a
 * page change may start now and its event for the end of one.
 */
interface BackRouter {
  back?: (...args: never[]) => unknown;
  allowPageChange?: boolean;
  once?: (event: 'routeChanged', handler: () => void) => unknown;
  /** The page on top of the router's view. */
  currentPageEl?: Element | null;
}

const gone = new WeakSet<object>();

/**
 * Whether the owner's page (the page element holding the component's element) is the page on top of its
 * router's view: a reply that comes after the user went back or on moves nobody. An owner or router that
 * cannot tell counts as on its page.
 */
export function onOwnPage(owner: object, router: object | null | undefined): boolean {
  const page = (owner as { $el?: Element | null }).$el?.closest?.('.page');
  const current = (router as { currentPageEl?: Element | null } | null | undefined)?.currentPageEl;
  return !page || !current || page === current;
}

/**
 * Goes back from the owner's page once: a second call (a second save's reply, a late answer, a second tap)
 * does nothing, so the page never goes back past the one that opened it; nor does a call that comes once the
 * user has left the page. While the page is still sliding in (a login cancelled at once), the router would
 * ignore the back: it goes once the page has arrived.
 */
export function backOnce(owner: object, router: BackRouter | null | undefined, options?: object): void {
  if (gone.has(owner) || !router?.back) return;
  const back = router.back as (options?: object) => unknown;
  const go = () => {
    if (gone.has(owner) || !onOwnPage(owner, router)) return;
    gone.add(owner);
    if (options) back.call(router, options);
    else back.call(router);
  };
  if (router.allowPageChange === false && router.once) router.once('routeChanged', go);
  else go();
}
