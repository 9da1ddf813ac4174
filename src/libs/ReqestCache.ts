/**
 * In-memory reply cache for the whole run. Keys are the action's path, "::" and the compact JSON of the
 * fields in the caller's order, so field order and number-vs-text matter. Entries never expire; the stored
 * reply object itself is handed out, shared by every caller (the favourite toggle changes it in place).
 * The store empties the cache whenever the login token changes, so one user is never answered with
 * another's replies.
 */
export type Fields = Record<string, unknown>;

const entries = new Map<string, unknown>();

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
};

/** Forgets every entry: another user (or nobody) is logged in now. */
export function clearReqestCache(): void {
  entries.clear();
}
