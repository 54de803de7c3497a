/*
 * Asks `useStationGroups` for the groups of one kind and draws a row for each title, with a loader
 * in their place while they load. A pressed row passes on only the kind and its index, not the
 * group itself, so the screen it opens has to find the group again at the same place in the list
 * of that kind.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParamList, StationGroupKind } from '../../navigation/navigationTypes';
import { Loader } from '../../components/Loader';
import { PlainList } from '../../components/PlainList';
import { colors } from '../../theme/colors';
import { useStationGroups } from './useStationGroups';

type Props = {
  group: StationGroupKind;
  testID: string;
};

// A Home tab listing station groups; a row opens the group's stations.
export function StationGroupList({ group, testID }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  // Loaded once per visit of the tab.
  const { data: groups = [], isLoading } = useStationGroups(group);

  // `groups` is an empty array while there is no data, so the titles can be mapped without a
  // check. Inside that mapping `group` is one station group; in the press handler it is the prop,
  // the kind.
  return (
    <View style={styles.list} testID={testID}>
      {isLoading ? (
        <Loader />
      ) : (
        <PlainList
          labels={groups.map((group) => group.title)}
          handleItemPress={(index) => navigation.navigate('StationsList', { group, position: index })}
          testID={`${testID}-rows`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: colors.background } });
