import type { StationGroupKind } from '../../root/navigationTypes';
import type { Language } from '../../i18n/LocaleContext';
import type { StringKey } from '../../i18n/types';
import { HomeService } from '../../services/HomeService';
import { getRegionGroups, getSubsectorGroups, type StationGroup } from './stationGroups';

// Where each kind of station group comes from, and the alert its failure gets; shared by the
// Home tab's lists and by a station list opened from its address.
export const stationGroupSources: Record<
  StationGroupKind,
  { load: (language: Language) => Promise<StationGroup[]>; errorMessageKey: StringKey }
> = {
  regions: {
    load: async () => getRegionGroups(await HomeService.getRegionStations()),
    errorMessageKey: 'retrieveRegionsStations',
  },
  subsectors: {
    load: async (language) => getSubsectorGroups(await HomeService.getSectorsStations(language)),
    errorMessageKey: 'retrieveSubSectorsStations',
  },
};

export function isStationGroupKind(value: unknown): value is StationGroupKind {
  return value === 'regions' || value === 'subsectors';
}
