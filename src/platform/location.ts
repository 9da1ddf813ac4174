/**
 * Position readings: the AMap navigation plug-in's `getLocation` when it is there, else the AMap location
 * plug-in's `getCurrentPosition`. A reading is the plug-in's record (longitude, latitude, maybe `adcode`...).
 */
import { callbackToPromise, pluginOperation } from '@/libs/callbackToPromise';
import type { Geo } from '@/assets/defaultGeo';

export const NO_LOCATION_PLUGIN = '定位插件未找到';

type Reader = (success: (reading: Geo) => void, failure: (error: unknown) => void) => void;

interface LocationWindow {
  AMapNavigation?: { getLocation?: Reader };
  AMapLocation?: { getCurrentPosition?: Reader };
}

function reader() {
  const w = window as unknown as LocationWindow;
  return pluginOperation(w.AMapNavigation, 'getLocation') ?? pluginOperation(w.AMapLocation, 'getCurrentPosition');
}

export const hasLocationPlugin = (): boolean => reader() !== null;

/** One reading; fails with "定位插件未找到" without either plug-in, or with the plug-in's failure. */
export function readPosition(): Promise<Geo> {
  const target = reader();
  if (!target) return Promise.reject(new Error(NO_LOCATION_PLUGIN));
  return callbackToPromise<Geo>(target);
}
