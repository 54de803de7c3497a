import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DismissableModal } from '../../../components/DismissableModal';
import { useLocale } from '../../../i18n/LocaleContext';
import { fillText, useOfflineStrings } from '../../../i18n/offlineStrings';
import type { AvalancheForecastRecord } from '../../../services/types';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { getDangerRows } from './dangerRows';
import { useMySubsector } from './mySubsector';

type Props = {
  visible: boolean;
  // The forecasts of the day the map shows.
  forecasts: readonly AvalancheForecastRecord[];
  dayLabel: string;
  handleClose: () => void;
  handleSelect: (record: AvalancheForecastRecord) => void;
};

// The danger of the chosen day as a list: the highest level first, then by name, the user's
// subsector (when the locate control found it) on top. Each row reads as one sentence and shows
// the level as its number and name, never by colour alone.
export function DangerListModal({ visible, forecasts, dayLabel, handleClose, handleSelect }: Props) {
  const { strings } = useLocale();
  const offlineStrings = useOfflineStrings();
  const mine = useMySubsector();
  // Sorted from the first opening on: the first comparison by language sets up the browser's
  // collator, which the map's first screen has no need to wait for.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  const rows = opened || visible ? getDangerRows(strings, forecasts, mine) : [];
  return (
    <DismissableModal
      visible={visible}
      handleClose={handleClose}
      label={`${offlineStrings.dangerList}, ${dayLabel}`}
      testID="danger-list"
      content={
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title} role="heading">
            {`${offlineStrings.dangerList} · ${dayLabel}`}
          </Text>
          {rows.length === 0 ? <Text style={styles.name}>{offlineStrings.dangerListEmpty}</Text> : null}
          {rows.map((row, index) => {
            const sentence = fillText(row.mine ? offlineStrings.dangerRowMine : offlineStrings.dangerRow, {
              name: row.name,
              level: row.level,
              levelName: row.levelName,
            });
            return (
              <Pressable
                key={`${index}:${row.name}`}
                onPress={() => handleSelect(row.record)}
                role="button"
                accessibilityLabel={sentence}
                style={({ pressed }) => [styles.row, row.mine && styles.mine, pressed && styles.pressed]}
                testID={`danger-row-${index}`}
              >
                <View style={styles.level}>
                  <Text style={styles.levelNumber}>{row.level}</Text>
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.name}>{row.name}</Text>
                  <Text style={styles.levelName}>{row.levelName}</Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 8 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.primary, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray,
    minHeight: 48,
  },
  mine: { backgroundColor: colors.lightGray, borderRadius: 8 },
  pressed: { opacity: 0.6 },
  level: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levelNumber: { fontFamily: fonts.bold, fontSize: 18, color: colors.primary },
  rowText: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.primary },
  levelName: { fontFamily: fonts.regular, fontSize: 15, color: colors.darkGray },
});
