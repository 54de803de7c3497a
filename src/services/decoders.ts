import * as v from 'valibot';

// The service's answers, read once where they arrive. An answer that is not the expected list or
// object fails its operation; inside it, a list entry that is no record, or lacks what identifies
// it, is left out, and a display field holding the wrong type reads as absent, so a screen only
// meets the types below.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A JSON object, not a list; `entries` say which fields it keeps, every other field is dropped.
function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'no record'), v.object(entries));
}

// A JSON object used as a table: every key holds an `entry`.
function keyed<const S extends v.GenericSchema>(entry: S) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'no record'), v.record(v.string(), entry));
}

// The entries of a list that fit `entry`, in their order; the others are left out.
function listOf<const S extends v.GenericSchema>(entry: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): v.InferOutput<S>[] =>
      items.flatMap((item) => {
        const result = v.safeParse(entry, item);
        return result.success ? [result.output] : [];
      }),
    ),
  );
}

// A field that may be absent; holding anything but its type, it reads as absent too.
function optional<const S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

// A list inside a record: anything but a list reads as an empty one.
function nestedListOf<const S extends v.GenericSchema>(entry: S) {
  return v.fallback(listOf(entry), () => []);
}

// Identifiers and codes are kept as received, number or text, and compared with ===.
const identifier = v.union([v.number(), v.string()]);
const text = v.string();
const nonEmptyText = v.pipe(v.string(), v.nonEmpty());
// A name the screens always show: without one it is the empty text.
const textOrEmpty = v.fallback(v.string(), '');
const number = v.number();
// Values the screens show as received, whichever of the two the service sends.
const textOrNumber = v.union([v.string(), v.number()]);

// ---- MapService -----------------------------------------------------------------------------

// The map's station carries its id under both names, so every station record has `codiceStazione`.
export const stationRecord = v.pipe(
  record({
    id_staz: identifier,
    campo_ril: textOrEmpty,
    // The service sends the coordinates as numbers or as texts of numbers; the map reads both.
    geo_e_x: optional(textOrNumber),
    geo_n_y: optional(textOrNumber),
  }),
  v.transform((station) => ({ ...station, codiceStazione: station.id_staz })),
);

// A season is asked for by its key and shown by its label: without either it cannot be offered.
export const seasonRecord = record({ chiave: nonEmptyText, valore: nonEmptyText });

export const accidentRecord = record({
  centerShape: optional(text),
  localita: optional(text),
  dataEv: optional(text),
  travolti: optional(number),
  feriti: optional(number),
  morti: optional(number),
  attivita: optional(text),
  comune: optional(text),
  provincia: optional(text),
});

export const surveyRecord = record({
  centerShape: optional(text),
  id: identifier,
  fotoPresente: optional(v.boolean()),
  dataRil: optional(text),
  oraRil: optional(text),
  comune: optional(text),
  quota: optional(number),
  hNeve: optional(number),
  interventoProp: optional(number),
  condizTempo: optional(text),
  provincia: optional(text),
  statoViabil: optional(text),
});

// Without its codes a subsector still has an outline to draw; it only matches no forecast.
export const subsectorRecord = record({
  codiceSettore: optional(identifier),
  codiceSottoSett: optional(identifier),
  shape: optional(text),
  centerShape: optional(text),
});

export const avalancheForecastRecord = record({
  codSett: optional(identifier),
  codSottoSett: optional(identifier),
  descSottoSett: optional(text),
  regione: optional(text),
  gradoPericoloImgUrl: optional(text),
  colorePericolo1: optional(text),
  situazioneTipoImgUrl: optional(text),
  esposizioneImgUrl: optional(text),
  quoteCriticheImgUrl: optional(text),
  quotaN: optional(number),
  quotaS: optional(number),
  hNeve: optional(number),
  hNeveFresca: optional(number),
  quotaNeve: optional(number),
  stSituazione1: optional(text),
  stSituazione2: optional(text),
  // Only ever set by the map's join.
  centerShape: optional(text),
});

const weatherDetail = record({
  venti1000metri: optional(textOrNumber),
  venti2000metri: optional(textOrNumber),
  venti3000metri: optional(textOrNumber),
  temperatura1000metri: optional(textOrNumber),
  temperatura2000metri: optional(textOrNumber),
  temperatura3000metri: optional(textOrNumber),
  tempPercepita1000metri: optional(textOrNumber),
  tempPercepita2000metri: optional(textOrNumber),
  tempPercepita3000metri: optional(textOrNumber),
  zeroTermico: optional(textOrNumber),
});

// Weather records spell the subsector code `codSottSett`; it is read under the avalanche
// spelling, `codSottoSett`, so both kinds of forecast carry it under one name. A weather record
// with the avalanche spelling has no subsector code.
const weatherForecastFields = record({
  codSett: optional(identifier),
  codSottSett: optional(identifier),
  iconaMeteo: optional(record({ chiave: optional(text), valore: optional(text) })),
  dettaglioMeteo: optional(weatherDetail),
  centerShape: optional(text),
});
type WeatherForecastFields = v.InferOutput<typeof weatherForecastFields>;

export const weatherForecastRecord = v.pipe(
  weatherForecastFields,
  v.transform(
    ({ codSottSett, ...forecast }: WeatherForecastFields): Omit<WeatherForecastFields, 'codSottSett'> & {
      codSottoSett?: v.InferOutput<typeof identifier>;
    } => (codSottSett === undefined ? forecast : { ...forecast, codSottoSett: codSottSett }),
  ),
);

const avalancheDay = record({ previsioneValanga: listOf(avalancheForecastRecord) });
const weatherSlot = record({ previsioneMeteo: listOf(weatherForecastRecord) });

// Day or slot key -> its forecasts, keys in the answer's order. For the map's joins an entry
// without its list fails the whole answer.
const avalancheForecastDays = keyed(avalancheDay);
const weatherForecastSlots = keyed(weatherSlot);

// For one station's tabs an entry without its list is a day or slot without forecasts.
const stationAvalancheDays = keyed(v.fallback(avalancheDay, () => ({ previsioneValanga: [] })));
const stationWeatherSlots = keyed(v.fallback(weatherSlot, () => ({ previsioneMeteo: [] })));

// ---- HomeService ----------------------------------------------------------------------------

// A station of a list is chosen by its name and opened by its id.
export const stationListEntry = record({ codiceStazione: identifier, localita: text });

// A group of stations is nothing without its name and its list.
export const regionStationsRecord = record({ descrizioneRegione: text, stazioni: listOf(stationListEntry) });

export const subsectorStationsRecord = record({
  sottoSettore: record({ descrizione: text }),
  stazioni: listOf(stationListEntry),
});

// The sector's own name shows only on the sector list of the Info tab.
export const sectorStationsRecord = record({
  settore: optional(record({ valore: optional(text) })),
  sottoSettoriStazione: listOf(subsectorStationsRecord),
});

export const measuredDataRecord = record({
  dataRil: optional(text),
  tempMin: optional(number),
  tempMax: optional(number),
  stratoSuperficiale: optional(text),
  altezzaNeve: optional(number),
  quotaNeveNord: optional(number),
  quotaNeveSud: optional(number),
  altezzaNeveFrescaCm: optional(number),
});

export const stationInfoRecord = record({
  comune: optional(text),
  localita: optional(text),
  quota: optional(number),
  esposizione: optional(text),
  latitudineWGS84GD: optional(number),
  longitudineWGS84GD: optional(number),
  isFuoriCampo: optional(v.boolean()),
  foglio: optional(number),
});

export const stationDetailRecord = record({
  previsioneValangaSettore: optional(stationAvalancheDays),
  rilevamentiDTO: optional(measuredDataRecord),
  stazioneDTO: optional(stationInfoRecord),
});

export const galleryImageEntry = record({ id: identifier });

export const galleryImageRecord = record({ immagine: optional(text) });

// ---- SupportsService ------------------------------------------------------------------------

export const dangerScaleRecord = record({
  tipo: optional(text),
  imgUrl: optional(text),
  stabilitaManto: optional(text),
  probabilitaValanga: optional(text),
});

export const avalancheSizeRecord = record({
  tipo: optional(text),
  definizione: optional(text),
  portata: optional(text),
  lunghezzeVolumi: optional(text),
  imgUrl: optional(text),
});

export const criticalLegendRecord = record({ imgUrl: optional(text), testo: optional(text) });

export const situationTypeRecord = record({
  titolo: optional(text),
  sottoTitolo: optional(text),
  corpo: optional(text),
});

export const avalancheProblemRecord = record({
  titoloIcona: optional(text),
  corpo: optional(text),
  imgUrl: optional(text),
});

// `item2` and `ordineSchermata` are carried over unchanged, whatever they hold.
export const evaluationItemRecord = record({
  item1: optional(record({ titolo: optional(text), testo: optional(listOf(text)) })),
  item2: v.optional(v.unknown()),
  ordineSchermata: v.optional(v.unknown()),
});

export const evaluationRecord = record({
  tipoValutazione: optional(text),
  testoValutazione: optional(text),
  sottoTestoValutazione: optional(text),
  valutazioneTestoItem: nestedListOf(evaluationItemRecord),
});

export const selfEvaluationRecord = record({
  titolo: optional(text),
  descrizione: optional(text),
  valutazioni: nestedListOf(evaluationRecord),
});

export const crystalClassRecord = record({ id: identifier, tipoCristallo: optional(text) });

export const crystalSubclassRecord = record({
  dettaglio: optional(record({ tipo: optional(text) })),
  dettaglioImg: optional(record({ imgFoto: optional(text), imgDimensione: optional(text) })),
});

export const crystalDetailRecord = record({ sottoclassi: nestedListOf(crystalSubclassRecord) });

// ---- BulletinService ------------------------------------------------------------------------

export const guideDocumentRecord = record({ fileDownloadName: optional(text), fileContents: text });

// ---- Answers, one per endpoint ----------------------------------------------------------------

export const answers = {
  stations: listOf(stationRecord),
  seasons: listOf(seasonRecord),
  accidents: listOf(accidentRecord),
  surveys: listOf(surveyRecord),
  subsectors: listOf(subsectorRecord),
  avalancheForecasts: avalancheForecastDays,
  weatherForecasts: weatherForecastSlots,
  stationWeather: stationWeatherSlots,
  regionStations: listOf(regionStationsRecord),
  sectorStations: listOf(sectorStationsRecord),
  stationDetail: stationDetailRecord,
  galleryImages: listOf(galleryImageEntry),
  galleryImage: galleryImageRecord,
  dangerScale: listOf(dangerScaleRecord),
  avalancheSizes: listOf(avalancheSizeRecord),
  criticalLegend: listOf(criticalLegendRecord),
  situationTypes: listOf(situationTypeRecord),
  avalancheProblems: listOf(avalancheProblemRecord),
  selfEvaluation: selfEvaluationRecord,
  crystals: listOf(crystalClassRecord),
  crystalDetail: crystalDetailRecord,
  guideDocument: guideDocumentRecord,
};
