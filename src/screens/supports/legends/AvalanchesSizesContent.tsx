/*
 * Shows the avalanche sizes as an accordion whose open rows are drawn here instead of from a plain
 * description. Each record is turned into an item that keeps the record itself, and renderItem
 * reads the separate texts and the picture from it. LegendScroll shows the loader until the
 * records have arrived.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../../i18n/LocaleContext';
import { Accordion } from '../../../components/Accordion';
import type { AvalancheSizeRecord } from '../../../services/types';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { getAvalancheSizeDescription } from './legendDescriptions';
import { LegendScroll } from './LegendScroll';
import { useLegendRecords } from './useLegendRecords';

/**
 * The joined description cannot be split back into its parts, so the record travels along for
 * renderItem.
 */
type SizeItem = { title: string; description: string; record: AvalancheSizeRecord };

export function AvalanchesSizesContent() {
  const { strings } = useLocale();
  const { records, loading } = useLegendRecords('avalancheSizes');
  const items: SizeItem[] = records.map((record) => ({
    title: record.tipo ?? '',
    description: getAvalancheSizeDescription(record),
    record,
  }));

  const renderItem = ({ title, record }: SizeItem) => {
    const picture = record.imgUrl;
    // A section whose text is missing or empty is dropped together with its heading: a record with
    // portata alone gives one section, under the storage heading. The heading also serves as the
    // key, so the three headings have to differ in every language.
    const sections = [
      { heading: strings.potentialDamage, text: record.definizione },
      { heading: strings.storage, text: record.portata },
      { heading: strings.dimensions, text: record.lunghezzeVolumi },
    ].filter((section) => section.text);
    // Without a picture address no image is drawn, so its 300 points of height are not reserved.
    return (
      <View>
        {sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text style={styles.heading}>{section.heading}</Text>
            <Text style={styles.text}>{section.text}</Text>
          </View>
        ))}
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={title}
            testID="avalanche-size-picture"
          />
        ) : null}
      </View>
    );
  };

  return (
    <LegendScroll loading={loading} testID="legend-avalanche-sizes">
      <Accordion items={items} renderItem={renderItem} />
    </LegendScroll>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 14 },
  heading: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.secondary, marginBottom: 4 },
  text: { fontFamily: fonts.regular, fontSize: 18, lineHeight: 26, color: colors.black },
  picture: { width: '100%', height: 300 },
});
