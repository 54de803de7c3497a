// Every answer decoder fed with arbitrary and malformed answers. The record forms below are
// written from the service's record formats, apart from the decoders: what a screen may meet
// after decoding, and what must come through.
import * as fc from 'fast-check';
import type * as v from 'valibot';

import { decodeAnswer } from '../../services/APIBaseService';
import { answers } from '../../services/decoders';
import { readSubsectorOutlines } from '../../services/parsers';
import { ServiceError } from '../../services/ServiceError';
import { anyValue, caseCounter, isRecord, pointText, polygonText, scalar, url } from './arbitraries';

// Jest hoists this call above the imports, so modules loaded for these tests that log through
// platform/log get silent functions. Hundreds of malformed answers per form therefore leave no log
// output.
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * Adds up the run counts handed to `fc.assert`, at the moment each property starts. Every form
 * asks for 150 + 100 + 30 = 280 cases, so the 22 forms print 6160.
 */
const cases = caseCounter();
afterAll(() => cases.print('decoders'));

// ---- Record forms -----------------------------------------------------------------------------

type Value = { is: (value: unknown) => boolean; good: fc.Arbitrary<unknown> };
/**
 * `need` says what a wrong value costs. A record with a wrong `required` field is left out of its
 * list, a wrong `optional` field reads as absent, and a wrong `always` field reads as empty ('' or
 * []), so the screen can use it without a check.
 */
type Field = { kind: Kind; need: 'required' | 'optional' | 'always' };
/**
 * `resolve` turns the decoded fields into the names the screens use. It may only rename, copy or
 * leave out fields, never compute from their values, because `outputFields` also calls it with
 * field names in place of the values.
 */
type RecordKind = { fields: Record<string, Field>; resolve?: (record: Record<string, unknown>) => Record<string, unknown> };
type ListKind = { list: Kind };
// A table of keyed entries; with `orEmpty`, an entry that does not fit reads as that value.
type KeyedKind = { keyed: Kind; orEmpty?: unknown };
/**
 * The four forms are told apart by the property only they have: `fields`, `list` or `keyed`. What
 * has none of these is a plain value, so functions below that test for the other three may use
 * `is` and `good` afterwards.
 */
type Kind = Value | RecordKind | ListKind | KeyedKind;

const isRecordKind = (kind: Kind): kind is RecordKind => 'fields' in kind;
const isListKind = (kind: Kind): kind is ListKind => 'list' in kind;
const isKeyedKind = (kind: Kind): kind is KeyedKind => 'keyed' in kind;

const text: Value = { is: (value) => typeof value === 'string', good: fc.string({ maxLength: 12 }) };
/**
 * The empty text counts as wrong here, so `wrongFor` offers '' as a bad value for these fields,
 * which it does not do for `text`.
 */
const nonEmptyText: Value = { is: (value) => text.is(value) && value !== '', good: fc.string({ minLength: 1, maxLength: 12 }) };
/**
 * NaN and the infinities are kept out because JSON cannot carry them: they would be written as
 * null and no longer be good values.
 */
const number: Value = {
  is: (value) => typeof value === 'number',
  good: fc.oneof(fc.integer({ min: -5000, max: 5000 }), fc.double({ noNaN: true, noDefaultInfinity: true })),
};
/**
 * An empty text is a valid identifier here; only a value that is neither text nor number costs the
 * record its place.
 */
const identifier: Value = {
  is: (value) => typeof value === 'number' || typeof value === 'string',
  good: fc.oneof(fc.integer({ min: 0, max: 999 }), fc.string({ maxLength: 6 })),
};
const textOrNumber: Value = { is: identifier.is, good: fc.oneof(text.good, number.good) };
const flag: Value = { is: (value) => typeof value === 'boolean', good: fc.boolean() };
/**
 * Any JSON value fits, null included, so there is no wrong value to offer and `wrongFor` returns
 * an empty list. `undefined` is filtered out because JSON drops such a field.
 */
const json: Value = { is: () => true, good: anyValue.filter((value) => value !== undefined) };
/**
 * This checks the type alone, like `text`; only the generated values differ. Broken points such as
 * 'POINT ()' are among the good values, so a decoder must hand them on unchanged and leave reading
 * them to the parsers. The same holds for `outline` and `address`.
 */
const point: Value = { is: text.is, good: pointText };
const outline: Value = { is: text.is, good: polygonText };
const address: Value = { is: text.is, good: url };

const required = (kind: Kind): Field => ({ kind, need: 'required' });
const optional = (kind: Kind): Field => ({ kind, need: 'optional' });
const always = (kind: Kind): Field => ({ kind, need: 'always' });
const texts = (...names: string[]) => Object.fromEntries(names.map((name) => [name, optional(text)]));
const numbers = (...names: string[]) => Object.fromEntries(names.map((name) => [name, optional(number)]));
const record = (fields: Record<string, Field>, resolve?: RecordKind['resolve']): RecordKind => ({ fields, resolve });
const list = (kind: Kind): ListKind => ({ list: kind });

// The map's stations carry their id under the name the station lists use too.
const station = record(
  { id_staz: required(identifier), campo_ril: always(text), geo_e_x: optional(textOrNumber), geo_n_y: optional(textOrNumber) },
  (fields) => ({ ...fields, codiceStazione: fields.id_staz }),
);
/**
 * Both texts are required and non-empty, so { chiave: '2021', valore: '' } is left out as a whole.
 */
const season = record({ chiave: required(nonEmptyText), valore: required(nonEmptyText) });
const accident = record({
  centerShape: optional(point),
  ...texts('localita', 'dataEv', 'attivita', 'comune', 'provincia'),
  ...numbers('travolti', 'feriti', 'morti'),
});
/**
 * Only `id` decides whether a survey stays. One without a usable place still comes through,
 * lacking `centerShape`.
 */
const survey = record({
  centerShape: optional(point),
  id: required(identifier),
  fotoPresente: optional(flag),
  ...texts('dataRil', 'oraRil', 'comune', 'condizTempo', 'provincia', 'statoViabil'),
  ...numbers('quota', 'hNeve', 'interventoProp'),
});
/**
 * With no required field, even {} is a good entry; only something that is no record is left out.
 * The forecasts and accidents work the same way.
 */
const subsector = record({
  codiceSettore: optional(identifier),
  codiceSottoSett: optional(identifier),
  shape: optional(outline),
  centerShape: optional(point),
});
const avalancheForecast = record({
  codSett: optional(identifier),
  codSottoSett: optional(identifier),
  ...texts('descSottoSett', 'regione', 'colorePericolo1', 'stSituazione1', 'stSituazione2'),
  ...Object.fromEntries(['gradoPericoloImgUrl', 'situazioneTipoImgUrl', 'esposizioneImgUrl', 'quoteCriticheImgUrl'].map((name) => [name, optional(address)])),
  ...numbers('quotaN', 'quotaS', 'hNeve', 'hNeveFresca', 'quotaNeve'),
});
// Weather records spell the subsector code without the "o"; decoded, it has the avalanche name.
const weatherForecast = record(
  {
    codSett: optional(identifier),
    codSottSett: optional(identifier),
    iconaMeteo: optional(record({ chiave: optional(address), valore: optional(text) })),
    dettaglioMeteo: optional(
      record(
        Object.fromEntries(
          ['venti', 'temperatura', 'tempPercepita']
            .flatMap((word) => ['1000', '2000', '3000'].map((altitude) => `${word}${altitude}metri`))
            .concat('zeroTermico')
            .map((name) => [name, optional(textOrNumber)]),
        ),
      ),
    ),
  },
  ({ codSottSett, ...fields }) => (codSottSett === undefined ? fields : { ...fields, codSottoSett: codSottSett }),
);
/**
 * The list must be there, but it may be empty. A bad forecast inside it costs only that forecast,
 * while null in place of the list makes the whole day unfit.
 */
const avalancheDay = record({ previsioneValanga: required(list(avalancheForecast)) });
const weatherSlot = record({ previsioneMeteo: required(list(weatherForecast)) });
const listEntry = record({ codiceStazione: required(identifier), localita: required(text) });
/**
 * A missing or null `stazioni` removes the region, while `stazioni: [null]` keeps it with an empty
 * list, because the bad entry is dropped one level further down.
 */
const region = record({ descrizioneRegione: required(text), stazioni: required(list(listEntry)) });
/**
 * Requirements reach upwards through records: a null `descrizione` makes `sottoSettore` unfit,
 * which makes the group unfit. The loss stops at the nearest list, so the sector around it stays
 * with its other groups.
 */
const subsectorGroup = record({ sottoSettore: required(record({ descrizione: required(text) })), stazioni: required(list(listEntry)) });
const sector = record({
  settore: optional(record({ valore: optional(text) })),
  sottoSettoriStazione: required(list(subsectorGroup)),
});
/**
 * A bad day does not remove its key here: { giorno0: null } reads as { giorno0: {
 * previsioneValanga: [] } }. The two DTO records are optional as a whole, and a wrong field inside
 * one of them costs only that field.
 */
const stationDetail = record({
  previsioneValangaSettore: optional({ keyed: avalancheDay, orEmpty: { previsioneValanga: [] } }),
  rilevamentiDTO: optional(record({ ...texts('dataRil', 'stratoSuperficiale'), ...numbers('tempMin', 'tempMax', 'altezzaNeve', 'quotaNeveNord', 'quotaNeveSud', 'altezzaNeveFrescaCm') })),
  stazioneDTO: optional(
    record({ ...texts('comune', 'localita', 'esposizione'), ...numbers('quota', 'latitudineWGS84GD', 'longitudineWGS84GD', 'foglio'), isFuoriCampo: optional(flag) }),
  ),
});
const withPicture = (fields: Record<string, Field>) => record({ ...fields, imgUrl: optional(address) });
/**
 * A `valutazioneTestoItem` of the wrong type reads as [], so an evaluation always has a list to go
 * through. `item2` and `ordineSchermata` pass with whatever JSON they hold.
 */
const evaluation = record({
  ...texts('tipoValutazione', 'testoValutazione', 'sottoTestoValutazione'),
  valutazioneTestoItem: always(
    list(
      record({
        item1: optional(record({ titolo: optional(text), testo: optional(list(text)) })),
        item2: optional(json),
        ordineSchermata: optional(json),
      }),
    ),
  ),
});
const crystalSubclass = record({
  dettaglio: optional(record({ tipo: optional(text) })),
  dettaglioImg: optional(record({ imgFoto: optional(address), imgDimensione: optional(address) })),
});

// Every answer: its decoder, and the form of what the service sends.
const forms: [string, v.GenericSchema, Kind][] = [
  ['stations', answers.stations, list(station)],
  ['seasons', answers.seasons, list(season)],
  ['accidents', answers.accidents, list(accident)],
  ['snowfalls and observations', answers.surveys, list(survey)],
  ['subsectors', answers.subsectors, list(subsector)],
  ['avalanche forecasts of the map', answers.avalancheForecasts, { keyed: avalancheDay }],
  ['weather forecasts of the map', answers.weatherForecasts, { keyed: weatherSlot }],
  ['weather of a station', answers.stationWeather, { keyed: weatherSlot, orEmpty: { previsioneMeteo: [] } }],
  ['stations by region', answers.regionStations, list(region)],
  ['stations by sector', answers.sectorStations, list(sector)],
  ['station detail', answers.stationDetail, stationDetail],
  ['gallery list', answers.galleryImages, list(record({ id: required(identifier) }))],
  ['gallery photo', answers.galleryImage, record({ immagine: optional(text) })],
  ['danger scale', answers.dangerScale, list(withPicture(texts('tipo', 'stabilitaManto', 'probabilitaValanga')))],
  ['avalanche sizes', answers.avalancheSizes, list(withPicture(texts('tipo', 'definizione', 'portata', 'lunghezzeVolumi')))],
  ['critical expositions and altitudes', answers.criticalLegend, list(withPicture(texts('testo')))],
  ['typical situations', answers.situationTypes, list(record(texts('titolo', 'sottoTitolo', 'corpo')))],
  ['avalanche problems', answers.avalancheProblems, list(withPicture(texts('titoloIcona', 'corpo')))],
  ['self-evaluation', answers.selfEvaluation, record({ ...texts('titolo', 'descrizione'), valutazioni: always(list(evaluation)) })],
  ['crystal classes', answers.crystals, list(record({ id: required(identifier), tipoCristallo: optional(text) }))],
  ['crystal detail', answers.crystalDetail, record({ sottoclassi: always(list(crystalSubclass)) })],
  ['bulletin guide', answers.guideDocument, record({ fileDownloadName: optional(text), fileContents: required(text) })],
];

// ---- What comes out ---------------------------------------------------------------------------

// Whether a decoded value has the form: every field of a record is one of its own with its type,
// present when it must be; every entry of a list has the entry's form.
function fits(kind: Kind, value: unknown): boolean {
  if (isListKind(kind)) return Array.isArray(value) && value.every((entry) => fits(kind.list, entry));
  // The keys of a table are not checked, only its entries; an empty table fits.
  if (isKeyedKind(kind)) return isRecord(value) && Object.values(value).every((entry) => fits(kind.keyed, entry));
  if (!isRecordKind(kind)) return kind.is(value);
  if (!isRecord(value)) return false;
  const fields = outputFields(kind);
  // Checked both ways: the output may hold no name the form lacks, so a service name left over
  // after renaming fails, and each field of the form must fit. An undefined value counts as absent
  // and passes for optional fields only, so an `always` field has to be filled in even when the
  // answer lacked it.
  return (
    Object.keys(value).every((name) => name in fields) &&
    Object.entries(fields).every(([name, field]) =>
      value[name] === undefined ? field.need === 'optional' : fits(field.kind, value[name]),
    )
  );
}

// The fields of a decoded record: its own, as `resolve` renames or copies them. Resolving a record
// whose fields hold their own names tells which field each decoded one comes from.
function outputFields(kind: RecordKind): Record<string, Field> {
  if (!kind.resolve) return kind.fields;
  // For a weather record, `resolve` receives { codSottSett: 'codSottSett', … } and returns {
  // codSottoSett: 'codSottSett', … }, so the decoded `codSottoSett` is checked against the field
  // `codSottSett`. For a station, `codiceStazione` leads to `id_staz` and is therefore required
  // too.
  const names = Object.fromEntries(Object.keys(kind.fields).map((name) => [name, name]));
  return Object.fromEntries(Object.entries(kind.resolve(names)).map(([name, from]) => [name, kind.fields[from as string]]));
}

// ---- What goes in -------------------------------------------------------------------------------

const dropped = Symbol('dropped');
// As an answer comes out of JSON.parse; a missing body stays missing.
const asJson = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));
/**
 * The marker is a symbol so that it can't be confused with a decoded value, null and undefined
 * included. It has to go before `asJson` runs, which would turn a symbol in a list into null.
 */
const without = (values: unknown[]) => values.filter((value) => value !== dropped);
// Table keys the decoders take as they are (not the ones JavaScript treats as special).
const key = fc.oneof(fc.constantFrom('giorno0', 'giorno1', 'giorno3', 'giorno1h06', 'giorno2h18', 'giorno9'), fc.stringMatching(/^[a-z0-9]{0,6}$/));

// Values that are not of the kind: no list where a list is expected, no record where a record
// is, no text where a text is.
const candidates: unknown[] = [null, '', 'text', 0, 12.5, true, [], [1, 'a'], {}];
/**
 * For a text this leaves null, 0, 12.5, true, [], [1, 'a'] and {}. {} is never wrong for a record,
 * even one with required fields; `badEntry` covers missing fields itself.
 */
function wrongFor(kind: Kind): unknown[] {
  if (isListKind(kind)) return candidates.filter((value) => !Array.isArray(value));
  if (isRecordKind(kind) || isKeyedKind(kind)) return candidates.filter((value) => !isRecord(value));
  return candidates.filter((value) => !kind.is(value));
}

// What a field reads as when it holds the wrong type: absent, or empty where it is always there.
const emptyOf = (field: Field) => (field.need === 'always' ? (isListKind(field.kind) ? [] : '') : undefined);

// Entries of a list that must not come through: no record, or a record lacking a field that
// identifies it.
function badEntry(kind: Kind): fc.Arbitrary<unknown> {
  // `fc.constantFrom` needs at least one value. The lists in the forms hold records or texts,
  // which always have wrong candidates; a list of `json` entries would have none.
  const wrong = fc.constantFrom(...wrongFor(kind));
  const identifying = isRecordKind(kind) ? Object.keys(kind.fields).filter((name) => kind.fields[name].need === 'required') : [];
  // Where nothing identifies an entry, a record without fields is still good, so only values of
  // the wrong type can be bad.
  if (!isRecordKind(kind) || identifying.length === 0) return wrong;
  // Starts from a good record and spoils exactly one identifying field, so that field alone must
  // be the reason for leaving the entry out. A season { chiave: 'a', valore: 'b' } may become {
  // chiave: 'a', valore: '' }. The `undefined` from `fc.option` turns into an absent field once
  // `asJson` has run.
  const lacking = fc.constantFrom(...identifying).chain((name) =>
    fc
      .tuple(good(kind), fc.option(fc.constantFrom(...wrongFor(kind.fields[name].kind)), { nil: undefined }))
      .map(([[sent], value]) => ({ ...(sent as Record<string, unknown>), [name]: value })),
  );
  return fc.oneof(wrong, lacking);
}

// A good answer with bad entries mixed into its lists and fields of the wrong type, and what it
// must decode to: the answer without those entries, the fields read as absent.
function good(kind: Kind): fc.Arbitrary<[unknown, unknown]> {
  // Sent and expected values travel as pairs, so both lists come from one array and keep the same
  // order. The pairs [A, A'], [null, dropped], [B, B'] give the answer [A, null, B] and the
  // expectation [A', B'].
  if (isListKind(kind)) {
    const bad = badEntry(kind.list).map((entry): [unknown, unknown] => [entry, dropped]);
    return fc
      .array(fc.oneof({ weight: 3, arbitrary: good(kind.list) }, { weight: 1, arbitrary: bad }), { maxLength: 5 })
      .map((pairs) => [pairs.map(([sent]) => sent), without(pairs.map(([, decoded]) => decoded))]);
  }
  if (isKeyedKind(kind)) {
    const { orEmpty } = kind;
    // Bad entries are mixed in only where the form says what they read as. For tables without
    // `orEmpty` this generator sends good entries alone; `anyOf` is what puts bad ones there.
    const entry =
      orEmpty === undefined
        ? good(kind.keyed)
        : fc.oneof(good(kind.keyed), badEntry(kind.keyed).map((bad): [unknown, unknown] => [bad, orEmpty]));
    return fc.dictionary(key, entry, { maxKeys: 4 }).map((table) => [
      Object.fromEntries(Object.entries(table).map(([name, [sent]]) => [name, sent])),
      Object.fromEntries(Object.entries(table).map(([name, [, decoded]]) => [name, decoded])),
    ]);
  }
  if (!isRecordKind(kind)) return kind.good.map((value) => [value, value]);
  // A wrong value goes only into fields whose loss leaves the record standing. Spoiling a required
  // one would remove the whole record, which `badEntry` covers with its own expectation. The
  // length check keeps `json` fields away from `fc.constantFrom`, which cannot choose from
  // nothing.
  const fields = Object.entries(kind.fields).map(([name, field]) => {
    const wrong = wrongFor(field.kind);
    const pair =
      field.need === 'required' || wrong.length === 0
        ? good(field.kind)
        : fc.oneof(
            { weight: 3, arbitrary: good(field.kind) },
            { weight: 1, arbitrary: fc.constantFrom(...wrong).map((value): [unknown, unknown] => [value, emptyOf(field)]) },
          );
    return [name, pair] as const;
  });
  // Without `requiredKeys`, `fc.record` fills in every field, so the sent record names them all;
  // absent fields are left to `anyOf` and `badEntry`.
  return fc.record(Object.fromEntries(fields)).map((pairs) => {
    const decoded = Object.fromEntries(Object.entries(pairs).map(([name, [, value]]) => [name, value]));
    // Only the expected side is resolved: the answer keeps the service's own names, as the decoder
    // will meet them.
    return [Object.fromEntries(Object.entries(pairs).map(([name, [sent]]) => [name, sent])), kind.resolve ? kind.resolve(decoded) : decoded];
  });
}

// Anything the service might send where a value of the kind is expected: fields absent or of any
// type, entries of every sort, and sometimes good values.
function anyOf(kind: Kind): fc.Arbitrary<unknown> {
  // Unlike `good`, this gives no expected output, so its answers can only be judged by `fits`. The
  // weights favour the right container, so that most cases reach the entries instead of ending at
  // the outermost check.
  if (isListKind(kind)) {
    return fc.oneof(
      { weight: 4, arbitrary: fc.array(fc.oneof({ weight: 4, arbitrary: anyOf(kind.list) }, { weight: 1, arbitrary: scalar }), { maxLength: 6 }) },
      { weight: 1, arbitrary: anyValue },
    );
  }
  if (isKeyedKind(kind)) return fc.oneof({ weight: 4, arbitrary: fc.dictionary(key, anyOf(kind.keyed), { maxKeys: 4 }) }, { weight: 1, arbitrary: anyValue });
  if (!isRecordKind(kind)) return fc.oneof(kind.good, anyValue);
  // Each field may be absent, of the expected form with faults further down, or any JSON value. As
  // the recursion follows the form, faults can turn up at every depth of it.
  const fields = Object.entries(kind.fields).map(([name, field]) => [name, fc.oneof(anyOf(field.kind), anyValue)] as const);
  return fc.oneof(
    { weight: 6, arbitrary: fc.record(Object.fromEntries(fields), { requiredKeys: [] }) },
    { weight: 1, arbitrary: anyValue },
  );
}

// What a decoder makes of an answer: its records, or the failure.
function decode(decoder: v.GenericSchema, answer: unknown): { output?: unknown; failure?: unknown } {
  // Exactly one of the two keys is set. A comparison with { output: … } therefore also fails when
  // the decoder threw, and shows the failure in the difference.
  try {
    return { output: decodeAnswer(decoder, answer, '/answer') };
  } catch (failure) {
    return { failure };
  }
}

describe.each(forms)('%s', (_name, decoder, kind) => {
  it('hands over only records of the form, every field with its type', () => {
    fc.assert(
      fc.property(anyOf(kind).map(asJson), (answer) => {
        // Both outcomes are allowed, since a random answer may be beyond use, but a failure has to
        // be a service error with the generic token and not, say, a TypeError from reading a field
        // of null.
        const { output, failure } = decode(decoder, answer);
        if (failure) expect(failure).toMatchObject({ name: 'ServiceError', token: 'generic_error' });
        else expect(fits(kind, output)).toBe(true);
        // Inside a list or table that came as one, nothing fails the answer.
        if (isListKind(kind) && Array.isArray(answer)) expect(failure).toBeUndefined();
      }),
      cases.runs(150),
    );
  });

  it('keeps every good entry in its order, beside bad ones that are left out', () => {
    fc.assert(
      fc.property(good(kind).map(asJson), ([answer, decoded]) => {
        // `toEqual` compares lists by position, so a reordered, missing or surplus entry fails
        // here.
        expect(decode(decoder, answer)).toEqual({ output: decoded });
      }),
      cases.runs(100),
    );
  });

  it('fails with "generic_error" for an answer that is not the expected container', () => {
    // An object stands in for a list, and a list for a record or table. The second matters because
    // a list is an object in JavaScript too, so a plain `typeof` check would let it through.
    // `scalar` adds null, texts, numbers and flags.
    const container = isListKind(kind)
      ? fc.oneof(scalar, fc.dictionary(key, anyValue, { maxKeys: 2 }))
      : fc.oneof(scalar, fc.array(anyValue, { maxLength: 2 }));
    fc.assert(
      fc.property(container.map(asJson), (answer) => {
        const { failure } = decode(decoder, answer);
        expect(failure).toBeInstanceOf(ServiceError);
        expect(failure).toMatchObject({ token: 'generic_error' });
      }),
      cases.runs(30),
    );
  });
});

// Answers that once blanked a screen: the bad entry goes, the rest comes through.
describe('one bad entry costs only itself', () => {
  const entry = { codiceStazione: 'S1', localita: 'Piana' };
  // Each row gives the decoder, the answer and what must remain. In the sector row, three of the
  // four groups are unfit, each for a different reason, and the sector survives with 'Bassa'
  // alone.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['a season that is null', answers.seasons, [null, { chiave: '2024', valore: '2023/24' }], [{ chiave: '2024', valore: '2023/24' }]],
    [
      'seasons with an empty key or label',
      answers.seasons,
      [{ chiave: '', valore: '2022/23' }, { chiave: '2024', valore: '2023/24' }, { chiave: '2021', valore: '' }],
      [{ chiave: '2024', valore: '2023/24' }],
    ],
    [
      'a region whose stations are null',
      answers.regionStations,
      [{ descrizioneRegione: 'Nord', stazioni: null }, { descrizioneRegione: 'Sud', stazioni: [entry] }],
      [{ descrizioneRegione: 'Sud', stazioni: [entry] }],
    ],
    [
      'subsector groups with a null list or name',
      answers.sectorStations,
      [
        {
          settore: { valore: 'Alpi' },
          sottoSettoriStazione: [
            { sottoSettore: { descrizione: 'Alta' }, stazioni: null },
            { sottoSettore: null, stazioni: [entry] },
            { sottoSettore: { descrizione: null }, stazioni: [entry] },
            { sottoSettore: { descrizione: 'Bassa' }, stazioni: [entry] },
          ],
        },
      ],
      [{ settore: { valore: 'Alpi' }, sottoSettoriStazione: [{ sottoSettore: { descrizione: 'Bassa' }, stazioni: [entry] }] }],
    ],
    ['a null subsector among the outlines', answers.subsectors, [null, { shape: 'MULTIPOLYGON (((7 45, 8 45, 8 46, 7 45)))' }], [{ shape: 'MULTIPOLYGON (((7 45, 8 45, 8 46, 7 45)))' }]],
  ])('%s', (_name, decoder, answer, decoded) => {
    expect(decodeAnswer(decoder, answer, '/answer')).toEqual(decoded);
  });

  it('draws the outlines of the other subsectors', () => {
    // The null entry has to be gone before the parser reads the records. What remains is one
    // subsector with one polygon of one ring, hence one outline.
    const subsectors = decodeAnswer(answers.subsectors, [null, { shape: 'MULTIPOLYGON (((7 45, 8 45, 8 46, 7 45)))' }], '/answer');
    expect(readSubsectorOutlines(subsectors)).toHaveLength(1);
  });

  it('a gallery answer of null fails as "generic_error", which the gallery shows as such', () => {
    // Null as the whole answer throws, for a list and for a single record alike, whereas null as
    // an entry of a list is only left out.
    expect(() => decodeAnswer(answers.galleryImages, null, '/answer')).toThrow(ServiceError);
    expect(() => decodeAnswer(answers.galleryImage, null, '/answer')).toThrow(ServiceError);
  });
});
