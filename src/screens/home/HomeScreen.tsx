import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { HomeScreenProps, HomeTabName } from '../../navigation/navigationTypes';
import { Header } from '../../components/Header';
import { TabBar } from '../../components/TabBar';
import { colors } from '../../theme/colors';
import { Regions } from '../stations/Regions';
import { SubSectors } from '../stations/SubSectors';
import { Map } from './Map';

// The tab, and on the map its layer and day, are the route's, so that the address names them.
const TAB_NAMES: (HomeTabName | undefined)[] = [undefined, 'regions', 'subsectors'];

// The first screen of the Home tab: the map, the stations by region and by subsector. Only the
// chosen tab's content exists, so coming back to the map starts it afresh.
export function HomeScreen({ navigation, route }: HomeScreenProps<'HomeMain'>) {
  const { strings } = useLocale();
  const activeIndex = Math.max(0, TAB_NAMES.indexOf(route.params?.tab));
  // A new map shows the first layer unless the address names another.
  const setActiveIndex = (index: number) => {
    if (index !== activeIndex) navigation.setParams({ tab: TAB_NAMES[index], mode: undefined, day: undefined });
  };
  return (
    <View style={styles.screen}>
      <Header />
      <TabBar labels={[strings.map, strings.regions, strings.subsectors]} activeIndex={activeIndex} handleItemPress={setActiveIndex} />
      <View style={styles.content}>
        {activeIndex === 0 ? (
          <Map
            navigation={navigation}
            address={{ mode: route.params?.mode, day: route.params?.day }}
            onAddressChange={(shown) => navigation.setParams(shown)}
          />
        ) : null}
        {activeIndex === 1 ? <Regions /> : null}
        {activeIndex === 2 ? <SubSectors /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
});
