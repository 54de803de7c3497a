// The danger-scale legend over the avalanche layer.
// Props: `visible` (shown while set), `handleClose` (clears the map's legend-dialog flag; also run by
// the close cross and the back action).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../app/LocaleContext';
import { DismissableModal } from '../../components/DismissableModal';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { AvalanchesLegendContent } from '../supports/legends/AvalanchesLegendContent';

type Props = {
  visible: boolean;
  handleClose: () => void;
};

export function AvalanchesLegendModal({ visible, handleClose }: Props) {
  const { strings } = useLocale();
  return (
    <DismissableModal
      visible={visible}
      handleClose={handleClose}
      label={strings.avalanchesLegend}
      testID="avalanches-legend"
      content={
        // Made only while shown, so every opening asks for the legend afresh.
        visible ? (
          <View style={styles.body}>
            <Text style={styles.title} role="heading">
              {strings.avalanchesLegend}
            </Text>
            <AvalanchesLegendContent />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  title: {
    fontFamily: fonts.semiBold,
    fontSize: 26,
    color: colors.secondary,
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
});
