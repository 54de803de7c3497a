/*
 * Draws the Supports header, its tab bar and the panel of the chosen tab. The choice lives in the
 * route's `tab` parameter instead of component state: a press writes the parameter, and the next
 * render turns it back into the index that picks the panel.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsScreenProps, SupportsTabName } from '../../navigation/navigationTypes';
import { Header } from '../../components/Header';
import { TabBar } from '../../components/TabBar';
import { getString, type StringKey } from '../../i18n/types';
import { colors } from '../../theme/colors';
import { Crystals } from './Crystals';
import { Legends } from './Legends';
import { Resources } from './Resources';
import { SelfEvaluationMain } from './SelfEvaluationMain';

/**
 * These keys, the panels and TAB_NAMES are matched by position: index 2 is 'selfEvaluation',
 * SelfEvaluationMain and 'evaluation'. A tab moved or added in one must be moved or added in all
 * three.
 */
const tabKeys: StringKey[] = ['resources', 'legends', 'selfEvaluation', 'crystals'];
const panels = [Resources, Legends, SelfEvaluationMain, Crystals];
// The tab is the route's, so that the address names it.
const TAB_NAMES: (SupportsTabName | undefined)[] = [undefined, 'legends', 'evaluation', 'crystals'];

export function SupportsScreen({ route, navigation }: SupportsScreenProps<'SupportsMain'>) {
  const { strings } = useLocale();
  // Without a parameter, indexOf finds the `undefined` at position 0, the resources. A name not in
  // the list gives -1, which is raised to 0 as well; 'crystals' gives 3.
  const activeIndex = Math.max(0, TAB_NAMES.indexOf(route.params?.tab));
  // For the first tab this sets `tab` to undefined explicitly. setParams merges, so leaving the
  // key out would keep the previous tab's name.
  const setActiveIndex = (index: number) => navigation.setParams({ tab: TAB_NAMES[index] });
  // Only the active panel exists, so choosing a tab again creates (and fetches) its panel afresh.
  const Panel = panels[activeIndex];
  return (
    <View style={styles.screen} testID="supports-screen">
      <Header title={strings.supports} />
      <TabBar
        labels={tabKeys.map((key) => getString(strings, key))}
        activeIndex={activeIndex}
        handleItemPress={setActiveIndex}
      />
      <View style={styles.panel}>
        <Panel key={activeIndex} navigation={navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  panel: { flex: 1, backgroundColor: colors.background },
});
