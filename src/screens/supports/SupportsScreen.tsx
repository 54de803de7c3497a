import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../app/LocaleContext';
import { Header } from '../../components/Header';
import { colors } from '../../theme/colors';

export function SupportsScreen() {
  const { strings } = useLocale();
  return (
    <View style={styles.screen}>
      <Header title={strings.supports} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
