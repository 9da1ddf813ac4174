/*
 * Drives two helpers with small hand-made operations. The first group hands `callbackToPromise`
 * functions that answer, fail or throw, and checks both where the two callbacks land among the
 * arguments and how the promise settles. The second group runs `runUntil` on a fake clock and
 * reads the list of recorded runs to tell ordinary runs from the last one, which gets `true`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callbackToPromise, MISSING_OPERATION } from '@/libs/callbackToPromise';
import { runUntil } from '@/libs/runUntil';

describe('callbackToPromise', () => {
  /** An operation that records its arguments and answers through the callbacks it finds at `ok`/`fail`. */
  function operation(ok: number, fail: number, outcome: 'ok' | 'fail' = 'ok') {
    const seen: unknown[][] = [];
    const op = vi.fn(function (this: unknown, ...args: unknown[]) {
      seen.push(args);
      // The callback is called before the operation returns, so the promise must cope with an
      // answer that comes synchronously. If no callback stood at this index, the call would throw
      // and the promise would fail.
      const callback = args[outcome === 'ok' ? ok : fail] as (v: unknown) => void;
      callback(outcome === 'ok' ? 'done' : 'refused');
    });
    return { op, seen };
  }

  // In the last row `['a', '|', 'z']` must reach the operation as `a`, success callback, failure
  // callback, `z`: the two callbacks take the marker's place, hence the indexes 1 and 2.
  it.each([
    ['callbacks last without the marker', ['a', 'b'], 2, 3, ['a', 'b']],
    ['callbacks first with "|" first', ['|', { client: 0 }], 0, 1, [{ client: 0 }]],
    ['callbacks in the middle where "|" stands', ['a', '|', 'z'], 1, 2, ['a', 'z']],
  ])('%s', async (_name, args, ok, fail, others) => {
    const { op, seen } = operation(ok, fail);
    await expect(callbackToPromise(op, ...args)).resolves.toBe('done');
    const passed = seen[0];
    expect(typeof passed[ok]).toBe('function');
    expect(typeof passed[fail]).toBe('function');
    // Dropping the functions leaves what the caller passed, in order, and also proves that the
    // marker itself is not handed on.
    expect(passed.filter((p) => typeof p !== 'function')).toEqual(others);
  });

  it('fails with what the failure callback gets', async () => {
    const { op } = operation(0, 1, 'fail');
    await expect(callbackToPromise(op)).rejects.toBe('refused');
  });

  it('calls a {callback, scope} target with its scope as the object', async () => {
    const scope = { name: 'plugin' };
    const answer = await callbackToPromise({
      callback(this: { name: string }, ok: (v: unknown) => void) {
        ok(this.name);
      },
      scope,
    });
    expect(answer).toBe('plugin');
  });

  it.each([[undefined], [null], [{ scope: {} }], [{ callback: null }]])('a missing target %j fails with "调用的方法不存在"', async (target) => {
    // The call is evaluated before `expect` sees it, so a missing target has to come back as a
    // rejected promise; a synchronous throw would fail the case.
    await expect(callbackToPromise(target as never)).rejects.toThrow(MISSING_OPERATION);
  });

  it('an operation that throws fails the result', async () => {
    await expect(
      callbackToPromise(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
  });
});

describe('runUntil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A step that succeeds on its n-th run (never when 0), recording each run's argument. */
  function stepSucceedingOn(n: number) {
    const runs: unknown[] = [];
    const step = vi.fn((last?: true) => {
      runs.push(last);
      // The run is recorded before it is counted, so `runs.length` includes the current one.
      return n > 0 && runs.length === n;
    });
    return { step, runs };
  }

  it('80 ms and 15000 with a step that succeeds on its third run: three runs, no last run', () => {
    const { step, runs } = stepSucceedingOn(3);
    // The clock goes on well past the limit, so a run with `true` after the success would show up
    // in the list.
    runUntil(80, 15_000, step);
    vi.advanceTimersByTime(20_000);
    expect(runs).toEqual([undefined, undefined, undefined]);
  });

  it('80 ms and 15000 with a step that never succeeds: at the first run after 15000 ms, the last run follows at once', () => {
    const { step, runs } = stepSucceedingOn(0);
    runUntil(80, 15_000, step);
    vi.advanceTimersByTime(15_000);
    // The first run comes after one interval, not at once: 15000 / 80 = 187.5, so 187 runs fit,
    // the latest at 14960 ms.
    expect(runs).toHaveLength(187);
    vi.advanceTimersByTime(80);
    // The run at 15040 ms is the first past the limit. It is number 188, and the run with `true`
    // follows in the same tick as number 189.
    expect(runs).toHaveLength(189);
    expect(runs.slice(-2)).toEqual([undefined, true]);
    vi.advanceTimersByTime(1_000);
    expect(runs).toHaveLength(189);
  });

  it('the limit -3: three runs, the third followed at once by the run with true', () => {
    const { step, runs } = stepSucceedingOn(0);
    // A negative limit counts runs instead of milliseconds. The 1000 ms below would hold twenty
    // runs of 50 ms, so the list also shows that nothing follows the last run.
    runUntil(50, -3, step);
    vi.advanceTimersByTime(1_000);
    expect(runs).toEqual([undefined, undefined, undefined, true]);
  });

  it.each([
    ['the step alone runs every 90 ms', (step: () => boolean) => runUntil(step), 90],
    ['an interval without a limit', (step: () => boolean) => runUntil(40, step), 40],
  ])('%s, without a limit', (_name, start, interval) => {
    const { step, runs } = stepSucceedingOn(0);
    start(step);
    vi.advanceTimersByTime(interval * 500);
    // Exactly 500 also pins the start: a run made at once would give 501.
    expect(runs).toHaveLength(500);
    expect(runs).not.toContain(true);
  });
});
