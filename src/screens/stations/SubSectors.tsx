import React, { useCallback } from 'react';

import { useLocale } from '../../app/LocaleContext';
import { HomeService } from '../../services/HomeService';
import { StationGroupList } from './StationGroupList';
import { getSubsectorGroups } from './stationGroups';

export function SubSectors() {
  const { language } = useLocale();
  const load = useCallback(async () => getSubsectorGroups(await HomeService.getSectorsStations(language)), [language]);
  return (
    <StationGroupList load={load} errorMessageKey="retrieveSubSectorsStations" testID="subsectors" />
  );
}
