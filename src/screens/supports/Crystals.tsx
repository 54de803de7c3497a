import type { NavigationProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SupportsStackParamList } from '../../root/navigationTypes';
import { Loader } from '../../components/Loader';
import { PlainList } from '../../components/PlainList';
import { showAlert } from '../../platform/alert';
import { SupportsService } from '../../services/SupportsService';
import { colors } from '../../theme/colors';
import { textOf } from './legends/legendDescriptions';
import { listOf, useFetchOnCreate } from './useFetchOnCreate';

type Props = { navigation: NavigationProp<SupportsStackParamList> };

export function Crystals({ navigation }: Props) {
  const { loading, result } = useFetchOnCreate(
    (language) => SupportsService.getCrystals(language),
    (_, strings) => showAlert(strings.error, strings.getCrystalsError),
  );
  const crystals = listOf(result);

  return (
    <View style={styles.panel} testID="crystals">
      {loading ? (
        <Loader />
      ) : (
        <PlainList
          labels={crystals.map((crystal) => textOf(crystal.tipoCristallo))}
          showForwardIcon
          handleItemPress={(index) => navigation.navigate('CrystalDetailList', { crystal: crystals[index] })}
          testID="crystals-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1, backgroundColor: colors.background } });
