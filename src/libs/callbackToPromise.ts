/** Plug-in operations report through a success and a failure callback; this turns them into promises. */

/** Where this marker stands among the arguments, the two callbacks take its place. */
export const CALLBACKS_MARKER = '|';

export const MISSING_OPERATION = '调用的方法不存在';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Operation = (...args: any[]) => unknown;

/** A plug-in operation, or one to call with `scope` as its object. */
export type CallbackTarget = Operation | { callback?: Operation | null; scope?: unknown } | null | undefined;

/**
 * Calls `target` with `args`, the success and failure callbacks put where "|" stands (after the last
 * argument when it is absent). Fulfils with what the success callback gets, fails with what the failure
 * callback gets; a missing target fails with "调用的方法不存在".
 */
export function callbackToPromise<T = unknown>(target: CallbackTarget, ...args: unknown[]): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const operation = typeof target === 'function' ? target : target?.callback;
    const scope = typeof target === 'function' ? undefined : target?.scope;
    if (typeof operation !== 'function') {
      reject(new Error(MISSING_OPERATION));
      return;
    }
    const at = args.indexOf(CALLBACKS_MARKER);
    const passed = at < 0 ? [...args, resolve, reject] : [...args.slice(0, at), resolve, reject, ...args.slice(at + 1)];
    try {
      operation.apply(scope, passed);
    } catch (error) {
      reject(error);
    }
  });
}

/** The operation `name` of a plug-in, to be called on the plug-in; null when either is missing. */
export function pluginOperation(plugin: object | null | undefined, name: string): CallbackTarget {
  const operation = (plugin as Record<string, unknown> | null | undefined)?.[name];
  return typeof operation === 'function' ? { callback: operation as Operation, scope: plugin } : null;
}
