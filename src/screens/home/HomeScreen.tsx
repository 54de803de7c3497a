import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { colors } from '../../theme/colors';

export function HomeScreen() {
  return (
    <View style={styles.screen}>
      <Header />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
