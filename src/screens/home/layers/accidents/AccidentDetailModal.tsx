// The avalanche accident picked on the map, in full.
// Props: `data` (the `AccidentRecord`; the dialog is shown while it is set), `handleClose` (the map's
// action that clears the selected accident; run by the close cross and the back action).
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../../../i18n/LocaleContext';
import { DismissableModal } from '../../../../components/DismissableModal';
import type { AccidentRecord } from '../../../../services/types';
import { colors } from '../../../../theme/colors';
import { fonts } from '../../../../theme/fonts';
import { DataBox, shownText } from '../../DataBox';
import { DataListItem } from '../../DataListItem';

type Props = {
  /**
   * Null and undefined both mean that no accident is picked: the dialog is then hidden and has no
   * content.
   */
  data?: AccidentRecord | null;
  handleClose: () => void;
};

/**
 * The three counts go to DataBox as they are, so a 0 reaches it as a number and is not mistaken
 * for a missing value. Only the municipality is tested here: an empty or absent comune leaves out
 * its whole row, while activity and province keep theirs whatever they hold.
 */
export function AccidentDetailModal({ data, handleClose }: Props) {
  const { strings } = useLocale();
  // The label falls back to the general accidents string when there is no place name to show, so
  // the dialog still has a name. The content is guarded by data as well as visible, because its
  // rows read the record's fields directly.
  return (
    <DismissableModal
      visible={!!data}
      handleClose={handleClose}
      label={shownText(data?.localita) || strings.accidents}
      testID="accident-detail"
      content={
        data ? (
          <ScrollView focusable contentContainerStyle={styles.body}>
            <Text style={styles.title} role="heading" testID="accident-detail-title">
              {shownText(data.localita)}
            </Text>
            <Text style={styles.date} testID="accident-detail-date">
              {shownText(data.dataEv)}
            </Text>
            <View style={styles.boxes}>
              <DataBox title={strings.sweptAway} data={data.travolti} testID="accident-swept-away" />
              <DataBox title={strings.injured} data={data.feriti} testID="accident-injured" />
              <DataBox title={strings.deaths} data={data.morti} testID="accident-deaths" />
            </View>
            <DataListItem title={strings.activity} data={data.attivita} testID="accident-activity" />
            {data.comune ? <DataListItem title={strings.city} data={data.comune} testID="accident-city" /> : null}
            <DataListItem title={strings.province} data={data.provincia} testID="accident-province" />
          </ScrollView>
        ) : null
      }
    />
  );
}

/**
 * The date's minHeight of 20 keeps its line in the layout when the record has no date.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { fontFamily: fonts.semiBold, fontSize: 26, color: colors.secondary },
  date: { fontFamily: fonts.medium, fontSize: 16, color: colors.darkGray, marginTop: 4, minHeight: 20 },
  boxes: { flexDirection: 'row', marginHorizontal: -4, marginTop: 20, marginBottom: 12 },
});
