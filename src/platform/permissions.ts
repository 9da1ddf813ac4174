/** Android runtime permissions: the plug-in's success means the app may go on, its failure a refusal. */
import { callbackToPromise, pluginOperation } from '@/libs/callbackToPromise';

export const NO_PERMISSION_PLUGIN = '权限获取失败';

interface PermissionsPlugin {
  requestPermission?: (name: string, success: () => void, failure: (error: unknown) => void) => void;
}

const plugin = (): PermissionsPlugin | undefined =>
  (window as unknown as { cordova?: { plugins?: { permissions?: PermissionsPlugin } } }).cordova?.plugins?.permissions;

/** Asks the user for one permission; fails with "权限获取失败" without the plug-in. */
export function requestPermission(name: string): Promise<unknown> {
  const permissions = plugin();
  if (typeof permissions?.requestPermission !== 'function') return Promise.reject(new Error(NO_PERMISSION_PLUGIN));
  return callbackToPromise(pluginOperation(permissions, 'requestPermission'), name);
}
