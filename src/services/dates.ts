import dayjs from 'dayjs';

// The device's local date, as forecast and station requests take it: "2026-12-17".
export function toRequestDate(date: Date = new Date()): string {
  return dayjs(date).format('YYYY-MM-DD');
}

// ISO-8601 in UTC with milliseconds, as survey, gallery and upload requests take it:
// "2026-12-17T17:30:00.000Z".
export function toRequestTimestamp(date: Date = new Date()): string {
  return date.toISOString();
}

// Survey days are the service's days, and the service is in Italy: the calendar day chosen on the
// device (the day its chip shows) is asked for as noon of that day in Rome, so a phone in New York
// or Tokyo gets the day it shows, not the Italian day its own clock time falls on. Noon keeps the
// instant inside the day whatever the offset.
export function toSurveyTimestamp(date: Date): string {
  const day = dayjs(date);
  const [year, month, dayOfMonth] = [day.year(), day.month(), day.date()];
  const instant = new Date(0);
  instant.setUTCFullYear(year, month, dayOfMonth);
  instant.setUTCHours(12 - romeOffsetHoursAtNoon(year, month, dayOfMonth));
  return instant.toISOString();
}

// Italy keeps the EU's summer time: from the last Sunday of March to the last Sunday of October,
// changing at 01:00 UTC, so at noon both change days already have their new offset.
function romeOffsetHoursAtNoon(year: number, month: number, dayOfMonth: number): number {
  if (month === 2) return dayOfMonth >= lastSunday(year, 2) ? 2 : 1;
  if (month === 9) return dayOfMonth < lastSunday(year, 9) ? 2 : 1;
  return month > 2 && month < 9 ? 2 : 1;
}

// The day of the month of the last Sunday of a month (0-11).
function lastSunday(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month + 1, 0);
  return last.getUTCDate() - last.getUTCDay();
}

// "DD/MM/YY" of the day `days` after the local date ("YYYY-MM-DD") that shown records were
// requested for. Day chips label the data this way, so a screen left open past midnight keeps
// naming each day's records by their own date until it reloads.
export function formatDayLabel(requestDate: string, days: number): string {
  return dayjs(requestDate).add(days, 'day').format('DD/MM/YY');
}
