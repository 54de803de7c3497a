/**
 * @jest-environment node
 */
// The forecast-to-subsector joins and the subsector outlines fed with arbitrary answers over real
// HTTP.
import * as fc from 'fast-check';

import { createServiceClient, type ServiceClient } from '../services/APIBaseService';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../services/httpTestServer';
import { MapService } from '../services/MapService';
import { readSubsectorOutlines, shapeToPolygons } from '../services/parsers';
import { anyValue, caseCounter, code, isRecord, pointText, polygonText, recordOf, scalar } from './arbitraries';

installNodeFetch();

// Jest hoists this call above the imports, so a module that imports the log gets these empty
// functions from the start.
jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

const cases = caseCounter();
/**
 * The stub server reads this at each request, so a test must assign it before it calls the
 * service; one assignment serves both halves of a join.
 */
let answers: { forecasts: unknown; subsectors: unknown };
let server: StubServer;
// The service operations are handed a client of their own for the stub server.
let client: ServiceClient;

beforeAll(async () => {
  server = await startStubServer((request, response) => {
    // Anything that is not a subsector request gets the forecasts, so the same handler serves the
    // avalanche and the weather operation.
    sendJson(response, 200, request.url.includes('/SottoSettori/') ? answers.subsectors : answers.forecasts);
  });
  // The client can only be made here, since the base address is known once the server has started.
  client = createServiceClient({ baseUrl: server.baseUrl, timeout: 20000, debugLoggingEnabled: false });
});

afterAll(async () => {
  cases.print('joins');
  await server.close();
});

// A code as the decoders keep it: a number or a text, anything else is none.
const codeOf = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);
/**
 * Turns a rejection into a plain value. A call that succeeds gives undefined, which then fails the
 * `toMatchObject` check, so an unexpected success cannot slip through.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

/**
 * What differs between the two operations, so that one set of tests runs on both. `keys` are the
 * keys the result must have even when the answer lacks them; `subsectorField` is the spelling used
 * in the sent record, not in the decoded one.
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
 * Mixes keys of both joins with `giorno9`, which neither lists, and short arbitrary texts, so that
 * answers both omit expected keys and bring extra ones.
 */
const dayKey = fc.oneof(fc.constantFrom('giorno0', 'giorno1', 'giorno3', 'giorno1h06', 'giorno2h18', 'giorno9'), fc.string({ maxLength: 6 }));

describe.each(joins)('$name', ({ run, keys, listField, subsectorField }) => {
  const answer = fc.dictionary(dayKey, fc.array(forecast, { maxLength: 6 }).map((list) => ({ [listField]: list })), { maxKeys: 5 });

  // The decoded records carry the subsector code under one name, whichever spelling their kind
  // has; the other spelling is no code.
  it('keeps every record of every key in order, placed at the first subsector with both codes', async () => {
    await fc.assert(
      fc.asyncProperty(answer, fc.array(subsector, { maxLength: 8 }), async (forecasts, subsectors) => {
        answers = { forecasts, subsectors };
        const result = await run();
        // The fixed keys plus whatever else was sent: an avalanche answer holding only `giorno9`
        // must give giorno0 to giorno3 and `giorno9`. Both sides are sorted below, so the order of
        // the keys is not checked.
        const expectedKeys = [...keys, ...Object.keys(forecasts).filter((key) => !keys.includes(key))];
        expect(Object.keys(result).sort()).toEqual(expectedKeys.sort());
        for (const key of expectedKeys) {
          // A fixed key the answer did not send must come back as an empty list, not be left out.
          const sent = (forecasts[key]?.[listField] ?? []) as Record<string, unknown>[];
          expect(result[key]).toHaveLength(sent.length);
          sent.forEach((record, index) => {
            const subsectorCode = codeOf(record[subsectorField]);
            // `find` settles duplicates in favour of the earliest subsector. Codes are compared
            // strictly, so 1 and "1" do not match, while two missing codes are both undefined and
            // do.
            const match = subsectors.find(
              (s) => codeOf(s.codiceSottoSett) === subsectorCode && codeOf(s.codiceSettore) === codeOf(record.codSett),
            );
            // Only the first match counts: if its centre is not a text, the record has no centre,
            // even when a later duplicate carries one.
            const centre = typeof match?.centerShape === 'string' ? match.centerShape : undefined;
            const { codSett, codSottoSett, centerShape } = result[key][index];
            expect([codSett, codSottoSett, centerShape]).toEqual([codeOf(record.codSett), subsectorCode, centre]);
          });
        }
      }),
      cases.runs(100),
    );
  });

  it('fails whole, with "generic_error", when an entry has no list', async () => {
    // Either no record at all, or a record whose field names are not the list's, `previsione`
    // being merely the start of both real ones.
    const noList = fc.oneof(scalar, recordOf(['other', 'previsione']));
    await fc.assert(
      fc.asyncProperty(answer, dayKey, noList, async (forecasts, key, entry) => {
        // The bad entry is spread in last, so it replaces a good one generated under the same key.
        answers = { forecasts: { ...forecasts, [key]: entry }, subsectors: [] };
        expect(await failureOf(run())).toMatchObject({ name: 'ServiceError', token: 'generic_error' });
      }),
      cases.runs(50),
    );
  });

  it('copes with a thousand subsectors and forecasts', async () => {
    // The subsector code is unique, so each forecast has exactly one match, and each centre
    // differs: index 250 has sector 5 and "POINT (7.25 45)". A record joined to the wrong
    // subsector therefore shows up in the comparison.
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
    // One entry is expected in both cases: a null record is dropped from the list, whereas a null
    // subsector is passed over in the search. The weather join's `codSottSett` also comes out as
    // `codSottoSett` here.
    expect(result[keys[0]]).toEqual([{ codSett: 1, codSottoSett: 2, centerShape: 'POINT (7 45)' }]);
  });
});

it('a subsector answer that is no list fails the join with "generic_error", not the app', async () => {
  await fc.assert(
    fc.asyncProperty(fc.oneof(scalar, fc.dictionary(fc.string(), anyValue, { maxKeys: 2 })), async (junk) => {
      // The forecast half is well formed, so a failure can only come from the subsector half.
      answers = { forecasts: { giorno0: { previsioneValanga: [{ codSett: 1, codSottoSett: 2 }] } }, subsectors: junk };
      const failure = await failureOf(MapService.getAvalanchesForMap('2026-12-17', 'it', undefined, client));
      expect(failure).toMatchObject({ name: 'ServiceError', token: 'generic_error' });
    }),
    cases.runs(50),
  );
});

describe('the subsector outlines', () => {
  const outlined = recordOf(['codiceSettore', 'codiceSottoSett', 'shape'], { shape: polygonText });
  // Six entries in eight are records on average, so the junk usually sits among real outlines,
  // where a shift in order or a lost neighbour would be noticed.
  const entry = fc.oneof({ weight: 6, arbitrary: outlined }, { weight: 1, arbitrary: scalar }, { weight: 1, arbitrary: fc.array(scalar, { maxLength: 2 }) });

  it('draws the outline of every subsector in order; an entry that is no record costs only itself', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(entry, { maxLength: 8 }), async (subsectors) => {
        answers = { forecasts: {}, subsectors };
        const outlines = readSubsectorOutlines(await MapService.getSubsectors('it', client));
        const records = subsectors.filter(isRecord);
        // The expected side uses the same `shapeToPolygons`, so this checks which entries are
        // drawn and in what order, not how a shape is parsed. `flatMap` allows for a shape that
        // yields several polygons or none.
        expect(outlines).toEqual(records.flatMap((record) => shapeToPolygons(record.shape as string)));
      }),
      cases.runs(100),
    );
  });

  it('fails, and so keeps the outlines drawn before, for an answer that is no list', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(scalar, fc.dictionary(fc.string(), anyValue, { maxKeys: 2 })), async (junk) => {
        answers = { forecasts: {}, subsectors: junk };
        // The rejection comes from `getSubsectors` itself, so `readSubsectorOutlines` is never
        // reached with such an answer.
        const failure = await failureOf(MapService.getSubsectors('it', client));
        expect(failure).toMatchObject({ name: 'ServiceError', token: 'generic_error' });
      }),
      cases.runs(50),
    );
  });
});
