/*
 * Pins the behaviour of the small helpers in libs: money sums, text, validators, paging, timers,
 * list walking, regions, page arrival, route expressions and waiting for an untouched screen. Pure
 * functions are checked by tables of input and result, where a row is the rule to keep when the
 * helper changes. The parts that depend on time use fake timers, and these must be given back,
 * because the pageArrived checks wait on real ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { mathAdd } from '@/libs/money';
import { html2text, strleng, trimErrorMessage, STOP_PROMISE_CHAIN } from '@/libs/text';
import { phone, identify } from '@/libs/validators';
import { Class_PG } from '@/libs/ClassPG';
import { Ctimer } from '@/libs/ctimer';
import { step } from '@/libs/listStep';
import { geoToAddr, fixAddressObject } from '@/libs/region';
import { makeDefaultGeo } from '@/assets/defaultGeo';
import { pageArrived } from '@/libs/pageArrival';
import { pathToRegexp } from '@/libs/routeExpressions';
import type { Key } from 'path-to-regexp';
import { HELD_MS, QUIET_MS, whenUntouched, type PressWindow } from '@/libs/fingerQuiet';

// toBe compares without tolerance, so plain addition would fail the first row: 0.1 + 0.2 gives
// 0.30000000000000004. Amounts may come as strings, and the sum is still a number.
describe('mathAdd gives exact money sums', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [2.01, 0.01, 2.02],
    [8.05, 0.05, 8.1],
    ['19.99', '0.01', 20],
    [1.005, 0.001, 1.006],
  ])('%s + %s = %s', (a, b, sum) => expect(mathAdd(a, b)).toBe(sum));
});

describe('text helpers', () => {
  // A text exactly at the limit stays whole. A Chinese character weighs more than a letter, so
  // nine letters and one such character already exceed 10. The limit may be a string.
  it.each([
    ['abcdefghij', 10, 'abcdefghij'],
    ['abcdefghijk', 10, 'abcdefghij...'],
    ['abcdefghi中', 10, 'abcdefghi中...'],
    ['中文字符测试一下', '3', '中文字...'],
    ['', 4, ''],
  ])('strleng(%j, %j) = %j', (text, width, cut) => expect(strleng(text, width)).toBe(cut));

  it('html2text drops tags and &nbsp; only', () => {
    expect(html2text('<p>a&nbsp;b</p>')).toBe('ab');
    expect(html2text(undefined)).toBe('');
    // Other entities such as `&amp;` stay encoded and the line break is kept, while the pipe and
    // the blanks around it go.
    expect(html2text('<b>x</b> &amp; y | \nz')).toBe('x &amp; y\nz');
  });

  // The stop marker gives an empty text, so a deliberately ended chain has nothing to show. An
  // object's own message or statusText is passed on, and one with neither gets the general text.
  // SyntaxError and TypeError are replaced by a fixed text, while a plain Error keeps its message.
  it.each([
    [STOP_PROMISE_CHAIN, ''],
    [undefined, ''],
    [{ resCode: 1, message: '库存不足' }, '库存不足'],
    [{ statusText: 'Not Found' }, 'Not Found'],
    ['plain text', 'plain text'],
    [{ resCode: 5 }, '操作失败，请稍后再试'],
    [new SyntaxError('Unexpected token < in JSON at position 0'), '服务器回复无法识别'],
    [new TypeError("Cannot read properties of null (reading 'id')"), '服务器回复无法识别'],
    [new Error('请求超时'), '请求超时'],
  ])('trimErrorMessage(%j) = %j', (error, text) => expect(trimErrorMessage(error)).toBe(text));
});

describe('validators', () => {
  // Eleven ASCII digits starting with 1, whose second digit is 3 or higher; a number is accepted
  // as well as a string. Blanks are not trimmed away, so a caller must strip them first, and
  // full-width digits are refused.
  it.each([
    ['13800138000', true],
    ['14712345678', true],
    ['15012345678', true],
    ['16012345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19112345678', true],
    ['19812345678', true],
    ['19912345678', true],
    [13800138000, true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['12912345678', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['138 0013 800', false],
    ['1380013800a', false],
    ['abcdefghijk', false],
    ['１３８００１３８０００', false],
    [undefined, false],
    [null, false],
  ])('phone %j → %s', (value, valid) => expect(phone(value)).toBe(valid));

  // Accepted lengths are 15 and 18, the latter also with a lower-case x at the end; 16 and 19
  // characters are refused.
  it.each([
    ['110101199003074518', true],
    ['11010119900307451x', true],
    ['110101900307451', true],
    ['1101011990030745', false],
    ['1101011990030745181', false],
  ])('identify %s → %s', (value, valid) => expect(identify(value)).toBe(valid));
});

describe('Class_PG', () => {
  it('pages on with step, ends with forceEof and starts again with reset', () => {
    const told: boolean[] = [];
    const onReset = vi.fn();
    const pager = new Class_PG({ size: 30, onEofStatusChange: (eof) => told.push(eof), onReset });
    expect(pager.getPara()).toEqual({ pageNum: 1, pageSize: 30 });
    // Creating a pager is not a reset, so a callback that loads data is not triggered by the
    // constructor.
    expect(onReset).not.toHaveBeenCalled();
    pager.step();
    expect(pager.page()).toBe(2);
    pager.forceEof();
    // Once the end is reached, step leaves the page number at 2.
    pager.step();
    expect(pager.page()).toBe(2);
    expect(pager.isEof()).toBe(true);
    // Empties the record so that the next check sees just what reset reports.
    told.length = 0;
    pager.reset();
    // A reset reports the end first and then its removal, so a listener sees a change even if the
    // pager was not at its end.
    expect(told).toEqual([true, false]);
    expect(onReset).toHaveBeenCalledOnce();
    expect(pager.getPara()).toEqual({ pageNum: 1, pageSize: 30 });
    expect(pager.isEof()).toBe(false);
  });

  it('bounds the pages by the item count', () => {
    const pager = new Class_PG({ size: 10, pageField: 'p', sizeField: 's' });
    // 25 items at 10 a page make three pages. The step from page 3 sets the end and stops the
    // loop, so page 4 is never asked for.
    pager.setItemCount(25);
    const pages = [];
    while (!pager.isEof()) {
      pages.push(pager.getPara().p);
      pager.step();
    }
    expect(pages).toEqual([1, 2, 3]);
    pager.setItemCount(0);
    expect(pager.isEof()).toBe(true);
  });
});

describe('ctimer and step', () => {
  it('runs the callback every delay, at once with start_immediate, and stops', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const timer = new Ctimer({ delay: 1000, callback });
    timer.start_immediate();
    vi.advanceTimersByTime(2500);
    // The calls fall at 0, 1000 and 2000 ms; the next would come at 3000, after the 2500 ms that
    // have passed.
    expect(callback).toHaveBeenCalledTimes(3);
    timer.stop();
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });

  it('walks a list one element per next, and an empty list once without next', () => {
    const seen: unknown[] = [];
    step(['a', 'b'], (item, index, next) => {
      seen.push([item, index, typeof next]);
      // The closing call has no next, hence the optional call. It comes after the last element
      // with an undefined item and the list's length as index, and tells the callback that the
      // walk is over.
      next?.();
    });
    expect(seen).toEqual([['a', 0, 'function'], ['b', 1, 'function'], [undefined, 2, 'undefined']]);
    const empty: unknown[] = [];
    step([], (item, index, next) => empty.push([item, index, next]));
    expect(empty).toEqual([[undefined, 0, undefined]]);
  });
});

describe('regions', () => {
  it('the default position gives the default city region with the province own code', () => {
    const region = geoToAddr(makeDefaultGeo());
    expect(region).toMatchObject({ type: 'city', id: 530100, cityId: 530100, provinceId: 530000, countyId: '', name: '维莫拉市' });
  });

  it('adcode and adCode give the same ids; province level truncates to ten-thousands', () => {
    expect(geoToAddr({ adcode: '530102', city: 'c', province: 'p' })).toEqual(geoToAddr({ adCode: '530102', city: 'c', province: 'p' }));
    // 530102 cut down to ten-thousands is 530000. The cityId stays the string it was given, while
    // the computed ids are numbers.
    expect(geoToAddr({ adcode: '530102', province: 'p' }, 'province')).toMatchObject({ id: 530000, provinceId: 530000, cityId: '530102', name: 'p' });
  });

  it('fixAddressObject fills the level from id and name, as plain text, and leaves complete rows alone', () => {
    expect(fixAddressObject({ type: 'province', id: 530000, name: '<b>云岭</b>省' })).toMatchObject({ provinceId: 530000, provinceName: '云岭省' });
    const complete = { type: 'city', id: 1, name: 'x', cityId: 2, cityName: 'y' };
    // A copy is passed so that a change made to the argument cannot also change the expected
    // value. The cityId 2 must survive although the id is 1.
    expect(fixAddressObject({ ...complete })).toEqual(complete);
    // Without a type there is no level to fill, so the row comes back as it was.
    expect(fixAddressObject({ id: 1 })).toEqual({ id: 1 });
  });
});

describe('pageArrived', () => {
  const pageWith = (classes: string) => {
    const page = document.createElement('div');
    page.className = classes;
    const inside = page.appendChild(document.createElement('div'));
    return { page, inside };
  };
  // A promise cannot be asked for its state, so this waits 40 ms and tells whether it resolved by
  // then. The same promise can be checked again later.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 40));
    return done;
  };

  it('is at once for a page in place or an element outside pages', async () => {
    expect(await settled(pageArrived(pageWith('page page-current').inside))).toBe(true);
    expect(await settled(pageArrived(document.createElement('div')))).toBe(true);
    expect(await settled(pageArrived(null))).toBe(true);
  });

  it('waits for a page sliding in until it has come in', async () => {
    const { page, inside } = pageWith('page page-next');
    const arrived = pageArrived(inside);
    expect(await settled(arrived)).toBe(false);
    page.dispatchEvent(new Event('page:afterin'));
    expect(await settled(arrived)).toBe(true);
  });
});

describe('route expressions compiled once', () => {
  it('hands out one expression per path and options, and fills every caller\'s keys', () => {
    const firstKeys: Key[] = [];
    const secondKeys: Key[] = [];
    const first = pathToRegexp('/jingdian-index-page/:id/:mark', firstKeys);
    const second = pathToRegexp('/jingdian-index-page/:id/:mark', secondKeys);
    // The shared expression must not cost the second caller its keys: its array is filled although
    // nothing new was compiled.
    expect(second).toBe(first);
    for (const keys of [firstKeys, secondKeys]) expect(keys.map((key) => key.name)).toEqual(['id', 'mark']);
    // Matching keeps no state between addresses.
    expect(first.exec('/jingdian-index-page/7/JINGDIAN')?.slice(1)).toEqual(['7', 'JINGDIAN']);
    expect(first.exec('/jingdian-index-page/8/JINGDIAN')?.slice(1)).toEqual(['8', 'JINGDIAN']);
    // The options belong to what identifies an expression. If the path alone did, the
    // case-sensitive `/Home/` could be handed to a caller who wants the default, which ignores
    // case.
    expect(pathToRegexp('/jingdian-index-page/:id/:mark', [], { sensitive: true })).not.toBe(first);
    expect(pathToRegexp('/Home/', [], { sensitive: true }).test('/home/')).toBe(false);
    expect(pathToRegexp('/Home/').test('/home/')).toBe(true);
  });
});

describe('a quiet screen for background work', () => {
  /** Runs `presses` ([event, ms from the start, finger]) and gives when the waiting work ran, in ms from the start. */
  function ranAfter(presses: [string, number, number?][]): number | undefined {
    const target = new EventTarget();
    // Just the window members the helper needs. Its clock reads Date.now, which the fake timers
    // move together with the timeouts.
    const win = {
      addEventListener: target.addEventListener.bind(target),
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      clearTimeout: (id: number) => clearTimeout(id),
      performance: { now: () => Date.now() },
    } as unknown as PressWindow;
    const start = Date.now();
    let ranAt: number | undefined;
    whenUntouched(() => undefined, win); // the screen is watched from the first wait on
    for (const [type, at, finger = 1] of presses) {
      // `at` counts from the start, so the clock moves by what is still lacking: for presses at
      // 100 and 600 it moves 100 and then 500.
      vi.advanceTimersByTime(at - (Date.now() - start));
      target.dispatchEvent(Object.assign(new Event(type), { pointerId: finger }));
      // The work is queued after the first press, so it starts out with a finger already on the
      // screen.
      if (at === 0 && type === 'pointerdown') whenUntouched(() => (ranAt = Date.now() - start), win);
    }
    if (!presses.length) whenUntouched(() => (ranAt = Date.now() - start), win);
    // Long enough for either limit to run out after the last press, so an undefined result means
    // the work did not run at all.
    vi.advanceTimersByTime(HELD_MS + QUIET_MS);
    return ranAt;
  }

  // In the fourth row the first lift at 100 starts a quiet time, the press at 600 breaks it, and
  // the lift at 700 starts it afresh. In the fifth, the lift at 100 does not count, because finger
  // 2 is down until 400.
  it.each([
    ['untouched: at once', [], 0],
    ['a finger down: its lift, then a quiet second', [['pointerdown', 0], ['pointerup', 300]], 300 + QUIET_MS],
    ['a cancelled press counts as a lift', [['pointerdown', 0], ['pointercancel', 100]], 100 + QUIET_MS],
    ['a second tap in the quiet second: a quiet second after it', [['pointerdown', 0], ['pointerup', 100], ['pointerdown', 600], ['pointerup', 700]], 700 + QUIET_MS],
    ['two fingers: until the last is lifted', [['pointerdown', 0], ['pointerdown', 50, 2], ['pointerup', 100], ['pointerup', 400, 2]], 400 + QUIET_MS],
    ['a finger that never lifts holds it at most HELD_MS', [['pointerdown', 0]], HELD_MS],
  ] as [string, [string, number, number?][], number][])('%s', (_name, presses, runsAt) => {
    vi.useFakeTimers();
    try {
      expect(ranAfter(presses)).toBe(runsAt);
    } finally {
      // Runs on a failed check too, so one broken row does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });
});
