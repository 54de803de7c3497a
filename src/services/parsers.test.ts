/*
 * Pins down how the parsers turn the service's shape texts into coordinates, and how weather slots
 * and languages become the strings the app uses. Tables of hand-written texts fix the edge cases
 * one by one; generated texts then check the shape readers against a writer, against a slow
 * reference version of the rule, and against Number(). The flat reader and the polygon reader are
 * run on the same texts, so a change to one shows up against the other. The weather labels depend
 * on the current date, so their tests run on a frozen clock.
 */
import * as fc from 'fast-check';

import {
  centerShapeToLatLng,
  getLabelFromWeatherDayTime,
  getLanguageForAPI,
  type OutlinePolygon,
  readSubsectorOutlines,
  shapeToCoordsArray,
  shapeToPolygons,
} from './parsers';
import type { LatLng } from './types';

/**
 * Takes longitude first, the order in which the shape texts write a point, so 'POINT (12.5 42.1)'
 * can be compared with at(12.5, 42.1) without swapping.
 */
const at = (longitude: number, latitude: number): LatLng => ({ latitude, longitude });

describe('centerShapeToLatLng', () => {
  // The rule behind the rows: take what lies between the last opening "(" and the next ")", part
  // it at single spaces, and use the first two fields. Both must be plain decimal numbers other
  // than zero, or the result is undefined. Two spaces give the fields '12.5', '' and '42.1', and
  // the empty one counts as zero, so the point is refused.
  it.each<[string, string | null | undefined, LatLng | undefined]>([
    ['a plain point', 'POINT (12.5 42.1)', at(12.5, 42.1)],
    ['negative coordinates', 'POINT (-3.25 -42.125)', at(-3.25, -42.125)],
    ['extra fields, ignored', 'POINT Z (12.5 42.1 1500)', at(12.5, 42.1)],
    ['an exponent', 'POINT (1.25e1 4.21E+1)', at(12.5, 42.1)],
    ['a leading plus and bare fractions', 'POINT (+.5 5.)', at(0.5, 5)],
    ['zero longitude', 'POINT (0 42.1)', undefined],
    ['zero latitude', 'POINT (12.5 0)', undefined],
    ['negative zero', 'POINT (-0.0 42.1)', undefined],
    ['two spaces: empty second field reads 0', 'POINT (12.5  42.1)', undefined],
    ['a single field', 'POINT (12.5)', undefined],
    ['a comma in a field', 'POINT (12.5, 42.1)', undefined],
    ['a tab around a field', 'POINT (\t12.5 42.1)', undefined],
    ['a hexadecimal field', 'POINT (0x1f 42.1)', undefined],
    ['Infinity', 'POINT (Infinity 42.1)', undefined],
    ['a stray sign', 'POINT (- 42.1)', undefined],
    ['an exponent without digits', 'POINT (12.5e 42.1)', undefined],
    ['no parentheses', 'POINT 12.5 42.1', undefined],
    ['a further "(" cuts the text', 'POINT ((12.5 42.1))', undefined],
    ['nothing closes: up to the end', 'POINT (12.5 42.1', at(12.5, 42.1)],
    ['a character beyond ASCII before it', 'PUNTO È (12.5 42.1)', at(12.5, 42.1)],
    ['a digit beyond ASCII', 'POINT (12.5 4٢.1)', undefined],
    ['no text', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_, text, expected) => {
    expect(centerShapeToLatLng(text)).toEqual(expected);
  });

  it('keeps all digits of a long number', () => {
    // Neither side can hold all these digits; both round to the nearest double. The test therefore
    // demands the same rounding as a JavaScript literal, which a reader that adds up digits one at
    // a time can miss in the last place.
    expect(centerShapeToLatLng('POINT (12.12345678901234567 42.1)')).toEqual(at(12.12345678901234567, 42.1));
  });
});

/**
 * Adds the outermost three parentheses only, so a body can open more parts itself: '), (' starts
 * another ring of the same polygon and ')), ((' starts another polygon.
 */
const polygon = (body: string) => `MULTIPOLYGON (((${body})))`;

// One polygon without holes.
const alone = (outline: LatLng[]): OutlinePolygon[] => [{ outline, holes: [] }];

describe('shapeToCoordsArray and shapeToPolygons', () => {
  // Three closed rings, each ending on its first point: hole lies inside outer, while other stands
  // apart from both.
  const outer = [at(10, 45), at(12, 45), at(12, 47), at(10, 45)];
  const hole = [at(11, 46), at(11.5, 46), at(11, 46.5), at(11, 46)];
  const other = [at(13, 45), at(14, 45), at(14, 46), at(13, 45)];
  // Separates points with a comma and a space. The space is required: the reader does not part
  // items at a bare comma.
  const text = (points: LatLng[]) => points.map((p) => `${p.longitude} ${p.latitude}`).join(', ');

  // Each row gives a text, then the flat point list, then the polygons. The two differ on purpose:
  // points of a hole that is too small, or of a polygon without an outline, stay in the flat list
  // but are missing from the polygons.
  it.each<[string, string, LatLng[], OutlinePolygon[]]>([
    [
      'one ring, in order',
      polygon('10 45, 11 45, 11 46, 10 45'),
      [at(10, 45), at(11, 45), at(11, 46), at(10, 45)],
      alone([at(10, 45), at(11, 45), at(11, 46), at(10, 45)]),
    ],
    ['a zero coordinate drops its item only', polygon('10 45, 0 45, 11 0, 11 46'), [at(10, 45), at(11, 46)], alone([at(10, 45), at(11, 46)])],
    ['a comma without space does not part items', polygon('10 45,11 45, 12 46'), [at(12, 46)], alone([at(12, 46)])],
    ['two spaces after a comma', polygon('10 45,  11 45'), [at(10, 45)], alone([at(10, 45)])],
    ['an empty item', polygon('10 45, , 11 45'), [at(10, 45), at(11, 45)], alone([at(10, 45), at(11, 45)])],
    ['a third field is ignored', polygon('10 45 100, 11 45 200'), [at(10, 45), at(11, 45)], alone([at(10, 45), at(11, 45)])],
    ['an exponent and a plus sign', polygon('1e1 4.5e1, +11 45'), [at(10, 45), at(11, 45)], alone([at(10, 45), at(11, 45)])],
    ['a bad field drops its item', polygon('10 45x, 11 45, 12a 46, 13 46'), [at(11, 45), at(13, 46)], alone([at(11, 45), at(13, 46)])],
    ['long numbers keep every digit', polygon('10.1234567890123456 45.5'), [at(10.1234567890123456, 45.5)], alone([at(10.1234567890123456, 45.5)])],
    [
      'a character beyond ASCII drops its item only',
      polygon('10 45, 1é 45, 11 4٦, 11.5 46, 12 47'),
      [at(10, 45), at(11.5, 46), at(12, 47)],
      alone([at(10, 45), at(11.5, 46), at(12, 47)]),
    ],
    ['no triple parentheses', 'POLYGON ((10 45, 11 45))', [], []],
    ['empty', polygon(''), [], []],
    ['unclosed: up to the end', 'MULTIPOLYGON (((10 45, 11 45', [at(10, 45), at(11, 45)], alone([at(10, 45), at(11, 45)])],
    [
      'separate polygons stay separate',
      polygon(`${text(outer)})), ((${text(other)}`),
      [...outer, ...other],
      [...alone(outer), ...alone(other)],
    ],
    ['the inner ring of a polygon is its hole', polygon(`${text(outer)}), (${text(hole)}`), [...outer, ...hole], [{ outline: outer, holes: [hole] }]],
    [
      'holes belong to their own polygon',
      `POLYGON (((${text(other)})), ((${text(outer)}), (${text(hole)}), (${text(hole)})))`,
      [...other, ...outer, ...hole, ...hole],
      [...alone(other), { outline: outer, holes: [hole, hole] }],
    ],
    ['a hole of fewer than three points cuts nothing', polygon(`${text(outer)}), (11 46, 11.5 46`), [...outer, at(11, 46), at(11.5, 46)], alone(outer)],
    ['a polygon whose outline has no point is left out with its holes', polygon(`0 0), (${text(hole)})), ((12 46`), [...hole, at(12, 46)], alone([at(12, 46)])],
  ])('%s', (_, shape, points, polygons) => {
    expect(shapeToCoordsArray(shape)).toEqual(points);
    expect(shapeToPolygons(shape)).toEqual(polygons);
  });

  it('reads back the polygons and holes that a text is written from', () => {
    // The ranges keep clear of zero, because a zero coordinate would drop its point and the text
    // would not read back. At least three points are needed since a shorter hole is left out.
    // Rings need not be closed here: the reader adds no closing point.
    const ring = fc
      .array(fc.tuple(fc.double({ min: 5, max: 20, noNaN: true }), fc.double({ min: 36, max: 48, noNaN: true })), { minLength: 3, maxLength: 6 })
      .map((pairs) => pairs.map(([longitude, latitude]) => at(longitude, latitude)));
    const polygons = fc.array(fc.record({ outline: ring, holes: fc.array(ring, { maxLength: 2 }) }), { minLength: 1, maxLength: 3 });
    fc.assert(
      fc.property(polygons, (written) => {
        // JavaScript prints a double with enough digits to read back the same value, so exact
        // equality can be asked for after the round trip.
        const shape = `MULTIPOLYGON (${written
          .map(({ outline, holes }) => `(${[outline, ...holes].map((points) => `(${text(points)})`).join(', ')})`)
          .join(', ')})`;
        expect(shapeToPolygons(shape)).toEqual(written);
        // The expected order is each outline followed by its own holes, polygon by polygon.
        expect(shapeToCoordsArray(shape)).toEqual(written.flatMap(({ outline, holes }) => [outline, ...holes].flat()));
      }),
      { numRuns: 300 },
    );
  });

  it.each([undefined, null])('reads %s as no points', (text) => {
    expect(shapeToCoordsArray(text)).toEqual([]);
    expect(shapeToPolygons(text)).toEqual([]);
  });

  // The rule as written, with split: the fast reader must agree with it on any one-ring text.
  function readByTheRule(text: string): LatLng[] {
    // Without '(((' the second part is undefined and there are no points; a second '(((' ends the
    // text that is looked at.
    const opened = text.split('(((')[1];
    if (opened === undefined) return [];
    // The empty field is let through by the last alternative, but Number('') is 0, so its item is
    // dropped by the zero check further down.
    const isNumber = (field: string | undefined) =>
      field !== undefined && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^$/.test(field);
    // Cuts at the first ')))', or runs to the end if there is none, and parts items only at a
    // comma followed by a space. An empty list returned from flatMap drops that item and leaves
    // its neighbours.
    return opened
      .split(')))')[0]
      .split(', ')
      .flatMap((item) => {
        // Further fields, such as a height, are ignored, even when they are no number.
        const [lon, lat] = item.split(' ');
        if (!isNumber(lon) || !isNumber(lat)) return [];
        const longitude = Number(lon);
        const latitude = Number(lat);
        // Negative zero is dropped as well, since -0 !== 0 is false.
        return longitude !== 0 && latitude !== 0 ? [{ latitude, longitude }] : [];
      });
  }

  it('agrees with the plain reading of the rule on one-ring texts', () => {
    // Chosen to hit the places where a reader can go wrong: signs, dots and exponents in odd
    // positions, a tab, a comma with and without its space, and stray parentheses. Random
    // characters would rarely form a valid number, so whole ones such as '45.123456' are included.
    const pieces = ['1', '2', '9', '0', '.', '-', '+', 'e', ' ', ', ', ',', 'x', '\t', '12.5', '45.123456', ')', '('];
    const body = fc.array(fc.constantFrom(...pieces), { maxLength: 40 }).map((parts) => parts.join(''));
    // A ")" followed by ", (" would make a second ring, which the rule does not know.
    const oneRing = body.filter((text) => !/\)+, \(/.test(text));
    fc.assert(
      fc.property(oneRing, (text) => {
        const shape = polygon(text);
        expect(shapeToCoordsArray(shape)).toEqual(readByTheRule(shape));
      }),
      { numRuns: 3000 },
    );
  });

  it('reads every decimal exactly as Number() does', () => {
    const digit = fc.constantFrom('0', '1', '2', '3', '4', '5', '6', '7', '8', '9');
    // An empty digit list gives a text like '12.', which is still a valid number, and a zero whole
    // part can give '-0.', which reads as negative zero.
    const decimal = fc
      .tuple(fc.boolean(), fc.integer({ min: 0, max: 180 }), fc.array(digit, { maxLength: 14 }))
      .map(([negative, whole, fraction]) => `${negative ? '-' : ''}${whole}.${fraction.join('')}`);
    fc.assert(
      fc.property(decimal, decimal, (lon, lat) => {
        // Zero values do turn up in the generated texts, and the reader drops such points, so the
        // expectation has to drop them too.
        const expected = Number(lon) !== 0 && Number(lat) !== 0 ? [at(Number(lon), Number(lat))] : [];
        // The pair is written twice so that anything left over from reading the first point would
        // spoil the second.
        expect(shapeToCoordsArray(polygon(`${lon} ${lat}, ${lon} ${lat}`))).toEqual([...expected, ...expected]);
      }),
      { numRuns: 5000 },
    );
  });
});

// Entries that are no record, and answers that are no list, are the subsector decoder's to drop
// or refuse (robustness/decoders.test.ts, joins.test.ts).
describe('readSubsectorOutlines', () => {
  it('gives the outlines of every subsector in order; a subsector without a shape gives none', () => {
    // The middle record has no shape and must not end the reading; the last holds two polygons, so
    // three records give three outlines: one, none and two.
    const subsectors = [
      { codiceSettore: 1, codiceSottoSett: 11, shape: polygon('7 45, 7.5 45, 7.5 45.5, 7 45') },
      { codiceSettore: 1, codiceSottoSett: 12 },
      { codiceSettore: 2, codiceSottoSett: 21, shape: polygon('13 42, 14 42, 14 43, 13 42)), ((14.5 42, 15 42, 15 42.5, 14.5 42') },
    ];
    expect(readSubsectorOutlines(subsectors)).toEqual([
      ...alone([at(7, 45), at(7.5, 45), at(7.5, 45.5), at(7, 45)]),
      ...alone([at(13, 42), at(14, 42), at(14, 43), at(13, 42)]),
      ...alone([at(14.5, 42), at(15, 42), at(15, 42.5), at(14.5, 42)]),
    ]);
  });
});

describe('getLabelFromWeatherDayTime', () => {
  // Months count from 0, so this is 17 December 2026 in local time. The fixed date makes the
  // labels predictable and puts the turn of the year within reach.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 11, 17, 9, 30) }));
  // Puts the real clock back so the frozen date does not reach later tests.
  afterAll(() => jest.useRealTimers());

  // The number after giorno is added to today's date: 17 December plus 15 days is 1 January, so
  // that row checks that month and year roll over together.
  it.each([
    ['giorno0', '12', '17/12/26 - 12:00'],
    ['giorno1', '06', '18/12/26 - 06:00'],
    ['giorno2', '18', '19/12/26 - 18:00'],
    ['giorno15', '06', '01/01/27 - 06:00'],
  ])('%s at %s is %s', (day, hour, label) => {
    expect(getLabelFromWeatherDayTime(day, hour)).toBe(label);
  });

  it('counts from the date the slots were requested for, when given', () => {
    // The given date replaces the frozen clock: one day after 31 December 2026 is 01/01/27, while
    // counting from the clock would give 18/12/26.
    expect(getLabelFromWeatherDayTime('giorno1', '06', '2026-12-31')).toBe('01/01/27 - 06:00');
  });
});

describe('getLanguageForAPI', () => {
  // Only 'it' asks for the Italian texts; a language without texts of its own, such as 'de', falls
  // back to English and raises no error.
  it.each([
    ['it', 'ITA'],
    ['en', 'ENG'],
    ['de', 'ENG'],
    ['', 'ENG'],
  ])('%j gives %s', (language, code) => {
    expect(getLanguageForAPI(language)).toBe(code);
  });
});
