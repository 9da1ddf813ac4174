/** The Weibo SDK plug-in: installed check, web-page sharing, single sign-on. */
import { callbackToPromise, pluginOperation } from '@/libs/callbackToPromise';

export interface WeiboShare {
  url: string;
  title: string;
  description: string;
  image: string;
}

type Op = (...args: never[]) => void;

interface WeiboSDK {
  checkClientInstalled?: Op;
  shareToWeibo?: Op;
  ssoLogin?: Op;
}

const plugin = (): WeiboSDK | undefined => (window as unknown as { WeiboSDK?: WeiboSDK }).WeiboSDK;

/** The plug-in takes its callbacks first. */
const call = <T>(name: keyof WeiboSDK, ...args: unknown[]): Promise<T> => callbackToPromise<T>(pluginOperation(plugin(), name), '|', ...args);

export const checkClientInstalled = (): Promise<unknown> => call('checkClientInstalled');

export const shareToWeibo = (share: WeiboShare): Promise<unknown> => call('shareToWeibo', { ...share });

/** The answer carries `userId` and `access_token`. */
export const ssoLogin = (): Promise<{ userId?: string; access_token?: string }> => call('ssoLogin');
