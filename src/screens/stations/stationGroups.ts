import type { StationListEntry } from '../../services/types';

export type StationGroup = { title: string; stations: StationListEntry[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A station needs a code to be asked for and a name to be listed by.
const isStationEntry = (value: unknown): value is StationListEntry =>
  isRecord(value) &&
  (typeof value.codiceStazione === 'string' || typeof value.codiceStazione === 'number') &&
  typeof value.localita === 'string';

// A group shows only with a name and a list of stations, and with only the stations it can
// list: one bad entry is left out and never blanks the rest.
function toGroups(title: unknown, stations: unknown): StationGroup[] {
  if (typeof title !== 'string' || !Array.isArray(stations)) return [];
  return [{ title, stations: stations.filter(isStationEntry) }];
}

export function getRegionGroups(regions: readonly unknown[]): StationGroup[] {
  return regions.flatMap((region) => (isRecord(region) ? toGroups(region.descrizioneRegione, region.stazioni) : []));
}

// Subsectors of every sector, sectors in the service's order; the sector level is not shown and
// nothing is sorted or merged, so equal names in two sectors stay two groups.
export function getSubsectorGroups(sectors: readonly unknown[]): StationGroup[] {
  return sectors.flatMap((sector) => {
    const entries = isRecord(sector) ? sector.sottoSettoriStazione : undefined;
    if (!Array.isArray(entries)) return [];
    return entries.flatMap((entry) =>
      isRecord(entry) && isRecord(entry.sottoSettore) ? toGroups(entry.sottoSettore.descrizione, entry.stazioni) : [],
    );
  });
}
