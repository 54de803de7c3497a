/**
 * @jest-environment node
 */
// The joins over real HTTP, against a small server answering with chosen records.
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../test/httpTestServer';
import { MapService } from './MapService';

// The services under test call the global fetch, so it has to be installed before the first case
// runs.
installNodeFetch();

jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * Each row has a part in the join. The second shares subsector code 10 with the first but lies in
 * another sector, so matching on one code would go wrong. The third repeats the first pair with a
 * far-off centre, which shows up at once if a later duplicate wins.
 */
const SUBSECTORS = [
  { codiceSettore: 1, codiceSottoSett: 10, centerShape: 'POINT (10 45)' },
  { codiceSettore: 2, codiceSottoSett: 10, centerShape: 'POINT (11 46)' },
  { codiceSettore: 1, codiceSottoSett: 10, centerShape: 'POINT (99 99)' },
  { codiceSettore: 1, codiceSottoSett: 20, centerShape: 'POINT (12 47)' },
];

/**
 * Answers by path, replaced as a whole by each case before it calls the service.
 */
let answers: Record<string, unknown>;
let server: StubServer;

beforeAll(async () => {
  server = await startStubServer((request, response) => {
    // The forecast requests carry their date as ?Data=, so the query is cut off before the lookup.
    const path = request.url.split('?')[0];
    // A path without an entry gets a 404, so a case makes a request fail by leaving it out.
    if (path in answers) sendJson(response, 200, answers[path]);
    else sendJson(response, 404, {});
  });
});

afterAll(() => server.close());

const AVALANCHES = '/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data';
const WEATHER = '/api/ValderraWeb/Previsioni/GetPrevisioniMontane/Data';
/**
 * The cases pass 'it' and the service path has ITA, so this entry is found only if the language is
 * converted.
 */
const SUBSECTORS_PATH = '/api/ValderraWeb/SottoSettori/ITA';

describe('getAvalanchesForMap', () => {
  it('places each forecast at the first subsector with both codes, and keeps every day key', async () => {
    answers = {
      [AVALANCHES]: {
        giorno0: {
          previsioneValanga: [
            { codSett: 1, codSottoSett: 10, descSottoSett: 'first match wins' },
            { codSett: 2, codSottoSett: 10, descSottoSett: 'the sector code counts too' },
            { codSett: 1, codSottoSett: '20', descSottoSett: 'a text code is not the number' },
            { codSett: 3, codSottoSett: 30, descSottoSett: 'no subsector' },
          ],
        },
        giorno2: { previsioneValanga: [{ codSett: 1, codSottoSett: 20 }] },
        giorno9: { previsioneValanga: [{ codSett: 2, codSottoSett: 10 }] },
      },
      [SUBSECTORS_PATH]: SUBSECTORS,
    };
    // The undefined argument is the subsector source; without one the subsectors come from this
    // server too.
    const days = await MapService.getAvalanchesForMap('2026-12-17', 'it', undefined, server.client);
    // Four day keys are there from the start, even those the service left out, and the unknown
    // giorno9 is added after them instead of being dropped.
    expect(Object.keys(days)).toEqual(['giorno0', 'giorno1', 'giorno2', 'giorno3', 'giorno9']);
    // In order: 1/10 takes the first row, not the duplicate at 99 99; 2/10 takes the second row;
    // the text '20' does not equal the number 20; 3/30 has no row. The last two stay in the list
    // without a centre, so no forecast is lost.
    expect(days.giorno0.map((f) => f.centerShape)).toEqual(['POINT (10 45)', 'POINT (11 46)', undefined, undefined]);
    expect(days.giorno0[0].descSottoSett).toBe('first match wins');
    expect(days.giorno1).toEqual([]);
    expect(days.giorno2).toEqual([{ codSett: 1, codSottoSett: 20, centerShape: 'POINT (12 47)' }]);
    expect(days.giorno3).toEqual([]);
    expect(days.giorno9[0].centerShape).toBe('POINT (11 46)');
  });

  it('fails when a day has no list', async () => {
    // The day exists but lacks its list. The error must name the missing field, so that a changed
    // answer can be traced.
    answers = { [AVALANCHES]: { giorno0: {} }, [SUBSECTORS_PATH]: SUBSECTORS };
    // One promise checked twice: a rejected promise gives the same error each time, so a single
    // call serves both expectations.
    const failure = MapService.getAvalanchesForMap('2026-12-17', 'it', undefined, server.client);
    await expect(failure).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });
    await expect(failure).rejects.toThrow('previsioneValanga');
  });

  it('fails whole when the subsectors fail', async () => {
    // The forecasts succeed and have nothing to place, yet the call still rejects with the token
    // of the subsector 404: a failed half is not replaced by an empty list.
    answers = { [AVALANCHES]: { giorno0: { previsioneValanga: [] } } };
    await expect(MapService.getAvalanchesForMap('2026-12-17', 'it', undefined, server.client)).rejects.toMatchObject({ name: 'ServiceError', token: 'resource_not_found' });
  });
});

describe('getWeatherForMap', () => {
  it('matches on codSottSett, and starts from the six slot keys', async () => {
    // Weather records spell the subsector code codSottSett, unlike the avalanche ones. The second
    // record uses the avalanche spelling, so it finds no subsector and keeps an undefined centre.
    answers = {
      [WEATHER]: {
        giorno1h12: {
          previsioneMeteo: [
            { codSett: 1, codSottSett: 20, iconaMeteo: { chiave: 'sun.svg' } },
            { codSett: 1, codSottoSett: 20, iconaMeteo: { chiave: 'misspelt.svg' } },
          ],
        },
      },
      [SUBSECTORS_PATH]: SUBSECTORS,
    };
    const slots = await MapService.getWeatherForMap('2026-12-17', 'it', undefined, server.client);
    // The service sent giorno1h12 alone; the other five slots must still be there, in this order,
    // with empty lists.
    expect(Object.keys(slots)).toEqual(['giorno1h06', 'giorno1h12', 'giorno1h18', 'giorno2h06', 'giorno2h12', 'giorno2h18']);
    expect(slots.giorno1h12.map((f) => f.centerShape)).toEqual(['POINT (12 47)', undefined]);
    expect(slots.giorno2h18).toEqual([]);
  });
});
