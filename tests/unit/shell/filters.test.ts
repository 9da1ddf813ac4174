/*
 * Checks the text filters and the helpers that read, write and measure records by path. They are
 * plain functions without shared state, so most cases are tables of input and result, with missing
 * input giving an empty or zero result.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, html2text, interceptionWord, length, ossResize, strleng } from '@/libs/filters';
import { getPath, setPath, sizeOf } from '@/libs/objectPath';

describe('filters', () => {
  // From 1000 up the distance is divided by 1000 and cut, not rounded, to two decimals: 1999 gives
  // 1.99 and 25678.9 gives 25.67. Below that the number is kept as it is.
  it.each([
    [345, '345米'],
    [999.5, '999.5米'],
    [1000, '1千米'],
    [1234, '1.23千米'],
    [1999, '1.99千米'],
    [25678.9, '25.67千米'],
    ['1500', '1.5千米'],
    [0, '0米'],
    [undefined, '0米'],
    [null, '0米'],
  ])('length(%j) is %s', (distance, text) => expect(length(distance)).toBe(text));

  // Everything from the first question mark is dropped before the resize query is added, so the
  // doubled query in the last row disappears whole.
  it.each([
    ['a.jpg?x=1', 200, undefined, 'a.jpg?x-oss-process=image/resize,w_200,m_fill'],
    ['a.jpg', 220, 240, 'a.jpg?x-oss-process=image/resize,h_240,w_220,m_fill'],
    ['http://o/b.png?a=1?b=2', 100, undefined, 'http://o/b.png?x-oss-process=image/resize,w_100,m_fill'],
  ])('ossResize(%s, %s, %s)', (url, w, h, out) => expect(ossResize(url, w, h)).toBe(out));

  it('cuts to 18 characters, and gives "" for nothing', () => {
    expect(interceptionWord('一二三四五六七八九十一二三四五六七八九十')).toBe('一二三四五六七八九十一二三四五六七八');
    expect(interceptionWord(undefined)).toBe('');
    expect(strleng(undefined, 10)).toBe('');
    expect(strleng('abcdefghijk', 10)).toBe('abcdefghij...');
    expect(html2text('<p>a&nbsp;b</p>')).toBe('ab');
  });

  // Dates are built from local parts, so the rows hold in any time zone. The hour 15 shows that hh
  // counts to 24.
  it.each([
    [new Date(2020, 0, 2, 15, 4, 5).getTime(), 'YYYY-MM-DD  hh:mm:ss', '2020-01-02  15:04:05'],
    [String(new Date(2020, 0, 2, 3, 4, 5).getTime()), 'YYYY年MM月DD  hh:mm:ss', '2020年01月02  03:04:05'],
    ['2021-11-30 23:59:00', 'YYYY-MM-DD', '2021-11-30'],
    [undefined, 'YYYY-MM-DD', ''],
    ['not a date', 'YYYY-MM-DD', ''],
  ])('formatDate(%j, %s) shows the hour of the day', (date, pattern, text) => expect(formatDate(date, pattern)).toBe(text));
});

describe('paths into records', () => {
  // Both the 0 and the empty string count as empty, so reading either gives the default.
  const record = { list: [{ mark: 'JINGDIAN', n: 0 }], subList: [{}, {}, { voice: 'v.mp3' }], empty: '' };

  it.each([
    ['list.0.mark', 'JINGDIAN'],
    ['list[0].mark', 'JINGDIAN'],
    ['subList[2].voice', 'v.mp3'],
    ['list.0.n', 'dflt'],
    ['empty', 'dflt'],
    ['missing.deep.path', 'dflt'],
  ])('_get %s', (path, value) => expect(getPath(record, path, 'dflt')).toBe(value));

  it('gives nothing without a default for an empty value', () => expect(getPath(record, 'empty')).toBeUndefined());

  it('stores a value, making the records on the way', () => {
    const target: Record<string, unknown> = { a: 1 };
    // The index makes a plain record with the key 0, not an array.
    setPath(target, 'b.c[0].d', 5);
    expect(target).toEqual({ a: 1, b: { c: { 0: { d: 5 } } } });
  });

  it.each([
    [[1, 2, 3], 3],
    ['中文ab', 4],
    [{ a: 1, b: 2 }, 2],
    [undefined, 0],
    [null, 0],
  ])('_size(%j) is %i', (value, size) => expect(sizeOf(value)).toBe(size));
});
