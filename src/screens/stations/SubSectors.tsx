/*
 * Fixes the shared group list to the "subsectors" kind.
 */
import React from 'react';

import { StationGroupList } from './StationGroupList';

export function SubSectors() {
  return <StationGroupList group="subsectors" testID="subsectors" />;
}
