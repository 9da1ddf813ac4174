/** The WeChat SDK plug-in: installed check, web-page sharing, authorisation and WeChat Pay. */
import { callbackToPromise, pluginOperation } from '@/libs/callbackToPromise';

export type WechatScene = 'session' | 'timeline';

export interface WebPage {
  title: string;
  description: string;
  /** Thumbnail picture address. */
  thumb: string;
  webpageUrl: string;
}

type Op = (...args: never[]) => void;

interface Wechat {
  Scene?: { SESSION?: number; TIMELINE?: number };
  Type?: { WEBPAGE?: number };
  isInstalled?: Op;
  share?: Op;
  auth?: Op;
  sendPaymentRequest?: Op;
}

const plugin = (): Wechat | undefined => (window as unknown as { Wechat?: Wechat }).Wechat;

const call = <T>(name: keyof Wechat, ...args: unknown[]): Promise<T> => callbackToPromise<T>(pluginOperation(plugin(), name), ...args);

/** Success means WeChat is installed, whatever the answer holds. */
export const isInstalled = (): Promise<unknown> => call('isInstalled');

export function shareWebPage(scene: WechatScene, page: WebPage): Promise<unknown> {
  const wechat = plugin();
  const sceneId = scene === 'timeline' ? (wechat?.Scene?.TIMELINE ?? 1) : (wechat?.Scene?.SESSION ?? 0);
  return call('share', {
    scene: sceneId,
    message: {
      title: page.title,
      description: page.description,
      thumb: page.thumb,
      media: { type: wechat?.Type?.WEBPAGE ?? 7, webpageUrl: page.webpageUrl },
    },
  });
}

/** The authorisation answer carries the `code` for the OAuth token request. */
export const auth = (scope: string, state: string): Promise<{ code?: string }> => call('auth', scope, state);

/** WeChat Pay with the parameter record the server signed; the user's cancel is a failure. */
export const pay = (params: Record<string, unknown>): Promise<unknown> => call('sendPaymentRequest', params);
