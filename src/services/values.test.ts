/*
 * Puts each raw value through holdsValue with default options, with emptyText and with
 * zeroIsMissing, so one row shows how each option alone changes the answer.
 */
import { holdsValue } from './values';

describe('holdsValue', () => {
  it.each<[unknown, boolean, boolean, boolean]>([
    // value, a value, an empty text counting, zero missing
    ['Neve', true, true, true],
    ['', false, true, false],
    ['0', true, true, false],
    [0, true, true, false],
    [-3.5, true, true, true],
    [Number.NaN, false, false, false],
    [Number.POSITIVE_INFINITY, false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    [true, false, false, false],
  ])('%p: %s, %s with empty texts, %s with zero missing', (value, plain, emptyText, zeroIsMissing) => {
    // Order follows the table's columns; '0' gives true, true, false, since it is a non-empty text
    // but Number('0') equals 0.
    expect([holdsValue(value), holdsValue(value, { emptyText: true }), holdsValue(value, { zeroIsMissing: true })]).toEqual([
      plain,
      emptyText,
      zeroIsMissing,
    ]);
  });
});
