/**
 * @jest-environment node
 */
// The forecast-to-subsector joins and the subsector outlines fed with arbitrary answers over real
// HTTP.
import * as fc from 'fast-check';

import { createServiceClient, type ServiceClient } from '../../services/APIBaseService';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../httpTestServer';
import { MapService } from '../../services/MapService';
import { readSubsectorOutlines, shapeToPolygons } from '../../services/parsers';
import { anyValue, caseCounter, code, isRecord, pointText, polygonText, recordOf, scalar } from './arbitraries';

installNodeFetch();

jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

const cases = caseCounter();
/**
 * Each case sets this before it calls the service, and the stub server reads it when a request
 * comes in, so one server can serve all the tests in turn.
 */
let answers: { forecasts: unknown; subsectors: unknown };
let server: StubServer;
// The service operations are handed a client of their own for the stub server.
let client: ServiceClient;

// The server has to start first, because its base URL is needed to build the client.
beforeAll(async () => {
  server = await startStubServer((request, response) => {
    // Just the subsector path is recognised; every other request gets the forecasts, so the same
    // handler serves both the avalanche and the weather join.
    sendJson(response, 200, request.url.includes('/SottoSettori/') ? answers.subsectors : answers.forecasts);
  });
  client = createServiceClient({ baseUrl: server.baseUrl, timeout: 20000, debugLoggingEnabled: false });
});

afterAll(async () => {
  cases.print('joins');
  await server.close();
});

// A code as the decoders keep it: a number or a text, anything else is none.
const codeOf = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);
/**
 * Turns a rejection into a plain value to compare. A promise that resolves gives undefined, so an
 * unexpected success fails the toMatchObject checks.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

/**
 * Describes one join so that the same tests can run on both. keys are the days the result must
 * hold even when none were sent, listField is where a day keeps its records, and subsectorField is
 * that kind's spelling of the subsector code.
 */
type Join = {
  name: string;
  run: () => Promise<Record<string, Record<string, unknown>[]>>;
  keys: string[];
  listField: string;
  subsectorField: string;
};

const joins: Join[] = [
  {
    name: 'getAvalanchesForMap',
    // The cast to never lets the typed result fit the looser shape that the shared tests read; it
    // has no effect at run time.
    run: () => MapService.getAvalanchesForMap('2026-12-17', 'it', undefined, client) as never,
    keys: ['giorno0', 'giorno1', 'giorno2', 'giorno3'],
    listField: 'previsioneValanga',
    subsectorField: 'codSottoSett',
  },
  {
    name: 'getWeatherForMap',
    run: () => MapService.getWeatherForMap('2026-12-17', 'en', undefined, client) as never,
    keys: ['giorno1h06', 'giorno1h12', 'giorno1h18', 'giorno2h06', 'giorno2h12', 'giorno2h18'],
    listField: 'previsioneMeteo',
    subsectorField: 'codSottSett',
  },
];

const subsector = recordOf(['codiceSettore', 'codiceSottoSett', 'centerShape', 'shape'], {
  codiceSettore: code,
  codiceSottoSett: code,
  centerShape: pointText,
});

// Both spellings of the subsector code, so a weather record carrying the avalanche one (and the
// other way round) is tried too.
const forecast = recordOf(['codSett', 'codSottoSett', 'codSottSett', 'descSottoSett', 'gradoPericoloImgUrl', 'iconaMeteo', 'centerShape'], {
  codSett: code,
  codSottoSett: code,
  codSottSett: code,
});

/**
 * Mixes days of either join with giorno9 and random texts, which belong to neither, so unexpected
 * keys are tried as well.
 */
const dayKey = fc.oneof(fc.constantFrom('giorno0', 'giorno1', 'giorno3', 'giorno1h06', 'giorno2h18', 'giorno9'), fc.string({ maxLength: 6 }));

describe.each(joins)('$name', ({ run, keys, listField, subsectorField }) => {
  // Each day wraps its records in an object under the list field of the kind being tested, the
  // shape the service call has to unwrap.
  const answer = fc.dictionary(dayKey, fc.array(forecast, { maxLength: 6 }).map((list) => ({ [listField]: list })), { maxKeys: 5 });

  // The decoded records carry the subsector code under one name, whichever spelling their kind
  // has; the other spelling is no code. Where each lands is the hand-written table's business.
  it('keeps every record of every key in order with its codes; one without both codes is placed nowhere', async () => {
    await fc.assert(
      fc.asyncProperty(answer, fc.array(subsector, { maxLength: 8 }), async (forecasts, subsectors) => {
        answers = { forecasts, subsectors };
        const result = await run();
        // The fixed days come first, then whatever else was sent. If giorno9 alone arrives for
        // avalanches, five keys are expected: giorno0 to giorno3, empty, and giorno9.
        const expectedKeys = [...keys, ...Object.keys(forecasts).filter((key) => !keys.includes(key))];
        // Both sides are sorted, so the order of the days is left unchecked; the order of records
        // within a day is checked below.
        expect(Object.keys(result).sort()).toEqual(expectedKeys.sort());
        for (const key of expectedKeys) {
          // A fixed day that was not sent falls back to an empty list, so the result must hold an
          // empty list there rather than lack the key.
          const sent = (forecasts[key]?.[listField] ?? []) as Record<string, unknown>[];
          expect(result[key]).toHaveLength(sent.length);
          sent.forEach((record, index) => {
            // Read under the kind's own spelling, yet compared with codSottoSett below: the
            // weather join has to rename codSottSett.
            const subsectorCode = codeOf(record[subsectorField]);
            const { codSett, codSottoSett, centerShape } = result[key][index];
            expect([codSett, codSottoSett]).toEqual([codeOf(record.codSett), subsectorCode]);
            // The generator can put a centerShape on the forecast itself. Without both codes that
            // value must not come through, since a centre may come from a matching subsector
            // alone.
            if (codSett === undefined || codSottoSett === undefined) expect(centerShape).toBeUndefined();
          });
        }
      }),
      cases.runs(100),
    );
  });

  // Each row: the codes a forecast is sent with ("sub" under its kind's own spelling of the
  // subsector code, "otherSpelling" under the other kind's), and the centre it must get among
  // `joinSubsectors`, worked out by hand.
  const rows: [string, { sector?: unknown; sub?: unknown; otherSpelling?: unknown }, string | undefined][] = [
    ['both codes, two subsectors have them: the first', { sector: 1, sub: 11 }, 'POINT (7.1 45.1)'],
    ['both codes, one subsector', { sector: 1, sub: 12 }, 'POINT (7.3 45.3)'],
    ['the same subsector code in another sector', { sector: 2, sub: 11 }, 'POINT (8.1 46.1)'],
    ['codes of no subsector', { sector: 2, sub: 12 }, undefined],
    ['no subsector code, beside a subsector without one', { sector: 3 }, undefined],
    ['a null subsector code, beside a subsector with a null one', { sector: 5, sub: null }, undefined],
    ['no sector code, beside a subsector without one', { sub: 31 }, undefined],
    ['no codes at all, beside a subsector without any', {}, undefined],
    ['null codes, beside a subsector without any', { sector: null, sub: null }, undefined],
    ['a sector code only, of a subsector that has both', { sector: 1 }, undefined],
    ['a subsector code only, of a subsector that has both', { sub: 11 }, undefined],
    ['empty texts match empty texts', { sector: '', sub: '' }, 'POINT (9.4 44.4)'],
    ['codes as texts match texts', { sector: '4', sub: '41' }, 'POINT (9.5 44.5)'],
    ['codes as numbers do not match the same digits as texts', { sector: 4, sub: 41 }, undefined],
    ['the code under the other kind’s spelling is no code', { sector: 1, otherSpelling: 11 }, undefined],
  ];
  // The first two entries share sector 1 and subsector 11 but differ in centre, so their order
  // decides the first row of the table. The entries with absent or null codes are there to catch a
  // join that takes undefined or null for a match.
  const joinSubsectors = [
    { codiceSettore: 1, codiceSottoSett: 11, centerShape: 'POINT (7.1 45.1)' },
    { codiceSettore: 1, codiceSottoSett: 11, centerShape: 'POINT (7.2 45.2)' },
    { codiceSettore: 1, codiceSottoSett: 12, centerShape: 'POINT (7.3 45.3)' },
    { codiceSettore: 2, codiceSottoSett: 11, centerShape: 'POINT (8.1 46.1)' },
    { codiceSettore: 3, centerShape: 'POINT (9.1 44.1)' },
    { codiceSettore: 5, codiceSottoSett: null, centerShape: 'POINT (9.6 44.6)' },
    { codiceSottoSett: 31, centerShape: 'POINT (9.2 44.2)' },
    { centerShape: 'POINT (9.3 44.3)' },
    { codiceSettore: null, codiceSottoSett: null, centerShape: 'POINT (9.7 44.7)' },
    { codiceSettore: '', codiceSottoSett: '', centerShape: 'POINT (9.4 44.4)' },
    { codiceSettore: '4', codiceSottoSett: '41', centerShape: 'POINT (9.5 44.5)' },
  ];
  const otherSpelling = subsectorField === 'codSottoSett' ? 'codSottSett' : 'codSottoSett';
  // An undefined code leaves its field out while null is sent as null, so the rows can tell a
  // missing code from a null one.
  const sentRecord = ({ sector, sub, otherSpelling: other }: (typeof rows)[number][1]) => ({
    ...(sector !== undefined ? { codSett: sector } : {}),
    ...(sub !== undefined ? { [subsectorField]: sub } : {}),
    ...(other !== undefined ? { [otherSpelling]: other } : {}),
  });

  it.each(rows)('%s', async (_case, codes, centre) => {
    // The record is sent under the first fixed day, giorno0 for avalanches and giorno1h06 for
    // weather, and read back from the same day.
    answers = { forecasts: { [keys[0]]: { [listField]: [sentRecord(codes)] } }, subsectors: joinSubsectors };
    const [placed] = (await run())[keys[0]];
    expect(placed.centerShape).toBe(centre);
  });

  // The rows in any number, order and day, among subsectors that share no code with them: each
  // record still lands where its row says.
  it('places any mix of the rows as the table says', async () => {
    // These codes start at 100 while the numeric codes in the table go no higher than 41, so a
    // stranger can never match a row.
    const strangers = fc.array(
      fc.record({ codiceSettore: fc.integer({ min: 100, max: 999 }), codiceSottoSett: fc.integer({ min: 100, max: 999 }), centerShape: pointText }),
      { maxLength: 4 },
    );
    // Each day holds indexes into rows, repeats included, so one subsector may have to serve
    // several records.
    const mix = fc.dictionary(dayKey, fc.array(fc.nat({ max: rows.length - 1 }), { maxLength: 8 }), { maxKeys: 4 });
    await fc.assert(
      fc.asyncProperty(mix, strangers, fc.boolean(), async (picked, extra, strangersFirst) => {
        // The strangers go before or after the table's subsectors but never between them, so the
        // two entries that share codes keep their order and the first still wins.
        answers = {
          forecasts: Object.fromEntries(
            Object.entries(picked).map(([key, indexes]) => [key, { [listField]: indexes.map((index) => sentRecord(rows[index][1])) }]),
          ),
          subsectors: strangersFirst ? [...extra, ...joinSubsectors] : [...joinSubsectors, ...extra],
        };
        const result = await run();
        for (const [key, indexes] of Object.entries(picked)) {
          // For example, picks [1, 3, 0] must give 'POINT (7.3 45.3)', undefined and 'POINT (7.1
          // 45.1)', in that order.
          expect(result[key].map((record) => record.centerShape)).toEqual(indexes.map((index) => rows[index][2]));
        }
      }),
      cases.runs(100),
    );
  });

  it('fails whole, with "generic_error", when an entry has no list', async () => {
    // Neither field name here is a list field of either join, so the entry is always without its
    // list.
    const noList = fc.oneof(scalar, recordOf(['other', 'previsione']));
    await fc.assert(
      fc.asyncProperty(answer, dayKey, noList, async (forecasts, key, entry) => {
        // The faulty entry is spread in last and so replaces a good one under the same key. The
        // other days may be sound, and the call must still reject as a whole.
        answers = { forecasts: { ...forecasts, [key]: entry }, subsectors: [] };
        expect(await failureOf(run())).toMatchObject({ name: 'ServiceError', token: 'generic_error' });
      }),
      cases.runs(50),
    );
  });

  it('copes with a thousand subsectors and forecasts', async () => {
    // The subsector code is the index, so each forecast has exactly one match, and all centres
    // differ. Entry 8 has sector 1, code 8 and 'POINT (7.008 45)', so a record placed wrongly
    // would show.
    const many = Array.from({ length: 1000 }, (_, index) => ({
      codiceSettore: index % 7,
      codiceSottoSett: index,
      centerShape: `POINT (${7 + index / 1000} 45)`,
    }));
    answers = {
      forecasts: { [keys[0]]: { [listField]: many.map((s) => ({ codSett: s.codiceSettore, [subsectorField]: s.codiceSottoSett })) } },
      subsectors: many,
    };
    const result = await run();
    expect(result[keys[0]].map((record) => record.centerShape)).toEqual(many.map((s) => s.centerShape));
  });

  // One bad record or subsector costs its own centre only, as a bad record costs its own marker.
  it.each(['record', 'subsector'])('places the others when a %s is null', async (which) => {
    const good = { codSett: 1, [subsectorField]: 2 };
    const centre = { codiceSettore: 1, codiceSottoSett: 2, centerShape: 'POINT (7 45)' };
    answers = {
      forecasts: { [keys[0]]: { [listField]: which === 'record' ? [null, good] : [good] } },
      subsectors: which === 'subsector' ? [null, centre] : [centre],
    };
    const result = await run();
    // A null record is dropped instead of leaving a hole, so one record is left in both variants.
    // The code comes back as codSottoSett for weather too, with no value left under the sent
    // spelling.
    expect(result[keys[0]]).toEqual([{ codSett: 1, codSottoSett: 2, centerShape: 'POINT (7 45)' }]);
  });
});

it('a subsector answer that is no list fails the join with "generic_error", not the app', async () => {
  await fc.assert(
    fc.asyncProperty(fc.oneof(scalar, fc.dictionary(fc.string(), anyValue, { maxKeys: 2 })), async (junk) => {
      // The forecast is well formed, so the failure can come from the subsector answer alone.
      answers = { forecasts: { giorno0: { previsioneValanga: [{ codSett: 1, codSottoSett: 2 }] } }, subsectors: junk };
      const failure = await failureOf(MapService.getAvalanchesForMap('2026-12-17', 'it', undefined, client));
      expect(failure).toMatchObject({ name: 'ServiceError', token: 'generic_error' });
    }),
    cases.runs(50),
  );
});

describe('the subsector outlines', () => {
  const outlined = recordOf(['codiceSettore', 'codiceSottoSett', 'shape'], { shape: polygonText });
  // Three entries in four are records with an outline; the rest are scalars or short arrays, which
  // do not count as records.
  const entry = fc.oneof({ weight: 6, arbitrary: outlined }, { weight: 1, arbitrary: scalar }, { weight: 1, arbitrary: fc.array(scalar, { maxLength: 2 }) });

  it('draws the outline of every subsector in order; an entry that is no record costs only itself', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(entry, { maxLength: 8 }), async (subsectors) => {
        answers = { forecasts: {}, subsectors };
        const outlines = readSubsectorOutlines(await MapService.getSubsectors('it', client));
        const records = subsectors.filter(isRecord);
        // The expectation uses the same shapeToPolygons as a reference, so what is proved here is
        // the order and the skipping of bad entries, not the parsing of a shape. flatMap allows a
        // shape to give several polygons or none.
        expect(outlines).toEqual(records.flatMap((record) => shapeToPolygons(record.shape as string)));
      }),
      cases.runs(100),
    );
  });

  it('fails, and so keeps the outlines drawn before, for an answer that is no list', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(scalar, fc.dictionary(fc.string(), anyValue, { maxKeys: 2 })), async (junk) => {
        answers = { forecasts: {}, subsectors: junk };
        // The call must reject rather than resolve to an empty list, because a caller could not
        // tell an empty list from a region without subsectors.
        const failure = await failureOf(MapService.getSubsectors('it', client));
        expect(failure).toMatchObject({ name: 'ServiceError', token: 'generic_error' });
      }),
      cases.runs(50),
    );
  });
});
