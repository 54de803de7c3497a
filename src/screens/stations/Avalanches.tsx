/*
 * Turns one avalanche forecast record into six cards, four with a picture and two with a situation
 * text. Both builder functions end in a DataCard and give it a press handler that opens the
 * matching legend in the Supports tab. A picture card without an address loses its picture and its
 * press together, while a situation card stays pressable even when it only says that there is no
 * data.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { AvalancheForecastRecord } from '../../services/types';
import { DataCard } from './DataCard';
import { holdsValue } from '../../services/values';
import { type FieldValue, toValueText } from './numberForms';

type Props = { avalancheForecast: AvalancheForecastRecord };

// Indexes of the legends in the Supports tab that explain each card.
const LEGEND = { criticalExpositions: 1, criticalAltitudes: 2, dangerScale: 3, situationTypes: 4, problems: 5 };

/**
 * Only the danger picture gets a size of its own; the other three pass none and take DataCard's
 * default.
 */
const DANGER_PICTURE = { width: 60, height: 60 };

export function Avalanches({ avalancheForecast: forecast }: Props) {
  const { strings } = useLocale();
  const navigation = useNavigation();

  // Straight into the other tab's stack, not through the tab bar, so this station screen stays
  // beneath and the legend's back arrow can return to it.
  const openLegend = (index: number) => () =>
    navigation.navigate('Supports', { screen: 'LegendDetail', params: { index, screenToGoBack: 'StationDetail' } });

  // The key serves both as React key and as the end of the test id, so 'danger' gives
  // avalanche-card-danger. The title is reused as the picture's spoken label.
  const pictureCard = (key: string, title: string, address: string | undefined, legend: number, size?: typeof DANGER_PICTURE) => {
    // Folds an empty address into undefined, so '' and a missing field behave alike: the card
    // keeps its title but has neither picture nor press handler.
    const url = address || undefined;
    return (
      <DataCard
        key={key}
        testID={`avalanche-card-${key}`}
        title={title}
        description={strings.subSectorData}
        iconUrl={url}
        iconStyle={size}
        iconLabel={title}
        handleIconPress={url ? openLegend(legend) : undefined}
      />
    );
  };

  // With emptyText an empty string counts as a value and is shown as it is, while an absent
  // situation becomes the no-data text.
  const situationCard = (key: string, title: string, text: FieldValue) => (
    <DataCard
      key={key}
      testID={`avalanche-card-${key}`}
      title={title}
      description={strings.subSectorData}
      data={[{ data: holdsValue(text, { emptyText: true }) ? toValueText(text) : strings.noData }]}
      handleTextPress={openLegend(LEGEND.situationTypes)}
    />
  );

  return (
    <ScrollView contentContainerStyle={styles.page} testID="avalanches-tab">
      {pictureCard('danger', strings.dangerLevel, forecast.gradoPericoloImgUrl, LEGEND.dangerScale, DANGER_PICTURE)}
      {pictureCard('expositions', strings.criticalExpositions, forecast.esposizioneImgUrl, LEGEND.criticalExpositions)}
      {pictureCard('altitudes', strings.criticalAltitudes, forecast.quoteCriticheImgUrl, LEGEND.criticalAltitudes)}
      {pictureCard('problem', strings.problem, forecast.situazioneTipoImgUrl, LEGEND.problems)}
      {situationCard('st1', strings.st1, forecast.stSituazione1)}
      {situationCard('st2', strings.st2, forecast.stSituazione2)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { paddingHorizontal: 24, paddingVertical: 16 } });
