/*
 * Draws legend records as rows with an icon on the left and one or two lines of text beside it.
 * The split of each text comes from splitLegendText; the component keeps no state and does no
 * scrolling of its own.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CriticalLegendRecord } from '../../../services/types';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { splitLegendText } from './getSubtitleIndex';

type Props = { records: CriticalLegendRecord[] };

export function LegendList({ records }: Props) {
  return (
    <View style={styles.list}>
      {records.map((record, index) => {
        const text = record.testo ?? '';
        // "2000 m oltre i 30 gradi" gives "2000 m " above "oltre i 30 gradi". A text without the
        // word, or starting with it, stays on one line, and second is then undefined.
        const { first, second } = splitLegendText(text);
        const picture = record.imgUrl;
        // The index in the key keeps rows with equal texts apart. The icon keeps its place without
        // a picture, so the texts stay aligned, and its label is the whole unsplit text.
        return (
          <View key={`${index}-${text}`} style={styles.row} testID={`legend-list-row-${index}`}>
            <Image
              source={picture ? { uri: picture } : undefined}
              style={styles.icon}
              contentFit="contain"
              accessibilityLabel={text}
            />
            <View style={styles.texts}>
              <Text style={styles.first}>{first}</Text>
              {second !== undefined ? <Text style={styles.second}>{second}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 32, height: 32, marginRight: 16 },
  texts: { flex: 1 },
  first: { fontFamily: fonts.regular, fontSize: 22, color: colors.secondary },
  second: { fontFamily: fonts.regular, fontSize: 18, color: colors.blackOpacity035, marginTop: 2 },
});
