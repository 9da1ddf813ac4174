/**
 * Push set-up, run by the home page at every mount. With the push switch on the device registers under
 * the app's one tag and alias and the plug-in's events are heard (one set of handlers for the whole run,
 * so an opened notice opens one page however often the home page was mounted); with it off the
 * notification area is cleared. The registration id is only read, never sent anywhere.
 */
import { rawStorage, RawStorageKey } from '@/base/storage';
import { deviceready } from '@/platform/ready';
import { clearAllNotifications, getRegistrationId, hasPush, onPushEvent, PushEvent, setTagsWithAlias, type PushPayload } from '@/platform/push';

export const PUSH_TAG = 'ddds';
export const PUSH_ALIAS = 'dfsdfasa';
/** An empty registration id is asked for again after this long, until one comes. */
export const REGISTRATION_RETRY_MS = 1000;

export type PushSwitch = 'on' | 'off' | 'neither';

/** The switch as the settings page leaves it: absent or "true" on, "false" off, anything else neither. */
export function pushSwitch(stored: string | null): PushSwitch {
  if (stored === null || stored === 'true') return 'on';
  return stored === 'false' ? 'off' : 'neither';
}

let handlersRegistered = false;
let askingForId = false;

/** Asks for the registration id until one comes; only one such loop runs at a time. */
async function askRegistrationId(): Promise<void> {
  if (askingForId) return;
  askingForId = true;
  try {
    while (!(await getRegistrationId().catch(() => ''))) {
      await new Promise((resolve) => setTimeout(resolve, REGISTRATION_RETRY_MS));
    }
  } finally {
    askingForId = false;
  }
}

/** The route of the page an opened notice's extras name, by the caller's item-type table; null for none. */
export type NoticePage = (extras: PushPayload['extras'] | undefined) => string | null;

/** The page an opened notice names, opened with `open`; anything wrong only reaches the log. */
export function openNotice(payload: PushPayload | undefined, open: (route: string) => void, noticePage: NoticePage): void {
  try {
    const page = noticePage(payload?.extras);
    if (page) open(page);
  } catch (error) {
    console.log('推送打开失败:', error);
  }
}

function registerHandlers(open: (route: string) => void, noticePage: NoticePage): void {
  if (handlersRegistered) return;
  handlersRegistered = true;
  // Received notices and messages are shown by the plug-in itself; the app has nothing to do with them.
  for (const name of [PushEvent.registrationId, PushEvent.received, PushEvent.message, PushEvent.tagsWithAlias]) onPushEvent(name, () => {});
  onPushEvent(PushEvent.opened, (payload) => openNotice(payload, open, noticePage));
}

/**
 * `open` puts a page on the main view over whatever shows; `noticePage` finds a notice's page (the item-type
 * table's). The first set-up's pair serves the run.
 */
export function setUpPush(open: (route: string) => void, noticePage: NoticePage): void {
  if (!hasPush()) return;
  const state = pushSwitch(rawStorage.get(RawStorageKey.jpushToggle));
  if (state === 'off') {
    clearAllNotifications();
    return;
  }
  if (state !== 'on') return;
  void askRegistrationId();
  registerHandlers(open, noticePage);
  deviceready().then(
    () => setTagsWithAlias([PUSH_TAG], PUSH_ALIAS),
    () => {},
  );
}

