/**
 * The position loop: after the location permission, read the phone's position, complete a reading that
 * lacks a region code by reverse geocoding, commit it with `setGeo`, and read again 5000 ms after each
 * outcome, so readings never overlap. A failure commits the default position with the failure as `error`.
 */
import type { Store } from 'vuex';
import type { State } from '@/store';
import type { Geo } from '@/assets/defaultGeo';
import { DEFAULT_GEO } from '@/assets/defaultGeo';
import { appStatistics } from './dataAnalytical';
import { requestAndroidPermissions } from './permissions';
import { hasLocationPlugin, readPosition, NO_LOCATION_PLUGIN } from '@/platform/location';
import { isIOS } from '@/platform/ready';
import { maptool } from '@/platform/map/maptool';
import type { PlaceAddress } from '@/platform/map';
import { alert } from '@/libs/dialog';
import { toast } from '@/libs/toast';
import { trimErrorMessage } from '@/libs/text';

/** A reading follows this long after the outcome of the one before. */
export const POSITION_FRESH_MS = 5000;
export const LOCATION_PERMISSION = 'android.permission.ACCESS_COARSE_LOCATION';
export const PERMISSION_ALERT = '获取位置信息失败，请打开位置权限以获取更好的服务！！';
export const GEOCODE_FAILED = '地址转换失败';
/** A geocoder that has not answered by then counts as a failed conversion, so the loop goes on. */
export const GEOCODE_TIMEOUT_MS = 10_000;

/** The alert for a failed reading, by platform and error. */
export function failureAlert(error: unknown): string {
  if (!isIOS()) return PERMISSION_ALERT;
  const text = trimErrorMessage(error);
  if (text === '超时') return '获取位置信息失败:' + text;
  if (text === '连接异常') return '连接异常：请确保网络畅通！';
  return '无法获取你的位置信息，打开[设置]>[隐私]>[定位服务]中打开定位服务，并允许Tarnsey使用定位服务！';
}

/** The place name: what follows the township in the formatted address (up to its next occurrence). */
export function placeName(formatted: string, township: string): string {
  if (!township) return formatted;
  const at = formatted.indexOf(township);
  if (at < 0) return township;
  let rest = formatted.slice(at + township.length);
  const again = rest.indexOf(township);
  if (again >= 0) rest = rest.slice(0, again);
  return rest || township;
}

const hasCode = (code: unknown) => code !== undefined && code !== null && code !== '';

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(GEOCODE_FAILED)), ms);
    promise.then(
      (value) => (clearTimeout(timer), resolve(value)),
      (error) => (clearTimeout(timer), reject(error)),
    );
  });
}

/** The reading completed from the reverse geocoding; fails with "地址转换失败" on any answer but success. */
export async function completeRegion(reading: Geo): Promise<Geo> {
  let found: PlaceAddress;
  try {
    found = await withTimeout(
      maptool.geocoder().then((geocoder) => geocoder.getAddress({ lng: Number(reading.longitude), lat: Number(reading.latitude) })),
      GEOCODE_TIMEOUT_MS,
    );
  } catch {
    throw new Error(GEOCODE_FAILED);
  }
  // An answer without a region code is no region at all: the statistics and the weather need one.
  if (!hasCode(found?.adcode)) throw new Error(GEOCODE_FAILED);
  const completed: Geo = { ...reading };
  if (!completed.poiName) completed.poiName = placeName(found.formattedAddress ?? '', found.township ?? '');
  if (!completed.city) completed.city = found.city;
  if (!completed.province) completed.province = found.province;
  completed.adcode = found.adcode;
  return completed;
}

let started = false;

/** Starts the loop once for the run; it never stops. */
export function startPositionLoop(store: Store<State>): void {
  if (started) return;
  started = true;
  // One alert per run of failures: shown again only after a reading has succeeded in between.
  let failureShown = false;

  const next = () => setTimeout(read, POSITION_FRESH_MS);

  const succeeded = (reading: Geo, geocoded: boolean) => {
    failureShown = false;
    store.commit('setGeo', reading);
    // A reading comes every five seconds: only a development build logs it.
    if (import.meta.env.DEV) console.log('新的geo获取到了', reading);
    if (!geocoded) return;
    if (store.getters.ut) appStatistics()?.start();
    else appStatistics()?.stop();
  };

  const failed = (error: unknown) => {
    if (!failureShown) {
      failureShown = true;
      alert(failureAlert(error));
    }
    store.commit('setGeo', { ...DEFAULT_GEO, error });
  };

  function read(): void {
    readPosition()
      .then(async (reading) => (hasCode(reading?.adcode) ? { reading, geocoded: false } : { reading: await completeRegion(reading ?? {}), geocoded: true }))
      .then(
        ({ reading, geocoded }) => succeeded(reading, geocoded),
        (error) => failed(error),
      )
      .catch((error) => console.log('位置处理失败', error))
      .finally(next);
  }

  requestAndroidPermissions(LOCATION_PERMISSION)
    // The readings start without waiting for the user to dismiss the alert.
    .catch(() => void alert(PERMISSION_ALERT))
    .then(() => {
      if (!hasLocationPlugin()) {
        const text = '定位权限获取失败:' + NO_LOCATION_PLUGIN;
        toast(text);
        console.log(text);
        return;
      }
      read();
    });
}
