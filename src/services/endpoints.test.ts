/**
 * @jest-environment node
 */
// Every operation against the demo service over real HTTP: what it sends is read back from the
// service's request log.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import type { RunningServer } from '../../server/src/app';
import { getStatus } from '../platform/http';
import { nodeFetch } from '../test/httpTestServer';
import { createServiceClient, type ServiceClient } from './APIBaseService';
import { BulletinService } from './BulletinService';
import { HomeService } from './HomeService';
import { MapService } from './MapService';
import { SupportsService } from './SupportsService';

// Real fetches through the browser twin of the file client; the phone's side of saving is not
// what is tested here.
jest.mock('../platform/files', () => ({
  ...jest.requireActual('../platform/files.web'),
  writeFile: jest.fn(async () => undefined),
  addCompletedDownload: jest.fn(async () => undefined),
  scanFile: jest.fn(async () => undefined),
  openDocumentPreview: jest.fn(async () => undefined),
}));
// Fixed answers make the whole run an Android one, so code that asks for the platform takes the
// same branch on every machine that runs the tests.
jest.mock('../platform/os', () => ({ isIOS: () => false, isAndroid: () => true, isWeb: () => false, followsAndroid: () => true }));
// Every permission is already granted, so an operation that asks for one goes on to its request
// instead of stopping at a refusal.
jest.mock('../platform/permissions', () => ({
  checkPermission: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => 'granted'),
  requestStoragePermissions: jest.fn(async () => ({ writeStorage: 'granted', readStorage: 'granted' })),
  // Release and API level have to agree, as they do on a device: Android 12 is API level 31.
  // Change them together.
  getAndroidRelease: () => '12',
  getAndroidApiLevel: () => 31,
}));
jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * What the tests compare of a logged request. A request without a body is logged with `body` null,
 * which is why the GET rows below expect null and not a missing field.
 */
type Logged = { method: string; url: string; body: unknown };

/**
 * Filled once in beforeAll and shared by all tests. The service keeps its request log and its
 * faults between calls, so each test has to start from a cleared log and leave no fault behind.
 */
let demo: RunningServer;
let dataDir: string;
/**
 * Passed as the last argument to each service operation here, since an operation called without it
 * would not be bound to the demo service's address.
 */
let client: ServiceClient;

/**
 * Talks to the demo service directly, past the operations under test: it drives the `/__test`
 * paths and also fetches an answer undecoded for comparison. Without a body it sends neither a
 * body nor a content type.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await nodeFetch(`${demo.url}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the method, so the DELETE control paths have to answer with JSON
  // too.
  return response.json();
}

// Runs one operation and hands back what it completed with and the requests the service received.
async function sent(operation: () => Promise<unknown>): Promise<{ result: unknown; requests: Logged[] }> {
  // Emptying the log first leaves only this operation's requests in it, without those of beforeAll
  // or of an earlier test. If the operation rejects, so does `sent`, and the log is not read; a
  // caller that expects a failure has to catch it inside the operation.
  await control('DELETE', '/__test/requests');
  const result = await operation();
  return { result, requests: (await control('GET', '/__test/requests')) as Logged[] };
}

/**
 * In the form toRequestTimestamp produces, UTC with milliseconds. It is expected again unchanged
 * in the addresses, colons included.
 */
const TIMESTAMP = '2026-01-15T10:00:00.000Z';
// What the screens hand down for the download notification.
const notification = { description: 'The download was completed successfully' };
/**
 * The same day in the form toRequestDate produces, for the operations that take a day and not an
 * instant.
 */
const DATE = '2026-01-15';
/**
 * An upload's `dataInvio` is not among the arguments the tests pass, so only its form can be
 * expected. "2026-01-15T10:00:00.000Z" matches; the same text without its milliseconds does not.
 */
const ISO = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);

// A real JPEG, taken from the service's own survey photos, and how the service's request log shows it.
let PHOTO: string;
let LOGGED_PHOTO: string;
/**
 * These are read from the demo service's own answers in beforeAll, so the tests hold no fixed ids.
 * Identifiers may be numbers or texts and are used as received, because the upload rows expect
 * `codStaz` back with the same type.
 */
let stationId: number | string;
let surveyId: number | string;
let crystalId: number | string;
let seasonKey: string;
let sector: number | string;
let subsector: number | string;

// The order matters: the decoder is replaced before the server module loads, fetch before the
// first operation runs, and the server is up before a client can be made for it. The ids come last
// because they are read through that client.
beforeAll(async () => {
  // Expo's test setup puts a UTF-8-only TextDecoder in place; the service's PDF library needs Node's.
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  globalThis.fetch = nodeFetch as typeof fetch;
  // Loaded only now, after the fix above.
  const { startServer } = require('../../server/src/app') as typeof import('../../server/src/app');
  // The system adds random characters to the prefix, so runs at the same time each get a directory
  // of their own.
  dataDir = mkdtempSync(join(tmpdir(), 'valderra-services-'));
  demo = await startServer({ port: 0, testControl: true, dataDir, logRequests: false });
  // Port 0 lets the system choose a free port, so the address is known only from the started
  // server and the client cannot be created any earlier.
  client = createServiceClient({ baseUrl: demo.url });
  stationId = (await MapService.getStations(client))[0].id_staz;
  // The survey must have a photo, since its picture is fetched right after and again in the tests.
  // If the demo data held none, `find` would give undefined and the whole setup would fail here.
  surveyId = (await MapService.getSnowfalls(TIMESTAMP, client)).find((survey) => survey.fotoPresente)!.id;
  PHOTO = await HomeService.getImage(surveyId, client);
  const { loggedText } = require('../../server/src/http/testControl') as typeof import('../../server/src/http/testControl');
  LOGGED_PHOTO = loggedText(PHOTO);
  crystalId = (await SupportsService.getCrystals('en', client))[0].id;
  seasonKey = (await MapService.getSeasons(client))[0].chiave;
  // Both codes are taken from one record, so they form a pair that exists in the service when a
  // bulletin is asked for. The decoder lets either be absent; the assertions rely on the first
  // demo subsector having both.
  const first = (await MapService.getSubsectors('en', client))[0];
  sector = first.codiceSettore!;
  subsector = first.codiceSottoSett!;
});

afterAll(async () => {
  // The server is stopped before its data directory is removed, so it is not still running on
  // files that disappear.
  await demo.close();
  rmSync(dataDir, { recursive: true, force: true });
});

// A fault stays in force for request after request until it is cleared. Left in place, one on
// '/api/' would make the operations of the following test fail as well.
afterEach(() => control('DELETE', '/__test/faults'));

/**
 * A function, because `stationId` has no value until beforeAll has run. It is encoded as one path
 * segment, the form in which the id is expected in the addresses.
 */
const station = () => encodeURIComponent(String(stationId));

// The entries of every list in an answer, nested lists included.
const entryCount = (value: unknown): number =>
  Array.isArray(value)
    ? value.length + value.reduce((sum: number, entry) => sum + entryCount(entry), 0)
    : typeof value === 'object' && value !== null
      ? Object.values(value).reduce((sum: number, entry) => sum + entryCount(entry), 0)
      : 0;

describe('every operation sends its request', () => {
  it.each<[string, () => Promise<unknown>, () => Logged]>([
    ['HomeService.getRegionStations', () => HomeService.getRegionStations(client), () => ({ method: 'GET', url: '/api/ValderraWeb/RegioniStazioni', body: null })],
    ['HomeService.getSectorsStations', () => HomeService.getSectorsStations('it', client), () => ({ method: 'GET', url: '/api/ValderraWeb/SettoriStazioni/ITA', body: null })],
    [
      'HomeService.getStationDetail',
      () => HomeService.getStationDetail(stationId, DATE, client),
      () => ({ method: 'GET', url: `/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile/${DATE}/${station()}`, body: null }),
    ],
    ['HomeService.getWeather', () => HomeService.getWeather(DATE, client), () => ({ method: 'GET', url: `/api/ValderraWeb/Previsioni/GetPrevisioniMontane/Data?Data=${DATE}`, body: null })],
    [
      'HomeService.getWeatherByStation',
      () => HomeService.getWeatherByStation(DATE, stationId, client),
      () => ({ method: 'GET', url: `/api/ValderraWeb/Previsioni/GetPrevisioniMontane/${DATE}/${station()}`, body: null }),
    ],
    [
      'HomeService.getGalleryImagesListByStation',
      () => HomeService.getGalleryImagesListByStation(stationId, TIMESTAMP, client),
      () => ({ method: 'GET', url: `/api/ValderraWeb/Cittadino/ListaImmaginiCittadinoByStazione/${TIMESTAMP}/${station()}`, body: null }),
    ],
    ['HomeService.getImage', () => HomeService.getImage(surveyId, client), () => ({ method: 'GET', url: `/api/ValderraWeb/Rilievi/GetImmagine/${surveyId}`, body: null })],
    ['MapService.getStations', () => MapService.getStations(client), () => ({ method: 'GET', url: '/api/ValderraWeb/Stazioni/GetStazioniManuali', body: null })],
    ['MapService.getAccidents without a season', () => MapService.getAccidents(undefined, client), () => ({ method: 'GET', url: '/api/ValderraWeb/GetIncidentiValanghe', body: null })],
    ['MapService.getAccidents with an empty season', () => MapService.getAccidents('', client), () => ({ method: 'GET', url: '/api/ValderraWeb/GetIncidentiValanghe', body: null })],
    ['MapService.getAccidents of a season', () => MapService.getAccidents(seasonKey, client), () => ({ method: 'GET', url: `/api/ValderraWeb/GetIncidentiValanghe/${encodeURIComponent(seasonKey)}`, body: null })],
    ['MapService.getSnowfalls', () => MapService.getSnowfalls(TIMESTAMP, client), () => ({ method: 'GET', url: `/api/ValderraWeb/Rilievi/GetNevicateInAtto/${TIMESTAMP}`, body: null })],
    ['MapService.getObservations', () => MapService.getObservations(TIMESTAMP, client), () => ({ method: 'GET', url: `/api/ValderraWeb/Rilievi/GetOsservazioni/${TIMESTAMP}`, body: null })],
    ['MapService.getAvalanches', () => MapService.getAvalanches(DATE, client), () => ({ method: 'GET', url: `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${DATE}`, body: null })],
    ['MapService.getSubsectors', () => MapService.getSubsectors('en', client), () => ({ method: 'GET', url: '/api/ValderraWeb/SottoSettori/ENG', body: null })],
    ['MapService.getSeasons', () => MapService.getSeasons(client), () => ({ method: 'GET', url: '/api/ValderraWeb/GetStagioni', body: null })],
    ['SupportsService.getAvalanchesLegend', () => SupportsService.getAvalanchesLegend('it', client), () => ({ method: 'GET', url: '/api/Support/GetScalaPericolo/ITA', body: null })],
    ['SupportsService.getCriticalExpositionsLegend', () => SupportsService.getCriticalExpositionsLegend('it', client), () => ({ method: 'GET', url: '/api/Support/GeEsposizioniCritiche/ITA', body: null })],
    ['SupportsService.getCriticalAltitudesLegend', () => SupportsService.getCriticalAltitudesLegend('en', client), () => ({ method: 'GET', url: '/api/Support/GetQuoteCritiche/ENG', body: null })],
    ['SupportsService.getSituationTypesLegend', () => SupportsService.getSituationTypesLegend('en', client), () => ({ method: 'GET', url: '/api/Support/GetSituazioniTipoPericolo/ENG', body: null })],
    ['SupportsService.getAvalanchesProblemsLegend', () => SupportsService.getAvalanchesProblemsLegend('de', client), () => ({ method: 'GET', url: '/api/Support/GetProblemiValanghe/ENG', body: null })],
    ['SupportsService.getSelfEvaluation', () => SupportsService.getSelfEvaluation('it', client), () => ({ method: 'GET', url: '/api/Support/GetAutoValutazione/ITA', body: null })],
    ['SupportsService.getAvalanchesSizesLegend', () => SupportsService.getAvalanchesSizesLegend('en', client), () => ({ method: 'GET', url: '/api/Support/GetDimensioniValanghe/ENG', body: null })],
    ['SupportsService.getCrystals', () => SupportsService.getCrystals('it', client), () => ({ method: 'GET', url: '/api/Support/GetParticellePrecipitazione/ITA', body: null })],
    [
      'SupportsService.getCrystalDetail',
      () => SupportsService.getCrystalDetail(crystalId, 'en', client),
      () => ({ method: 'GET', url: `/api/Support/GetDettaglioParticella/${encodeURIComponent(String(crystalId))}/ENG`, body: null }),
    ],
    [
      'BulletinService.downloadBulletin in English',
      () => BulletinService.downloadBulletin(sector, subsector, TIMESTAMP, 'en', notification, client),
      () => ({ method: 'GET', url: `/api/valderraweb/bollettino/getbollettinocl/E/${sector}/${subsector}/cl`, body: null }),
    ],
    [
      'BulletinService.downloadBulletin in Italian',
      () => BulletinService.downloadBulletin(sector, subsector, TIMESTAMP, 'it', notification, client),
      () => ({ method: 'GET', url: `/api/valderraweb/bollettino/getbollettinocl/I/${sector}/${subsector}/cl`, body: null }),
    ],
    ['BulletinService.downloadBulletinGuide', () => BulletinService.downloadBulletinGuide(notification, 'en', client), () => ({ method: 'GET', url: '/api/Support/GetGuidaBollettino/ENG', body: null })],
    [
      'HomeService.sendGalleryImage with a position',
      () => HomeService.sendGalleryImage(PHOTO, stationId, 'anna@example.org', { latitude: 46.1, longitude: 11.2, altitude: null }, undefined, undefined, client),
      () => ({
        method: 'POST',
        url: '/api/ValderraWeb/Cittadino/InviaImmagine',
        body: { dataInvio: ISO, codStaz: stationId, latitudine: 46.1, longitudine: 11.2, altitudine: null, email: 'anna@example.org', imgBase64: LOGGED_PHOTO },
      }),
    ],
    [
      'HomeService.sendGalleryImage without a position',
      () => HomeService.sendGalleryImage(PHOTO, stationId, 'anna@example.org', undefined, undefined, undefined, client),
      () => ({
        method: 'POST',
        url: '/api/ValderraWeb/Cittadino/InviaImmagine',
        body: { dataInvio: ISO, codStaz: stationId, email: 'anna@example.org', imgBase64: LOGGED_PHOTO },
      }),
    ],
    [
      'HomeService.sendGalleryImageNoStation with a description',
      () => HomeService.sendGalleryImageNoStation(PHOTO, 'anna@example.org', { latitude: 46.1, longitude: 11.2, altitude: 2100 }, 'Cornice', undefined, client),
      () => ({
        method: 'POST',
        url: '/api/ValderraWeb/Cittadino/InviaImmagineNoStazione',
        body: {
          dataInvio: ISO,
          codStaz: '',
          latitudine: 46.1,
          longitudine: 11.2,
          altitudine: 2100,
          email: 'anna@example.org',
          imgBase64: LOGGED_PHOTO,
          descrizione: 'Cornice',
        },
      }),
    ],
  ])('%s', async (_, operation, expected) => {
    const { result, requests } = await sent(operation);
    // The lists must match in length as well, so a repeated or an additional request fails the row
    // just as a wrong address does.
    expect(requests).toEqual([expected()]);
    // Exactly the fields given: nothing sent as null in their place.
    if (expected().body) expect(Object.keys(requests[0].body as object)).toEqual(Object.keys(expected().body as object));
    // An operation that completes without handing anything back fails here, even when its request
    // was right.
    expect(result).not.toBeUndefined();
    // The demo's records fit the decoders: no entry of any list is left out.
    if (typeof result === 'object') expect(entryCount(result)).toBe(entryCount(await control('GET', requests[0].url)));
  });

  it('runs the two joins one request after the other', async () => {
    // The log keeps the order of arrival, so the comparison fixes the order too: the day's
    // forecasts first, then the subsectors they are joined with.
    expect((await sent(() => MapService.getAvalanchesForMap(DATE, 'it', undefined, client))).requests.map((r) => r.url)).toEqual([
      `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${DATE}`,
      '/api/ValderraWeb/SottoSettori/ITA',
    ]);
    // `sent` has emptied the log again, so the two requests of the avalanche join do not appear in
    // this list.
    expect((await sent(() => MapService.getWeatherForMap(DATE, 'en', undefined, client))).requests.map((r) => r.url)).toEqual([
      `/api/ValderraWeb/Previsioni/GetPrevisioniMontane/Data?Data=${DATE}`,
      '/api/ValderraWeb/SottoSettori/ENG',
    ]);
  });
});

describe('answers', () => {
  it('an upload is true on 200, and a refused one throws "bad_request"', async () => {
    // A null altitude and a missing description are both accepted: the position counts as given
    // without a height.
    await expect(HomeService.sendGalleryImageNoStation(PHOTO, 'anna@example.org', { latitude: 46.1, longitude: 11.2, altitude: null }, undefined, undefined, client)).resolves.toBe(true);
    // The token 'bad_request' comes from status 400 alone, so this also shows that the service
    // itself refused the empty picture and the malformed address.
    await expect(HomeService.sendGalleryImage('', stationId, 'not an address', undefined, undefined, undefined, client)).rejects.toMatchObject({ name: 'ServiceError', token: 'bad_request' });
  });

  it('the survey picture arrives as Base64 JPEG, and a missing one fails', async () => {
    const picture = await HomeService.getImage(surveyId, client);
    // A JPEG file begins with the bytes FF D8 FF. Decoding first shows that the text is plain
    // Base64 of the picture.
    expect(Buffer.from(picture, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // With a text, toThrow looks for it within the error's message, so the status has to appear
    // there; the token is not checked here. The test relies on the demo data having no picture
    // under id 1.
    await expect(HomeService.getImage(1, client)).rejects.toThrow('404');
  });

  it('a picture check sees the status alone', async () => {
    const record = (await MapService.getAvalanches(DATE, client)).giorno0!.previsioneValanga[0];
    await expect(getStatus(record.gradoPericoloImgUrl!)).resolves.toBe(200);
    // A missing picture resolves with its status and does not reject. checkImageUrl compares that
    // number with 200, and keeps its rejection handler for requests that got no answer.
    await expect(getStatus(`${demo.url}/media/missing.png`)).resolves.toBe(404);
  });

  it('an identifier from a record stays one path segment', async () => {
    // Unencoded, the two `..` segments would be resolved away: they cancel `12` and the date, and
    // the request would end in GetDettaglioStazioneManualeMobile/Support. With the slashes as %2F
    // the id stays one segment. The catch is needed because a rejected operation would keep `sent`
    // from reading the log.
    const { requests } = await sent(() => HomeService.getStationDetail('12/../../Support', DATE, client).catch(() => null));
    expect(requests.map((r) => r.url)).toEqual([`/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile/${DATE}/12%2F..%2F..%2FSupport`]);
  });

  // One row for each outcome of errorTokenFor: the two statuses with a token of their own, and 500
  // for all the others.
  it.each([
    [404, 'resource_not_found'],
    [400, 'bad_request'],
    [500, 'generic_error'],
  ])('a %i answer throws "%s" from every kind of operation', async (status, token) => {
    // The addresses of all the operations below begin with '/api/', so one fault reaches each of
    // them, while the control paths under '/__test/' stay usable for clearing it.
    await control('POST', '/__test/faults', { path: '/api/', status });
    await expect(MapService.getStations(client)).rejects.toMatchObject({ name: 'ServiceError', token });
    await expect(SupportsService.getCrystals('en', client)).rejects.toMatchObject({ name: 'ServiceError', token });
    // The join's own first request already fails here, and the error has to come through the join
    // with its token unchanged.
    await expect(MapService.getAvalanchesForMap(DATE, 'en', undefined, client)).rejects.toMatchObject({ name: 'ServiceError', token });
    await expect(HomeService.sendGalleryImageNoStation(PHOTO, 'anna@example.org', undefined, undefined, undefined, client)).rejects.toMatchObject({ name: 'ServiceError', token });
    // The downloads hand over a file and not a decoded record, yet a refusal has to reach the
    // screens as the same ServiceError.
    await expect(BulletinService.downloadBulletin(sector, subsector, TIMESTAMP, 'en', notification, client)).rejects.toMatchObject({ name: 'ServiceError', token });
    await expect(BulletinService.downloadBulletinGuide(notification, 'en', client)).rejects.toMatchObject({ name: 'ServiceError', token });
  });

  it('a malformed body throws "generic_error"', async () => {
    // The fault covers the seasons address only and names no status. A body that cannot be read
    // has no token of its own, so it falls under 'generic_error', like a request without an
    // answer.
    await control('POST', '/__test/faults', { path: '/api/ValderraWeb/GetStagioni', malformed: true });
    await expect(MapService.getSeasons(client)).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });
  });
});
