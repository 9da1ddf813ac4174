/*
 * Mounts the calendar and checks its grid, lunar texts, prices, disabled days, ways of choosing
 * days and month and year steps. Results are read from three places: the rendered cells, the
 * emitted events and the fields on the component instance. `show` mounts it with props, `cells`,
 * `numbers` and `dayCell` find days in the rendered table, and `tap` and `marked` build on those.
 * Tests that read the lunar line have to wait for the converter through `showLunar`. The clock is
 * fixed for each test, since the view without a value depends on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import calendar from '@/components/calendar/calendar.vue';
import { lunarInfo } from '@/components/calendar/lunar';

type Cal = VueWrapper<InstanceType<typeof calendar>>;

/** Today is 15 March 2019 in every test. */
beforeEach(() => {
  // Only `Date` is replaced, so timers go on running for real while a date made without arguments
  // falls on the fixed day.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month index of `Date` counts from 0, so 2 is March; the props and events of the calendar
  // count months from 1.
  vi.setSystemTime(new Date(2019, 2, 15, 10, 30));
});
afterEach(() => vi.useRealTimers());

const show = (props: Record<string, unknown> = {}): Cal => mount(calendar, { props });
/** Shown with the lunar converter, which the calendar fetches on its own. */
async function showLunar(props: Record<string, unknown>): Promise<Cal> {
  const w = show(props);
  // `lunarLine` is null until the converter has arrived, so the check is retried until it holds,
  // and the test fails if it never does. The tick after it lets Vue draw the new texts; without it
  // a test could read cells that have no lunar line yet.
  await vi.waitFor(() => expect(w.vm.lunarLine).not.toBeNull());
  await nextTick();
  return w;
}
/**
 * Looks the cells up anew on each call, so the result reflects the latest redraw.
 */
const cells = (w: Cal) => w.findAll('td.cc-calendar-day');
/**
 * Reads the day number alone, leaving out price and lunar text. Days of the neighbouring months
 * are included, so a number can occur twice.
 */
const numbers = (w: Cal) => cells(w).map((td) => Number(td.find('.cc-calendar-number').text()));
/** The cell of day `d` of the shown month (the first "1" in the grid is the 1st). */
const dayCell = (w: Cal, d: number) => cells(w)[numbers(w).indexOf(1) + d - 1];
/**
 * Await the result, or the redraw after the tap may not have happened yet. In March 2019 the grid
 * leads with 24 to 28 February, so the 1st has index 5 and day 5 is cell 5 + 5 - 1 = 9.
 */
const tap = (w: Cal, d: number) => dayCell(w, d).trigger('click');
/**
 * Gives day numbers in grid order without telling months apart, so a marked cell of a neighbouring
 * month would show up as an extra number.
 */
const marked = (w: Cal) => cells(w).filter((td) => td.classes('selected')).map((td) => Number(td.find('.cc-calendar-number').text()));

describe('calendar grid', () => {
  it('February 2015: four rows of its own days, then 1 to 14 March disabled', () => {
    // 1 February 2015 is a Sunday and the month has 28 days, so no day of January leads and its
    // own days fill exactly four rows. The grid still has six rows, which leaves 42 - 28 = 14
    // cells for March.
    const w = show({ value: [2015, 2, 10] });
    expect(w.vm.days).toHaveLength(6);
    expect(numbers(w)).toEqual([...Array.from({ length: 28 }, (_, i) => i + 1), ...Array.from({ length: 14 }, (_, i) => i + 1)]);
    expect(w.vm.days.slice(4).flat().every((c) => c.disabled)).toBe(true);
  });

  it('August 2015: 26 to 31 July lead, the sixth row ends on 5 September, 42 cells in all', () => {
    // The value is given as texts with leading zeros here and must work like numbers.
    const w = show({ value: ['2015', '08', '01'] });
    // 1 August 2015 is a Saturday, the last column, so six days of July come before it.
    expect(w.vm.days[0].map((c) => [c.day, c.disabled])).toEqual([[26, true], [27, true], [28, true], [29, true], [30, true], [31, true], [1, false]]);
    // Six leading days and 31 of August make 37 cells; the remaining five of the 42 go to
    // September.
    expect(w.vm.days[5].map((c) => c.day)).toEqual([30, 31, 1, 2, 3, 4, 5]);
    expect(w.vm.days[5].map((c) => c.disabled)).toEqual([false, false, true, true, true, true, true]);
    expect(cells(w)).toHaveLength(42);
  });

  it.each([
    ['zh-CN', '日', '一月'],
    ['en-US', 'Sun', 'January'],
  ])('with the language %s the heads start with %s and the months with %s', (language, week, month) => {
    // Set before mounting. The component module is already loaded by then, so the names have to be
    // chosen later than at import for both rows to pass.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    const w = show({ value: [2019, 1, 1] });
    expect(w.find('th').text()).toBe(week);
    expect(w.find('.cc-calendar-month-name').text()).toBe(month);
  });
});

describe('lunar names and festivals', () => {
  // Each row holds a date, the expected text and the table it comes from, with '' for neither. The
  // rows around 1900 and 2101 pin the ends of the lunar range: 30 January 1900 and 2 January 2101
  // give no text, while New Year 2101 still gets its Gregorian festival.
  it.each([
    [2019, 2, 5, '春节', 'lunar'],
    [2019, 3, 5, '廿九', ''],
    [2020, 10, 1, '中秋节', 'lunar'], // the lunar table wins over 国庆节
    [2019, 10, 1, '国庆节', 'gregorian'],
    [2017, 8, 28, '七夕节', 'lunar'],
    [2009, 5, 28, '端午节', 'lunar'],
    [2009, 6, 27, '端午节', 'lunar'], // fifth day of the leap fifth month
    [2023, 3, 22, '初一', ''], // first day of the leap second month
    [2033, 12, 22, '初一', ''], // first day of the leap eleventh month
    [2021, 4, 5, '清明节', 'gregorian'],
    [2020, 4, 4, '十二', ''], // the solar term, not the festival day
    [1900, 1, 30, '', ''],
    [1900, 1, 31, '春节', 'lunar'],
    [2100, 12, 31, '初一', ''],
    [2101, 1, 1, '元旦', 'gregorian'],
    [2101, 1, 2, '', ''],
  ])('%i-%i-%i reads %j', (y, m, d, text, table) => {
    // One table name is turned into both flags, so a row can never expect the two to be true
    // together.
    expect(lunarInfo(y, m, d)).toEqual({ lunar: text, isLunarFestival: table === 'lunar', isGregorianFestival: table === 'gregorian' });
  });

  it('shows the lunar line and festival colour only with lunar set', async () => {
    const plain = show({ value: [2020, 10, 1] });
    expect(plain.find('.cc-calendar-lunar').exists()).toBe(false);
    expect(dayCell(plain, 1).classes()).not.toContain('festival');
    const w = await showLunar({ value: [2020, 10, 1], lunar: true });
    expect(dayCell(w, 1).find('.cc-calendar-lunar').text()).toBe('中秋节');
    expect(dayCell(w, 1).classes()).toContain('festival');
    // 1 October 2020 is the fifteenth day of the eighth lunar month, so the next day falls back to
    // its plain lunar name, the sixteenth.
    expect(dayCell(w, 2).find('.cc-calendar-lunar').text()).toBe('十六');
  });
});

describe('day prices', () => {
  it('shows an entry keyed without leading zeros, and none keyed with them', () => {
    const w = show({ value: [2019, 3, 1], events: { '2019,3,5': '88', '2019,03,06': '99' } });
    expect(dayCell(w, 5).find('.cc-calendar-price').text()).toBe('￥88');
    // Counting over the whole grid shows that the key with zeros matched no cell at all, not
    // merely that the 6th is bare.
    expect(w.findAll('.cc-calendar-price')).toHaveLength(1);
  });

  it('a new events map redraws the shown month', async () => {
    const w = show({ value: [2019, 3, 1] });
    // Moves the view away from the month of `value` first, so the check on month 4 shows that new
    // events redraw the grid without resetting the view.
    await w.find('.cc-calendar-next').trigger('click');
    await w.setProps({ events: { '2019,4,2': '120' } });
    expect(w.vm.month).toBe(4);
    expect(dayCell(w, 2).find('.cc-calendar-price').text()).toBe('￥120');
  });
});

describe('disabled days', () => {
  it('greys days before begin, after end and listed ones: no price or lunar line, taps send nothing', async () => {
    // Three of the prices sit on disabled days, one for each reason: before `begin`, listed, and
    // after `end`. The fourth is on the 10th, which is `begin` itself.
    const events = { '2019,3,9': '1', '2019,3,10': '2', '2019,3,12': '3', '2019,3,21': '4' };
    const w = await showLunar({ value: [2019, 3, 15], begin: ['2019', '3', '10'], end: [2019, 3, 20], disabled: [[2019, 3, 12]], events, lunar: true });
    for (const d of [9, 12, 21]) {
      expect(dayCell(w, d).classes()).toContain('disabled');
      expect(dayCell(w, d).find('.cc-calendar-price').exists()).toBe(false);
      expect(dayCell(w, d).find('.cc-calendar-lunar').exists()).toBe(false);
      await tap(w, d);
    }
    await cells(w)[0].trigger('click'); // 24 February, outside the month
    // `emitted` has no entry for an event that was never sent, hence undefined and not an empty
    // list.
    expect(w.emitted('select')).toBeUndefined();
    // The first allowed day keeps its price, so `begin` is inclusive.
    expect(dayCell(w, 10).find('.cc-calendar-price').text()).toBe('￥2');
  });

  it('the chosen day stays enabled even outside the bounds', () => {
    const w = show({ value: [2019, 3, 5], begin: [2019, 3, 10] });
    expect(dayCell(w, 5).classes()).toEqual(expect.arrayContaining(['selected']));
    expect(dayCell(w, 5).classes()).not.toContain('disabled');
  });
});

describe('one-day mode', () => {
  it.each([
    [false, [2019, 3, 5]],
    [true, [2019, '03', '05']],
  ])('a tap on 5 March 2019 (zero %s) sends select once with %j and marks that day alone', async (zero, sent) => {
    const w = show({ value: [2019, 3, 15], zero });
    await tap(w, 5);
    // The outer list holds the calls and the inner one the arguments of a call, so this is one
    // event with one date. With `zero`, month and day become two-digit texts while the year stays
    // a number.
    expect(w.emitted('select')).toEqual([[sent]]);
    expect(marked(w)).toEqual([5]);
    expect(w.vm.day).toBe(5);
    // `today` holds row and column, both from 0, of the tapped day and not of the current date: 5
    // March is cell 9, which is 1 * 7 + 2.
    expect(w.vm.today).toEqual([1, 2]);
  });

  it('marks today in the current month when no value is given', () => {
    const w = show();
    expect([w.vm.year, w.vm.month]).toEqual([2019, 3]);
    expect(marked(w)).toEqual([15]);
  });

  it('a new value moves the view to its month; an empty one back to the current month', async () => {
    const w = show({ value: [2019, 3, 5] });
    await w.setProps({ value: [2018, 7, 9] });
    expect([w.vm.year, w.vm.month, marked(w)]).toEqual([2018, 7, [9]]);
    // An empty list counts as no value, so the view falls back to the fixed day.
    await w.setProps({ value: [] });
    expect([w.vm.year, w.vm.month, marked(w)]).toEqual([2019, 3, [15]]);
  });

  it('setToday shows the current month and marks today, sending nothing', async () => {
    const w = show({ value: [2018, 7, 9] });
    // The `value` prop still says July 2018; the method changes the view and the mark without it.
    w.vm.setToday();
    await w.vm.$nextTick();
    expect([w.vm.year, w.vm.month]).toEqual([2019, 3]);
    expect(dayCell(w, 15).classes()).toContain('selected');
    expect(Object.keys(w.emitted())).not.toContain('select');
  });
});

describe('range mode', () => {
  it('a second tap before the first swaps the dates, marks the span, and a third begins anew', async () => {
    const w = show({ range: true, value: [] });
    await tap(w, 20);
    // One end of a range is not a result yet, so nothing is sent.
    expect(w.emitted('select')).toBeUndefined();
    expect(marked(w)).toEqual([20]);
    await tap(w, 10);
    expect(w.emitted('select')).toEqual([[[2019, 3, 10], [2019, 3, 20]]]);
    expect(marked(w)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    await tap(w, 25);
    // The third tap drops the finished range and waits for a second end, so the count of events
    // stays at one.
    expect(w.emitted('select')).toHaveLength(1);
    expect(marked(w)).toEqual([25]);
  });

  it('with zero it sends three texts per day and shows the given range', async () => {
    const w = show({ range: true, zero: true, value: [[2019, 4, 3], ['2019', '4', '6']] });
    expect([w.vm.month, marked(w)]).toEqual([4, [3, 4, 5, 6]]);
    await tap(w, 8);
    await tap(w, 9);
    // In range mode `zero` turns the year into text as well, unlike the one-day mode above.
    expect(w.emitted('select')).toEqual([[['2019', '04', '08'], ['2019', '04', '09']]]);
  });
});

describe('several-days mode', () => {
  it('each tap sends the whole list; a second tap on a day takes it out', async () => {
    const w = show({ multi: true, value: [[2019, 3, 2]] });
    await tap(w, 5);
    await tap(w, 7);
    await tap(w, 5);
    // The recorded events keep references to what was sent. These three different lists therefore
    // need a fresh list for each tap; changing one shared list would make the earlier entries look
    // like the last.
    expect(w.emitted('select')).toEqual([
      [[[2019, 3, 2], [2019, 3, 5]]],
      [[[2019, 3, 2], [2019, 3, 5], [2019, 3, 7]]],
      [[[2019, 3, 2], [2019, 3, 7]]],
    ]);
    expect(marked(w)).toEqual([2, 7]);
  });
});

describe('month and year steps', () => {
  it.each([
    ['prev', [2019, 1, 10], [12, 2018]],
    ['next', [2018, 12, 10], [1, 2019]],
  ])('%s across the year sends selectMonth then %s with month and year', async (arrow, value, sent) => {
    // `emitted` groups calls by event name, so the order between two different events has to be
    // noted by handlers.
    const order: string[] = [];
    const w = mount(calendar, {
      props: { value, onSelectMonth: () => order.push('selectMonth'), onPrev: () => order.push('prev'), onNext: () => order.push('next') },
    });
    await w.find(`.cc-calendar-${arrow}`).trigger('click');
    expect([w.vm.month, w.vm.year]).toEqual(sent);
    // The month comes before the year in these events: back from January 2019 sends 12, 2018.
    expect(w.emitted('selectMonth')).toEqual([sent]);
    expect(w.emitted(arrow)).toEqual([sent]);
    expect(order).toEqual(['selectMonth', arrow]);
  });

  it('the year list runs from -10 to +9; a choice keeps the month and sends only selectYear', async () => {
    const w = show({ value: [2019, 3, 5] });
    await w.find('.cc-calendar-title').trigger('click');
    expect(w.find('.cc-calendar-years').classes()).toContain('show');
    const years = w.findAll('.cc-calendar-year-cell');
    expect(years.map((y) => Number(y.text()))).toEqual(Array.from({ length: 20 }, (_, i) => 2009 + i));
    expect(w.find('.cc-calendar-year-cell.current').text()).toBe('2019');
    // The list starts at 2009, so index 16 is 2009 + 16 = 2025.
    await years[16].trigger('click');
    expect([w.vm.year, w.vm.month, w.vm.yearsShow]).toEqual([2025, 3, false]);
    expect(w.emitted('selectYear')).toEqual([[2025]]);
    expect(w.emitted('selectMonth')).toBeUndefined();
  });

  it('a second tap on the title closes the year list without a choice', async () => {
    const w = show({ value: [2019, 3, 5] });
    await w.find('.cc-calendar-title').trigger('click');
    await w.find('.cc-calendar-title').trigger('click');
    expect(w.vm.yearsShow).toBe(false);
    expect(w.emitted('selectYear')).toBeUndefined();
  });

  it('taps stop at the calendar', async () => {
    const outside = vi.fn();
    // The parent listens for clicks around the calendar, so a click that bubbles out of any of the
    // tapped parts would call `outside`.
    const w = mount({ components: { calendar }, template: '<div @click="outside"><calendar :value="[2019, 3, 5]" /></div>', methods: { outside } });
    for (const selector of ['.cc-calendar-prev', '.cc-calendar-next', '.cc-calendar-title', 'td.cc-calendar-day', '.cc-calendar-year-cell']) {
      await w.find(selector).trigger('click');
    }
    expect(outside).not.toHaveBeenCalled();
  });
});
