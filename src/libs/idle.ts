export type IdleWindow = Pick<Window, 'setTimeout'> & { requestIdleCallback?: Window['requestIdleCallback'] };

/** Runs `work` in the browser's next idle time (at the latest after `timeout` ms), or after 50 ms where it has none. */
export function whenIdle(work: () => void, timeout = 1000, win: IdleWindow = window): void {
  if (win.requestIdleCallback) win.requestIdleCallback(() => work(), { timeout });
  else win.setTimeout(work, 50);
}
