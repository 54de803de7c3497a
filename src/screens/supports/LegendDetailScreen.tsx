import { CommonActions } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateByRouteName } from '../../navigation/navigateByRouteName';
import type { SupportsScreenProps } from '../../navigation/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { NotFoundMessage } from '../../components/NotFoundMessage';
import { colors } from '../../theme/colors';
import { AvalanchesLegendContent } from './legends/AvalanchesLegendContent';
import { AvalanchesProblemsContent } from './legends/AvalanchesProblemsContent';
import { AvalanchesSizesContent } from './legends/AvalanchesSizesContent';
import { CriticalAltitudesContent } from './legends/CriticalAltitudesContent';
import { CriticalExpositionsContent } from './legends/CriticalExpositionsContent';
import { SituationTypesContent } from './legends/SituationTypesContent';

// By legend index, the position of the legend in the Supports list.
const contents = [
  () => <AvalanchesSizesContent />,
  () => <CriticalExpositionsContent />,
  () => <CriticalAltitudesContent />,
  () => <AvalanchesLegendContent supportSection />,
  () => <SituationTypesContent />,
  () => <AvalanchesProblemsContent />,
];

export function LegendDetailScreen({ navigation, route }: SupportsScreenProps<'LegendDetail'>) {
  const { index, title, screenToGoBack } = route.params ?? {};
  const content = typeof index === 'number' ? contents[index] : undefined;

  // Opened from a station, the arrow returns to that station in the Home tab, not down this stack;
  // when that station is not open (an address opened afresh), it goes down this stack.
  const backToScreen = screenToGoBack
    ? () => {
        if (!navigateByRouteName(navigation, screenToGoBack) && navigation.getState().index > 0) navigation.goBack();
      }
    : undefined;

  // Left for another tab, the legend is taken off this stack, so that opening it again creates it
  // afresh; the Supports tab then shows its first screen.
  useEffect(() => {
    if (!screenToGoBack) return undefined;
    return navigation.addListener('blur', () =>
      navigation.dispatch((state) => {
        const routes = state.routes.filter((entry) => entry.key !== route.key);
        return CommonActions.reset(
          routes.length ? { ...state, routes, index: routes.length - 1 } : { index: 0, routes: [{ name: 'SupportsMain' }] },
        );
      }),
    );
  }, [navigation, route.key, screenToGoBack]);

  return (
    <View style={styles.screen} testID="legend-detail-screen">
      <HeaderNavigation title={title} navigation={navigation} customBackButtonHandler={backToScreen} />
      {/* An index that names no legend (an address typed or kept from elsewhere) says so. */}
      <View style={styles.body}>
        {content ? content() : index !== undefined ? <NotFoundMessage onBackToMap={() => navigation.navigate('Home', { screen: 'HomeMain' })} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.background },
});
