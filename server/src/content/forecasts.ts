// Avalanche forecasts (today and the next three days) and mountain weather (tomorrow and the
// day after, at 06, 12 and 18 UTC) for every subsector.

import { ABOVE_ALTITUDES, BELOW_ALTITUDES, EXPOSURE_SETS, paths } from '../pictures/catalogue';
import { CompassPoint, DangerCode, ProblemKey, WeatherKey } from '../pictures/drawings';
import { SITUATIONS_BY_PROBLEM, typicalSituation } from './avalancheTerms';
import {
  WindDirection,
  freezingLevel,
  freshSnowThreeDays,
  perceivedTemperature,
  precipitation,
  snowDepth,
  snowline,
  stormIntensity,
  temperature,
  timeOf,
  wind,
} from './conditions';
import { CalendarDay, addDays, dayNumber, formatCalendarDay, snowSeasonFactor } from './dates';
import { Lang, Localized, both, tr } from './language';
import { clamp, createRandom, smoothNoise } from './random';
import { SUBSECTORS, Subsector, findSector } from './territory';

/** Turns a file under /media/ into an absolute address on the caller's own origin. */
export type MediaUrl = (file: string) => string;

/**
 * The position in this list is the day offset that avalancheDays adds, so the order matters:
 * 'giorno0' must stay first to mean the requested day itself.
 */
export const AVALANCHE_DAY_KEYS = ['giorno0', 'giorno1', 'giorno2', 'giorno3'] as const;
/**
 * weatherSlots reads the day offset and the hour back out of these strings by character position.
 * A new key must keep the same shape, with a one-digit day and a two-digit hour.
 */
export const WEATHER_SLOT_KEYS = [
  'giorno1h06',
  'giorno1h12',
  'giorno1h18',
  'giorno2h06',
  'giorno2h12',
  'giorno2h18',
] as const;

// --- Avalanche forecast ---------------------------------------------------------------------

interface DangerAssessment {
  /**
   * '00' stands for a subsector left unrated; '01' to '05' are the danger levels.
   */
  code: DangerCode;
  /**
   * Order matters: the first entry alone decides the exposure and altitude pictures, and the
   * second only adds a situation text.
   */
  problems: ProblemKey[];
  referenceAltitude: number;
}

/** The altitude the snow figures refer to: well below the tops, lower in the Apennines. */
function referenceAltitude(subsector: Subsector): number {
  // Worked cases: an alpine subsector topping out at 3100 m gives 2400 m, and one at 3600 m gives
  // 2900 m, which the clamp lowers to 2600 m. Elsewhere a top of 1800 m gives 1400 m, raised to
  // 1500 m.
  const belowTops = subsector.chain === 'alps' ? 700 : 400;
  return clamp(Math.round((subsector.highAltitude - belowTops) / 100) * 100, 1500, 2600);
}

/**
 * Intermediate result of conditionsAt. Here the problem list may still hold three entries, and the
 * code may still be changed by dangerOfDay; withLevel then produces the final assessment.
 */
interface Conditions extends DangerAssessment {
  /** The danger the snow and weather call for, before rounding to a level. */
  score: number;
}

/**
 * Rates one subsector without looking at the others. Snow, wind and freezing level are all taken
 * at the same reference altitude, so the figures published with the forecast match those that led
 * to the level.
 */
function conditionsAt(subsector: Subsector, day: CalendarDay): Conditions {
  const altitude = referenceAltitude(subsector);
  const depth = snowDepth(day, subsector, altitude);
  const season = snowSeasonFactor(day);
  const fresh = freshSnowThreeDays(day, subsector, altitude);
  const time = timeOf(day);
  const windSpeed = wind(time, subsector, altitude).speed;
  const warm = freezingLevel(day, 12, subsector) > altitude;
  // Shifted to be centred on zero, so after the factor 1.1 it moves the score by at most about
  // half a level either way. Dividing time by 4 makes the drift slower than one noise cell per
  // unit of time.
  const noise = smoothNoise(`danger-${subsector.code}`, time / 4) - 0.5;
  // Example: an alpine subsector with 40 cm of fresh snow, wind at 40, season factor 0.5 and noise
  // 0 scores 0.9 + 1.25 + 0.5 + 0.2 + 0 + 0.2 = 3.05, which rounds to level 3. Fresh snow beyond
  // 80 cm adds nothing more, and wind counts only above 20.
  const score =
    0.9 + Math.min(fresh, 80) / 32 + Math.max(0, windSpeed - 20) / 40 + season * 0.4 + noise * 1.1 +
    (subsector.chain === 'alps' ? 0.2 : 0);
  // Pushed in order of priority, because withLevel keeps just the first two: with fresh snow, wind
  // and warmth together, 'neve-bagnata' is the one dropped.
  const problems: ProblemKey[] = [];
  if (fresh >= 15) problems.push('neve-fresca');
  if (windSpeed >= 30) problems.push('neve-ventata');
  if (warm) problems.push('neve-bagnata');
  // Fills up short lists, so there is at least one problem here even in quiet weather. withLevel
  // relies on that when a subsector is given a higher level than its own conditions called for.
  if (problems.length < 2) problems.push(season > 0.6 && depth > 120 ? 'slittamento' : 'strati-deboli');
  // Thin cover or the far end of the season overrides the score. The score is still returned,
  // since dangerOfDay compares it when it looks for a subsector to move.
  const unrated = depth < 20 || season < 0.05;
  return { code: unrated ? '00' : levelCode(clamp(Math.round(score), 1, 5)), problems, referenceAltitude: altitude, score };
}

/**
 * Valid for single digits only: 3 becomes '03'. The cast is not checked, so callers must pass 1 to
 * 5.
 */
const levelCode = (level: number) => `0${level}` as DangerCode;

/**
 * Makes the problems agree with the final code, which may differ from the one in conditions: none
 * for '00', only 'favorevole' for '01', otherwise the first two found.
 */
function withLevel(conditions: Conditions, code: DangerCode): DangerAssessment {
  const problems = code === '00' ? [] : code === '01' ? (['favorevole'] as ProblemKey[]) : conditions.problems.slice(0, 2);
  return { code, problems, referenceAltitude: conditions.referenceAltitude };
}

const SHOWN_LEVELS = [1, 2, 3, 4, 5].map(levelCode);

/**
 * The danger of every subsector on one day. So that every colour of the danger scale can be
 * seen in the demo, each day holds every level from 1 to 5: a level the conditions do not
 * reach goes to the subsector whose score comes nearest, taken from a level held by others too.
 * It depends on the day alone, so the map, a station and a bulletin agree.
 */
function dangerOfDay(day: CalendarDay): Map<Subsector, DangerAssessment> {
  // conditions and codes run parallel to SUBSECTORS, and the index is what links them until the
  // map is built at the end. Do not filter or sort either one.
  const conditions = SUBSECTORS.map((subsector) => conditionsAt(subsector, day));
  const codes = conditions.map((entry) => entry.code);
  // Indexes already given a level. They are not moved again, so a level filled early in the loop
  // cannot be taken away by a later one.
  const moved = new Set<number>();
  // Example with scores 1.4, 2.2, 2.6 and 3.1, held as levels 1, 2, 3 and 3: level 4 is missing,
  // only the two at level 3 may give one up, and 3.1 is nearer to 4, so it moves. Level 5 then
  // finds no code held twice and stays absent.
  for (const code of SHOWN_LEVELS) {
    if (codes.includes(code)) continue;
    const target = Number(code);
    let best = -1;
    codes.forEach((held, index) => {
      // A code must be held at least twice to give one up, so filling one level never empties
      // another. '00' counts as a held code here like the rest. The counts are taken from codes as
      // changed so far.
      if (moved.has(index) || codes.filter((other) => other === held).length < 2) return;
      // The strict comparison leaves a tie with the earlier subsector, which keeps the result
      // stable from call to call.
      if (best < 0 || Math.abs(conditions[index].score - target) < Math.abs(conditions[best].score - target)) best = index;
    });
    // No subsector can be spared, which happens when there are too few of them; the level is then
    // left out for that day.
    if (best < 0) continue;
    codes[best] = code;
    moved.add(best);
  }
  return new Map(SUBSECTORS.map((subsector, index) => [subsector, withLevel(conditions[index], codes[index])]));
}

// Days are asked for over and over (the map, every station, every bulletin); keep them.
const dangerByDay = new Map<number, Map<Subsector, DangerAssessment>>();
/**
 * Reaching this many days empties the whole cache instead of dropping the oldest entry. That costs
 * only recomputation, because a day is worked out the same way each time.
 */
const DANGER_DAYS_KEPT = 400;

/**
 * Works out all subsectors at the first request for a day, since the level of one depends on the
 * scores of the others. Later requests for that day are map lookups.
 */
function assessDanger(subsector: Subsector, day: CalendarDay): DangerAssessment {
  const key = dayNumber(day);
  let ofDay = dangerByDay.get(key);
  if (!ofDay) {
    if (dangerByDay.size >= DANGER_DAYS_KEPT) dangerByDay.clear();
    ofDay = dangerOfDay(day);
    dangerByDay.set(key, ofDay);
  }
  // The map is keyed by object identity, so a copy of a subsector with equal fields is not found
  // and leads to the error below.
  const assessed = ofDay.get(subsector);
  // Every subsector object is one of SUBSECTORS.
  if (!assessed) throw new Error(`subsector ${subsector.sectorCode}/${subsector.code} is not in the territory`);
  return assessed;
}

/**
 * The numbers are positions in EXPOSURE_SETS, so reordering that catalogue silently changes which
 * slopes are shown. SE and S share one set.
 */
const LEE_SIDES: Record<WindDirection, readonly CompassPoint[]> = {
  N: EXPOSURE_SETS[4],
  NE: EXPOSURE_SETS[7],
  E: EXPOSURE_SETS[6],
  SE: EXPOSURE_SETS[0],
  S: EXPOSURE_SETS[0],
  SW: EXPOSURE_SETS[1],
  W: EXPOSURE_SETS[3],
  NW: EXPOSURE_SETS[5],
};

/**
 * Only the leading problem counts. The seed holds the subsector and the day but not the language,
 * so both languages get the same slopes.
 */
function criticalExpositions(assessment: DangerAssessment, subsector: Subsector, day: CalendarDay) {
  const random = createRandom('exposure', subsector.code, formatCalendarDay(day));
  switch (assessment.problems[0]) {
    // Happens for code '00', the one case where withLevel leaves the list empty.
    case undefined:
      return 'unknown' as const;
    case 'favorevole':
      return EXPOSURE_SETS[10];
    case 'neve-fresca':
      return random.pick([EXPOSURE_SETS[9], EXPOSURE_SETS[8], EXPOSURE_SETS[0]]);
    case 'neve-ventata':
      // Uses the same time and altitude as conditionsAt, so the direction belongs to the very wind
      // whose speed raised this problem.
      return LEE_SIDES[wind(timeOf(day), subsector, assessment.referenceAltitude).direction];
    case 'strati-deboli':
      return random.pick([EXPOSURE_SETS[0], EXPOSURE_SETS[2], EXPOSURE_SETS[6]]);
    case 'neve-bagnata':
      return random.pick([EXPOSURE_SETS[4], EXPOSURE_SETS[5], EXPOSURE_SETS[9]]);
    case 'slittamento':
      return random.pick([EXPOSURE_SETS[4], EXPOSURE_SETS[9]]);
  }
}

/**
 * On a tie the earlier value wins: from 1500 and 2000 with target 1750 it returns 1500. The list
 * must not be empty, because reduce has no starting value and would throw.
 */
function nearest<T extends number>(values: readonly T[], target: number): T {
  return values.reduce((best, value) => (Math.abs(value - target) < Math.abs(best - target) ? value : best));
}

/**
 * Wet snow and gliding are shown below a limit, other real problems above one. For a reference
 * altitude of 2000 m the targets are 2200 m and 1700 m, each then snapped to the nearest altitude
 * that has a picture.
 */
function criticalAltitudes(assessment: DangerAssessment) {
  const altitude = assessment.referenceAltitude;
  switch (assessment.problems[0]) {
    case 'neve-bagnata':
    case 'slittamento':
      return { kind: 'below' as const, metres: nearest(BELOW_ALTITUDES, altitude + 200) };
    case undefined:
    case 'favorevole':
      return { kind: 'all' as const };
    default:
      return { kind: 'above' as const, metres: nearest(ABOVE_ALTITUDES, altitude - 300) };
  }
}

/** The typical situation of a problem; none (the field is left out) when there is no problem. */
function situationText(problem: ProblemKey | undefined, seed: string, lang: Lang): string | undefined {
  if (!problem || problem === 'favorevole') return undefined;
  // The language is not part of the seed, so the Italian and English answers name the same
  // situation.
  const random = createRandom('situation', seed);
  const code = random.pick(SITUATIONS_BY_PROBLEM[problem]);
  const entry = typicalSituation(code);
  return entry ? `${entry.code} - ${tr(entry.title, lang)}` : undefined;
}

/**
 * One assessment feeds the pictures, the colour code and the texts, so they cannot disagree. An
 * unrated subsector still gets a problem picture, the 'favorevole' one, while its situation texts
 * stay undefined.
 */
export function avalancheForecast(subsector: Subsector, day: CalendarDay, lang: Lang, media: MediaUrl) {
  const assessment = assessDanger(subsector, day);
  const line = snowline(day, subsector);
  // The suffixes -1 and -2 added below give the two situations independent draws.
  const seed = `${subsector.code}-${formatCalendarDay(day)}`;
  const sector = findSector(subsector.sectorCode);
  return {
    codSett: subsector.sectorCode,
    codSottoSett: subsector.code,
    descSett: sector ? tr(sector.name, lang) : '',
    descSottoSett: tr(subsector.name, lang),
    regione: subsector.region.name,
    dataPrevisione: formatCalendarDay(day),
    gradoPericoloImgUrl: media(paths.danger(assessment.code)),
    colorePericolo1: assessment.code,
    situazioneTipoImgUrl: media(paths.problem(assessment.problems[0] ?? 'favorevole')),
    esposizioneImgUrl: media(paths.exposure(criticalExpositions(assessment, subsector, day))),
    quoteCriticheImgUrl: media(paths.altitude(criticalAltitudes(assessment))),
    quotaN: line.north,
    quotaS: line.south,
    hNeve: snowDepth(day, subsector, assessment.referenceAltitude),
    hNeveFresca: freshSnowThreeDays(day, subsector, assessment.referenceAltitude),
    quotaNeve: assessment.referenceAltitude,
    stSituazione1: situationText(assessment.problems[0], `${seed}-1`, lang),
    stSituazione2: situationText(assessment.problems[1], `${seed}-2`, lang),
  };
}

/**
 * Derived from the function, so a field added there reaches the users of this type without a
 * second edit.
 */
export type AvalancheForecastRecord = ReturnType<typeof avalancheForecast>;

/** `AvalancheForecastDays` for the given subsectors, day 0 being `day`. */
export function avalancheDays(subsectors: readonly Subsector[], day: CalendarDay, lang: Lang, media: MediaUrl) {
  // Object.fromEntries widens the keys to plain strings; the cast restores the four known ones.
  return Object.fromEntries(
    AVALANCHE_DAY_KEYS.map((key, offset) => [
      key,
      { previsioneValanga: subsectors.map((sub) => avalancheForecast(sub, addDays(day, offset), lang, media)) },
    ]),
  ) as Record<(typeof AVALANCHE_DAY_KEYS)[number], { previsioneValanga: AvalancheForecastRecord[] }>;
}

// --- Mountain weather -----------------------------------------------------------------------

const WEATHER_WORDS: Record<WeatherKey, Localized> = {
  sereno: both('Sereno', 'Clear sky'),
  'sereno-notte': both('Sereno', 'Clear sky'),
  'poco-nuvoloso': both('Poco nuvoloso', 'Partly cloudy'),
  'poco-nuvoloso-notte': both('Poco nuvoloso', 'Partly cloudy'),
  nuvoloso: both('Nuvoloso', 'Cloudy'),
  coperto: both('Coperto', 'Overcast'),
  nebbia: both('Nebbia in valle', 'Fog in the valleys'),
  pioggia: both('Pioggia', 'Rain'),
  'pioggia-neve': both('Pioggia mista a neve', 'Sleet'),
  neve: both('Neve', 'Snow'),
  temporale: both('Temporale', 'Thunderstorm'),
};

/**
 * Only W differs between the languages: Italian writes it as O, so SW becomes SO and NW becomes
 * NO.
 */
const WIND_WORDS_IT: Record<WindDirection, string> = {
  N: 'N',
  NE: 'NE',
  E: 'E',
  SE: 'SE',
  S: 'S',
  SW: 'SO',
  W: 'O',
  NW: 'NO',
};

/**
 * The checks run from wettest to clearest and the first match wins, so each threshold assumes the
 * ones above it have failed.
 */
function skyAt(subsector: Subsector, day: CalendarDay, hour: number): WeatherKey {
  const time = timeOf(day, hour);
  const storm = stormIntensity(time, subsector.centre[0]);
  const level = freezingLevel(day, hour, subsector);
  const water = precipitation(time, subsector.centre[0]);
  // Covers the evening slot from October to March only; the 06 slot is drawn as day all year.
  const night = hour >= 18 && (day.month >= 10 || day.month <= 3);
  const midAltitude = (subsector.lowAltitude + subsector.highAltitude) / 2;
  // For a subsector between 1000 and 2600 m the middle is 1800 m: a freezing level below 2000 m
  // gives snow, below 2400 m sleet, and rain from there up. Thunderstorms are tested first, as
  // they need a freezing level above 3000 m.
  if (water > 4) {
    if (storm > 0.85 && level > 3000) return 'temporale';
    if (level < midAltitude + 200) return 'neve';
    if (level < midAltitude + 600) return 'pioggia-neve';
    return 'pioggia';
  }
  if (storm > 0.55) return 'coperto';
  if (storm > 0.45) return 'nuvoloso';
  if (storm > 0.33) return night ? 'poco-nuvoloso-notte' : 'poco-nuvoloso';
  // Seeded with the sector, so its subsectors share the same fog value; each shows fog only if its
  // own sky is otherwise clear.
  if (hour === 6 && smoothNoise(`fog-${subsector.sectorCode}`, time) < 0.2) return 'nebbia';
  return night ? 'sereno-notte' : 'sereno';
}

function weatherDetail(subsector: Subsector, day: CalendarDay, hour: number, lang: Lang) {
  const time = timeOf(day, hour);
  const detail: Record<string, string> = {};
  // The altitude becomes part of the field names, as in venti1000metri, so changing this list
  // changes the shape of the answer.
  for (const altitude of [1000, 2000, 3000]) {
    const { direction, speed } = wind(time, subsector, altitude);
    const celsius = temperature(day, hour, subsector, altitude);
    detail[`venti${altitude}metri`] = `${lang === 'it' ? WIND_WORDS_IT[direction] : direction} ${speed} km/h`;
    detail[`temperatura${altitude}metri`] = `${celsius} °C`;
    detail[`tempPercepita${altitude}metri`] = `${perceivedTemperature(celsius, speed)} °C`;
  }
  detail.zeroTermico = `${freezingLevel(day, hour, subsector)} m`;
  return detail;
}

export function weatherForecast(subsector: Subsector, day: CalendarDay, hour: number, lang: Lang, media: MediaUrl) {
  // Looked up once, so the icon and its words describe the same sky.
  const sky = skyAt(subsector, day, hour);
  return {
    codSett: subsector.sectorCode,
    codSottSett: subsector.code,
    descSottoSett: tr(subsector.name, lang),
    dataPrevisione: `${formatCalendarDay(day)}T${String(hour).padStart(2, '0')}:00:00Z`,
    iconaMeteo: { chiave: media(paths.weather(sky)), valore: tr(WEATHER_WORDS[sky], lang) },
    dettaglioMeteo: weatherDetail(subsector, day, hour, lang),
  };
}

/** `WeatherForecastSlots` for the given subsectors; day 1 is the day after `day`. */
export function weatherSlots(subsectors: readonly Subsector[], day: CalendarDay, lang: Lang, media: MediaUrl) {
  return Object.fromEntries(
    WEATHER_SLOT_KEYS.map((key) => {
      // In 'giorno2h18' character 6 is the day, 2, and the text from character 8 is the hour, 18.
      const offset = Number(key.charAt(6));
      const hour = Number(key.slice(8));
      return [
        key,
        { previsioneMeteo: subsectors.map((sub) => weatherForecast(sub, addDays(day, offset), hour, lang, media)) },
      ];
    }),
  );
}
