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

function decode(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // A value written by hand or by an older build: hand the text back as it is.
    return text;
  }
}

/*
 * A full phone storage (the cover pictures can fill it) makes every write throw. A write that fails is
 * logged and its value kept here for the rest of the run, so a login, a position or an address still holds
 * and the app goes on; a read finds these values before the stored ones.
 */
const unsaved = new Map<string, string | null>();

function read(fullKey: string): string | null {
  if (unsaved.has(fullKey)) return unsaved.get(fullKey)!;
  try {
    return localStorage.getItem(fullKey);
  } catch (error) {
    console.log('读取本地存储失败', fullKey, error);
    return null;
  }
}

function write(fullKey: string, text: string): boolean {
  try {
    localStorage.setItem(fullKey, text);
    unsaved.delete(fullKey);
    return true;
  } catch (error) {
    console.log('本地存储写入失败，本次运行内保留', fullKey, error);
    unsaved.set(fullKey, text);
    return false;
  }
}

function erase(fullKey: string): void {
  try {
    localStorage.removeItem(fullKey);
    unsaved.delete(fullKey);
  } catch (error) {
    console.log('本地存储删除失败', fullKey, error);
    unsaved.set(fullKey, null);
  }
}

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    return decode(read(STORAGE_PREFIX + key)) as T | undefined;
  },
  /** True when the value is stored on the phone; false when it is only kept for this run. */
  set(key: string, value: unknown): boolean {
    return write(STORAGE_PREFIX + key, JSON.stringify(value));
  },
  remove(key: string): void {
    erase(STORAGE_PREFIX + key);
  },
};

export const rawStorage = {
  get(key: string): string | null {
    return read(key);
  },
  set(key: string, value: string): boolean {
    return write(key, value);
  },
  remove(key: string): void {
    erase(key);
  },
};
