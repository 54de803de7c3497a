import React from 'react';

import { HomeService } from '../../services/HomeService';
import { StationGroupList } from './StationGroupList';
import { getRegionGroups } from './stationGroups';

const loadRegions = async () => getRegionGroups(await HomeService.getRegionStations());

export function Regions() {
  return (
    <StationGroupList load={loadRegions} errorMessageKey="retrieveRegionsStations" testID="regions" />
  );
}
