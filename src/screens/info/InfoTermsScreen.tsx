import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../app/LocaleContext';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { colors } from '../../theme/colors';

export function InfoTermsScreen() {
  const { strings } = useLocale();
  return (
    <View style={styles.screen}>
      <HeaderNavigation title={strings.termsAndConditions} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
