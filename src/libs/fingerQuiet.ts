/**
 * Whether the tourist's finger is busy with the screen: on it now, or lifted less than QUIET_MS ago. Background
 * fetches wait for a quiet screen, so that what a tap opens (its requests, its page's drawing) has the link
 * and the main thread to itself.
 */
export const QUIET_MS = 1000;
/** A finger resting longer than this is not a tap under way (and a lift the page never heard ends no wait). */
export const HELD_MS = 5000;

export type PressWindow = Pick<Window, 'addEventListener' | 'setTimeout' | 'clearTimeout'> & { performance: Pick<Performance, 'now'> };

interface Presses {
  down: Set<number>;
  lastAt: number;
  /** Work waiting for a quiet screen; a lift makes each look again. */
  waiting: Set<() => void>;
}

const watched = new WeakMap<PressWindow, Presses>();

function pressesOf(win: PressWindow): Presses {
  let presses = watched.get(win);
  if (presses) return presses;
  const seen: Presses = { down: new Set(), lastAt: -Infinity, waiting: new Set() };
  const options = { capture: true, passive: true };
  win.addEventListener(
    'pointerdown',
    (event) => {
      seen.down.add(event.pointerId);
      seen.lastAt = win.performance.now();
    },
    options,
  );
  const lift = (event: PointerEvent) => {
    seen.down.delete(event.pointerId);
    seen.lastAt = win.performance.now();
    for (const look of [...seen.waiting]) look();
  };
  win.addEventListener('pointerup', lift, options);
  win.addEventListener('pointercancel', lift, options);
  watched.set(win, (presses = seen));
  return presses;
}

/** Milliseconds until the screen is quiet: 0 when it is. */
function quietIn(presses: Presses, now: number): number {
  const since = now - presses.lastAt;
  if (presses.down.size) return Math.max(0, HELD_MS - since);
  return Math.max(0, QUIET_MS - since);
}

/** Runs `work` at once when the screen is quiet, or as soon as it is. */
export function whenUntouched(work: () => void, win: PressWindow = window): void {
  const presses = pressesOf(win);
  let timer: number | undefined;
  const look = () => {
    if (timer !== undefined) win.clearTimeout(timer);
    const wait = quietIn(presses, win.performance.now());
    if (wait > 0) {
      presses.waiting.add(look);
      timer = win.setTimeout(look, wait);
      return;
    }
    presses.waiting.delete(look);
    work();
  };
  look();
}
