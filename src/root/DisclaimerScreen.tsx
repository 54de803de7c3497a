/*
 * Shows the terms as scrolling text between a header and a footer with the accept button. The
 * screen stores nothing itself: a press only calls onPress, and the caller decides what follows.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { useLocale } from '../i18n/LocaleContext';

type Props = { onPress: () => void };

// The accept button stays in view: the user need not scroll to the end.
export function DisclaimerScreen({ onPress }: Props) {
  const { strings } = useLocale();
  const insets = useSafeAreaInsets();
  // The scroll view takes the height left by the header and footer, which keeps the button in view
  // however long the text is. The bottom inset is added to the padding: an inset of 34 gives 50,
  // none gives 16.
  return (
    <View style={styles.screen} testID="disclaimer-screen">
      <Header title={strings.termsAndConditions} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text style={styles.text}>{strings.termsAndConditionsText}</Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <Button text={strings.iAccept} handleButtonPress={onPress} testID="accept-terms" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
  text: { fontFamily: fonts.regular, fontSize: 22, lineHeight: 35, color: colors.black },
  footer: {
    paddingTop: 16,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrayC1,
  },
});
