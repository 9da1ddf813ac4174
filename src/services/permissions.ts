/** Android permissions, asked once per run. */
import { deviceready, isAndroid } from '@/platform/ready';
import { requestPermission } from '@/platform/permissions';

const permissions = new Map<string, Promise<unknown>>();

/**
 * The first request of a permission decides for the run: later requests share its result, pending,
 * granted or refused, and the user is not asked again. Other platforms than Android grant at once.
 */
export function requestAndroidPermissions(name: string): Promise<unknown> {
  let request = permissions.get(name);
  if (!request) {
    request = deviceready().then(() => (isAndroid() ? requestPermission(name) : undefined));
    permissions.set(name, request);
  }
  return request;
}
