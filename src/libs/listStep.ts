/**
 * `step` walks a list one element per call: the callback gets the element at the cursor, the cursor and
 * `next` (absent once the cursor has reached the end). The cursor stays with the list between calls.
 */
type StepCallback<T> = (item: T | undefined, index: number, next: (() => void) | undefined) => void;

const cursors = new WeakMap<object, number>();

export function step<T>(list: T[], callback: StepCallback<T>): void {
  const index = cursors.get(list) ?? 0;
  const next = index < list.length ? () => step(list, callback) : undefined;
  cursors.set(list, index + 1);
  callback(list[index], index, next);
}

declare global {
  interface Array<T> {
    step(callback: StepCallback<T>): void;
  }
  interface String {
    strleng(width: number | string): string;
  }
}

/** Installs `step` on every list and `strleng` on every text, as non-enumerable methods. */
export function installListAndTextMethods(strleng: (text: string, width: number | string) => string): void {
  Object.defineProperty(Array.prototype, 'step', {
    configurable: true,
    writable: true,
    value(this: unknown[], callback: StepCallback<unknown>) {
      step(this, callback);
    },
  });
  Object.defineProperty(String.prototype, 'strleng', {
    configurable: true,
    writable: true,
    value(this: string, width: number | string) {
      return strleng(String(this), width);
    },
  });
}
