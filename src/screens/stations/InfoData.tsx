/*
 * Lists the descriptive data of a station, such as its place, altitude, exposure and coordinates,
 * as a column of cards. Without a record it shows only a message. Coordinates and the sheet number
 * go through a stricter check that replaces unknown values with the no-data text, while the other
 * fields are shown as they come.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { StationInfoRecord } from '../../services/types';
import { DataCard } from './DataCard';
import { ErrorMessage } from './ErrorMessage';
import { holdsValue } from '../../services/values';
import { type FieldValue, toValueText } from './numberForms';

type Props = { dtoStation?: StationInfoRecord | null };

export function InfoData({ dtoStation: dto }: Props) {
  const { strings } = useLocale();
  if (!dto) return <ErrorMessage text={strings.noDataFoundStation} testID="info-no-data" />;

  // Absent, empty and 0 all mean "not known" for coordinates and sheet numbers.
  const known = (value: FieldValue) => (holdsValue(value, { zeroIsMissing: true }) ? toValueText(value) : strings.noData);
  // Each value becomes an entry of its own in the card's row, so the two coordinates stand side by
  // side in one card.
  const card = (key: string, title: string, values: string[]) => (
    <DataCard
      key={key}
      testID={`info-card-${key}`}
      title={title}
      description={strings.stationData}
      data={values.map((data) => ({ data }))}
    />
  );

  // The town card disappears when its text is empty, but field, quote and exposure keep their card
  // even then. The sheet card is hidden only when isFuoriCampo is exactly true; false or a missing
  // flag leaves it in place.
  return (
    <ScrollView focusable contentContainerStyle={styles.page} testID="info-tab">
      {toValueText(dto.comune) ? card('town', strings.town, [toValueText(dto.comune)]) : null}
      {card('field', strings.field, [toValueText(dto.localita)])}
      {card('quote', strings.quote, [toValueText(dto.quota)])}
      {card('exposure', strings.exposure, [toValueText(dto.esposizione)])}
      {card('gps', strings.gps, [known(dto.latitudineWGS84GD), known(dto.longitudineWGS84GD)])}
      {dto.isFuoriCampo === true ? null : card('sheet', strings.sheet, [known(dto.foglio)])}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { paddingHorizontal: 24, paddingVertical: 16 } });
