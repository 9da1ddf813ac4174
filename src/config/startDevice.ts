/**
 * The root app's device start, once it is mounted: when the bridge is ready, window opening goes to the
 * in-app browser, `AliPay` is taken and an IPv4 host shows the debug rows; the position loop starts at once.
 * The map service is loaded only once the first page shows (`startup/afterFirstPage`).
 */
import type { Store } from 'vuex';
import type { State } from '@/store';
import { deviceready } from '@/platform/ready';
import { useInAppBrowserForWindowOpen } from '@/platform/browser';
import { bindAliPay } from '@/platform/alipay';
import { startPositionLoop } from '@/services/position';

/** A host name holding four dot-separated numbers, as when a development server serves the app. */
export const isIPv4Host = (host: string): boolean => /\d+\.\d+\.\d+\.\d+/.test(host);

export function startDevice(store: Store<State>): void {
  deviceready().then(
    () => {
      if (!useInAppBrowserForWindowOpen()) {
        console.log('InAppBrowser:浏览器插件获取失败');
        return;
      }
      bindAliPay();
      if (isIPv4Host(location.hostname)) store.commit('debugShowing', true);
    },
    (error) => console.log(error),
  );
  startPositionLoop(store);
}
