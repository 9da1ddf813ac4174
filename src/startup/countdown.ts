/**
 * The start screen's countdown: from the whole seconds of its duration down to 0, one a second. An end asked
 * for comes 500 ms later; one asked for before the countdown has started ends the next countdown 500 ms in.
 */
export const FORCE_END_DELAY_MS = 500;
const TICK_MS = 1000;

export interface Countdown {
  timeDown(): Promise<void>;
  timeDownForceEnd(): void;
}

export function makeCountdown(durationMs: number, show: (counter: number) => void): Countdown {
  let running: { end: () => void; forced: boolean } | null = null;
  let endAsked = false;

  const forceEnd = (run: NonNullable<typeof running>) => {
    if (run.forced) return;
    run.forced = true;
    setTimeout(run.end, FORCE_END_DELAY_MS);
  };

  return {
    timeDown() {
      return new Promise<void>((resolve) => {
        let counter = Math.ceil(durationMs / TICK_MS);
        show(counter);
        const ticker = setInterval(() => {
          counter -= 1;
          show(counter);
          if (counter <= 0) run.end();
        }, TICK_MS);
        const run = {
          forced: false,
          end: () => {
            clearInterval(ticker);
            if (running === run) running = null;
            resolve();
          },
        };
        running = run;
        if (endAsked) {
          endAsked = false;
          forceEnd(run);
        }
      });
    },
    timeDownForceEnd() {
      if (running) forceEnd(running);
      else endAsked = true;
    },
  };
}
