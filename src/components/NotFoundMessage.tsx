import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../i18n/LocaleContext';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { Button } from './Button';

type Props = { onBackToMap: () => void };

// What a screen shows when its address names something that does not exist (a station, a legend,
// a group): the reason, and the way back to the map.
export function NotFoundMessage({ onBackToMap }: Props) {
  const { strings } = useLocale();
  return (
    <View style={styles.view} testID="not-found">
      <Text style={styles.text} role="alert">
        {strings.pageNotFound}
      </Text>
      <Button text={strings.backToMap} handleButtonPress={onBackToMap} style={styles.button} testID="not-found-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, backgroundColor: colors.white },
  text: { fontFamily: fonts.regular, fontSize: 18, lineHeight: 26, color: colors.secondary, textAlign: 'center' },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
