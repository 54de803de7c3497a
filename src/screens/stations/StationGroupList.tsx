import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { HomeStackParamList, StationGroupKind } from '../../root/navigationTypes';
import { Loader } from '../../components/Loader';
import { PlainList } from '../../components/PlainList';
import { showAlert } from '../../platform/alert';
import { colors } from '../../theme/colors';
import { stationGroupSources } from './stationGroupSources';
import type { StationGroup } from './stationGroups';

type Props = {
  group: StationGroupKind;
  testID: string;
};

// A Home tab listing station groups; a row opens the group's stations.
export function StationGroupList({ group, testID }: Props) {
  const { language, strings } = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const [groups, setGroups] = useState<StationGroup[]>([]);
  // The request starts as the list is created.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    const { load, errorMessageKey } = stationGroupSources[group];
    load(language)
      .then((result) => {
        if (mounted) setGroups(result);
      })
      .catch(() => showAlert(strings.error, strings[errorMessageKey]))
      .finally(() => {
        if (mounted) setLoading(false);
      });
    return () => {
      mounted = false;
    };
    // Loaded once per visit of the tab, with the language current then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.list} testID={testID}>
      {loading ? (
        <Loader />
      ) : (
        <PlainList
          labels={groups.map((group) => group.title)}
          handleItemPress={(index) =>
            navigation.navigate('StationsList', {
              stations: { title: groups[index].title, stationsData: groups[index].stations },
              group,
              position: index,
            })
          }
          testID={`${testID}-rows`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: colors.background } });
