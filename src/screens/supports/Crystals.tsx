/*
 * Lists the crystal classes in the current language and opens the detail list of the pressed one,
 * handing over only its id. A loader takes the place of the list while the query loads, and an
 * error raises an alert.
 */
import type { NavigationProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsStackParamList } from '../../navigation/navigationTypes';
import { Loader } from '../../components/Loader';
import { PlainList } from '../../components/PlainList';
import { showAlert } from '../../platform/alert';
import { useCrystals } from '../../services/queries/supports';
import { colors } from '../../theme/colors';

type Props = { navigation: NavigationProp<SupportsStackParamList> };

export function Crystals({ navigation }: Props) {
  const { language, strings } = useLocale();
  // The default lets the `map` below run when there is no answer, which then gives a list without
  // rows.
  const { data: crystals = [], isLoading } = useCrystals(language, {
    onError: () => showAlert(strings.error, strings.getCrystalsError),
  });

  // The pressed index is looked up in the same array that gave the labels. A crystal without a
  // name therefore keeps its row with an empty label: dropping it from the labels alone would
  // shift every later row onto the wrong id.
  return (
    <View style={styles.panel} testID="crystals">
      {isLoading ? (
        <Loader />
      ) : (
        <PlainList
          labels={crystals.map((crystal) => crystal.tipoCristallo ?? '')}
          showForwardIcon
          handleItemPress={(index) => navigation.navigate('CrystalDetailList', { crystalId: crystals[index].id })}
          testID="crystals-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1, backgroundColor: colors.background } });
