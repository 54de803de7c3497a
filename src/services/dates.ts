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

// "DD/MM/YY" of the day `days` after the local date ("YYYY-MM-DD") that shown records were
// requested for. Day chips label the data this way, so a screen left open past midnight keeps
// naming each day's records by their own date until it reloads.
export function formatDayLabel(requestDate: string, days: number): string {
  return dayjs(requestDate).add(days, 'day').format('DD/MM/YY');
}
