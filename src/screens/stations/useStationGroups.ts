import type { UseQueryResult } from '@tanstack/react-query';

import { useLocale } from '../../i18n/LocaleContext';
import type { StationGroupKind } from '../../navigation/navigationTypes';
import { showAlert } from '../../platform/alert';
import { useRegionStations, useSectorStations } from '../../services/queries/stations';
import { getRegionGroups, getSubsectorGroups, type StationGroup } from './stationGroups';

export function isStationGroupKind(value: unknown): value is StationGroupKind {
  return value === 'regions' || value === 'subsectors';
}

// The station groups of one kind, shared by the Home tab's lists and the station list they open:
// that list finds its group in the cache, and asks only when opened from its address. Any failure
// gets the kind's own alert.
export function useStationGroups(
  kind: StationGroupKind | undefined,
  { reuseCached = false }: { reuseCached?: boolean } = {},
): UseQueryResult<StationGroup[]> {
  const { language, strings } = useLocale();
  const regions = useRegionStations({
    reuseCached,
    enabled: kind === 'regions',
    select: getRegionGroups,
    onError: () => showAlert(strings.error, strings.retrieveRegionsStations),
  });
  const subsectors = useSectorStations(language, {
    reuseCached,
    enabled: kind === 'subsectors',
    select: getSubsectorGroups,
    onError: () => showAlert(strings.error, strings.retrieveSubSectorsStations),
  });
  return kind === 'subsectors' ? subsectors : regions;
}
