/**
 * In-memory reply cache for the whole run. Keys are the action's path, "::" and the compact JSON of the
 * fields in the caller's order, so field order and number-vs-text matter. Entries never expire; the stored
 * reply object itself is handed out, shared by every caller (the favourite toggle changes it in place).
 * The store empties the cache whenever the login token changes, so one user is never answered with
 * another's replies: a reply to a request sent before that is not kept, and no request under way then is
 * joined after it.
 */
export type Fields = Record<string, unknown>;

const entries = new Map<string, unknown>();
const underWay = new Map<string, Promise<unknown>>();
let generation = 0;

export const ReqestCache = {
  _getKey(action: string, fields: Fields = {}): string {
    return action + '::' + JSON.stringify(fields);
  },
  cache(action: string, fields: Fields, reply: unknown): void {
    entries.set(this._getKey(action, fields), reply);
  },
  get<T = unknown>(action: string, fields: Fields): T | undefined {
    return entries.get(this._getKey(action, fields)) as T | undefined;
  },
  /** The same request already under way, if there is one: a second caller waits for its reply. */
  underWay<T = unknown>(action: string, fields: Fields): Promise<T> | undefined {
    return underWay.get(this._getKey(action, fields)) as Promise<T> | undefined;
  },
  /**
   * Runs `send`, as the one request of its key until it settles when `shared`, and keeps its reply under the
   * fields `keep` gives (none: not kept) unless the cache has been emptied since it was sent.
   */
  send<T>(action: string, fields: Fields, send: () => Promise<T>, keep: (reply: T) => Fields | null, shared = true): Promise<T> {
    const key = this._getKey(action, fields);
    const sentIn = generation;
    const request = send().then((reply) => {
      const kept = keep(reply);
      if (kept && sentIn === generation) this.cache(action, kept, reply);
      return reply;
    });
    if (!shared) return request;
    underWay.set(key, request);
    const done = () => {
      if (underWay.get(key) === request) underWay.delete(key);
    };
    request.then(done, done);
    return request;
  },
};

/** Forgets every entry and every request under way: another user (or nobody) is logged in now. */
export function clearReqestCache(): void {
  entries.clear();
  underWay.clear();
  generation += 1;
}
