// The seasons of the accident layer, newest first, with "All seasons" on top.
// Props: `visible` (shown while set), `handleClose` (clears the map's season-dialog flag; also run
// by the close cross and the back action), `handleSeasonSelect` (takes the chosen `SeasonRecord`,
// or nothing for all seasons).
// The seasons are loaded when the dialog is created, which the map does on entering the accident
// layer, so they are ready before the chip is pressed.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../../../i18n/LocaleContext';
import { DismissableModal } from '../../../../components/DismissableModal';
import { Loader } from '../../../../components/Loader';
import { PlainList } from '../../../../components/PlainList';
import { showAlert } from '../../../../platform/alert';
import { useSeasons } from '../../../../services/queries/mapLayers';
import type { SeasonRecord } from '../../../../services/types';
import { colors } from '../../../../theme/colors';
import { TitledModalBody } from '../../TitledModalBody';

type Props = {
  visible: boolean;
  handleClose: () => void;
  handleSeasonSelect: (season?: SeasonRecord) => void;
};

export function SeasonSelectionModal({ visible, handleClose, handleSeasonSelect }: Props) {
  const { strings } = useLocale();
  // The alert speaks the language the dialog was created in, like the request it reports on.
  const [creationStrings] = useState(strings);
  const query = useSeasons({ onError: () => showAlert(creationStrings.error, creationStrings.getSeasonsError) });
  // Each new dialog asks again and waits for its own answer; after a failure it offers none.
  const loading = query.isFetching;
  const seasons = query.isSuccess ? query.data : [];

  // The list is drawn upside down, so the first season received sits at the bottom and the extra
  // last label, "All seasons", at the top.
  const labels = [...seasons.map((season) => season.valore), strings.noSeasonSelected];
  const select = (index: number) => {
    handleSeasonSelect(index < seasons.length ? seasons[index] : undefined);
    handleClose();
  };

  return (
    <DismissableModal
      visible={visible}
      handleClose={handleClose}
      label={strings.selectSeason}
      testID="season-selection"
      content={
        <TitledModalBody title={strings.selectSeason}>
          <View style={loading ? styles.loadingArea : styles.listArea}>
            {loading ? (
              <Loader style={styles.loader} />
            ) : (
              <PlainList labels={labels} handleItemPress={select} inverted testID="season-list" />
            )}
          </View>
        </TitledModalBody>
      }
    />
  );
}

const styles = StyleSheet.create({
  loadingArea: { flex: 1 },
  // As tall as its rows up to the room there is, so a short list stands under the title.
  listArea: { flexShrink: 1 },
  loader: { backgroundColor: colors.transparent },
});
