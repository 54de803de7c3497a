// Records of the forecast service. Field names are the service's own; identifiers and codes are
// kept as received (number or text) and compared with ===.

export type Identifier = number | string;

export type ErrorToken = 'resource_not_found' | 'bad_request' | 'generic_error';

export type LatLng = { latitude: number; longitude: number };

// ---- HomeService ----------------------------------------------------------------------------

export type StationListEntry = {
  codiceStazione: Identifier;
  localita: string;
};

export type RegionStationsRecord = {
  descrizioneRegione: string;
  stazioni: StationListEntry[];
};

export type SubsectorStationsRecord = {
  sottoSettore: { descrizione: string };
  stazioni: StationListEntry[];
};

export type SectorStationsRecord = {
  settore: { valore: string };
  sottoSettoriStazione: SubsectorStationsRecord[];
};

export type MeasuredDataRecord = {
  dataRil?: string;
  tempMin?: number;
  tempMax?: number;
  stratoSuperficiale?: string;
  altezzaNeve?: number;
  quotaNeveNord?: number;
  quotaNeveSud?: number;
  altezzaNeveFrescaCm?: number;
};

export type StationInfoRecord = {
  comune?: string;
  localita?: string;
  quota?: number;
  esposizione?: string;
  latitudineWGS84GD?: number;
  longitudineWGS84GD?: number;
  isFuoriCampo?: boolean;
  foglio?: number;
};

export type StationDetailRecord = {
  previsioneValangaSettore?: AvalancheForecastDays;
  rilevamentiDTO?: MeasuredDataRecord;
  stazioneDTO?: StationInfoRecord;
};

export type WeatherDetail = {
  venti1000metri?: string;
  venti2000metri?: string;
  venti3000metri?: string;
  temperatura1000metri?: string;
  temperatura2000metri?: string;
  temperatura3000metri?: string;
  tempPercepita1000metri?: string;
  tempPercepita2000metri?: string;
  tempPercepita3000metri?: string;
  zeroTermico?: string;
};

export type WeatherForecastRecord = {
  codSett?: Identifier;
  codSottSett?: Identifier;
  iconaMeteo?: { chiave?: string; valore?: string };
  dettaglioMeteo?: WeatherDetail;
  // Added by MapService.getWeatherForMap from the matching subsector.
  centerShape?: string;
};

export const WEATHER_SLOT_KEYS = [
  'giorno1h06',
  'giorno1h12',
  'giorno1h18',
  'giorno2h06',
  'giorno2h12',
  'giorno2h18',
] as const;

export type WeatherSlotKey = (typeof WEATHER_SLOT_KEYS)[number];

// As the service sends it: slot key -> { previsioneMeteo }.
export type WeatherForecastSlots = Partial<Record<string, { previsioneMeteo: WeatherForecastRecord[] }>>;

// As the map uses it: slot key -> the slot's forecasts, every slot key present.
export type WeatherForecastsBySlot = Record<WeatherSlotKey, WeatherForecastRecord[]> &
  Record<string, WeatherForecastRecord[]>;

export type GalleryImageEntry = { id: Identifier };

export type GalleryImageRecord = { immagine: string };

// What the uploads take from a position; the location service's positions fit it.
export type UploadPosition = { latitude: number; longitude: number; altitude?: number | null };

export type PhotoUploadBody = {
  dataInvio: string;
  codStaz: Identifier;
  latitudine?: number;
  longitudine?: number;
  altitudine?: number | null;
  email: string;
  imgBase64: string;
  descrizione?: string;
};

// ---- MapService -----------------------------------------------------------------------------

export type StationRecord = {
  id_staz: Identifier;
  campo_ril: string;
  geo_e_x?: number | string | null;
  geo_n_y?: number | string | null;
};

export type SeasonRecord = { chiave: string; valore: string };

export type AccidentRecord = {
  centerShape?: string;
  localita?: string;
  dataEv?: string;
  travolti?: number;
  feriti?: number;
  morti?: number;
  attivita?: string;
  comune?: string;
  provincia?: string;
};

export type SurveyRecord = {
  centerShape?: string;
  id: Identifier;
  fotoPresente?: boolean;
  dataRil?: string;
  oraRil?: string;
  comune?: string;
  quota?: number;
  hNeve?: number;
  interventoProp?: number;
  condizTempo?: string;
  provincia?: string;
  statoViabil?: string;
};

export type SubsectorRecord = {
  codiceSettore: Identifier;
  codiceSottoSett: Identifier;
  shape?: string;
  centerShape?: string;
};

export type AvalancheForecastRecord = {
  codSett?: Identifier;
  codSottoSett?: Identifier;
  descSottoSett?: string;
  regione?: string;
  gradoPericoloImgUrl?: string;
  colorePericolo1?: string;
  situazioneTipoImgUrl?: string;
  esposizioneImgUrl?: string;
  quoteCriticheImgUrl?: string;
  quotaN?: number;
  quotaS?: number;
  hNeve?: number;
  hNeveFresca?: number;
  quotaNeve?: number;
  stSituazione1?: string;
  stSituazione2?: string;
  // Added by MapService.getAvalanchesForMap from the matching subsector.
  centerShape?: string;
};

export const AVALANCHE_DAY_KEYS = ['giorno0', 'giorno1', 'giorno2', 'giorno3'] as const;

export type AvalancheDayKey = (typeof AVALANCHE_DAY_KEYS)[number];

// As the service sends it: day key -> { previsioneValanga }.
export type AvalancheForecastDays = Partial<Record<string, { previsioneValanga: AvalancheForecastRecord[] }>>;

// As the map uses it: day key -> the day's forecasts, every day key present.
export type AvalancheForecastsByDay = Record<AvalancheDayKey, AvalancheForecastRecord[]> &
  Record<string, AvalancheForecastRecord[]>;

// ---- SupportsService ------------------------------------------------------------------------

export type DangerScaleRecord = {
  tipo: string;
  imgUrl: string;
  stabilitaManto?: string | null;
  probabilitaValanga?: string | null;
};

export type AvalancheSizeRecord = {
  tipo: string;
  definizione?: string | null;
  portata?: string | null;
  lunghezzeVolumi?: string | null;
  imgUrl: string;
};

export type CriticalLegendRecord = { imgUrl: string; testo: string };

export type SituationTypeRecord = {
  titolo: string;
  sottoTitolo?: string | null;
  corpo?: string | null;
};

export type AvalancheProblemRecord = {
  titoloIcona: string;
  corpo?: string | null;
  imgUrl: string;
};

export type EvaluationItemRecord = {
  item1?: { titolo?: string | null; testo?: string[] } | null;
  item2?: unknown;
  ordineSchermata?: unknown;
};

export type EvaluationRecord = {
  tipoValutazione: string;
  testoValutazione: string;
  sottoTestoValutazione: string;
  valutazioneTestoItem: EvaluationItemRecord[];
};

export type SelfEvaluationRecord = {
  titolo: string;
  descrizione: string;
  valutazioni: EvaluationRecord[];
};

export type CrystalClassRecord = { id: Identifier; tipoCristallo: string };

export type CrystalSubclassRecord = {
  dettaglio: { tipo: string };
  dettaglioImg?: { imgFoto?: string; imgDimensione?: string } | null;
};

export type CrystalDetailRecord = { sottoclassi: CrystalSubclassRecord[] };

// ---- BulletinService ------------------------------------------------------------------------

export type GuideDocumentRecord = { fileDownloadName: string; fileContents: string };
