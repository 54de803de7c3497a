import type { RegionStationsRecord, SectorStationsRecord, StationListEntry } from '../../services/types';

export type StationGroup = { title: string; stations: StationListEntry[] };

export function getRegionGroups(regions: readonly RegionStationsRecord[]): StationGroup[] {
  return regions.map((region) => ({ title: region.descrizioneRegione, stations: region.stazioni }));
}

// Subsectors of every sector, sectors in the service's order; the sector level is not shown and
// nothing is sorted or merged, so equal names in two sectors stay two groups.
export function getSubsectorGroups(sectors: readonly SectorStationsRecord[]): StationGroup[] {
  return sectors.flatMap((sector) =>
    sector.sottoSettoriStazione.map((entry) => ({ title: entry.sottoSettore.descrizione, stations: entry.stazioni })),
  );
}
