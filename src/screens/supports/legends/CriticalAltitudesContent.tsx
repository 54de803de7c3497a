import React from 'react';

import { SupportsService } from '../../../services/SupportsService';
import type { CriticalLegendRecord } from '../../../services/types';
import { LegendList } from './LegendList';
import { LegendScroll } from './LegendScroll';
import { useLegendRecords } from './useLegendRecords';

const request = (language: string) => SupportsService.getCriticalAltitudesLegend(language);

export function CriticalAltitudesContent() {
  const { records, loading } = useLegendRecords<CriticalLegendRecord>(request);
  return (
    <LegendScroll loading={loading} testID="legend-critical-altitudes">
      <LegendList records={records} />
    </LegendScroll>
  );
}
