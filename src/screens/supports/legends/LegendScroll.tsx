import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Loader } from '../../../components/Loader';
import { colors } from '../../../theme/colors';

type Props = { loading: boolean; bottomSpace?: number; testID?: string; children: ReactNode };

// The area of one legend: the loader while its list is on the way, then the content, scrolling.
export function LegendScroll({ loading, bottomSpace = 50, testID, children }: Props) {
  return (
    <View style={styles.area} testID={testID}>
      {loading ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: bottomSpace }}>{children}</ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.background },
});
