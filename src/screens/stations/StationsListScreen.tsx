import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { HomeScreenProps } from '../../root/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { PlainList } from '../../components/PlainList';
import { showAlert } from '../../platform/alert';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useFetchOnCreate } from '../supports/useFetchOnCreate';
import { isStationGroupKind, stationGroupSources } from './stationGroupSources';

export function StationsListScreen({ route, navigation }: HomeScreenProps<'StationsList'>) {
  const { stations, group, position } = route.params;
  const { strings } = useLocale();
  // Opened from its address, the screen has only the group's place: it requests the groups again.
  const source = !stations && isStationGroupKind(group) ? stationGroupSources[group] : undefined;
  const fetched = useFetchOnCreate(source?.load, (_, texts) => source && showAlert(texts.error, texts[source.errorMessageKey]));
  const fetchedGroup = fetched.result?.[position];
  const title = stations?.title ?? fetchedGroup?.title ?? '';
  const stationsData = stations?.stationsData ?? fetchedGroup?.stations ?? [];
  const names = stationsData.map((station) => station.localita);

  return (
    <View style={styles.screen} testID="stations-list-screen">
      <HeaderNavigation title={strings.stations} navigation={navigation} />
      {fetched.loading ? (
        <View style={styles.screen}>
          <Loader />
        </View>
      ) : (
        <>
          <View style={styles.band}>
            <Text style={styles.title} role="heading" testID="stations-list-title">
              {title}
            </Text>
          </View>
          <PlainList
            labels={names}
            descriptions={names}
            handleItemPress={(index) =>
              navigation.navigate('StationDetail', {
                stationId: stationsData[index].codiceStazione,
                stationName: stationsData[index].localita,
              })
            }
            testID="stations-list-rows"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, backgroundColor: colors.white },
  title: { fontFamily: fonts.semiBold, fontSize: 30, color: colors.secondary },
});
