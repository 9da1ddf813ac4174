/**
 * The push-notification plug-in of the native bridge (`window.JPush`). It shows notices by itself; the app
 * only reads the registration id, registers a tag with an alias, clears the notification area and hears
 * the plug-in's five events, which it raises on `document` with the payload on the event itself.
 */
export interface PushTarget {
  mark?: string;
  id?: string | number;
  merchantId?: string | number;
}

/** A notice or custom message: Android puts the texts at the top, iOS the notice text under `aps`. */
export interface PushPayload {
  extras?: PushTarget;
  alert?: string;
  message?: string;
  content?: string;
  aps?: { alert?: string };
}

interface PushPlugin {
  getRegistrationID?: (callback: (id: string) => void) => void;
  setTagsWithAlias?: (tags: string[], alias: string, callback?: (result: unknown) => void) => void;
  clearAllNotification?: () => void;
}

/** The plug-in's events, raised on `document`. */
export const PushEvent = {
  registrationId: 'jpush.receiveRegistrationId',
  received: 'jpush.receiveNotification',
  message: 'jpush.receiveMessage',
  tagsWithAlias: 'jpush.setTagsWithAlias',
  opened: 'jpush.openNotification',
} as const;

export type PushEventName = (typeof PushEvent)[keyof typeof PushEvent];

const plugin = (): PushPlugin | undefined => (window as unknown as { JPush?: PushPlugin }).JPush;

export const hasPush = (): boolean => !!plugin();

/** The registration id as the plug-in has it now: empty until its server has answered. */
export function getRegistrationId(): Promise<string> {
  return new Promise((resolve, reject) => {
    const read = plugin()?.getRegistrationID;
    if (typeof read !== 'function') return reject(new Error('推送插件未找到'));
    read.call(plugin(), (id) => resolve(id ? String(id) : ''));
  });
}

/** Registers the device under the tags and the alias; the plug-in reports the result by its event. */
export function setTagsWithAlias(tags: string[], alias: string): void {
  plugin()?.setTagsWithAlias?.call(plugin(), tags, alias, () => {});
}

export function clearAllNotifications(): void {
  plugin()?.clearAllNotification?.call(plugin());
}

/** The payload an event carries: on the event itself, or (some bridges) as its `detail`. */
export function payloadOf(event: Event): PushPayload {
  const detail = (event as CustomEvent).detail;
  if (detail && typeof detail === 'object') return detail as PushPayload;
  return event as unknown as PushPayload;
}

export function onPushEvent(name: PushEventName, handler: (payload: PushPayload) => void): void {
  document.addEventListener(name, (event) => handler(payloadOf(event)));
}
