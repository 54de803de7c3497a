import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsScreenProps } from '../../root/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { PlainList } from '../../components/PlainList';
import { showAlert } from '../../platform/alert';
import { SupportsService } from '../../services/SupportsService';
import type { CrystalSubclassRecord, Identifier } from '../../services/types';
import { colors } from '../../theme/colors';
import { CrystalDetailModal } from './CrystalDetailModal';
import { textOf } from './legends/legendDescriptions';
import { listOf } from './useFetchOnCreate';

export function CrystalDetailListScreen({ navigation, route }: SupportsScreenProps<'CrystalDetailList'>) {
  const { language, strings } = useLocale();
  // In-app navigation hands on the class; its address holds the class's id only.
  const crystalId = route.params?.crystal?.id ?? route.params?.crystalId;
  const [selected, setSelected] = useState<CrystalSubclassRecord>();
  // The list with the class it was fetched for: loading until the current class's answer is in.
  const [loaded, setLoaded] = useState<{ id?: Identifier; subclasses: CrystalSubclassRecord[] }>();
  const locale = useEffectEvent(() => ({ language, strings }));

  useEffect(() => {
    let current = true;
    const getCrystalDetailList = async () => {
      const { language: lang, strings: texts } = locale();
      let subclasses: CrystalSubclassRecord[] = [];
      try {
        const detail = await SupportsService.getCrystalDetail(crystalId as Identifier, lang);
        subclasses = listOf(detail?.sottoclassi);
      } catch {
        showAlert(texts.error, texts.getCrystalsError);
      }
      if (current) setLoaded({ id: crystalId, subclasses });
    };
    void getCrystalDetailList();
    return () => {
      current = false;
    };
  }, [crystalId]);

  const loading = !loaded || loaded.id !== crystalId;
  const subclasses = loaded?.subclasses ?? [];

  return (
    <View style={styles.screen} testID="crystal-detail-list-screen">
      <HeaderNavigation title={strings.crystalList} navigation={navigation} />
      <View style={styles.body}>
        {loading ? (
          <Loader />
        ) : (
          <PlainList
            labels={subclasses.map((subclass) => textOf(subclass.dettaglio?.tipo))}
            showForwardIcon
            handleItemPress={(index) => setSelected(subclasses[index])}
            testID="crystal-subclasses-list"
          />
        )}
      </View>
      <CrystalDetailModal data={selected} handleClose={() => setSelected(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.background },
});
