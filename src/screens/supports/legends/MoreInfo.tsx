/*
 * Draws a pressable icon with a label and the dialog it opens. The open state lives in this
 * component, so the legends place it without passing anything in, and each placed control has its
 * own dialog.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useLocale } from '../../../i18n/LocaleContext';
import { SuccessModal } from '../../../components/SuccessModal';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { images } from '../../../theme/images';

// The "More info" control and its dialog, on the typical-situations and avalanche-problems legends.
export function MoreInfo() {
  const { strings } = useLocale();
  // Pressing the control sets this and the dialog's button clears it; leaving the legend discards
  // it with the component.
  const [visible, setVisible] = useState(false);
  // The fragment adds no view of its own, so the control is laid out directly by the parent. The
  // icon is hidden from screen readers because the control already carries the label.
  return (
    <>
      <Pressable
        onPress={() => setVisible(true)}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
        role="button"
        accessibilityLabel={strings.moreInfo}
        testID="more-info"
      >
        <Image source={images.iconInfo2} style={styles.icon} tintColor={colors.tertiary} accessible={false} accessibilityLabel="" />
        <Text style={styles.text}>{strings.moreInfo}</Text>
      </Pressable>
      <SuccessModal
        visible={visible}
        hideImage
        title={strings.moreInfoTitle}
        comment={strings.moreInfoText}
        buttonText={strings.ok}
        onButtonPress={() => setVisible(false)}
        testID="more-info-dialog"
      />
    </>
  );
}

/**
 * flex-start keeps the pressable area as wide as its content instead of the full row, and the
 * minimum height keeps it easy to hit although the icon is only 22 high.
 */
const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 12,
    minHeight: 44,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 22, height: 22, marginRight: 8 },
  text: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.tertiary },
});
