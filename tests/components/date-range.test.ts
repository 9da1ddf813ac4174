/*
 * Checks a check-in and leave day widget that keeps at least one night between its two days. The
 * calendar picker is replaced by `fakeCalendar`, which stores the options the widget passes and
 * plays taps back through their `dayClick`. `showRange` mounts the widget and offers `pick`, which
 * goes through the whole path: tap a field, let the picker open, tap a day. The shared `cal` is
 * renewed before each test and has to exist before the widget asks for a picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { vars } from '@/config/vars';
import dateRange from '@/components/date-range/date-range.vue';

/**
 * What the `change` event carries: both days at midnight, and the nights between them in `long`.
 * `mounted` is set on the event sent at mounting and absent from later ones.
 */
interface Change {
  start: Date;
  end: Date;
  long: number;
  mounted?: boolean;
}

/** The framework's calendar picker as far as the widget uses it; `tapDay` is a tap on a day (month from 0). */
function fakeCalendar() {
  // Holds the options of each picker made. `tapDay` uses the first, so a field must have been
  // tapped before it.
  const made: Record<string, any>[] = []; // eslint-disable-line @typescript-eslint/no-explicit-any
  const picker = {
    setValue: vi.fn(),
    open: vi.fn(),
    close: vi.fn(),
    destroy: vi.fn(),
    tapDay(year: number, month: number, day: number) {
      const date = new Date(year, month, day);
      if (made[0].disabled(date)) return false; // the framework ignores taps on disabled days
      made[0].on.dayClick(picker, null, year, month, day);
      return true;
    },
  };
  vi.spyOn(vars, 'getCalendar').mockImplementation(((params: Record<string, unknown>) => {
    made.push(params);
    return picker;
  }) as never);
  return { picker, made };
}

/**
 * Takes the month from 1, as people write it, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function showRange(props: Record<string, unknown> = {}) {
  const w = mount(dateRange, { props });
  const changes = () => (w.emitted('change') ?? []).map(([c]) => c as Change);
  const last = () => changes()[changes().length - 1];
  // Resolves to false when the day is disabled. Opening is put off to the next turn, so the fake
  // timers are advanced by 0 ms before the day is tapped.
  const pick = async (path: 'min' | 'max', y: number, m: number, d: number) => {
    await w.find(path === 'min' ? '.date-range-min' : '.date-range-max').trigger('click');
    vi.advanceTimersByTime(0);
    return cal.picker.tapDay(y, m - 1, d);
  };
  return { w, changes, last, pick };
}

let cal: ReturnType<typeof fakeCalendar>;

/** Today is Friday 15 March 2019, 10:30. */
beforeEach(() => {
  // All timers are faked here, not just the date, so that a test decides when the put-off opening
  // runs.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2019, 2, 15, 10, 30));
  dayjs.locale('zh-cn');
  cal = fakeCalendar();
});
afterEach(() => vi.useRealTimers());

describe('date-range', () => {
  it('shows today and tomorrow, one night, and first sends change with mounted', () => {
    const r = showRange();
    expect(r.w.find('.date-range-min').text()).toBe('入住日期15日3月星期五');
    expect(r.w.find('.date-range-max').text()).toBe('离开日期16日3月星期六');
    expect(r.w.find('.date-range-long').text()).toBe('共1晚');
    expect(r.changes()).toEqual([{ start: day(2019, 3, 15), end: day(2019, 3, 16), long: 1, mounted: true }]);
  });

  it('takes the caller days by their calendar day, with the time of day playing no part', () => {
    // Barely more than 48 hours lie between these two moments, yet 1 to 4 April makes three
    // nights, because only the calendar days count.
    const r = showRange({ start: new Date(2019, 3, 1, 23, 59), end: new Date(2019, 3, 4, 0, 1) });
    expect(r.last()).toEqual({ start: day(2019, 4, 1), end: day(2019, 4, 4), long: 3, mounted: true });
  });

  // Each row starts from 15 to 16 March. In the first, check-in on the 16th would leave no night,
  // so the leave day moves to the 17th.
  it.each([
    ['check-in tomorrow pushes the leave day on', 'min', [2019, 3, 16], [16, 17, 1]],
    ['a leave day three days on', 'max', [2019, 3, 18], [15, 18, 3]],
    ['the day after tomorrow as leave day', 'max', [2019, 3, 17], [15, 17, 2]],
  ] as const)('%s', async (_name, path, [y, m, d], [startDay, endDay, nights]) => {
    const r = showRange();
    await r.pick(path, y, m, d);
    expect(r.last()).toEqual({ start: day(2019, 3, startDay), end: day(2019, 3, endDay), long: nights });
    // One event from mounting and one from the choice, even where both days moved.
    expect(r.changes()).toHaveLength(2);
    expect(cal.picker.close).toHaveBeenCalled();
    expect(r.w.find('.date-range-long').text()).toBe(`共${nights}晚`);
  });

  it('a leave day on or before the check-in day moves the check-in day to the day before it', async () => {
    const r = showRange({ start: day(2019, 3, 20), end: day(2019, 3, 25) });
    // The leave day equals the check-in day here, so check-in steps back to the 19th; the later
    // tap on the 17th takes it to the 16th.
    await r.pick('max', 2019, 3, 20);
    expect(r.last()).toEqual({ start: day(2019, 3, 19), end: day(2019, 3, 20), long: 1 });
    await r.pick('max', 2019, 3, 17);
    expect(r.last()).toEqual({ start: day(2019, 3, 16), end: day(2019, 3, 17), long: 1 });
  });

  it('makes one picker on the first tap, then sets its value to the day and opens it on the next turn', async () => {
    const r = showRange({ start: day(2019, 3, 20), end: day(2019, 3, 22) });
    await r.w.find('.date-range-max').trigger('click');
    expect(cal.picker.open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(cal.picker.setValue).toHaveBeenLastCalledWith([day(2019, 3, 22)]);
    expect(cal.picker.open).toHaveBeenCalledTimes(1);
    await r.w.find('.date-range-min').trigger('click');
    vi.advanceTimersByTime(0);
    expect(cal.picker.setValue).toHaveBeenLastCalledWith([day(2019, 3, 20)]);
    // Both fields share one picker, which is why its value has to be set anew before each opening.
    expect(vars.getCalendar).toHaveBeenCalledTimes(1);
  });

  it('offers no day before today for check-in, nor before tomorrow for leaving', async () => {
    const r = showRange();
    expect(await r.pick('min', 2019, 3, 14)).toBe(false);
    // The 15th is today, allowed for check-in but too early for leaving, since one night must fit
    // in.
    expect(await r.pick('max', 2019, 3, 15)).toBe(false);
    expect(r.changes()).toHaveLength(1);
    // A tap the framework lets through anyway is refused too.
    cal.made[0].on.dayClick(cal.picker, null, 2019, 0, 1);
    expect(r.changes()).toHaveLength(1);
    expect(await r.pick('min', 2019, 3, 15)).toBe(true);
  });

  it('a new day from the caller applies the rule and sends change; an empty one leaves the day', async () => {
    const r = showRange();
    await r.w.setProps({ start: day(2019, 3, 18) });
    expect(r.last()).toEqual({ start: day(2019, 3, 18), end: day(2019, 3, 19), long: 1 });
    await r.w.setProps({ start: '' });
    await r.w.setProps({ end: 0 });
    // Both '' and 0 count as empty and send nothing, so the total stays at mounting plus the one
    // real change.
    expect(r.changes()).toHaveLength(2);
    expect(r.w.find('.date-range-min').text()).toContain('18日');
  });
});
