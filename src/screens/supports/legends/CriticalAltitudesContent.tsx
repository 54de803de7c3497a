/*
 * Loads the critical-altitude records and lists them as rows of icon and text, with a loader in
 * their place until they arrive.
 */
import React from 'react';

import { LegendList } from './LegendList';
import { LegendScroll } from './LegendScroll';
import { useLegendRecords } from './useLegendRecords';

export function CriticalAltitudesContent() {
  const { records, loading } = useLegendRecords('criticalAltitudes');
  return (
    <LegendScroll loading={loading} testID="legend-critical-altitudes">
      <LegendList records={records} />
    </LegendScroll>
  );
}
