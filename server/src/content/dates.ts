// Calendar helpers. Forecast dates are plain calendar days ("YYYY-MM-DD"); instants are
// ISO-8601 timestamps, read in the service's own time zone.

export const SERVICE_TIME_ZONE = 'Europe/Rome';

export interface CalendarDay {
  year: number;
  month: number; // 1-12
  day: number;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const INSTANT_PATTERN = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?(?:Z|[+-](\d{2}):(\d{2}))$/;
const MS_PER_DAY = 86_400_000;

/** A day that exists in the calendar: no 30 February, no year 0000. */
export function parseCalendarDay(text: string): CalendarDay | null {
  const match = DAY_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1) return null;
  // Day 0 of the next month is the last day of this one; setUTCFullYear keeps years below 100 as they are.
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return day <= lastDay.getUTCDate() ? { year, month, day } : null;
}

/**
 * An ISO-8601 timestamp whose every field is in range. The Date parser alone would roll
 * 30 February over into March and read T24:00 as the next midnight.
 */
export function parseInstant(text: string): Date | null {
  const match = INSTANT_PATTERN.exec(text);
  if (!match || !parseCalendarDay(match[1])) return null;
  const [hour, minute, second = '0', offsetHours = '0', offsetMinutes = '0'] = match.slice(2);
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return null;
  if (Number(offsetHours) > 23 || Number(offsetMinutes) > 59) return null;
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) || !inServiceYears(instant) ? null : instant;
}

/** Instants the service answers for: years 1000 to 9999 in UTC, so that every one is written with four digits. */
function inServiceYears(instant: Date): boolean {
  const year = instant.getUTCFullYear();
  return year >= 1000 && year <= 9999;
}

export function formatCalendarDay(day: CalendarDay): string {
  return `${day.year}-${pad(day.month)}-${pad(day.day)}`;
}

/** "DD/MM/YYYY", the form the service uses in free texts such as accident dates. */
export function formatItalianDate(day: CalendarDay): string {
  return `${pad(day.day)}/${pad(day.month)}/${day.year}`;
}

export function addDays(day: CalendarDay, count: number): CalendarDay {
  const moved = new Date(Date.UTC(day.year, day.month - 1, day.day) + count * MS_PER_DAY);
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/** Days since 1970-01-01; handy as a time axis for smooth noise. */
export function dayNumber(day: CalendarDay): number {
  return Math.round(Date.UTC(day.year, day.month - 1, day.day) / MS_PER_DAY);
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return dayNumber(a) - dayNumber(b);
}

/** The calendar day of an instant in the service's time zone. */
export function serviceDayOf(instant: Date): CalendarDay {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: SERVICE_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(instant);
  const value = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return { year: value('year'), month: value('month'), day: value('day') };
}

/** The first instant after the given service-local day. */
export function endOfServiceDay(day: CalendarDay): Date {
  // The service zone is one or two hours east of UTC; probe both offsets.
  const next = addDays(day, 1);
  const midnightUtc = Date.UTC(next.year, next.month - 1, next.day);
  for (const offsetHours of [1, 2]) {
    const candidate = new Date(midnightUtc - offsetHours * 3_600_000);
    if (compareDays(serviceDayOf(candidate), next) === 0 && compareDays(serviceDayOf(new Date(candidate.getTime() - 1)), day) === 0) {
      return candidate;
    }
  }
  return new Date(midnightUtc);
}

export function today(): CalendarDay {
  return serviceDayOf(new Date());
}

/** Snow season factor, 0 in high summer to 1 in late winter. */
export function snowSeasonFactor(day: CalendarDay): number {
  const start = Date.UTC(day.year, 0, 1);
  const dayOfYear = (Date.UTC(day.year, day.month - 1, day.day) - start) / MS_PER_DAY;
  // Peak around 20 February (day 50), nothing from late June to mid October.
  const distance = Math.min(Math.abs(dayOfYear - 50), 365 - Math.abs(dayOfYear - 50));
  return Math.max(0, Math.cos((distance / 130) * (Math.PI / 2)));
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
