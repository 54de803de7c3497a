import * as fc from 'fast-check';

import {
  centerShapeToLatLng,
  getLabelFromWeatherDayTime,
  getLanguageForAPI,
  shapeToCoordsArray,
  shapeToRings,
} from './parsers';
import type { LatLng } from './types';

const at = (longitude: number, latitude: number): LatLng => ({ latitude, longitude });

describe('centerShapeToLatLng', () => {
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
    ['no text', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_, text, expected) => {
    expect(centerShapeToLatLng(text)).toEqual(expected);
  });

  it('keeps all digits of a long number', () => {
    expect(centerShapeToLatLng('POINT (12.12345678901234567 42.1)')).toEqual(at(12.12345678901234567, 42.1));
  });
});

const polygon = (body: string) => `MULTIPOLYGON (((${body})))`;

describe('shapeToCoordsArray and shapeToRings', () => {
  it.each<[string, string, LatLng[], LatLng[][]]>([
    [
      'one ring, in order',
      polygon('10 45, 11 45, 11 46, 10 45'),
      [at(10, 45), at(11, 45), at(11, 46), at(10, 45)],
      [[at(10, 45), at(11, 45), at(11, 46), at(10, 45)]],
    ],
    ['a zero coordinate drops its item only', polygon('10 45, 0 45, 11 0, 11 46'), [at(10, 45), at(11, 46)], [[at(10, 45), at(11, 46)]]],
    ['a comma without space does not part items', polygon('10 45,11 45, 12 46'), [at(12, 46)], [[at(12, 46)]]],
    ['two spaces after a comma', polygon('10 45,  11 45'), [at(10, 45)], [[at(10, 45)]]],
    ['an empty item', polygon('10 45, , 11 45'), [at(10, 45), at(11, 45)], [[at(10, 45), at(11, 45)]]],
    ['a third field is ignored', polygon('10 45 100, 11 45 200'), [at(10, 45), at(11, 45)], [[at(10, 45), at(11, 45)]]],
    ['an exponent and a plus sign', polygon('1e1 4.5e1, +11 45'), [at(10, 45), at(11, 45)], [[at(10, 45), at(11, 45)]]],
    ['a bad field drops its item', polygon('10 45x, 11 45, 12a 46, 13 46'), [at(11, 45), at(13, 46)], [[at(11, 45), at(13, 46)]]],
    ['long numbers keep every digit', polygon('10.1234567890123456 45.5'), [at(10.1234567890123456, 45.5)], [[at(10.1234567890123456, 45.5)]]],
    ['no triple parentheses', 'POLYGON ((10 45, 11 45))', [], []],
    ['empty', polygon(''), [], []],
    ['unclosed: up to the end', 'MULTIPOLYGON (((10 45, 11 45', [at(10, 45), at(11, 45)], [[at(10, 45), at(11, 45)]]],
    [
      'several rings keep every point',
      polygon('10 45, 11 45, 10 45)), ((12 46, 13 46, 12 46'),
      [at(10, 45), at(11, 45), at(10, 45), at(12, 46), at(13, 46), at(12, 46)],
      [
        [at(10, 45), at(11, 45), at(10, 45)],
        [at(12, 46), at(13, 46), at(12, 46)],
      ],
    ],
    [
      'a ring with a hole',
      polygon('10 45, 12 45, 12 47, 10 45), (11 46, 11.5 46, 11 46'),
      [at(10, 45), at(12, 45), at(12, 47), at(10, 45), at(11, 46), at(11.5, 46), at(11, 46)],
      [
        [at(10, 45), at(12, 45), at(12, 47), at(10, 45)],
        [at(11, 46), at(11.5, 46), at(11, 46)],
      ],
    ],
    ['a ring with no point is left out of the rings', polygon('0 0)), ((12 46'), [at(12, 46)], [[at(12, 46)]]],
  ])('%s', (_, text, points, rings) => {
    expect(shapeToCoordsArray(text)).toEqual(points);
    expect(shapeToRings(text)).toEqual(rings);
  });

  it.each([undefined, null])('reads %s as no points', (text) => {
    expect(shapeToCoordsArray(text)).toEqual([]);
    expect(shapeToRings(text)).toEqual([]);
  });

  // The rule as written, with split: the fast reader must agree with it on any one-ring text.
  function readByTheRule(text: string): LatLng[] {
    const opened = text.split('(((')[1];
    if (opened === undefined) return [];
    const isNumber = (field: string | undefined) =>
      field !== undefined && /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^$/.test(field);
    return opened
      .split(')))')[0]
      .split(', ')
      .flatMap((item) => {
        const [lon, lat] = item.split(' ');
        if (!isNumber(lon) || !isNumber(lat)) return [];
        const longitude = Number(lon);
        const latitude = Number(lat);
        return longitude !== 0 && latitude !== 0 ? [{ latitude, longitude }] : [];
      });
  }

  it('agrees with the plain reading of the rule on one-ring texts', () => {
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
    const decimal = fc
      .tuple(fc.boolean(), fc.integer({ min: 0, max: 180 }), fc.array(digit, { maxLength: 14 }))
      .map(([negative, whole, fraction]) => `${negative ? '-' : ''}${whole}.${fraction.join('')}`);
    fc.assert(
      fc.property(decimal, decimal, (lon, lat) => {
        const expected = Number(lon) !== 0 && Number(lat) !== 0 ? [at(Number(lon), Number(lat))] : [];
        expect(shapeToCoordsArray(polygon(`${lon} ${lat}, ${lon} ${lat}`))).toEqual([...expected, ...expected]);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('getLabelFromWeatherDayTime', () => {
  beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 11, 17, 9, 30) }));
  afterAll(() => jest.useRealTimers());

  it.each([
    ['giorno0', '12', '17/12/26 - 12:00'],
    ['giorno1', '06', '18/12/26 - 06:00'],
    ['giorno2', '18', '19/12/26 - 18:00'],
    ['giorno15', '06', '01/01/27 - 06:00'],
  ])('%s at %s is %s', (day, hour, label) => {
    expect(getLabelFromWeatherDayTime(day, hour)).toBe(label);
  });

  it('counts from the date the slots were requested for, when given', () => {
    expect(getLabelFromWeatherDayTime('giorno1', '06', '2026-12-31')).toBe('01/01/27 - 06:00');
  });
});

describe('getLanguageForAPI', () => {
  it.each([
    ['it', 'ITA'],
    ['en', 'ENG'],
    ['de', 'ENG'],
    ['', 'ENG'],
  ])('%j gives %s', (language, code) => {
    expect(getLanguageForAPI(language)).toBe(code);
  });
});
