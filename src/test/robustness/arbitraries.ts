import * as fc from 'fast-check';

// What a service answer can hold where a screen expects one value: nothing, null, the wrong type
// (numbers as texts and back, flags, lists, objects), empty and very long texts. Only what JSON
// can carry, since every record arrives as JSON.
export const longText = fc.string({ minLength: 2000, maxLength: 5000 });

const numericText = fc.oneof(fc.integer({ min: -5000, max: 5000 }), fc.double({ noNaN: true, noDefaultInfinity: true })).map(String);

const jsonNumber = fc.oneof(
  fc.constant(0),
  fc.integer({ min: -100000, max: 100000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

export const scalar = fc.oneof(
  fc.constant(null),
  fc.constant(''),
  fc.boolean(),
  jsonNumber,
  numericText,
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  longText,
);

// As a record comes out of JSON.parse (plain objects, no undefined, no -0).
const asJson = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

// A value where a text or number is expected; `undefined` stands for the field being absent.
export const anyValue: fc.Arbitrary<unknown> = fc
  .oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(undefined),
    scalar,
    fc.array(scalar, { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 8 }), scalar, { maxKeys: 3 }),
  )
  .map(asJson);

// What the tests count as a record of an answer: an object that is no list.
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A record with the given fields, each absent or any value, and sometimes good values mixed in.
export function recordOf<K extends string>(fields: readonly K[], good: Partial<Record<K, fc.Arbitrary<unknown>>> = {}) {
  const model = Object.fromEntries(
    fields.map((field) => [field, good[field] ? fc.oneof(good[field], anyValue) : anyValue]),
  ) as Record<K, fc.Arbitrary<unknown>>;
  return fc.record(model, { requiredKeys: [] }).map((record) => {
    return asJson(record) as Partial<Record<K, unknown>>;
  });
}

// A list where a list is expected: usually a list, sometimes something else altogether.
export function listOrJunk<T>(item: fc.Arbitrary<T>, maxLength = 8): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(fc.oneof({ weight: 5, arbitrary: item }, { weight: 1, arbitrary: scalar }), { maxLength }) },
    { weight: 1, arbitrary: scalar },
    { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 8 }), scalar, { maxKeys: 3 }) },
  ).map(asJson);
}

// Point texts as the service writes them, and broken ones.
export const pointText = fc.oneof(
  fc.tuple(fc.double({ min: 5, max: 20, noNaN: true }), fc.double({ min: 36, max: 48, noNaN: true })).map(([lon, lat]) => `POINT (${lon} ${lat})`),
  fc.constantFrom('POINT (0 45)', 'POINT (12.5)', 'POINT ()', 'POINT (a b)', 'POINT 12 45', '', 'MULTIPOLYGON (((1 2, 3 4)))'),
);

// Outline texts as the service writes them (several polygons, some with holes), and broken ones.
const ringText = fc
  .array(fc.tuple(fc.double({ min: 5, max: 20, noNaN: true }), fc.double({ min: 36, max: 48, noNaN: true })), { minLength: 1, maxLength: 6 })
  .map((points) => points.map(([lon, lat]) => `${lon} ${lat}`).join(', '));
export const polygonText = fc.oneof(
  fc
    .array(fc.array(ringText, { minLength: 1, maxLength: 3 }), { minLength: 1, maxLength: 3 })
    .map((polygons) => `MULTIPOLYGON (${polygons.map((rings) => `(${rings.map((ring) => `(${ring})`).join(', ')})`).join(', ')})`),
  fc.constantFrom('POLYGON ((7 45, 8 45))', 'MULTIPOLYGON ((()))', 'MULTIPOLYGON (((7 45, 8', '', 'POINT (7 45)'),
);

export const url = fc.oneof(
  fc.constantFrom('http://127.0.0.1:1/pictures/1.png', 'http://127.0.0.1:1/meteo/sun.svg', 'svg', 'png'),
  fc.webUrl(),
);

export const code = fc.oneof(fc.integer({ min: 0, max: 4 }), fc.constantFrom('1', '2', '01', ''));

// Counts the generated cases of a file, for its summary line.
export function caseCounter() {
  let cases = 0;
  return {
    runs(numRuns: number) {
      cases += numRuns;
      return { numRuns };
    },
    print(file: string) {
      console.log(`${file}: property cases: ${cases}`);
    },
  };
}
