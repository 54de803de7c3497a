// Which records become map markers, where they stand and what they are called, for arbitrary
// layer contents.
import * as fc from 'fast-check';
import type * as v from 'valibot';

import { getAccidentMarkers } from '../../screens/home/layers/accidents/markers';
import { getAvalancheMarkers } from '../../screens/home/layers/avalanches/markers';
import { getStationMarkers } from '../../screens/home/layers/stations/markers';
import { getSurveyMarkers } from '../../screens/home/layers/survey/markers';
import { getWeatherMarkers } from '../../screens/home/layers/weather/markers';
import { decodeAnswer } from '../../services/APIBaseService';
import { answers } from '../../services/decoders';
import { avalancheDaysView, locateByCentre, locateStations, weatherSlotsView } from '../../services/views';
import { centerShapeToLatLng } from '../../services/parsers';
import { ServiceError } from '../../services/ServiceError';
import { anyValue, caseCounter, pointText, recordOf, scalar, url } from './arbitraries';

// Arbitrary layer answers are decoded, turned into markers by each layer's own function, and
// compared whole with a list worked out here. Both sides start from the decoded records, not the
// generated ones, so whatever a decoder drops or changes counts the same for each. Station ids are
// numbered after the filtering, while the other layers keep the place a record had in its full
// list. The closing cases swap random records for a large list, answers of the wrong shape and
// coordinates of the wrong type.
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * One counter spans the properties that take their options from cases.runs; the two with a fixed
 * numRuns do not pass through it.
 */
const cases = caseCounter();
afterAll(() => cases.print('markers'));


// What the service may send as a station coordinate: numbers, texts of numbers, and what counts
// as missing (absent, null, empty, 0, not a number).
const coordinate = fc.oneof(
  fc.double({ min: -180, max: 180, noNaN: true }),
  fc.double({ min: -180, max: 180, noNaN: true }).map(String),
  fc.constantFrom(0, '0', '', null, undefined, 'n/a', '45,1', ' '),
);

/**
 * About one entry in ten is null. The coordinates are spread in last, so they win over anything
 * the record holds under those keys. geo_e_x carries the latitude and geo_n_y the longitude, and
 * the expected markers below rely on that pairing.
 */
const station = fc.oneof(
  {
    weight: 9,
    arbitrary: fc
      .tuple(recordOf(['id_staz', 'campo_ril']), coordinate, coordinate)
      .map(([record, latitude, longitude]) => ({ ...record, geo_e_x: latitude, geo_n_y: longitude })),
  },
  { weight: 1, arbitrary: fc.constant(null) },
);

/**
 * The test's own reading of a coordinate, kept apart from the code under test. The type is checked
 * before Number() runs, because Number() would also turn flags and one-element lists into numbers.
 * For example '7.2' gives 7.2, while '45,1' becomes NaN and is refused.
 */
const readCoordinate = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined;
  const number = Number(value);
  // Zero counts as missing, as number or as text, so no marker is expected for a station with
  // either coordinate at exactly 0.
  return Number.isFinite(number) && number !== 0 ? number : undefined;
};

/**
 * Null entries make up about a tenth of the list, so the code that follows has to cope with gaps
 * between the records.
 */
const survey = fc.oneof(
  { weight: 9, arbitrary: recordOf(['centerShape', 'id', 'comune'], { centerShape: pointText }) },
  { weight: 1, arbitrary: fc.constant(null) },
);

/**
 * The picture address lies at different depths: gradoPericoloImgUrl is the address itself, while
 * iconaMeteo is a record with the address under chiave. The field name therefore also decides
 * which shape is generated.
 */
const forecast = (pictureField: 'gradoPericoloImgUrl' | 'iconaMeteo') =>
  fc.oneof(
    {
      weight: 9,
      arbitrary: recordOf(['centerShape', pictureField, 'codSett'], {
        centerShape: pointText,
        [pictureField]: pictureField === 'iconaMeteo' ? recordOf(['chiave', 'valore'], { chiave: url }) : url,
      }),
    },
    { weight: 1, arbitrary: fc.constant(null) },
  );

/**
 * Within this module the name hides TypeScript's built-in Record<K, V>. Null is part of the type,
 * so each entry needs a check before a field is read.
 */
type Record = { [field: string]: unknown } | null;

// The layers as the map holds them: read by their decoders, each day or slot a list.
const decode = <S extends v.GenericSchema>(decoder: S, answer: unknown): v.InferOutput<S> => decodeAnswer(decoder, answer, '/test');
/**
 * The decoder expects each day's list under previsioneValanga, so the lists are wrapped, decoded
 * as one answer and unwrapped again: { giorno2: [a] } goes in as { giorno2: { previsioneValanga:
 * [a] } } and comes out as lists by day.
 */
const avalancheDays = (table: { [day: string]: unknown[] }) =>
  Object.fromEntries(
    Object.entries(decode(answers.avalancheForecasts, Object.fromEntries(Object.entries(table).map(([day, list]) => [day, { previsioneValanga: list }])))).map(
      ([day, { previsioneValanga }]) => [day, previsioneValanga],
    ),
  );
/**
 * The same wrapping for weather, with the lists under previsioneMeteo and keys that may name an
 * hour, such as giorno1h12.
 */
const weatherSlots = (table: { [slot: string]: unknown[] }) =>
  Object.fromEntries(
    Object.entries(decode(answers.weatherForecasts, Object.fromEntries(Object.entries(table).map(([slot, list]) => [slot, { previsioneMeteo: list }])))).map(
      ([slot, { previsioneMeteo }]) => [slot, previsioneMeteo],
    ),
  );
/**
 * Snowfalls and observations share one decoder; any kind other than 'accident' falls to it.
 */
const surveyDecoder = (kind: string) => (kind === 'accident' ? answers.accidents : answers.surveys);
// The markers of a point layer from its records as its load hands them over.
const pointMarkers = (kind: string, records: Record[] | undefined) => {
  // A null record becomes an empty one instead of being removed, since removing it would shift the
  // positions that later ids are built from. Undefined records skip this step and reach the marker
  // function as undefined, the state of a layer without data.
  const located = records && locateByCentre(records.map((record) => record ?? {}));
  return kind === 'accident' ? getAccidentMarkers(located as never) : getSurveyMarkers(kind as 'snowfall' | 'observation', located as never);
};

describe('the markers of each layer', () => {
  it('draws the stations with both coordinates, counting identities among the drawn ones', () => {
    fc.assert(
      fc.property(fc.array(station, { maxLength: 30 }), (sent) => {
        const stations = decode(answers.stations, sent);
        const markers = getStationMarkers(locateStations(stations));
        // Both coordinates must be readable. Ids are counted after this filter: if the first of
        // three stations has no latitude, the second becomes station-0.
        const drawn = stations.filter(
          (record) => readCoordinate(record.geo_e_x) !== undefined && readCoordinate(record.geo_n_y) !== undefined,
        );
        // toEqual compares the order of the markers as well as their content, so a reordered list
        // fails too.
        expect(markers).toEqual(
          drawn.map((record, index) => ({
            kind: 'station',
            id: `station-${index}`,
            coordinate: { latitude: readCoordinate(record.geo_e_x), longitude: readCoordinate(record.geo_n_y) },
            record,
          })),
        );
      }),
      cases.runs(200),
    );
  });

  // The kind picks the decoder and the marker function, and is also the prefix of the expected
  // ids.
  it.each([
    ['accidents', 'accident'],
    ['snowfalls', 'snowfall'],
    ['observations', 'observation'],
  ])('%s: a marker per record with a point, named by its place in the whole list', (_layer, kind) => {
    fc.assert(
      fc.property(fc.array(survey, { maxLength: 30 }), (sent) => {
        const records: Record[] = decode(surveyDecoder(kind), sent);
        const markers = pointMarkers(kind, records);
        // The position counts the records without a point too: when only the second of two
        // accidents has one, the single marker is accident-1, not accident-0.
        const expected = records.flatMap((record, position) => {
          // The point is read with the app's own parser, so this property checks which records are
          // drawn and how they are named, not how the text is parsed.
          const point = record ? centerShapeToLatLng(record.centerShape as string) : undefined;
          return point ? [{ kind, id: `${kind}-${position}`, coordinate: point, record }] : [];
        });
        expect(markers).toEqual(expected);
      }),
      cases.runs(100),
    );
  });

  it('forecasts: the chosen day or slot only, each with a point and a picture address', () => {
    // Only giorno2 is asked for below. The other keys are there to be ignored, including
    // giorno2h12, which begins with the same text.
    const days = fc.dictionary(fc.constantFrom('giorno0', 'giorno2', 'giorno1h12', 'giorno2h12'), fc.array(forecast('gradoPericoloImgUrl'), { maxLength: 10 }));
    // Here giorno1h12 is the slot asked for, and giorno1h06 shares its day but not its hour.
    const slots = fc.dictionary(fc.constantFrom('giorno1h06', 'giorno1h12', 'giorno2'), fc.array(forecast('iconaMeteo'), { maxLength: 10 }));
    fc.assert(
      fc.property(days, slots, (sentDays, sentSlots) => {
        const avalanches = avalancheDays(sentDays);
        const weather = weatherSlots(sentSlots);
        // Works out either forecast layer; picture says where a record keeps its address. A day or
        // slot the answer lacks counts as an empty list, and a record without a point or address
        // still uses up its position.
        const expected = (kind: string, list: Record[] | undefined, picture: (record: NonNullable<Record>) => unknown) =>
          (list ?? []).flatMap((record, position) => {
            const point = record ? centerShapeToLatLng(record.centerShape as string) : undefined;
            const iconUrl = record ? picture(record) : undefined;
            return point && iconUrl ? [{ kind, id: `${kind}-${position}`, coordinate: point, record, iconUrl }] : [];
          });
        expect(getAvalancheMarkers(avalancheDaysView({ requestDate: '2026-12-17', days: avalanches as never }), 2)).toEqual(
          expected('avalanche', avalanches.giorno2 as Record[], (record) => record.gradoPericoloImgUrl),
        );
        // Day 1 and time '12' together must select the key giorno1h12. The icon record may be
        // absent, hence the optional access before chiave.
        expect(getWeatherMarkers(weatherSlotsView({ requestDate: '2026-12-17', slots: weather as never }), { day: 1, time: '12' })).toEqual(
          expected('weather', weather.giorno1h12 as Record[], (record) => (record.iconaMeteo as { chiave?: unknown } | undefined)?.chiave),
        );
      }),
      cases.runs(150),
    );
  });

  it('copes with five thousand stations', () => {
    // index % 10 makes the longitude 0 for every tenth station, and 0 counts as missing. Of 5000
    // stations 500 drop out, which leaves 4500 markers numbered 0 to 4499.
    const stations = Array.from({ length: 5000 }, (_, index) => ({ id_staz: index, codiceStazione: index, campo_ril: `S${index}`, geo_e_x: 45 + index / 1e4, geo_n_y: index % 10 }));
    const markers = getStationMarkers(locateStations(stations));
    expect(markers).toHaveLength(4500);
    expect(markers.at(-1)?.id).toBe('station-4499');
  });

  // A layer answer that is no list (a malformed 200 answer) fails its request, so the layer holds
  // nothing and draws nothing.
  it('draws nothing for a layer answer that is no list', () => {
    fc.assert(
      fc.property(fc.constantFrom('stations', 'accident', 'snowfall', 'observation'), fc.oneof(scalar, fc.dictionary(fc.string(), anyValue, { maxKeys: 2 })), (layer, junk) => {
        // Decoding throws before any marker code runs, so the empty layer has to be passed by hand
        // as undefined in the next step.
        expect(() => decode(layer === 'stations' ? answers.stations : surveyDecoder(layer), junk)).toThrow(ServiceError);
        const markers = layer === 'stations' ? getStationMarkers(undefined) : pointMarkers(layer, undefined);
        expect(markers).toEqual([]);
      }),
      { numRuns: 50 },
    );
  });

  // A flag, a list or an object is no coordinate, though Number() reads true as 1 and [45] as 45.
  it('places no station by a flag, a list or an object', () => {
    fc.assert(
      fc.property(fc.constantFrom<unknown>(true, [45], ['7.2'], { valueOf: 1 }), (value) => {
        // The longitude is valid, so geo_e_x is the only reason to leave the station out.
        // Number(['7.2']) gives 7.2 as well, which is why the type has to count and not just the
        // converted value.
        const stations = decode(answers.stations, [{ id_staz: 1, campo_ril: 'A', geo_e_x: value, geo_n_y: 7.2 }]);
        expect(getStationMarkers(locateStations(stations))).toEqual([]);
      }),
      { numRuns: 4 },
    );
  });
});
