/*
 * Renders StationGroupList for the "regions" group, with no logic added.
 */
import React from 'react';

import { StationGroupList } from './StationGroupList';

export function Regions() {
  return <StationGroupList group="regions" testID="regions" />;
}
