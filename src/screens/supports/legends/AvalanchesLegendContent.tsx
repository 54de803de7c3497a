import React from 'react';

import { Accordion } from '../../../components/Accordion';
import { getDangerScaleDescription } from './legendDescriptions';
import { LegendScroll } from './LegendScroll';
import { useLegendRecords } from './useLegendRecords';

type Props = {
  // Set by the legend screen; the map's legend dialog leaves it clear and gets more room after
  // the last row.
  supportSection?: boolean;
};

export function AvalanchesLegendContent({ supportSection }: Props) {
  const { records, loading } = useLegendRecords('dangerScale');
  const items = records.map((record) => ({
    title: record.tipo ?? '',
    iconUrl: record.imgUrl || undefined,
    description: getDangerScaleDescription(record),
  }));
  return (
    <LegendScroll loading={loading} bottomSpace={supportSection ? 50 : 250} testID="legend-danger-scale">
      <Accordion items={items} />
    </LegendScroll>
  );
}
