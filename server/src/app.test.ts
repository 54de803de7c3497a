// Contract of the demo service with the app: every path the app calls, in both languages,
// answers with the fields the app reads, of the types it expects; every picture and document
// that a record names is really there.

import { centerShapeToLatLng, shapeToCoordsArray } from '../../src/services/parsers';
import { pdfText, startTestService, TestService } from './testSupport';

/**
 * Starts one real service for the whole run and checks its answers over HTTP. A Shape describes
 * the fields of a record by kind; breaches turns a record and a shape into a list of readable
 * faults, and expectRecords demands that this list is empty for a whole array. Stations and
 * subsectors are loaded once before the tests and serve as the reference that other answers are
 * joined to and counted against. The later blocks cover forecasts, map layers, support content,
 * documents, error answers and the pictures that records name.
 */
type Kind =
  | 'string'
  | 'number'
  | 'boolean'
  | 'identifier'
  | 'url'
  | 'point'
  | 'array'
  | 'object'
  | 'dangerCode';
/** A field shape; a trailing "?" means the field may be left out. */
type Shape = Record<string, Kind | `${Kind}?`>;

/**
 * Assigned in beforeAll. The url kind and mediaAddresses read its address when they are called, so
 * neither can be used while the tests are still being declared.
 */
let service: TestService;

/**
 * A box of 20 by 20 degrees centred on latitude 42.402226 and longitude 12.868432. The comparison
 * below is strict, so a point on the edge counts as outside.
 */
const AREA = { minLat: 32.402226, maxLat: 52.402226, minLon: 2.868432, maxLon: 22.868432 };
const inArea = ({ latitude, longitude }: { latitude: number; longitude: number }) =>
  latitude > AREA.minLat && latitude < AREA.maxLat && longitude > AREA.minLon && longitude < AREA.maxLon;

/** Lists the fields of `record` that break `shape`. */
function breaches(record: unknown, shape: Shape, where: string): string[] {
  // Without a record there are no fields to look at, so one fault stands for all of them.
  if (typeof record !== 'object' || record === null) return [`${where}: not an object`];
  const fields = record as Record<string, unknown>;
  return Object.entries(shape).flatMap(([name, wanted]) => {
    // 'string?' splits into optional = true and kind 'string'; the question mark only excuses
    // absence, not a wrong type.
    const optional = wanted.endsWith('?');
    const kind = wanted.replace('?', '') as Kind;
    const value = fields[name];
    // Only undefined counts as left out. A null is a present value and fails every kind below,
    // even for an optional field.
    if (value === undefined) return optional ? [] : [`${where}.${name}: missing`];
    // Every kind is worked out for the value before one is picked, so each entry has to guard its
    // own type: centerShapeToLatLng, for one, is reached only with a string.
    const ok = {
      string: typeof value === 'string',
      number: typeof value === 'number' && Number.isFinite(value),
      boolean: typeof value === 'boolean',
      identifier: (typeof value === 'string' && value !== '') || typeof value === 'number',
      url: typeof value === 'string' && value.startsWith(`${service.server.url}/`),
      point: typeof value === 'string' && centerShapeToLatLng(value) !== undefined,
      array: Array.isArray(value),
      object: typeof value === 'object' && value !== null && !Array.isArray(value),
      dangerCode: typeof value === 'string' && /^0[0-5]$/.test(value),
    }[kind];
    // The message carries the value as JSON, so that the string "5" can be told from the number 5
    // in a failure.
    return ok ? [] : [`${where}.${name}: ${JSON.stringify(value)} is not ${kind}`];
  });
}

/**
 * Comparing with an empty array makes a failure print all faults at once, each with its index,
 * such as "subsector[3].shape: missing". An empty list passes, so tests that need records check
 * the length as well.
 */
function expectRecords(records: unknown[], shape: Shape, where: string): void {
  expect(records.flatMap((record, index) => breaches(record, shape, `${where}[${index}]`))).toEqual([]);
}

/**
 * Used both for the map's forecasts and for the ones inside a station's detail, so the two answers
 * are held to the same fields.
 */
const AVALANCHE: Shape = {
  codSett: 'identifier',
  codSottoSett: 'identifier',
  descSottoSett: 'string',
  regione: 'string',
  gradoPericoloImgUrl: 'url',
  colorePericolo1: 'dangerCode',
  situazioneTipoImgUrl: 'url',
  esposizioneImgUrl: 'url',
  quoteCriticheImgUrl: 'url',
  quotaN: 'number',
  quotaS: 'number',
  hNeve: 'number',
  hNeveFresca: 'number',
  quotaNeve: 'number',
  stSituazione1: 'string?',
  stSituazione2: 'string?',
};

/**
 * Builds ten fields: three names for each of 1000, 2000 and 3000 metres, such as venti1000metri,
 * plus zeroTermico. All of them are expected as strings, not numbers.
 */
const WEATHER_DETAIL: Shape = Object.fromEntries(
  [
    ...[1000, 2000, 3000].flatMap((m) => [`venti${m}metri`, `temperatura${m}metri`, `tempPercepita${m}metri`]),
    'zeroTermico',
  ].map((name) => [name, 'string']),
);

/**
 * Common to snowfalls and observations; the snowfall case adds statoViabil to it.
 */
const SURVEY: Shape = {
  centerShape: 'point',
  id: 'identifier',
  fotoPresente: 'boolean',
  dataRil: 'string',
  oraRil: 'string',
  comune: 'string',
  quota: 'number',
  hNeve: 'number',
  interventoProp: 'number',
  condizTempo: 'string',
  provincia: 'string',
};

const DAY = '2026-12-23';
/**
 * The tests compare Object.keys with this list and the next one, so the order of the days and
 * slots in the answer counts, not just their presence.
 */
const AVALANCHE_DAYS = ['giorno0', 'giorno1', 'giorno2', 'giorno3'];
const WEATHER_SLOTS = ['giorno1h06', 'giorno1h12', 'giorno1h18', 'giorno2h06', 'giorno2h12', 'giorno2h18'];

type Subsector = { codiceSettore: number; codiceSottoSett: number; shape: string; centerShape: string };
/**
 * The coordinates are typed unknown because some stations carry no usable ones; the test of the
 * station list sorts those out before it reads numbers.
 */
type Station = { id_staz: string; campo_ril: string; geo_e_x: unknown; geo_n_y: unknown };

/**
 * Filled before the first test and shared by the later ones. Tests that need another order sort a
 * mapped copy, which leaves these arrays as the service sent them.
 */
let stations: Station[];
let subsectors: Subsector[];

// The service must be up before the lists are asked for, and both must be there before a test uses
// them for its expected counts and codes.
beforeAll(async () => {
  service = await startTestService();
  stations = await service.json('/api/ValderraWeb/Stazioni/GetStazioniManuali');
  subsectors = await service.json('/api/ValderraWeb/SottoSettori/ITA');
});

afterAll(() => service.stop());

describe('territory and stations', () => {
  // The outlines and centres go through the app's own parsers, so the test fails if the service
  // writes a geometry the app cannot read, even if the text looks well formed.
  it.each(['ITA', 'ENG'])('lists at least 40 subsectors in %s, whose outlines and centres the app can read', async (lang) => {
    const list = await service.json<Subsector[]>(`/api/ValderraWeb/SottoSettori/${lang}`);
    expect(list.length).toBeGreaterThanOrEqual(40);
    const shape: Shape = { codiceSettore: 'identifier', codiceSottoSett: 'identifier', shape: 'string', centerShape: 'point' };
    expectRecords(list, shape, 'subsector');
    for (const subsector of list) {
      const outline = shapeToCoordsArray(subsector.shape);
      expect(outline.length).toBeGreaterThanOrEqual(8);
      expect(outline.every(inArea)).toBe(true);
      expect(inArea(centerShapeToLatLng(subsector.centerShape)!)).toBe(true);
    }
    expect(new Set(list.map((s) => s.codiceSettore)).size).toBeGreaterThanOrEqual(8);
    // The text ')), ((' separates two polygons in a multi-part outline, so at least two subsectors
    // must consist of several pieces.
    expect(list.filter((s) => s.shape.includes(')), ((')).length).toBeGreaterThanOrEqual(2);
  });

  it('lists at least 150 manual stations inside the map area, a few without usable coordinates', () => {
    expect(stations.length).toBeGreaterThanOrEqual(150);
    expectRecords(stations, { id_staz: 'identifier', campo_ril: 'string' }, 'station');
    // Zero is treated like a missing coordinate, so a station at 0 in either field does not count
    // as usable.
    const isCoordinate = (value: unknown) => typeof value === 'number' && value !== 0;
    const usable = stations.filter((s) => isCoordinate(s.geo_e_x) && isCoordinate(s.geo_n_y));
    // At least three stations must lack a usable position, which keeps the case of a station that
    // cannot be placed on the map present in the data.
    expect(stations.length - usable.length).toBeGreaterThanOrEqual(3);
    // Here geo_e_x is read as the latitude and geo_n_y as the longitude; swapping them would put
    // the stations outside the area.
    expect(usable.every((s) => inArea({ latitude: s.geo_e_x as number, longitude: s.geo_n_y as number }))).toBe(true);
    expect(new Set(stations.map((s) => s.id_staz)).size).toBe(stations.length);
  });

  it('gives region and sector station lists that hold exactly the manual stations', async () => {
    // Sorted once as the reference for the region list and both sector lists. Comparing whole
    // sorted arrays instead of sets also catches a station that is listed twice.
    const codes = stations.map((s) => s.id_staz).sort();
    const regions = await service.json<{ descrizioneRegione: string; stazioni: unknown[] }[]>('/api/ValderraWeb/RegioniStazioni');
    expectRecords(regions, { descrizioneRegione: 'string', stazioni: 'array' }, 'region');
    const regionEntries = regions.flatMap((r) => r.stazioni);
    expectRecords(regionEntries, { codiceStazione: 'identifier', localita: 'string' }, 'region station');
    expect(regionEntries.map((e) => (e as { codiceStazione: string }).codiceStazione).sort()).toEqual(codes);

    for (const lang of ['ITA', 'ENG']) {
      type SectorList = {
        settore: { valore: string };
        sottoSettoriStazione: { sottoSettore: { descrizione: string }; stazioni: { codiceStazione: string }[] }[];
      }[];
      const sectors = await service.json<SectorList>(`/api/ValderraWeb/SettoriStazioni/${lang}`);
      expect(sectors.length).toBeGreaterThanOrEqual(8);
      expectRecords(sectors.map((s) => s.settore), { valore: 'string' }, `${lang} sector`);
      const subs = sectors.flatMap((s) => s.sottoSettoriStazione);
      expectRecords(subs.map((s) => s.sottoSettore), { descrizione: 'string' }, `${lang} subsector`);
      // Flattens sectors, subsectors and stations to bare codes. A station filed under two
      // subsectors would make this list longer than the reference and fail.
      expect(subs.flatMap((s) => s.stazioni.map((e) => e.codiceStazione)).sort()).toEqual(codes);
    }
  });

  it('speaks the language of the path in the sector names', async () => {
    type Names = { settore: { valore: string } }[];
    const italian = await service.json<Names>('/api/ValderraWeb/SettoriStazioni/ITA');
    const english = await service.json<Names>('/api/ValderraWeb/SettoriStazioni/ENG');
    // The word order tells the languages apart: the Italian name begins with "Alpi", the English
    // one ends in "Alps".
    expect(italian[0].settore.valore).toMatch(/^Alpi /);
    expect(english[0].settore.valore).toMatch(/ Alps$/);
  });

  it('answers a detail for every station, some of them out of the map sheets', async () => {
    // Asks for all stations at once. Promise.all keeps their order, so the index below still leads
    // from a detail back to its station in the fault messages.
    const details = await Promise.all(
      stations.map((s) => service.json<Record<string, Record<string, unknown>>>(
        `/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile/${DAY}/${encodeURIComponent(s.id_staz)}`,
      )),
    );
    details.forEach((detail, index) => {
      const where = `station ${stations[index].id_staz}`;
      expect(breaches(detail.rilevamentiDTO, {
        dataRil: 'string', tempMin: 'number', tempMax: 'number', stratoSuperficiale: 'string', altezzaNeve: 'number',
        quotaNeveNord: 'number', quotaNeveSud: 'number', altezzaNeveFrescaCm: 'number',
      }, `${where} rilevamentiDTO`)).toEqual([]);
      expect(breaches(detail.stazioneDTO, {
        comune: 'string', localita: 'string', quota: 'number', esposizione: 'string', latitudineWGS84GD: 'number',
        longitudineWGS84GD: 'number', isFuoriCampo: 'boolean', foglio: 'number',
      }, `${where} stazioneDTO`)).toEqual([]);
      const days = detail.previsioneValangaSettore as Record<string, { previsioneValanga: unknown[] }>;
      expect(Object.keys(days)).toEqual(AVALANCHE_DAYS);
      for (const key of AVALANCHE_DAYS) {
        // A station belongs to one subsector, so each day holds a single forecast where the map's
        // answer has one per subsector.
        expect(days[key].previsioneValanga).toHaveLength(1);
        expectRecords(days[key].previsioneValanga, AVALANCHE, `${where} ${key}`);
      }
    });
    // Both values of isFuoriCampo have to occur somewhere in the data, so neither case can vanish
    // unnoticed.
    expect(details.some((d) => d.stazioneDTO.isFuoriCampo === true)).toBe(true);
    expect(details.some((d) => d.stazioneDTO.isFuoriCampo === false)).toBe(true);
  });
});

describe('forecasts', () => {
  it('gives four days of avalanche forecasts, one per subsector, joined by the subsector codes', async () => {
    const days = await service.json<Record<string, { previsioneValanga: Record<string, unknown>[] }>>(
      `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${DAY}`,
    );
    expect(Object.keys(days)).toEqual(AVALANCHE_DAYS);
    // Sector and subsector code together form the key, written like "1/101", the same pair by
    // which a forecast is matched to its area.
    const keys = new Set(subsectors.map((s) => `${s.codiceSettore}/${s.codiceSottoSett}`));
    const codes = new Set<string>();
    for (const key of AVALANCHE_DAYS) {
      const records = days[key].previsioneValanga;
      expectRecords(records, AVALANCHE, key);
      // The keys on the right are unique while the records on the left are not reduced to a set,
      // so a duplicate forecast fails as surely as a missing one.
      expect(records.map((r) => `${r.codSett}/${r.codSottoSett}`).sort()).toEqual([...keys].sort());
      records.forEach((r) => codes.add(r.colorePericolo1 as string));
    }
    // Counts distinct codes over the four days together; a single day may show fewer.
    expect(codes.size).toBeGreaterThanOrEqual(3);
  });

  // The dates are spread over the seasons and include a leap day, so the full range of levels must
  // not depend on a winter date.
  it.each(['2026-12-23', '2027-02-10', '2027-04-28', '2027-07-15', '2027-10-03', '2028-02-29'])(
    'shows every danger level from 01 to 05 in the four days asked for on %s, as a station shows them too',
    async (date) => {
      type Days = Record<string, { previsioneValanga: { codSett: number; codSottoSett: number; colorePericolo1: string }[] }>;
      const days = await service.json<Days>(`/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${date}`);
      const levels = new Set(AVALANCHE_DAYS.flatMap((key) => days[key].previsioneValanga.map((r) => r.colorePericolo1)));
      // The code 00 may occur but is not one of the five levels, so it is taken out before the
      // comparison.
      expect([...levels].filter((code) => code !== '00').sort()).toEqual(['01', '02', '03', '04', '05']);

      const station = stations[0];
      const detail = await service.json<{ previsioneValangaSettore: Days }>(
        `/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile/${date}/${station.id_staz}`,
      );
      for (const key of AVALANCHE_DAYS) {
        // The station's own record names its subsector; the map's record with the same two codes
        // must equal it in every field, not just in the danger level.
        const [own] = detail.previsioneValangaSettore[key].previsioneValanga;
        const onMap = days[key].previsioneValanga.find((r) => r.codSett === own.codSett && r.codSottoSett === own.codSottoSett);
        expect(onMap).toEqual(own);
      }
    },
  );

  it('gives six weather slots with SVG pictures and every detail value, for all and for one station', async () => {
    const all = await service.json<Record<string, { previsioneMeteo: Record<string, unknown>[] }>>(
      `/api/ValderraWeb/Previsioni/GetPrevisioniMontane/Data?Data=${DAY}`,
    );
    const station = stations[0];
    const one = await service.json<typeof all>(`/api/ValderraWeb/Previsioni/GetPrevisioniMontane/${DAY}/${station.id_staz}`);
    // Runs the same checks on both answers with the count each should have: one record per
    // subsector for the whole map, a single one for the station.
    for (const [answer, count] of [[all, subsectors.length], [one, 1]] as const) {
      expect(Object.keys(answer)).toEqual(WEATHER_SLOTS);
      for (const key of WEATHER_SLOTS) {
        const records = answer[key].previsioneMeteo;
        expect(records).toHaveLength(count);
        // Weather records spell the subsector code codSottSett, whereas the avalanche records use
        // codSottoSett.
        const shape: Shape = { codSett: 'identifier', codSottSett: 'identifier', iconaMeteo: 'object', dettaglioMeteo: 'object' };
        expectRecords(records, shape, key);
        expectRecords(records.map((r) => r.iconaMeteo), { chiave: 'url', valore: 'string' }, `${key} iconaMeteo`);
        expect(records.every((r) => (r.iconaMeteo as { chiave: string }).chiave.endsWith('.svg'))).toBe(true);
        expectRecords(records.map((r) => r.dettaglioMeteo), WEATHER_DETAIL, `${key} dettaglioMeteo`);
      }
    }
  });

  // Compares the raw text, so even a changed field order between two equal requests would fail.
  // The second date shows that the answer is not simply a constant.
  it('gives the same answer to the same request, and another for another date', async () => {
    const route = (day: string) => `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${day}`;
    const first = await (await service.get(route(DAY))).text();
    const again = await (await service.get(route(DAY))).text();
    const other = await (await service.get(route('2027-02-10'))).text();
    expect(again).toBe(first);
    expect(other).not.toBe(first);
  });
});

describe('map layers', () => {
  it('lists at least four seasons, each with its accidents; without a season, all of them', async () => {
    const seasons = await service.json<{ chiave: string; valore: string }[]>('/api/ValderraWeb/GetStagioni');
    expect(seasons.length).toBeGreaterThanOrEqual(4);
    expectRecords(seasons, { chiave: 'string', valore: 'string' }, 'season');
    // The centre is only required to be a string here, because some accidents may have none that
    // can be read; the last check of this test sets how many must.
    const shape: Shape = {
      centerShape: 'string', localita: 'string', dataEv: 'string', travolti: 'number', feriti: 'number', morti: 'number',
      attivita: 'string', comune: 'string', provincia: 'string',
    };
    let total = 0;
    let withAccidents = 0;
    // Adds up the lists season by season. The list asked for without a season must have the same
    // length, so an accident missing from the seasons or filed under two of them shows up as a
    // difference.
    for (const season of seasons) {
      const list = await service.json<Record<string, unknown>[]>(`/api/ValderraWeb/GetIncidentiValanghe/${season.chiave}`);
      expectRecords(list, shape, season.chiave);
      total += list.length;
      if (list.length > 0) withAccidents++;
    }
    expect(withAccidents).toBeGreaterThanOrEqual(4);
    const all = await service.json<Record<string, unknown>[]>('/api/ValderraWeb/GetIncidentiValanghe');
    expect(all).toHaveLength(total);
    // More than half of the accidents need a centre the app can read; an unreadable one is allowed
    // and does not fail.
    expect(all.filter((a) => centerShapeToLatLng(a.centerShape as string)).length).toBeGreaterThan(total / 2);
  });

  it.each([
    ['GetNevicateInAtto', { ...SURVEY, statoViabil: 'string' } as Shape],
    ['GetOsservazioni', SURVEY],
  ])('%s changes with the requested instant and has no reports on some days', async (path, shape) => {
    // Returns the response itself, not its JSON, because the same helper serves for the quiet day,
    // where the status is what matters.
    const listAt = (instant: string) => service.get(`/api/ValderraWeb/Rilievi/${path}/${instant}`);
    const first = await listAt('2026-12-17T17:30:00.000Z');
    const second = await listAt('2026-12-18T09:00:00.000Z');
    // Checked before the bodies are read, so that an error answer shows up as a wrong status and
    // not as a shape fault.
    expect([first.status, second.status]).toEqual([200, 200]);
    const [a, b] = [await first.json(), await second.json()];
    expectRecords(a, shape, path);
    expect(JSON.stringify(a)).not.toBe(JSON.stringify(b));
    // Snowfalls rest on the 7th, 14th… observations on the 10th, 20th, 30th.
    const quiet = path === 'GetNevicateInAtto' ? '2026-12-14T10:00:00.000Z' : '2026-12-20T10:00:00.000Z';
    // A day without reports answers 404, not 200 with an empty list.
    expect((await listAt(quiet)).status).toBe(404);
  });

  it('serves the photo of a survey that has one, as a JPEG, and 404 for one that has none', async () => {
    const surveys = await service.json<{ id: number; fotoPresente: boolean }[]>(
      '/api/ValderraWeb/Rilievi/GetOsservazioni/2026-12-17T17:30:00.000Z',
    );
    // The chosen instant must offer both kinds of survey. If one were missing, reading its id
    // would throw and fail the test.
    const withPhoto = surveys.find((s) => s.fotoPresente)!;
    const withoutPhoto = surveys.find((s) => !s.fotoPresente)!;
    const photo = await service.get(`/api/ValderraWeb/Rilievi/GetImmagine/${withPhoto.id}`);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG file starts with the bytes ff d8 ff, so this checks the content itself and not just
    // the header that announces it.
    expect(Buffer.from(await photo.arrayBuffer()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect((await service.get(`/api/ValderraWeb/Rilievi/GetImmagine/${withoutPhoto.id}`)).status).toBe(404);
  });

  it('lists the service’s own photos in some station galleries, each picture as Base64 JPEG', async () => {
    const lists = await Promise.all(
      stations.slice(0, 30).map((s) =>
        service.json<{ id: number }[]>(
          `/api/ValderraWeb/Cittadino/ListaImmaginiCittadinoByStazione/2026-12-22T10:00:00.000Z/${s.id_staz}`,
        ),
      ),
    );
    const ids = lists.flat().map((entry) => entry.id);
    expect(ids.length).toBeGreaterThan(0);
    const picture = await service.json<{ immagine: string }>(`/api/ValderraWeb/Cittadino/ImmagineCittadino/${ids[0]}`);
    // This route wraps the picture as Base64 inside JSON, unlike GetImmagine, which sends the
    // bytes directly.
    expect(Buffer.from(picture.immagine, 'base64').subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });
});

describe('support content', () => {
  // Each entry pairs a route name with the fields of its lines. GeEsposizioniCritiche is spelled
  // as the service answers it: the errors block expects a 404 for GetEsposizioniCritiche.
  const legends: [string, Shape][] = [
    ['GetScalaPericolo', { tipo: 'string', imgUrl: 'url', stabilitaManto: 'string?', probabilitaValanga: 'string?' }],
    [
      'GetDimensioniValanghe',
      { tipo: 'string', definizione: 'string?', portata: 'string?', lunghezzeVolumi: 'string?', imgUrl: 'url' },
    ],
    ['GeEsposizioniCritiche', { imgUrl: 'url', testo: 'string' }],
    ['GetQuoteCritiche', { imgUrl: 'url', testo: 'string' }],
    ['GetSituazioniTipoPericolo', { titolo: 'string', sottoTitolo: 'string?', corpo: 'string?' }],
    ['GetProblemiValanghe', { titoloIcona: 'string', corpo: 'string?', imgUrl: 'url' }],
  ];

  // Six legends in two languages give twelve cases, all held to the same shape, so a field that
  // exists in just one language fails unless it is optional.
  it.each(legends.flatMap(([path, shape]) => [[path, 'ITA', shape], [path, 'ENG', shape]] as const))(
    'legend %s in %s',
    async (path, lang, shape) => {
      const list = await service.json<unknown[]>(`/api/Support/${path}/${lang}`);
      expect(list.length).toBeGreaterThanOrEqual(4);
      expectRecords(list, shape, path);
    },
  );

  it('translates the legends and keeps the Italian qualifier word of the critical altitudes', async () => {
    const italian = await service.json<{ testo: string }[]>('/api/Support/GetQuoteCritiche/ITA');
    const english = await service.json<{ testo: string }[]>('/api/Support/GetQuoteCritiche/ENG');
    // An index above 0 means the word stands inside the line, while the next check wants a line
    // that begins with it. Both positions have to occur in the Italian texts.
    expect(italian.some((line) => line.testo.indexOf('oltre') > 0)).toBe(true);
    expect(italian.some((line) => line.testo.startsWith('oltre'))).toBe(true);
    // Compares the whole lists, so a single differing line is enough to count as translated.
    expect(english.map((l) => l.testo)).not.toEqual(italian.map((l) => l.testo));
  });

  it.each(['ITA', 'ENG'])('self-evaluation in %s: five or more evaluations whose page titles recur', async (lang) => {
    // item1 may be absent from a page, so the steps below filter for a title before they read one.
    type Page = { item1?: { titolo: string; testo: string[] } };
    type Test = { titolo: string; descrizione: string; valutazioni: { valutazioneTestoItem: Page[] }[] };
    const test = await service.json<Test>(`/api/Support/GetAutoValutazione/${lang}`);
    expect(breaches(test, { titolo: 'string', descrizione: 'string', valutazioni: 'array' }, 'test')).toEqual([]);
    expect(test.valutazioni.length).toBeGreaterThanOrEqual(5);
    const shape: Shape = {
      tipoValutazione: 'string',
      testoValutazione: 'string',
      sottoTestoValutazione: 'string',
      valutazioneTestoItem: 'array',
    };
    expectRecords(test.valutazioni, shape, 'evaluation');
    // One set of titles per evaluation, so a title repeated inside a single evaluation counts once
    // and cannot pass for one that recurs across several.
    const titlesPerEvaluation = test.valutazioni.map(
      (v) => new Set(v.valutazioneTestoItem.filter((i) => i.item1?.titolo).map((i) => i.item1!.titolo)),
    );
    // Looks only at titles of the first evaluation, which is itself among the three or more that
    // must hold them. A title shared by the others but absent from the first is not counted.
    const shared = [...titlesPerEvaluation[0]].filter((title) => titlesPerEvaluation.filter((set) => set.has(title)).length >= 3);
    expect(shared.length).toBeGreaterThanOrEqual(2);
    const pages = test.valutazioni.flatMap((v) => v.valutazioneTestoItem).filter((i) => i.item1?.titolo);
    expect(pages.every((p) => Array.isArray(p.item1!.testo) && p.item1!.testo.every((t) => typeof t === 'string'))).toBe(true);
  });

  it.each(['ITA', 'ENG'])('crystal catalogue in %s: one subclass without pictures, one whose photo is missing', async (lang) => {
    const classes = await service.json<{ id: number }[]>(`/api/Support/GetParticellePrecipitazione/${lang}`);
    expectRecords(classes, { id: 'identifier', tipoCristallo: 'string' }, 'crystal class');
    type Sub = { dettaglio: { tipo: string }; dettaglioImg?: { imgFoto: string; imgDimensione: string } };
    // Collects the subclasses of every crystal class into one flat list, because the two
    // exceptions checked below are counted over the whole catalogue and not per class.
    const subclasses = (
      await Promise.all(
        classes.map((c) => service.json<{ sottoclassi: Sub[] }>(`/api/Support/GetDettaglioParticella/${c.id}/${lang}`)),
      )
    ).flatMap((detail) => detail.sottoclassi);
    expectRecords(subclasses.map((s) => s.dettaglio), { tipo: 'string' }, 'subclass');
    // Exactly one subclass leaves out dettaglioImg altogether. This differs from the next case,
    // where the addresses are given but the photo behind one of them is not there.
    expect(subclasses.filter((s) => !s.dettaglioImg)).toHaveLength(1);
    const statuses = await Promise.all(
      subclasses.filter((s) => s.dettaglioImg).map(async (s) => (await fetch(s.dettaglioImg!.imgFoto)).status),
    );
    // Together with the next line this allows one 404 and demands 200 for the remaining photos, so
    // a second broken address, or any other status, fails.
    expect(statuses.filter((status) => status === 404)).toHaveLength(1);
    expect(statuses.filter((status) => status === 200).length).toBe(statuses.length - 1);
  });
});

describe('documents', () => {
  it.each([
    ['ITA', 'Guida alla lettura del bollettino'],
    ['ENG', 'Guide to reading the bulletin'],
  ])('the guide in %s is a PDF inside a GuideDocumentRecord', async (lang, title) => {
    type Guide = { fileDownloadName: string; fileContents: string };
    const guide = await service.json<Guide>(`/api/Support/GetGuidaBollettino/${lang}`);
    expect(guide.fileDownloadName).toMatch(/\.pdf$/);
    // The PDF travels as Base64 inside the JSON record, so it has to be decoded before its header
    // and text can be looked at.
    const pdf = Buffer.from(guide.fileContents, 'base64');
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    expect(pdfText(pdf)).toContain(title);
  });

  it('has a bulletin for every subsector in both languages, showing that subsector', async () => {
    const names = {
      I: await service.json<{ codiceSottoSett: number; descrizione: string }[]>('/api/ValderraWeb/SottoSettori/ITA'),
      E: await service.json<{ codiceSottoSett: number; descrizione: string }[]>('/api/ValderraWeb/SottoSettori/ENG'),
    };
    for (const letter of ['I', 'E'] as const) {
      // The bulletins are fetched one at a time, two for each subsector. With at least 40
      // subsectors that is 80 requests or more, hence the longer timeout of this test.
      for (const subsector of subsectors) {
        const { codiceSettore, codiceSottoSett } = subsector;
        const response = await service.get(
          `/api/valderraweb/bollettino/getbollettinocl/${letter}/${codiceSettore}/${codiceSottoSett}/cl`,
        );
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('application/pdf');
        const text = pdfText(Buffer.from(await response.arrayBuffer()));
        // The subsector code alone finds the name, so the codes have to be unique across sectors.
        const name = names[letter].find((n) => n.codiceSottoSett === subsector.codiceSottoSett)!.descrizione;
        expect(text).toContain(name);
        expect(text).toContain(letter === 'I' ? 'Bollettino valanghe' : 'Avalanche bulletin');
      }
    }
  }, 60_000);
});

describe('errors', () => {
  // These addresses can be read but lead to nothing: unknown ids, codes, languages or routes.
  // Subsector 101 asked for under sector 2 belongs here too, since a bulletin needs a matching
  // pair of codes.
  it.each([
    '/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile/2026-12-23/NOPE',
    '/api/ValderraWeb/Previsioni/GetPrevisioniMontane/2026-12-23/NOPE',
    "/api/ValderraWeb/Cittadino/ListaImmaginiCittadinoByStazione/2026-12-23T10:00:00.000Z/SE01'%20OR%20'1'='1",
    '/api/ValderraWeb/Cittadino/ImmagineCittadino/999999',
    '/api/ValderraWeb/Cittadino/ImmagineCittadino/abc',
    '/api/ValderraWeb/GetIncidentiValanghe/1990-1991',
    '/api/ValderraWeb/SottoSettori/DEU',
    '/api/Support/GetEsposizioniCritiche/ITA',
    '/api/Support/GetDettaglioParticella/99/ITA',
    '/api/Support/GetScalaPericolo/it',
    '/api/valderraweb/bollettino/getbollettinocl/I/1/999/cl',
    '/api/valderraweb/bollettino/getbollettinocl/I/2/101/cl',
    '/api/valderraweb/bollettino/getbollettinocl/X/1/101/cl',
    '/api/ValderraWeb/Rilievi/GetImmagine/12',
    '/api/ValderraWeb/Unknown',
    '/media/pericolo/09.png',
  ])('%s answers 404 with a JSON reason', async (route) => {
    const response = await service.get(route);
    expect(response.status).toBe(404);
    // The error code is fixed, while the reason may be any string, so its wording can change
    // without touching the tests.
    expect(await response.json()).toEqual({ error: 'not_found', reason: expect.any(String) });
  });

  // These requests cannot be interpreted at all, which sets them apart from the 404 cases. They
  // cover a missing date, a wrong format, days that do not exist such as 30 February, the year
  // 0000, the hour 24, a plain date where an instant is needed, and the broken percent escape %zz.
  it.each([
    '/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data',
    '/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=23/12/2026',
    '/api/ValderraWeb/Previsioni/GetPrevisioniMontane/Data?Data=2026-02-30',
    '/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile/yesterday/SE01',
    '/api/ValderraWeb/Rilievi/GetNevicateInAtto/2026-12-17',
    '/api/ValderraWeb/Cittadino/ListaImmaginiCittadinoByStazione/now/SE01',
    '/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile/2026-12-23/%zz',
    '/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=0000-12-23',
    '/api/ValderraWeb/Previsioni/GetPrevisioniMontane/0000-12-23/SE01',
    '/api/ValderraWeb/Rilievi/GetNevicateInAtto/2026-02-30T10:00:00.000Z',
    '/api/ValderraWeb/Rilievi/GetOsservazioni/2026-12-23T24:00:00.000Z',
    '/api/ValderraWeb/Cittadino/ListaImmaginiCittadinoByStazione/0000-12-23T10:00:00.000Z/SE01',
  ])('%s answers 400', async (route) => {
    const response = await service.get(route);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'bad_request', reason: expect.any(String) });
  });
});

/** Every address under `origin`'s /media/ found anywhere in a JSON answer. */
function mediaAddressesOn(origin: string, value: unknown, found: Set<string>): Set<string> {
  // Adds to the set it was given and also returns it, so one set can gather addresses over several
  // answers. Object.values walks arrays and objects alike.
  if (typeof value === 'string' && value.startsWith(`${origin}/media/`)) found.add(value);
  else if (typeof value === 'object' && value !== null) Object.values(value).forEach((inner) => mediaAddressesOn(origin, inner, found));
  return found;
}

const mediaAddresses = (value: unknown, found: Set<string>) => mediaAddressesOn(service.server.url, value, found);

/** The text of a GET with a Host header of our choosing, which fetch() will not send. */
const getWithHost = async (target: TestService, route: string, host: string) =>
  (await target.rawGet(route, { host })).body.toString();

describe('pictures', () => {
  it('serves every picture that a record names, from the service itself', async () => {
    // A set, because many records name the same picture and each address needs fetching just once.
    const found = new Set<string>();
    // Two dates are asked for so that more of the forecast pictures come up; the legends and the
    // crystal classes add theirs in one language each.
    const routes = [
      `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${DAY}`,
      '/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=2027-01-20',
      `/api/ValderraWeb/Previsioni/GetPrevisioniMontane/Data?Data=${DAY}`,
      '/api/ValderraWeb/Previsioni/GetPrevisioniMontane/Data?Data=2027-01-20',
      ...['GetScalaPericolo', 'GetDimensioniValanghe', 'GeEsposizioniCritiche', 'GetQuoteCritiche', 'GetProblemiValanghe'].map(
        (name) => `/api/Support/${name}/ITA`,
      ),
      ...[1, 2, 3, 4, 5, 6, 7].map((id) => `/api/Support/GetDettaglioParticella/${id}/ENG`),
    ];
    for (const route of routes) mediaAddresses(await service.json(route), found);
    // One crystal subclass names pictures that do not exist, on purpose.
    const named = [...found].filter((url) => !url.includes('/cristalli/combinato-'));
    expect(named.length).toBeGreaterThan(40);
    // Keyed by file extension: the content type that must be announced and a look at the first
    // bytes. A PNG has the letters PNG in bytes 1 to 3. An extension without an entry makes the
    // lookup throw and fails the test.
    const signatures: Record<string, [string, (body: Buffer) => boolean]> = {
      png: ['image/png', (body) => body.subarray(1, 4).toString() === 'PNG'],
      svg: ['image/svg+xml', (body) => body.toString().startsWith('<svg')],
    };
    // Gathers the bad addresses instead of stopping at the first, so one run names every picture
    // that is wrong.
    const failures: string[] = [];
    await Promise.all(
      named.map(async (url) => {
        const response = await fetch(url);
        const body = Buffer.from(await response.arrayBuffer());
        const [type, looksRight] = signatures[url.slice(url.lastIndexOf('.') + 1)];
        if (response.status !== 200 || response.headers.get('content-type') !== type || !looksRight(body)) failures.push(url);
      }),
    );
    expect(failures).toEqual([]);
  });

  // The requests reach the same service and only the Host header differs, so an address built from
  // that header would no longer start with the bound one.
  it.each([
    ['a Host header of another name', 'localhost'],
    ['a Host header of a stranger', 'attacker.example'],
  ])('writes picture addresses on the bound address, whatever %s says', async (_, host) => {
    const [first] = JSON.parse(await getWithHost(service, '/api/Support/GetScalaPericolo/ITA', host)) as { imgUrl: string }[];
    expect(first.imgUrl.startsWith(`${service.server.url}/media/`)).toBe(true);
    // Checked on a forecast as well as on a legend, because picture addresses appear in both kinds
    // of answer.
    const days = JSON.parse(
      await getWithHost(service, `/api/ValderraWeb/Previsioni/GetPrevisioniValanghe/Data?Data=${DAY}`, host),
    ) as Record<string, { previsioneValanga: { gradoPericoloImgUrl: string }[] }>;
    expect(days.giorno0.previsioneValanga[0].gradoPericoloImgUrl.startsWith(`${service.server.url}/media/`)).toBe(true);
  });

  it('writes picture addresses on the public origin when one is set', async () => {
    // The origin is given with a trailing slash on purpose. An address is found below only when a
    // single slash comes before "media", so a doubled one would leave the list empty.
    const behindProxy = await startTestService({ publicOrigin: 'https://valderra.example.org/' });
    try {
      const body = await getWithHost(behindProxy, '/api/Support/GetDettaglioParticella/1/ENG', 'attacker.example');
      const addresses = [...mediaAddressesOn('https://valderra.example.org', JSON.parse(body), new Set())];
      expect(addresses.length).toBeGreaterThan(0);
      // Searches the whole body, not just the picture addresses: neither the name from the Host
      // header nor the bound address may appear anywhere in the answer.
      expect(body).not.toContain('attacker.example');
      expect(body).not.toContain(behindProxy.server.url);
    } finally {
      // This second service is not the shared one that afterAll stops, so it has to be closed here
      // even when an expectation fails.
      await behindProxy.stop();
    }
  });
});
