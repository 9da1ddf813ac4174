/** Repeats a step until it reports success or a limit is reached. */

export type UntilStep = (last?: true) => unknown;

export const DEFAULT_INTERVAL_MS = 90;

/**
 * Runs `step` every `interval` ms until it returns a true value. `limit` > 0 is a time in ms since the call,
 * < 0 a number of runs (-3: three), 0 none. Once the limit is reached the step runs once more with `true`
 * (its last run) and the repetition ends.
 */
export function runUntil(step: UntilStep): void;
export function runUntil(interval: number, step: UntilStep): void;
export function runUntil(interval: number, limit: number, step: UntilStep): void;
export function runUntil(...params: [UntilStep] | [number, UntilStep] | [number, number, UntilStep]): void {
  const step = params[params.length - 1] as UntilStep;
  const interval = params.length >= 2 ? (params[0] as number) : DEFAULT_INTERVAL_MS;
  const limit = params.length === 3 ? params[1] : 0;
  const started = Date.now();
  let runs = 0;
  const timer = setInterval(() => {
    runs += 1;
    if (step()) {
      clearInterval(timer);
      return;
    }
    const reached = limit > 0 ? Date.now() - started > limit : limit < 0 && runs >= -limit;
    if (reached) {
      clearInterval(timer);
      step(true);
    }
  }, interval);
}
