// Snowfalls in progress and high-altitude observations reported on a given day. Both come as
// `SurveyRecord`s; the day is the requested instant's calendar day in the service's zone.

import { paths } from '../pictures/catalogue';
import { freshSnow, snowDepth } from './conditions';
import { CalendarDay, formatCalendarDay, parseCalendarDay, serviceDayOf } from './dates';
import { Lang, Localized, both, tr } from './language';
import { inventTownName } from './names';
import { createRandom, hashText } from './random';
import { SUBSECTORS, Subsector, pointInSubsector, pointText } from './territory';

export type SurveyKind = 'snowfalls' | 'observations';

/**
 * Days without reports, so that the map can show "nothing for this date": no snowfalls on the
 * 7th, 14th, 21st and 28th of a month, no observations on the 10th, 20th and 30th.
 */
export function hasSurveys(kind: SurveyKind, day: CalendarDay): boolean {
  // A remainder of 0 marks a quiet day: 14 % 7 is 0, so the 14th has no snowfalls, while 14 % 10
  // is 4, so it does have observations.
  return kind === 'snowfalls' ? day.day % 7 !== 0 : day.day % 10 !== 0;
}

const SNOWFALL_WEATHER: Localized[] = [
  both('Nevicata debole', 'Light snowfall'),
  both('Nevicata moderata', 'Moderate snowfall'),
  both('Nevicata intensa', 'Heavy snowfall'),
  both('Nevischio', 'Snow grains'),
  both('Nevicata con vento', 'Snowfall with wind'),
];

const OBSERVATION_WEATHER: Localized[] = [
  both('Sereno', 'Clear sky'),
  both('Poco nuvoloso', 'Partly cloudy'),
  both('Nuvoloso', 'Cloudy'),
  both('Nebbia', 'Fog'),
  both('Vento forte in quota', 'Strong wind aloft'),
  both('Nevicata debole', 'Light snowfall'),
];

const ROAD_STATES: Localized[] = [
  both('Strade percorribili', 'Roads open'),
  both('Fondo innevato, prudenza', 'Snow on the road, take care'),
  both('Catene a bordo obbligatorie', 'Snow chains required'),
  both('Spazzaneve in azione', 'Snowploughs at work'),
  both('Strada chiusa per neve', 'Road closed by snow'),
];

// A few towns per subsector, where observers live.
const TOWNS = new Map<number, string[]>();
{
  // One set is handed to every call, across all subsectors, so the name generator can see the
  // towns already used. The block runs at import and needs `SUBSECTORS` to be built by then.
  const taken = new Set<string>();
  for (const subsector of SUBSECTORS) {
    const random = createRandom('survey-towns', subsector.code);
    TOWNS.set(subsector.code, [0, 1, 2, 3].map(() => inventTownName(random, taken)));
  }
}

/** Survey identifiers carry their day and kind: YYYYMMDD followed by two digits. */
export function surveyId(kind: SurveyKind, day: CalendarDay, index: number): number {
  const dayPart = day.year * 10000 + day.month * 100 + day.day;
  // Snowfalls count up from 01 and observations from 50. For 5 March 2024 the first ids are
  // 2024030501 and 2024030550. A day has at most 16 snowfalls, so they stay well below 50.
  return dayPart * 100 + (kind === 'snowfalls' ? 1 : 50) + index;
}

export function dayOfSurveyId(id: number): { day: CalendarDay; kind: SurveyKind } | null {
  // Anything under ten digits would give a year below 1000, so it cannot be a survey id.
  if (!Number.isSafeInteger(id) || id < 1e9) return null;
  const dayPart = Math.floor(id / 100);
  const text = `${Math.floor(dayPart / 10000)}-${String(Math.floor(dayPart / 100) % 100).padStart(2, '0')}-${String(dayPart % 100).padStart(2, '0')}`;
  const day = parseCalendarDay(text);
  // `parseCalendarDay` decides whether the digits form a date; the last two digits tell the kind.
  // A result does not prove that the survey exists, only that its id is well formed.
  return day ? { day, kind: id % 100 >= 50 ? 'observations' : 'snowfalls' } : null;
}

function surveyRecord(kind: SurveyKind, day: CalendarDay, index: number, subsector: Subsector, lang: Lang) {
  const id = surveyId(kind, day, index);
  // Seeded by the id, so the same survey can be rebuilt later. The draws happen in the order
  // written, including those in the returned object, so moving a field changes the invented
  // values.
  const random = createRandom('survey', id);
  const snowfall = kind === 'snowfalls';
  // Altitudes are drawn in hundreds of metres. With a top of 1950 m, snowfalls reach at most 1600
  // m (19 - 3 = 16). For observations, the floor of 20 keeps the range from turning upside down in
  // low subsectors.
  const altitude = snowfall
    ? random.int(5, Math.min(17, Math.floor(subsector.highAltitude / 100) - 3)) * 100
    : random.int(19, Math.max(20, Math.floor(subsector.highAltitude / 100))) * 100;
  const fresh = freshSnow(day, subsector, altitude);
  // A reported snowfall must show some new snow, even where the day's computed amount is 0.
  const newSnow = snowfall ? Math.max(fresh, random.int(2, 12)) : fresh;
  const towns = TOWNS.get(subsector.code) ?? [''];
  // Quarter hours: 24 * 15 is 06:00 and 70 * 15 is 17:30.
  const minutes = random.int(24, 70) * 15;
  return {
    id,
    centerShape: pointText(pointInSubsector(subsector, random)),
    fotoPresente: random.chance(0.4),
    dataRil: `${formatCalendarDay(day)}T00:00:00`,
    oraRil: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
    comune: random.chance(0.1) ? '' : random.pick(towns),
    quota: altitude,
    hNeve: newSnow,
    interventoProp: snowDepth(day, subsector, altitude) + (snowfall ? newSnow : 0),
    condizTempo: tr(random.pick(snowfall ? SNOWFALL_WEATHER : OBSERVATION_WEATHER), lang),
    provincia: subsector.province,
    statoViabil: snowfall ? tr(random.pick(ROAD_STATES), lang) : undefined,
    codSottoSett: subsector.code,
  };
}

export type SurveyRecord = ReturnType<typeof surveyRecord>;

/**
 * Snowfalls draw from the 20 subsectors with the most fresh snow at 1500 m, with ties settled by
 * code to keep the order stable. `slice` comes before `sort` because sorting would otherwise
 * reorder the shared `SUBSECTORS`.
 */
export function surveysOfDay(kind: SurveyKind, day: CalendarDay, lang: Lang): SurveyRecord[] {
  if (!hasSurveys(kind, day)) return [];
  const random = createRandom('surveys', kind, formatCalendarDay(day));
  // Snowfalls are reported where it snows that day; observations anywhere.
  const candidates =
    kind === 'snowfalls'
      ? SUBSECTORS.slice().sort((a, b) => freshSnow(day, b, 1500) - freshSnow(day, a, 1500) || a.code - b.code).slice(0, 20)
      : SUBSECTORS;
  const count = random.int(kind === 'snowfalls' ? 6 : 5, kind === 'snowfalls' ? 16 : 14);
  // The same subsector may be picked more than once; `index` is what keeps the ids distinct.
  return Array.from({ length: count }, (_, index) => surveyRecord(kind, day, index, random.pick(candidates), lang));
}

export function surveysAt(kind: SurveyKind, instant: Date, lang: Lang): SurveyRecord[] {
  return surveysOfDay(kind, serviceDayOf(instant), lang);
}

/** The photo file of a survey that has one. */
export function surveyPhoto(id: number): string | null {
  const origin = dayOfSurveyId(id);
  if (!origin) return null;
  // Rebuilds the whole day to find one record, so an id with an unused number or a quiet day
  // yields null. The language is irrelevant, as just the photo flag is read.
  const record = surveysOfDay(origin.kind, origin.day, 'it').find((survey) => survey.id === id);
  return record?.fotoPresente ? paths.photo(hashText(String(id))) : null;
}
