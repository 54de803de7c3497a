// Manual snow stations: where they stand, what they measured, and the lists the app browses.

import { freshSnow, freshSnowThreeDays, snowDepth, snowline, temperature } from './conditions';
import { CalendarDay, addDays, formatCalendarDay } from './dates';
import { Lang, both, tr } from './language';
import { inventStationName, inventTownName } from './names';
import { createRandom } from './random';
import { LonLat, REGIONS, SECTORS, Sector, Subsector, pointInSubsector } from './territory';

export interface Station {
  code: string;
  name: string;
  subsector: Subsector;
  /**
   * Empty for some stations, about one in eight.
   */
  town: string;
  altitude: number;
  /**
   * Kept in the Italian spelling; stationInfo translates it for English answers.
   */
  exposure: string;
  /** Missing for the few stations whose coordinates the feed never had. */
  position: LonLat | null;
  /** How the feed spells a missing coordinate: 0, null or an empty text. */
  missingAs: 0 | null | '';
  outOfSheet: boolean;
  /**
   * Filled in even when outOfSheet is set; stationInfo then reports 0 in its place.
   */
  sheet: number;
}

const EXPOSURES = ['N', 'NE', 'E', 'SE', 'S', 'SO', 'O', 'NO', 'Pianeggiante'];
const EXPOSURES_EN: Record<string, string> = { SO: 'SW', O: 'W', NO: 'NW', Pianeggiante: 'Flat' };

/**
 * The result depends on the order of sectors, subsectors and random draws. Moving or adding a draw
 * changes the stations that follow within the subsector, and the shared name sets can carry the
 * effect into later ones.
 */
function buildStations(): Station[] {
  const takenNames = new Set<string>();
  const takenTowns = new Set<string>();
  const stations: Station[] = [];
  // Taken in turn by the stations without coordinates: ordinals 16, 63, 110 and 157 get 0, null,
  // an empty text and 0, then the cycle starts again.
  const missing: (0 | null | '')[] = [0, null, '', 0];
  for (const sector of SECTORS) {
    // Restarts for each sector but runs on across its subsectors, so numbers do not repeat within
    // a sector.
    let number = 0;
    for (const subsector of sector.subsectors) {
      const random = createRandom('stations', subsector.code);
      const count = random.int(2, 5);
      for (let i = 0; i < count; i++) {
        number += 1;
        const ordinal = stations.length;
        // Every 47th station comes without coordinates, as in the real feed.
        const withoutPosition = ordinal % 47 === 16;
        // The fields are evaluated from top to bottom and each draw advances the generator, so
        // their order here is part of the data. Altitude is drawn in tens of metres and multiplied
        // back; an alpine subsector from 600 to 3200 m yields 800 to 2700 m.
        stations.push({
          code: `${sector.abbreviation}${String(number).padStart(2, '0')}`,
          name: inventStationName(random, takenNames),
          subsector,
          town: random.chance(0.12) ? '' : inventTownName(random, takenTowns),
          altitude: random.int(
            Math.max(subsector.lowAltitude, 800) / 10,
            Math.min(subsector.highAltitude - 300, subsector.chain === 'alps' ? 2700 : 1900) / 10,
          ) * 10,
          exposure: random.pick(EXPOSURES),
          position: withoutPosition ? null : pointInSubsector(subsector, random),
          missingAs: missing[Math.floor(ordinal / 47) % missing.length],
          outOfSheet: random.chance(0.15),
          sheet: random.int(1, 96),
        });
      }
    }
  }
  return stations;
}

/**
 * Built once when the module loads and then shared, so callers must copy the list before sorting
 * it.
 */
export const STATIONS: readonly Station[] = buildStations();

export function findStation(code: string): Station | undefined {
  return STATIONS.find((station) => station.code === code);
}

// --- Records --------------------------------------------------------------------------------

export function stationRecord(station: Station) {
  // Both coordinates of a station use the same spelling when missing, whereas stationInfo gives 0
  // for them.
  return {
    id_staz: station.code,
    campo_ril: station.name,
    geo_e_x: station.position ? station.position[1] : station.missingAs,
    geo_n_y: station.position ? station.position[0] : station.missingAs,
    quota: station.altitude,
    codSottoSett: station.subsector.code,
  };
}

const listEntry = (station: Station) => ({ codiceStazione: station.code, localita: station.name });

/**
 * The fixed Italian locale keeps the order independent of the server's own settings.
 */
const byName = (a: Station, b: Station) => a.name.localeCompare(b.name, 'it');

/**
 * Regions without any station are dropped from the list.
 */
export function regionStations() {
  return REGIONS.map((region) => ({
    descrizioneRegione: region.name,
    stazioni: STATIONS.filter((station) => station.subsector.region.key === region.key)
      .slice()
      .sort(byName)
      .map(listEntry),
  })).filter((entry) => entry.stazioni.length > 0);
}

export function sectorStations(lang: Lang) {
  // Matches subsectors by object identity, which works because buildStations stores the very
  // objects found in SECTORS.
  return SECTORS.map((sector: Sector) => ({
    settore: { chiave: sector.code, valore: tr(sector.name, lang) },
    sottoSettoriStazione: sector.subsectors.map((subsector) => ({
      sottoSettore: { chiave: subsector.code, descrizione: tr(subsector.name, lang) },
      stazioni: STATIONS.filter((station) => station.subsector === subsector)
        .slice()
        .sort(byName)
        .map(listEntry),
    })),
  }));
}

const SURFACE_LAYERS = {
  fresh: both('Neve fresca asciutta', 'Dry new snow'),
  wet: both('Neve umida o bagnata', 'Moist or wet snow'),
  crust: both('Crosta da rigelo', 'Melt-freeze crust'),
  windCrust: both('Crosta da vento', 'Wind crust'),
  hoar: both('Brina di superficie', 'Surface hoar'),
  settled: both('Neve vecchia assestata', 'Settled old snow'),
  none: both('Terreno senza neve', 'Bare ground'),
};

/** The latest manual survey of a station, as it stood on the given day. */
export function measuredData(station: Station, day: CalendarDay, lang: Lang) {
  // Seeded with the requested day, not the survey day, and without the language, so repeated
  // requests and both languages report the same figures.
  const random = createRandom('survey', station.code, formatCalendarDay(day));
  // Some stations are surveyed a day late.
  const surveyDay = random.chance(0.2) ? addDays(day, -1) : day;
  const { subsector, altitude } = station;
  // From here on everything uses surveyDay, so a late survey reports the snow and temperature of
  // the day before.
  const depth = snowDepth(surveyDay, subsector, altitude);
  const fresh = freshSnowThreeDays(surveyDay, subsector, altitude);
  const mean = temperature(surveyDay, 12, subsector, altitude);
  const line = snowline(surveyDay, subsector);
  // The first match wins: bare ground, then more than 3 cm of new snow, then a midday temperature
  // above 1 °C. Only the last branch draws a value, which shifts the draws for the temperatures
  // below.
  const layer =
    depth === 0
      ? SURFACE_LAYERS.none
      : freshSnow(surveyDay, subsector, altitude) > 3
        ? SURFACE_LAYERS.fresh
        : mean > 1
          ? SURFACE_LAYERS.wet
          : random.pick([SURFACE_LAYERS.crust, SURFACE_LAYERS.windCrust, SURFACE_LAYERS.hoar, SURFACE_LAYERS.settled]);
  // Minimum and maximum spread around the midday value: with -4 the minimum falls between -11 and
  // -7 and the maximum between -3 and 1, so the minimum stays below the maximum.
  return {
    dataRil: `${formatCalendarDay(surveyDay)}T08:00:00`,
    tempMin: mean - random.int(3, 7),
    tempMax: mean + random.int(1, 5),
    stratoSuperficiale: tr(layer, lang),
    altezzaNeve: depth,
    // Observers do not always report the snowline on south-facing slopes.
    quotaNeveNord: line.north,
    quotaNeveSud: random.chance(0.2) ? 0 : line.south,
    altezzaNeveFrescaCm: fresh,
  };
}

/**
 * Exposures spelled alike in both languages, such as NE, are absent from the English table and
 * pass through unchanged.
 */
export function stationInfo(station: Station, lang: Lang) {
  return {
    codiceStazione: station.code,
    comune: station.town,
    localita: station.name,
    quota: station.altitude,
    esposizione: lang === 'en' ? (EXPOSURES_EN[station.exposure] ?? station.exposure) : station.exposure,
    latitudineWGS84GD: station.position ? station.position[1] : 0,
    longitudineWGS84GD: station.position ? station.position[0] : 0,
    isFuoriCampo: station.outOfSheet,
    foglio: station.outOfSheet ? 0 : station.sheet,
    descSottoSett: tr(station.subsector.name, lang),
  };
}
