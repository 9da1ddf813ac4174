/** The phone dialler: success means the call was started. */
import { callbackToPromise, pluginOperation } from '@/libs/callbackToPromise';

interface Dialer {
  call?: (number: string, success: () => void, failure: (error: unknown) => void) => void;
}

export function dial(number: string): Promise<unknown> {
  const dialer = (window as unknown as { plugins?: { phoneDialer?: Dialer } }).plugins?.phoneDialer;
  return callbackToPromise(pluginOperation(dialer, 'call'), number);
}
