/** Turn-by-turn navigation of the AMap navigation plug-in; success means navigation has started. */
import { callbackToPromise, pluginOperation } from '@/libs/callbackToPromise';

export interface NavPoint {
  longitude?: number;
  latitude?: number;
}

/** Driving, as the app always asks for. */
const NAVIGATION_MODE = 0;

interface NavigationPlugin {
  navigation?: (start: NavPoint, end: NavPoint, mode: number, success: () => void, failure: (error: unknown) => void) => void;
}

const plugin = (): NavigationPlugin | undefined => (window as unknown as { AMapNavigation?: NavigationPlugin }).AMapNavigation;

export const hasNavigation = (): boolean => typeof plugin()?.navigation === 'function';

export function navigate(start: NavPoint, end: NavPoint): Promise<unknown> {
  return callbackToPromise(pluginOperation(plugin(), 'navigation'), start, end, NAVIGATION_MODE);
}
