/**
 * The Alipay plug-in. Its handle `AliPay` is taken once the device is ready; payment takes the signed
 * order text, and only which callback comes back counts (success: paid; failure, a cancel included: not).
 */
import { callbackToPromise, pluginOperation } from '@/libs/callbackToPromise';

export const NO_ALIPAY = '支付宝插件未找到';

export interface AliPayHandle {
  payment?: (orderText: string, success: (result: unknown) => void, failure: (error: unknown) => void) => void;
}

let handle: AliPayHandle | null = null;

/** Takes the plug-in's handle; false when the bridge has none. */
export function bindAliPay(): boolean {
  const plugin = (window as unknown as { cordova?: { plugins?: { alipay?: AliPayHandle } } }).cordova?.plugins?.alipay;
  handle = plugin ?? null;
  return handle !== null;
}

/** The handle, once the device is ready and the plug-in is there; null before. */
export const AliPay = (): AliPayHandle | null => handle;

/** Pays with the signed order text; fails with "支付宝插件未找到" before the handle is set. */
export function alipay(orderText: string): Promise<unknown> {
  if (!handle?.payment) return Promise.reject(new Error(NO_ALIPAY));
  return callbackToPromise(pluginOperation(handle, 'payment'), orderText);
}
