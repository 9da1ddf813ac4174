/**
 * The in-app browser plug-in. Once the device is ready its `open` takes the place of `window.open`:
 * target "_blank" shows the page in the in-app browser, "_system" in the phone's system browser.
 * Only http: and https: addresses are opened; anything else (javascript:, file:, intent:...) is refused.
 */
type Open = (url: string, target?: string, options?: string) => unknown;

interface InAppBrowser {
  open?: Open;
}

const plugin = (): InAppBrowser | undefined => (window as unknown as { cordova?: { InAppBrowser?: InAppBrowser } }).cordova?.InAppBrowser;

/** The address made absolute against the page, when it is an http: or https: address; else null. */
export function webAddress(url: unknown): string | null {
  try {
    const absolute = new URL(String(url ?? ''), location.href);
    return absolute.protocol === 'http:' || absolute.protocol === 'https:' ? absolute.href : null;
  } catch {
    return null;
  }
}

/** Opens `url` through the plug-in; a refused address opens nothing and says so in the console. */
export function openOutside(url: unknown, target = '_blank', options?: string): unknown {
  const open = plugin()?.open;
  const address = webAddress(url);
  if (!address) {
    console.log('拒绝打开非http(s)地址:', url);
    return null;
  }
  if (typeof open !== 'function') {
    console.log('InAppBrowser:浏览器插件获取失败');
    return null;
  }
  return open.call(plugin(), address, target, options);
}

/** Routes window opening to the in-app browser; false (and window.open left alone) without the plug-in. */
export function useInAppBrowserForWindowOpen(): boolean {
  if (typeof plugin()?.open !== 'function') return false;
  window.open = ((url?: string | URL, target?: string, features?: string) =>
    openOutside(url === undefined ? '' : String(url), target || '_blank', features)) as typeof window.open;
  return true;
}
