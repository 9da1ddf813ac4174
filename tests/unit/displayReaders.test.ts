/*
 * Feeds the readers of display fields with values of the wrong type, ordinary values and edge
 * cases. The shared rule is that a value that cannot be shown gives the reader's empty result
 * instead of an error or a text such as "NaN".
 */
import { describe, expect, it } from 'vitest';
import { displayText, maskedPhone } from '@/libs/text';
import { countOf, numberOf } from '@/libs/records';
import { moneyText, rateText } from '@/libs/money';
import { formatDate, length } from '@/libs/filters';

/** Values a reply may carry in any field. */
const ODD: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['NaN', NaN],
  ['Infinity', -Infinity],
  ['true', true],
  ['false', false],
  ['a record', { a: 1 }],
  ['a list of one number', [5]],
  ['an empty list', []],
];

describe('readers of display fields', () => {
  it.each(ODD)('%s reads as no text, no number, no amount, no rate, no date and no distance', (_name, value) => {
    // Plain conversion would not do: `Number` turns null into 0, true into 1 and `[5]` into 5. The
    // distance alone has a visible fallback.
    expect([displayText(value), numberOf(value), countOf(value), moneyText(value), rateText(value), formatDate(value), length(value)]).toEqual(['', undefined, 0, '', '', '', '0米']);
  });

  // The text is kept as it came, blanks included, while the number ignores them: ` 19.90 ` reads
  // as 19.9. A blank text is no number, not 0.
  it.each([
    ['a text', '翠湖', '翠湖', undefined],
    ['a text of blanks', '  ', '  ', undefined],
    ['an empty text', '', '', undefined],
    ['a number', 35.5, '35.5', 35.5],
    ['zero', 0, '0', 0],
    ['a numeric text', ' 19.90 ', ' 19.90 ', 19.9],
    ['a text that is no number', '12a', '12a', undefined],
  ])('%s: as text %j, as number %j', (_name, value, text, number) => {
    expect(displayText(value)).toBe(text);
    expect(numberOf(value)).toBe(number);
    expect(countOf(value)).toBe(number ?? 0);
  });

  // The rate is ten times the amount, free of rounding noise: 0.57 * 10 gives 5.699999999999999 in
  // floating point but must read 5.7.
  it.each([
    [35.5, '35.5', '355'],
    ['19.90', '19.9', '199'],
    [0.85, '0.85', '8.5'],
    ['0.57', '0.57', '5.7'],
    [0, '0', '0'],
  ])('money %j reads "%s", as a rate "%s"', (value, money, rate) => {
    expect([moneyText(value), rateText(value)]).toEqual([money, rate]);
  });

  // Three leading and four trailing digits stay visible, so seven digits would hide nothing; such
  // a number is masked whole. Blanks around a number are dropped first.
  it.each([
    ['13800138000', '138****8000'],
    [13900139000, '139****9000'],
    [' 13800138000 ', '138****8000'],
    ['12345678', '123****5678'],
    ['1234567', '****'],
    ['', ''],
    [null, ''],
    [{ phone: 1 }, ''],
  ])('the phone %j shows as %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});
