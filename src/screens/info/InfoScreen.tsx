/*
 * Shows the info menu and opens the page behind the pressed entry. One table, rows, supplies both
 * the labels and the routes, and the position in the list ties the two together.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { InfoScreenProps, InfoStackParamList } from '../../navigation/navigationTypes';
import { Header } from '../../components/Header';
import { PlainList } from '../../components/PlainList';
import { getString, type StringKey } from '../../i18n/types';
import { colors } from '../../theme/colors';

/**
 * The order here is the order on screen. Excluding InfoMain makes the compiler reject an entry
 * that would lead back to the menu itself.
 */
const rows: { key: StringKey; route: Exclude<keyof InfoStackParamList, 'InfoMain'> }[] = [
  { key: 'termsAndConditions', route: 'InfoTerms' },
  { key: 'partners', route: 'InfoPartners' },
  { key: 'contacts', route: 'InfoContacts' },
  { key: 'sectors', route: 'InfoSectors' },
];

export function InfoScreen({ navigation }: InfoScreenProps<'InfoMain'>) {
  const { strings } = useLocale();
  // The list reports an index, which is looked up in the same unfiltered rows: index 2 opens
  // InfoContacts. Filtering or sorting the labels alone would send presses to the wrong page.
  return (
    <View style={styles.screen} testID="info-screen">
      <Header title={strings.info} />
      <PlainList
        labels={rows.map(({ key }) => getString(strings, key))}
        handleItemPress={(index) => navigation.navigate(rows[index].route)}
        testID="info-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
