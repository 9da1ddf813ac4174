/**
 * The native app itself: the ready flag the start page sets, the app exit where the bridge offers one, and
 * the bridge's "resume" event. On a phone the bridge script provides `navigator.app`; in a browser the
 * stand-in bridge does.
 */
interface NativeApp {
  exitApp?: () => void;
}

declare global {
  interface Window {
    DEVICE_READYED?: number;
  }
  interface Navigator {
    app?: NativeApp;
  }
}

/** Exits the app; false when this bridge has no exit. */
export function exitApp(): boolean {
  const exit = navigator.app?.exitApp;
  if (typeof exit !== 'function') return false;
  exit.call(navigator.app);
  return true;
}

export function isDeviceReady(): boolean {
  return window.DEVICE_READYED === 1;
}

/**
 * Runs `handler` each time the bridge raises "resume" on `document`: the app is back in the foreground (the
 * user returned from WeChat, Alipay or another app). Gives the function that stops listening.
 */
export function onResume(handler: () => void): () => void {
  const listener = () => handler();
  document.addEventListener('resume', listener);
  return () => document.removeEventListener('resume', listener);
}
