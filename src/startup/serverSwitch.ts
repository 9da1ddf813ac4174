/**
 * The hidden server switch of the start picture: exactly six taps, each less than a second after the one
 * before, open it a second after the last. The choice is stored and the app restarts on it.
 */
import { storage, StorageKey } from '@/base/storage';
import { settings, type ServerChoice } from '@/base/settings';

export const SWITCH_TAPS = 6;
export const QUIET_MS = 1000;

export const DEFAULT_CHOICE: ServerChoice = { name: '使用默认地址', url: '' };

/** The entries of the switch: the built-in address (stored as "") first, then the configured servers. */
export const serverChoices = (servers: ServerChoice[] = settings.servers): ServerChoice[] => [DEFAULT_CHOICE, ...servers];

/** Counts taps; when a quiet second follows exactly `taps` of them, `onOpen` runs. */
export function makeTapCounter(onOpen: () => void, taps = SWITCH_TAPS, quietMs = QUIET_MS) {
  let count = 0;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  return {
    tap() {
      count += 1;
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        if (count === taps) onOpen();
        count = 0;
      }, quietMs);
    },
  };
}

/** The address requests go to for a stored choice ("" is the built-in one). */
export const effectiveServer = (choice: string): string => choice || settings.serverUrlBase;

export interface SwitchDeps {
  current: string;
  reload: () => void;
}

/**
 * Stores the choice under `server_url_base` and restarts the app without the route in its address.
 * A token belongs to the server that issued it: moving to another server logs the user out first.
 */
export function chooseServer(choice: string, { current, reload }: SwitchDeps): void {
  if (effectiveServer(choice) !== current) {
    storage.set(StorageKey.userTooken, '');
    storage.set(StorageKey.user, {});
  }
  storage.set(StorageKey.serverUrlBase, choice);
  reload();
}

/** Drops everything from "#" on from the page address, then reloads the start page. */
export function reloadWithoutRoute(): void {
  history.replaceState(null, '', location.href.split('#')[0]);
  location.reload();
}
