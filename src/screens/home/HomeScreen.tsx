import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { HomeScreenProps } from '../../navigation/navigationTypes';
import { Header } from '../../components/Header';
import { TabBar } from '../../components/TabBar';
import { colors } from '../../theme/colors';
import { Regions } from '../stations/Regions';
import { SubSectors } from '../stations/SubSectors';
import { Map } from './Map';

// The first screen of the Home tab: the map, the stations by region and by subsector. Only the
// chosen tab's content exists, so coming back to the map starts it afresh.
export function HomeScreen({ navigation }: HomeScreenProps<'HomeMain'>) {
  const { strings } = useLocale();
  const [activeIndex, setActiveIndex] = useState(0);
  return (
    <View style={styles.screen}>
      <Header />
      <TabBar labels={[strings.map, strings.regions, strings.subsectors]} activeIndex={activeIndex} handleItemPress={setActiveIndex} />
      <View style={styles.content}>
        {activeIndex === 0 ? <Map navigation={navigation} /> : null}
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
