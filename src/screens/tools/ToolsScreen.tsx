import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { ToolsScreenProps, ToolsTabName } from '../../navigation/navigationTypes';
import { Header } from '../../components/Header';
import { TabBar } from '../../components/TabBar';
import { colors } from '../../theme/colors';
import { Exposure } from './Exposure';
import { Inclination } from './Inclination';

// Only the chosen tool exists: switching tabs ends the other's sensors and creates this one anew.
// The tab is the route's, so that the address names it.
const TAB_NAMES: (ToolsTabName | undefined)[] = [undefined, 'slope'];

export function ToolsScreen({ route, navigation }: ToolsScreenProps) {
  const { strings } = useLocale();
  const activeIndex = Math.max(0, TAB_NAMES.indexOf(route.params?.tab));
  const setActiveIndex = (index: number) => navigation.setParams({ tab: TAB_NAMES[index] });
  return (
    <View style={styles.screen}>
      <Header title={strings.tools} />
      <TabBar
        labels={[strings.exposure, strings.inclination]}
        activeIndex={activeIndex}
        handleItemPress={setActiveIndex}
      />
      <View style={styles.content}>{activeIndex === 0 ? <Exposure /> : <Inclination />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
