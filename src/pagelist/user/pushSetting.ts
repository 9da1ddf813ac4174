/**
 * The push switch as the settings pages keep it, under `jpushToggle` without the storage prefix: "false" while
 * push notices are off, no key while they are on. The home page reads it at its next mount.
 */
import { rawStorage, RawStorageKey } from '@/base/storage';

/** Only "false" shows off; an absent key, "true" or anything else shows on. */
export const pushShownOn = (stored: string | null): boolean => stored !== 'false';

export const readPushSwitch = (): boolean => pushShownOn(rawStorage.get(RawStorageKey.jpushToggle));

/** Off stores exactly "false"; on removes the key rather than storing "true". */
export function storePushSwitch(on: boolean): void {
  rawStorage.remove(RawStorageKey.jpushToggle);
  if (!on) rawStorage.set(RawStorageKey.jpushToggle, 'false');
}
