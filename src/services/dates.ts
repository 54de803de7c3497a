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
