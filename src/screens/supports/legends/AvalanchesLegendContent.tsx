import React from 'react';

import { Accordion } from '../../../components/Accordion';
import { SupportsService } from '../../../services/SupportsService';
import type { DangerScaleRecord } from '../../../services/types';
import { addressOf, getDangerScaleDescription, textOf } from './legendDescriptions';
import { LegendScroll } from './LegendScroll';
import { useLegendRecords } from './useLegendRecords';

type Props = {
  // Set by the legend screen; the map's legend dialog leaves it clear and gets more room after
  // the last row.
  supportSection?: boolean;
};

const request = (language: string) => SupportsService.getAvalanchesLegend(language);

export function AvalanchesLegendContent({ supportSection }: Props) {
  const { records, loading } = useLegendRecords<DangerScaleRecord>(request);
  const items = records.map((record) => ({
    title: textOf(record.tipo),
    iconUrl: addressOf(record.imgUrl),
    description: getDangerScaleDescription(record),
  }));
  return (
    <LegendScroll loading={loading} bottomSpace={supportSection ? 50 : 250} testID="legend-danger-scale">
      <Accordion items={items} />
    </LegendScroll>
  );
}
