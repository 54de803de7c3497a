/*
 * Lists the subclasses of the crystal named in the route and opens a modal on the one pressed. The
 * query's records become the row labels, a press uses its row index to pick the record from the
 * same array, and that record, held as state, is what the modal shows until closing clears it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsScreenProps } from '../../navigation/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { PlainList } from '../../components/PlainList';
import { showAlert } from '../../platform/alert';
import { useCrystalDetail } from '../../services/queries/supports';
import type { CrystalSubclassRecord } from '../../services/types';
import { colors } from '../../theme/colors';
import { CrystalDetailModal } from './CrystalDetailModal';

export function CrystalDetailListScreen({ navigation, route }: SupportsScreenProps<'CrystalDetailList'>) {
  const { language, strings } = useLocale();
  // Undefined means no subclass is open; the modal stays mounted either way and is told through
  // its data.
  const [selected, setSelected] = useState<CrystalSubclassRecord>();
  const { data, isLoading } = useCrystalDetail(route.params.crystalId, language, {
    onError: () => showAlert(strings.error, strings.getCrystalsError),
  });
  // Without data the list is simply empty. A subclass lacking a type still gets a row, with an
  // empty label: dropping it would shift the indexes and open the wrong record.
  const subclasses = data?.sottoclassi ?? [];

  return (
    <View style={styles.screen} testID="crystal-detail-list-screen">
      <HeaderNavigation title={strings.crystalList} navigation={navigation} />
      <View style={styles.body}>
        {isLoading ? (
          <Loader />
        ) : (
          <PlainList
            labels={subclasses.map((subclass) => subclass.dettaglio?.tipo ?? '')}
            showForwardIcon
            handleItemPress={(index) => setSelected(subclasses[index])}
            testID="crystal-subclasses-list"
          />
        )}
      </View>
      <CrystalDetailModal data={selected} handleClose={() => setSelected(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.background },
});
