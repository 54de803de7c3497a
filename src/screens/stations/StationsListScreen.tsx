/*
 * Shows the stations of one group, which the route parameters name by its kind and its position in
 * the list of that kind. The group found there gives the title and the rows, and a pressed row
 * opens the station's detail with its code and name. Parameters that lead to no group end in the
 * not-found message, which is chosen before the loading state is looked at.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { HomeScreenProps } from '../../navigation/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { NotFoundMessage } from '../../components/NotFoundMessage';
import { PlainList } from '../../components/PlainList';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { isStationGroupKind, useStationGroups } from './useStationGroups';

export function StationsListScreen({ route, navigation }: HomeScreenProps<'StationsList'>) {
  // `group` is checked at run time despite its type, since an address can carry any text. An
  // unknown kind reaches the hook as undefined instead of skipping the call, because hooks must
  // run in the same order on each render.
  const { group, position } = route.params;
  const { strings } = useLocale();
  // The list before left the groups in the cache; opened from its address, the screen asks for
  // them.
  const { data: groups, isLoading, isSuccess } = useStationGroups(isStationGroupKind(group) ? group : undefined, {
    reuseCached: true,
  });
  // An address naming no kind of group, or a place past the end of the list, names no group.
  const missing = !isStationGroupKind(group) || (isSuccess && !groups?.[position]);
  // Without groups, or without one at this position, the title is empty and there are no rows, so
  // the code below needs no check.
  const title = groups?.[position]?.title ?? '';
  const stationsData = groups?.[position]?.stations ?? [];
  // Keeps the order and length of `stationsData`: the press handler looks the station up there by
  // row index, so sorting or filtering the names alone would open another station.
  const names = stationsData.map((station) => station.localita);

  return (
    <View style={styles.screen} testID="stations-list-screen">
      <HeaderNavigation title={strings.stations} navigation={navigation} />
      {missing ? (
        <NotFoundMessage onBackToMap={() => navigation.navigate('HomeMain')} />
      ) : isLoading ? (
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
