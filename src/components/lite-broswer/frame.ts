/** What the in-app browser's frame may load and do. */
import { webAddress } from '@/platform/browser';

export const BLANK = 'about:blank';
export const DEFAULT_TITLE = '新窗口';

/** The address to show, made absolute, when it is an http: or https: address; else null. */
export const pageAddress = (url: unknown): string | null => webAddress(url);

const ALLOWED = 'allow-scripts allow-forms allow-popups allow-presentation';

/**
 * Outside pages run their scripts but cannot reach the app or move its page. Their own origin is kept
 * (players and maps need their storage) unless they share the app's origin, where scripts together with
 * the same origin could lift the sandbox.
 */
export function frameSandbox(src: string, appOrigin: string = location.origin): string {
  let sameOrigin: boolean;
  try {
    sameOrigin = src !== BLANK && new URL(src).origin === appOrigin;
  } catch {
    sameOrigin = false;
  }
  return sameOrigin ? ALLOWED : `${ALLOWED} allow-same-origin`;
}
