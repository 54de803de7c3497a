import type { InferOutput } from 'valibot';

import type * as decoders from './decoders';
import { AVALANCHE_DAYS, type AvalancheDay, dayKey, slotKey, type WeatherDay, WEATHER_SLOTS, type WeatherTime } from './forecastDays';

// Records of the forecast service, as its decoders hand them over. Field names are the service's
// own; identifiers and codes are kept as received (number or text) and compared with ===.

export type Identifier = number | string;

export type LatLng = { latitude: number; longitude: number };

// ---- HomeService ----------------------------------------------------------------------------

export type StationListEntry = InferOutput<typeof decoders.stationListEntry>;

export type RegionStationsRecord = InferOutput<typeof decoders.regionStationsRecord>;

export type SubsectorStationsRecord = InferOutput<typeof decoders.subsectorStationsRecord>;

export type SectorStationsRecord = InferOutput<typeof decoders.sectorStationsRecord>;

export type MeasuredDataRecord = InferOutput<typeof decoders.measuredDataRecord>;

export type StationInfoRecord = InferOutput<typeof decoders.stationInfoRecord>;

export type StationDetailRecord = InferOutput<typeof decoders.stationDetailRecord>;

export type WeatherForecastRecord = InferOutput<typeof decoders.weatherForecastRecord>;

export type WeatherDetail = NonNullable<WeatherForecastRecord['dettaglioMeteo']>;

export type WeatherSlotKey = `giorno${WeatherDay}h${WeatherTime}`;

export const WEATHER_SLOT_KEYS: readonly WeatherSlotKey[] = WEATHER_SLOTS.map(slotKey);

// As the service sends it: slot key -> { previsioneMeteo }.
export type WeatherForecastSlots = Record<string, { previsioneMeteo: WeatherForecastRecord[] }>;

// As the map uses it: slot key -> the slot's forecasts, every slot key present.
export type WeatherForecastsBySlot = Record<WeatherSlotKey, WeatherForecastRecord[]> &
  Record<string, WeatherForecastRecord[]>;

export type GalleryImageEntry = InferOutput<typeof decoders.galleryImageEntry>;

export type GalleryImageRecord = InferOutput<typeof decoders.galleryImageRecord>;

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

export type StationRecord = InferOutput<typeof decoders.stationRecord>;

export type SeasonRecord = InferOutput<typeof decoders.seasonRecord>;

export type AccidentRecord = InferOutput<typeof decoders.accidentRecord>;

export type SurveyRecord = InferOutput<typeof decoders.surveyRecord>;

export type SubsectorRecord = InferOutput<typeof decoders.subsectorRecord>;

export type AvalancheForecastRecord = InferOutput<typeof decoders.avalancheForecastRecord>;

export type AvalancheDayKey = `giorno${AvalancheDay}`;

export const AVALANCHE_DAY_KEYS: readonly AvalancheDayKey[] = AVALANCHE_DAYS.map(dayKey);

// As the service sends it: day key -> { previsioneValanga }.
export type AvalancheForecastDays = Record<string, { previsioneValanga: AvalancheForecastRecord[] }>;

// As the map uses it: day key -> the day's forecasts, every day key present.
export type AvalancheForecastsByDay = Record<AvalancheDayKey, AvalancheForecastRecord[]> &
  Record<string, AvalancheForecastRecord[]>;

// ---- SupportsService ------------------------------------------------------------------------

export type DangerScaleRecord = InferOutput<typeof decoders.dangerScaleRecord>;

export type AvalancheSizeRecord = InferOutput<typeof decoders.avalancheSizeRecord>;

export type CriticalLegendRecord = InferOutput<typeof decoders.criticalLegendRecord>;

export type SituationTypeRecord = InferOutput<typeof decoders.situationTypeRecord>;

export type AvalancheProblemRecord = InferOutput<typeof decoders.avalancheProblemRecord>;

export type EvaluationItemRecord = InferOutput<typeof decoders.evaluationItemRecord>;

export type EvaluationRecord = InferOutput<typeof decoders.evaluationRecord>;

export type SelfEvaluationRecord = InferOutput<typeof decoders.selfEvaluationRecord>;

export type CrystalClassRecord = InferOutput<typeof decoders.crystalClassRecord>;

export type CrystalSubclassRecord = InferOutput<typeof decoders.crystalSubclassRecord>;

export type CrystalDetailRecord = InferOutput<typeof decoders.crystalDetailRecord>;

// ---- BulletinService ------------------------------------------------------------------------

export type GuideDocumentRecord = InferOutput<typeof decoders.guideDocumentRecord>;
