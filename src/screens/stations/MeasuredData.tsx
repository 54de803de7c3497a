/*
 * Shows what a station last measured: the date of the reading, then cards for temperatures,
 * surface layer and snow. Temperatures and the surface layer always have a card once there is a
 * record, while the snow cards appear only when there is a reading to show. Whether 0 counts as a
 * reading depends on the field, and two small helpers apply that choice.
 */
import dayjs from 'dayjs';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { Strings } from '../../i18n/types';
import type { MeasuredDataRecord } from '../../services/types';
import { holdsValue } from '../../services/values';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { DataCard } from './DataCard';
import { type FieldValue, toValueText } from './numberForms';

/**
 * Both null and undefined stand for a missing record and lead to the empty tab.
 */
type Props = { dtoDetection?: MeasuredDataRecord | null };

// Absent, empty and 0 all mean that the station measured nothing.
const isSet = (value: FieldValue): boolean => holdsValue(value, { zeroIsMissing: true });

// A measure with its unit, or N.A. when the station sent none.
const withUnit = (value: FieldValue, unit: string, strings: Strings, zeroIsMissing = false) =>
  holdsValue(value, { zeroIsMissing }) ? `${toValueText(value)} ${unit}` : strings.noData;

export function MeasuredData({ dtoDetection: dto }: Props) {
  const { strings } = useLocale();
  // Without a record the tab is an empty scroll view under the same test id, with no message of
  // its own.
  if (!dto) return <ScrollView testID="measured-data-tab" />;

  // Stays undefined for an absent or empty date, and dayjs marks unreadable text as invalid. Both
  // cases end in the no-data text below, while 2026-03-05T00:00:00 is shown as 05/03/26.
  const date = dto.dataRil ? dayjs(dto.dataRil) : undefined;

  // Temperatures leave zeroIsMissing at false, because 0 °C is a real reading. The snow altitudes
  // pass true: with 1200 north and 0 south the card is shown, since one side is set, and reads
  // "1200 m" and N.A. A snow height or fresh snow of 0 removes its whole card, so the no-data text
  // can't appear inside those two.
  return (
    <ScrollView focusable contentContainerStyle={styles.page} testID="measured-data-tab">
      <Text style={styles.updated} testID="measured-updated">
        {strings.updatedAt} {date?.isValid() ? date.format('DD/MM/YY') : strings.noData}
      </Text>
      <DataCard
        testID="measured-card-temperatures"
        title={strings.temperatures}
        description={strings.previous24h}
        data={[
          { data: withUnit(dto.tempMin, '°C', strings), dataLabel: strings.min },
          { data: withUnit(dto.tempMax, '°C', strings), dataLabel: strings.max },
        ]}
      />
      <DataCard
        testID="measured-card-layer"
        title={strings.superficialLayer}
        description={strings.superficialLayer}
        data={[{ data: toValueText(dto.stratoSuperficiale) }]}
      />
      {isSet(dto.altezzaNeve) ? (
        <DataCard
          testID="measured-card-snow-height"
          title={strings.snowHeight}
          description={strings.outOfRun}
          data={[{ data: withUnit(dto.altezzaNeve, 'cm', strings) }]}
        />
      ) : null}
      {isSet(dto.quotaNeveNord) || isSet(dto.quotaNeveSud) ? (
        <DataCard
          testID="measured-card-snow-altitude"
          title={strings.snowAltitude}
          description={strings.subSectorData}
          data={[
            { data: withUnit(dto.quotaNeveNord, 'm', strings, true), dataLabel: strings.north },
            { data: withUnit(dto.quotaNeveSud, 'm', strings, true), dataLabel: strings.south },
          ]}
        />
      ) : null}
      {isSet(dto.altezzaNeveFrescaCm) ? (
        <DataCard
          testID="measured-card-fresh-snow"
          title={strings.cumulatedFreshSnow}
          description={strings.latestUpdates}
          data={[{ data: withUnit(dto.altezzaNeveFrescaCm, 'cm', strings) }]}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 24, paddingVertical: 16 },
  updated: { fontFamily: fonts.medium, fontSize: 14, color: colors.blackOpacity060, marginBottom: 12 },
});
