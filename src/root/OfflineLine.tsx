import { type Query, useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import React, { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fillText, useOfflineStrings } from '../i18n/offlineStrings';
import { showsKeptAnswer } from '../services/queryClient';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

// The oldest answer that a shown screen holds from before the network went: the line names the
// time the screen's data is from, never a newer one.
function oldestKeptAnswer(queries: Query[]): number | undefined {
  const times = queries
    .filter((query) => query.getObserversCount() > 0 && showsKeptAnswer(query.state))
    .map((query) => query.state.dataUpdatedAt);
  return times.length ? Math.min(...times) : undefined;
}

// A lasting line while the screen shows kept answers for want of a network; it goes when fresh
// answers arrive.
export function OfflineLine() {
  const strings = useOfflineStrings();
  const cache = useQueryClient().getQueryCache();
  const subscribe = useCallback((changed: () => void) => cache.subscribe(changed), [cache]);
  const keptAt = useSyncExternalStore(subscribe, () => oldestKeptAnswer(cache.getAll()));
  if (keptAt === undefined) return null;
  return (
    <View style={styles.line} testID="offline-line" role="status">
      <Text style={styles.text}>{fillText(strings.offlineAsOf, { time: dayjs(keptAt).format('DD/MM/YY HH:mm') })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: colors.primary, paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white, textAlign: 'center' },
});
