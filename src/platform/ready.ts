/**
 * The native bridge's ready event and platform name. The first `deviceready` decides for the whole run:
 * fulfilled when the bridge is (or becomes) ready within 1000 ms, else failed for good with "deviceReady超时".
 */
import { isDeviceReady } from './app';

export const DEVICE_READY_TIMEOUT_MS = 1000;
export const DEVICE_READY_TIMEOUT = 'deviceReady超时';

interface BridgeWindow {
  cordova?: { platformId?: string };
  device?: { platform?: string };
}

let ready: Promise<void> | null = null;

export function deviceready(): Promise<void> {
  if (!ready) {
    ready = new Promise<void>((resolve, reject) => {
      if (isDeviceReady()) {
        resolve();
        return;
      }
      const onReady = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        document.removeEventListener('deviceready', onReady);
        reject(new Error(DEVICE_READY_TIMEOUT));
      }, DEVICE_READY_TIMEOUT_MS);
      document.addEventListener('deviceready', onReady, { once: true });
    });
  }
  return ready;
}

/** "android", "ios", or what else the bridge says, in lower case; "browser" without a bridge. */
export function platformName(): string {
  const w = window as unknown as BridgeWindow;
  return String(w.cordova?.platformId ?? w.device?.platform ?? 'browser').toLowerCase();
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
