import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { InfoScreenProps } from '../../root/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { showAlert } from '../../platform/alert';
import { HomeService } from '../../services/HomeService';
import { isServiceError } from '../../services/ServiceError';
import { colors } from '../../theme/colors';
import { images } from '../../theme/images';
import { textOf } from '../supports/legends/legendDescriptions';
import { listOf, useFetchOnCreate } from '../supports/useFetchOnCreate';
import { InfoSectorListItem } from './InfoSectorListItem';

export function InfoSectorsScreen({ navigation }: InfoScreenProps<'InfoSectors'>) {
  const { strings } = useLocale();
  // Asked once per opening, in the language current then.
  const { loading, result } = useFetchOnCreate(
    (language) => HomeService.getSectorsStations(language),
    (error, texts) => {
      if (isServiceError(error, 'resource_not_found')) showAlert(texts.warning, texts.mapResourceNotFound);
      else showAlert(texts.error, texts.retrieveMapMarkers);
    },
  );
  const sectors = listOf(result);

  return (
    <View style={styles.screen} testID="info-sectors-screen">
      <HeaderNavigation title={strings.sectors} navigation={navigation} />
      <ScrollView focusable contentContainerStyle={styles.content}>
        {sectors.map((sector, index) => (
          <View key={index} testID={`sector-${index}`}>
            <InfoSectorListItem title={textOf(sector.settore?.valore)} />
            {listOf(sector.sottoSettoriStazione).map((entry, subIndex) => (
              <InfoSectorListItem
                key={subIndex}
                icon={images.iconBlueDot}
                description={textOf(entry.sottoSettore?.descrizione)}
                testID={`sector-${index}-entry-${subIndex}`}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      {loading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 24 },
});
