// Dates and instants that do not exist are refused, never rolled over into another day.

import { parseCalendarDay, parseInstant } from './dates';

describe('parseCalendarDay', () => {
  // A year below 100 must come back as written: 0050 reads as 50, not 1950, which is what Date.UTC
  // would make of it.
  it.each([
    ['2026-12-23', { year: 2026, month: 12, day: 23 }],
    ['2028-02-29', { year: 2028, month: 2, day: 29 }],
    ['0001-01-01', { year: 1, month: 1, day: 1 }],
    ['0050-03-31', { year: 50, month: 3, day: 31 }],
  ])('reads %s', (text, day) => {
    expect(parseCalendarDay(text)).toEqual(day);
  });

  // The century rule decides 2100: it divides by 100 but not by 400, so its February ends on the
  // 28th.
  it.each(['2026-02-30', '2027-02-29', '2100-02-29', '2026-04-31', '2026-13-01', '2026-00-10', '2026-12-00', '0000-01-01'])(
    'refuses %s',
    (text) => {
      expect(parseCalendarDay(text)).toBeNull();
    },
  );
});

describe('parseInstant', () => {
  // A positive offset is subtracted to reach UTC and a negative one added: 00:30 at -05:30 becomes
  // 06:00Z. Seconds and milliseconds may be left out and come back as zeros.
  it.each([
    ['2026-12-23T10:00:00.000Z', '2026-12-23T10:00:00.000Z'],
    ['2026-12-23T23:59:59Z', '2026-12-23T23:59:59.000Z'],
    ['2028-02-29T12:30+01:00', '2028-02-29T11:30:00.000Z'],
    ['2026-12-23T00:30:00-05:30', '2026-12-23T06:00:00.000Z'],
    ['1000-01-01T00:30-01:00', '1000-01-01T01:30:00.000Z'],
    ['9999-12-31T23:59Z', '9999-12-31T23:59:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseInstant(text)?.toISOString()).toBe(iso);
  });

  // The offset can decide the year: 00:30 on 1 January 1000 at +01:00 is 23:30 on 31 December 999
  // in UTC.
  it.each([
    '2026-02-30T10:00:00.000Z',
    '2027-02-29T10:00:00Z',
    '2026-12-23T24:00:00.000Z',
    '2026-12-23T24:00Z',
    '2026-12-23T10:60:00Z',
    '2026-12-23T10:00:60Z',
    '0000-01-01T00:00:00.000Z',
    '2026-12-23T10:00:00+24:00',
    '2026-12-23T10:00:00+01:60',
    '2026-12-23T10:00:00',
    '2026-12-23',
    // Outside years 1000 to 9999 once in UTC.
    '0001-01-01T00:00+14:00',
    '1000-01-01T00:30+01:00',
    '9999-12-31T23:59-23:59',
  ])('refuses %s', (text) => {
    expect(parseInstant(text)).toBeNull();
  });
});
