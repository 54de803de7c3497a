import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DateSelectionChip } from '../../../../components/DateSelectionChip';
import { Icon } from '../../../../components/Icon';
import { ScrollRow } from '../../../../components/ScrollRow';
import { useLocale } from '../../../../i18n/LocaleContext';
import { useOfflineStrings } from '../../../../i18n/offlineStrings';
import { colors } from '../../../../theme/colors';
import { images } from '../../../../theme/images';
import { RoundChip } from '../../RoundChip';

// The avalanche layer's controls as they look, for the layer and for the first screen, which draws
// them before the layer's code has loaded.

type DayChipsProps = {
  // A label per day from the request date; days before `firstDay` are past and not offered.
  labels: string[];
  firstDay: number;
  shownDay: number;
  satellite: boolean;
  handleDayPress: (offset: number) => void;
};

export function AvalancheDayChips({ labels, firstDay, shownDay, satellite, handleDayPress }: DayChipsProps) {
  const hollowChip = satellite ? styles.hollowSatellite : styles.hollowStandard;
  const hollowText = satellite ? styles.hollowSatelliteText : styles.hollowStandardText;
  return (
    <ScrollRow selectedIndex={shownDay - firstDay} fadeColor={colors.white} contentContainerStyle={styles.chipRow} testID="day-chips">
      {labels.map((label, offset) => {
        if (offset < firstDay) return null;
        const chosen = offset === shownDay;
        return (
          <DateSelectionChip
            key={offset}
            testID={`day-chip-${offset}`}
            text={label}
            selected={chosen}
            style={chosen ? undefined : hollowChip}
            textStyle={chosen ? undefined : hollowText}
            handlePress={() => handleDayPress(offset)}
          />
        );
      })}
    </ScrollRow>
  );
}

export function AvalancheCornerControls({ handleListPress, handleLegendPress }: { handleListPress: () => void; handleLegendPress: () => void }) {
  const { strings } = useLocale();
  const offlineStrings = useOfflineStrings();
  return (
    <View style={styles.corner}>
      <RoundChip handlePress={handleListPress} accessibilityLabel={offlineStrings.dangerList} testID="danger-list-chip">
        <Icon name="bar-chart-outline" size={24} color={colors.primary} />
      </RoundChip>
      <RoundChip icon={images.iconLegend} handlePress={handleLegendPress} accessibilityLabel={strings.avalanchesLegend} testID="legend-chip" />
    </View>
  );
}

const styles = StyleSheet.create({
  chipRow: { alignItems: 'center' },
  corner: { gap: 10 },
  // The hollow chips keep their outline look over a backing that keeps their text readable on
  // whatever the map shows beneath (4.5:1 or more over black and over white).
  hollowStandard: { backgroundColor: colors.whiteOpacity085, borderColor: colors.primary },
  hollowStandardText: { color: colors.primary },
  hollowSatellite: { backgroundColor: colors.blackOpacity060, borderColor: colors.white },
  hollowSatelliteText: { color: colors.white },
});
