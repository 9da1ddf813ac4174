/** Device information of the native bridge: `uuid`, `model`, `platform` and what else it gives. */
import { callbackToPromise, pluginOperation } from '@/libs/callbackToPromise';

export const NO_DEVICE_INFO = '获取设备信息失败';

export type DeviceInfo = Record<string, unknown> & { uuid?: string; model?: string; platform?: string };

interface DevicePlugin {
  getInfo?: (success: (info: DeviceInfo) => void, failure: (error: unknown) => void) => void;
}

/** A copy of the device information; fails with "获取设备信息失败" without `getInfo`, or with its failure. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  const device = (window as unknown as { device?: DevicePlugin }).device;
  if (typeof device?.getInfo !== 'function') throw new Error(NO_DEVICE_INFO);
  const info = await callbackToPromise<DeviceInfo>(pluginOperation(device, 'getInfo'));
  return { ...info };
}
