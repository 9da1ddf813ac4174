/** The QQ SDK plug-in: installed check, news sharing to QQ chat or QQ zone, single sign-on. */
import { callbackToPromise, pluginOperation } from '@/libs/callbackToPromise';

export type QQScene = 'qq' | 'qzone';

export interface QQNews {
  url: string;
  title: string;
  image: string;
  description: string;
}

type Op = (...args: never[]) => void;

interface QQSDK {
  ClientType?: { QQ?: number };
  Scene?: { QQ?: number; QQZone?: number };
  checkClientInstalled?: Op;
  shareNews?: Op;
  ssoLogin?: Op;
}

const plugin = (): QQSDK | undefined => (window as unknown as { QQSDK?: QQSDK }).QQSDK;
const clientQQ = () => plugin()?.ClientType?.QQ ?? 0;

/** The plug-in takes its callbacks first, its argument record last. */
const call = <T>(name: keyof QQSDK, args: Record<string, unknown>): Promise<T> => callbackToPromise<T>(pluginOperation(plugin(), name), '|', args);

export const checkClientInstalled = (): Promise<unknown> => call('checkClientInstalled', { client: clientQQ() });

export function shareNews(scene: QQScene, news: QQNews): Promise<unknown> {
  const scenes = plugin()?.Scene;
  const sceneId = scene === 'qzone' ? (scenes?.QQZone ?? 1) : (scenes?.QQ ?? 0);
  return call('shareNews', { client: clientQQ(), scene: sceneId, ...news });
}

/** The answer carries `userid` and `access_token`. */
export const ssoLogin = (): Promise<{ userid?: string; access_token?: string }> => call('ssoLogin', { client: clientQQ() });
