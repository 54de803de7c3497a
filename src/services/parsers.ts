import { formatDayLabel, toRequestDate } from './dates';
import { dayOfKey } from './forecastDays';
import type { LatLng, SubsectorRecord } from './types';

// Outlines come by the hundred with thousands of points each, so the shape readers walk the text
// with indexOf and character codes instead of splitting it into pieces. The codes are read from
// a byte copy of the text: indexed bytes read about twice as fast as charCodeAt.

const POW10 = [
  1e0, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15, 1e16, 1e17,
  1e18, 1e19, 1e20, 1e21, 1e22,
];

const isDigit = (code: number): boolean => code >= 48 && code <= 57;

// Not every engine the app runs on has encodeInto; without it the codes are copied one by one.
const encoder =
  typeof TextEncoder === 'function' && typeof TextEncoder.prototype.encodeInto === 'function' ? new TextEncoder() : undefined;
// Kept between calls and grown to the longest text read so far; the readers never run nested.
let buffer = new Uint8Array(4096);

// One byte per character of the text, followed by a 0: the character's code when it is ASCII and
// 255 for any other, so positions in the bytes are positions in the text and no other character
// can pass for a digit or a separator. The 0 ends every number at the end of the text.
function codesOf(text: string): Uint8Array {
  const length = text.length;
  if (buffer.length <= length) buffer = new Uint8Array(Math.max(length + 1, buffer.length * 2));
  const codes = buffer;
  const copied = encoder?.encodeInto(text, codes);
  // Only an all-ASCII text encodes to one byte per character.
  if (!copied || copied.read !== length || copied.written !== length) {
    for (let i = 0; i < length; i++) {
      const code = text.charCodeAt(i);
      codes[i] = code < 128 ? code : 255;
    }
  }
  codes[length] = 0;
  return codes;
}

// Reads text[start, end) as a decimal number when the whole field forms one: an optional sign,
// digits with an optional fraction, an optional exponent. An empty field reads as 0; anything
// else (a comma, a parenthesis, a tab, "0x1f", "Infinity") is NaN.
function readNumber(text: string, codes: Uint8Array, start: number, end: number): number {
  if (start === end) return 0;
  let i = start;
  let code = codes[i];
  if (code === 45 || code === 43) i++;
  const digitsStart = i;
  while (i < end && isDigit(codes[i])) i++;
  let digits = i - digitsStart;
  if (i < end && codes[i] === 46) {
    const fractionStart = ++i;
    while (i < end && isDigit(codes[i])) i++;
    digits += i - fractionStart;
  }
  if (digits === 0) return NaN;
  if (i < end && ((code = codes[i]) === 101 || code === 69)) {
    i++;
    code = i < end ? codes[i] : 0;
    if (code === 45 || code === 43) i++;
    const exponentStart = i;
    while (i < end && isDigit(codes[i])) i++;
    if (i === exponentStart) return NaN;
  }
  // The field is a decimal literal; Number() gives its exact value.
  return i === end ? Number(text.slice(start, end)) : NaN;
}

const isCoordinate = (value: number): boolean => value === value && value !== 0;

// Reads "lon lat[ more...]" from text[start, end): fields are split at single spaces, a missing
// field is not a number, and a zero coordinate counts as missing.
function readPoint(text: string, codes: Uint8Array, start: number, end: number): LatLng | undefined {
  const firstSpace = text.indexOf(' ', start);
  if (firstSpace < 0 || firstSpace >= end) return undefined;
  const longitude = readNumber(text, codes, start, firstSpace);
  if (!isCoordinate(longitude)) return undefined;
  const secondSpace = text.indexOf(' ', firstSpace + 1);
  const latitudeEnd = secondSpace < 0 || secondSpace > end ? end : secondSpace;
  const latitude = readNumber(text, codes, firstSpace + 1, latitudeEnd);
  if (!isCoordinate(latitude)) return undefined;
  return { latitude, longitude };
}

// Text between `open` and the next `close`, but not past a further `open`.
function innerRange(text: string, open: string, close: string): [number, number] | undefined {
  const opened = text.indexOf(open);
  if (opened < 0) return undefined;
  const start = opened + open.length;
  let end = text.indexOf(open, start);
  if (end < 0) end = text.length;
  const closed = text.indexOf(close, start);
  if (closed >= 0 && closed < end) end = closed;
  return [start, end];
}

// Point text, e.g. "POINT (12.5 42.1)", longitude first.
export function centerShapeToLatLng(text: string | null | undefined): LatLng | undefined {
  if (typeof text !== 'string') return undefined;
  const range = innerRange(text, '(', ')');
  return range ? readPoint(text, codesOf(text), range[0], range[1]) : undefined;
}

// Where the last scanPlainNumber stopped.
let stop = 0;

// Reads a number written the service's way, -12.345678: an optional "-", digits, an optional
// fraction, 15 digits at most. Sets `stop` after it. No digits or more digits give NaN; any other
// form ("+", an exponent) stops at a character that ends no field, and the item then goes to the
// general reader. Integer and fraction digits are summed apart so that the sums stay small
// integers for the engine; with at most 15 digits both sums and the power of ten are exact
// doubles, and the one division rounds exactly as Number() would.
// Every ring ends before ")" or "(" or the 0 after the text, none of which continues a number,
// so the digit loops need no bound of their own.
function scanPlainNumber(codes: Uint8Array, start: number): number {
  let i = start;
  const negative = codes[i] === 45;
  if (negative) i++;
  const wholeStart = i;
  let whole = 0;
  let digit: number;
  while ((digit = codes[i] - 48) >= 0 && digit <= 9) {
    whole = whole * 10 + digit;
    i++;
  }
  const wholeDigits = i - wholeStart;
  let fraction = 0;
  let fractionDigits = 0;
  if (digit === -2) {
    const fractionStart = ++i;
    while ((digit = codes[i] - 48) >= 0 && digit <= 9) {
      fraction = fraction * 10 + digit;
      i++;
    }
    fractionDigits = i - fractionStart;
  }
  stop = i;
  const digits = wholeDigits + fractionDigits;
  if (digits === 0 || digits > 15) return NaN;
  const scale = POW10[fractionDigits];
  const value = fractionDigits > 0 ? (whole * scale + fraction) / scale : whole;
  return negative ? -value : value;
}

// Items of a ring are parted by ", " and their fields by " ". Plain "lon lat" items are read in
// one pass; any other item is cut out and read field by field.
function readItems(text: string, codes: Uint8Array, start: number, end: number, out: LatLng[]): void {
  let itemStart = start;
  for (;;) {
    const longitude = scanPlainNumber(codes, itemStart);
    let i = stop;
    if (longitude === longitude && i < end && codes[i] === 32) {
      const latitude = scanPlainNumber(codes, i + 1);
      i = stop;
      if (latitude === latitude) {
        if (i === end) {
          if (longitude !== 0 && latitude !== 0) out.push({ latitude, longitude });
          return;
        }
        if (codes[i] === 44 && i + 1 < end && codes[i + 1] === 32) {
          if (longitude !== 0 && latitude !== 0) out.push({ latitude, longitude });
          itemStart = i + 2;
          continue;
        }
      }
    }
    const separator = text.indexOf(', ', itemStart);
    const itemEnd = separator < 0 || separator + 2 > end ? end : separator;
    const point = readPoint(text, codes, itemStart, itemEnd);
    if (point) out.push(point);
    if (itemEnd === end) return;
    itemStart = separator + 2;
  }
}

// Calls visit with the range of every ring of a polygon text, telling whether the ring starts a
// new polygon. Rings of one polygon are parted by "), (" (its first ring is the outline, the
// others its holes); polygons are parted by ")), ((".
function forEachRing(
  text: string,
  codes: Uint8Array,
  visit: (start: number, end: number, startsPolygon: boolean) => void,
): void {
  const range = innerRange(text, '(((', ')))');
  if (!range) return;
  const [start, end] = range;
  let ringStart = start;
  let startsPolygon = true;
  let search = start;
  for (;;) {
    const closing = text.indexOf(')', search);
    if (closing < 0 || closing >= end) break;
    let after = closing + 1;
    while (after < end && codes[after] === 41) after++;
    if (after + 2 < end && codes[after] === 44 && codes[after + 1] === 32 && codes[after + 2] === 40) {
      visit(ringStart, closing, startsPolygon);
      startsPolygon = after - closing > 1;
      let next = after + 3;
      while (next < end && codes[next] === 40) next++;
      ringStart = next;
    }
    search = after;
  }
  visit(ringStart, end, startsPolygon);
}

// Polygon text, e.g. "MULTIPOLYGON (((12.5 42.1, 12.6 42.1, 12.6 42.2, 12.5 42.1)))": the
// points of every ring, rings one after the other, in text order. Items that are not a pair of
// non-zero numbers are dropped.
export function shapeToCoordsArray(text: string | null | undefined): LatLng[] {
  const points: LatLng[] = [];
  if (typeof text !== 'string') return points;
  const codes = codesOf(text);
  forEachRing(text, codes, (start, end) => readItems(text, codes, start, end, points));
  return points;
}

// One polygon of an outline: its outer ring and the rings cut out of it.
export type OutlinePolygon = { outline: LatLng[]; holes: LatLng[][] };

// The same points grouped into polygons, for drawing. A polygon whose outer ring has no point is
// left out with its holes; a hole needs three points to cut anything out.
export function shapeToPolygons(text: string | null | undefined): OutlinePolygon[] {
  const polygons: OutlinePolygon[] = [];
  if (typeof text !== 'string') return polygons;
  let current: OutlinePolygon | undefined;
  const codes = codesOf(text);
  forEachRing(text, codes, (start, end, startsPolygon) => {
    const ring: LatLng[] = [];
    readItems(text, codes, start, end, ring);
    if (startsPolygon) {
      current = ring.length > 0 ? { outline: ring, holes: [] } : undefined;
      if (current) polygons.push(current);
    } else if (current && ring.length >= 3) {
      current.holes.push(ring);
    }
  });
  return polygons;
}

// The outlines of every subsector of the decoded subsector answer, in its order.
export function readSubsectorOutlines(subsectors: readonly SubsectorRecord[]): OutlinePolygon[] {
  return subsectors.flatMap((subsector) => shapeToPolygons(subsector.shape));
}

// "giorno1" + "06" -> "18/12/26 - 06:00" for slots requested on 17/12/26 (today by default).
export function getLabelFromWeatherDayTime(dayKey: string, hour: string, requestDate: string = toRequestDate()): string {
  return `${formatDayLabel(requestDate, dayOfKey(dayKey))} - ${hour}:00`;
}

export function getLanguageForAPI(language: string): 'ITA' | 'ENG' {
  return language === 'it' ? 'ITA' : 'ENG';
}
