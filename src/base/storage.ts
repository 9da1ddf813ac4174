/**
 * The phone's local key-value storage. Every key the app writes through `storage` gets the "bx-" prefix;
 * two keys (`jpushToggle`, `typeid`) are kept without it and go through `rawStorage`.
 * Values are JSON-encoded so texts, numbers, lists and records read back as they were written.
 */
export const STORAGE_PREFIX = 'bx-';

export const StorageKey = {
  userTooken: 'userTooken',
  user: 'user',
  address: 'address',
  serverUrlBase: 'server_url_base',
  coverUrl: 'coverUrl',
  coverImage: 'coverImage',
} as const;

export const RawStorageKey = {
  jpushToggle: 'jpushToggle',
  typeid: 'typeid',
} as const;

function decode(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // A value written by hand or by an older build: hand the text back as it is.
    return text;
  }
}

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    return decode(localStorage.getItem(STORAGE_PREFIX + key)) as T | undefined;
  },
  set(key: string, value: unknown): void {
    localStorage.setItem(STORAGE_PREFIX + key, JSON.stringify(value));
  },
  remove(key: string): void {
    localStorage.removeItem(STORAGE_PREFIX + key);
  },
};

export const rawStorage = {
  get(key: string): string | null {
    return localStorage.getItem(key);
  },
  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  },
  remove(key: string): void {
    localStorage.removeItem(key);
  },
};
