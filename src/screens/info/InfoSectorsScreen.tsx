/*
 * Lists sectors and their sub-sectors, fetched for the current language. Each sector becomes a
 * title line followed by one dotted line per sub-sector. Until data arrives the list is empty and
 * a loader shows; a failed request is reported through an alert whose text depends on the kind of
 * error.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { InfoScreenProps } from '../../navigation/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { showAlert } from '../../platform/alert';
import { useSectorStations } from '../../services/queries/stations';
import { isServiceError } from '../../services/ServiceError';
import { colors } from '../../theme/colors';
import { images } from '../../theme/images';
import { InfoSectorListItem } from './InfoSectorListItem';

export function InfoSectorsScreen({ navigation }: InfoScreenProps<'InfoSectors'>) {
  // The language goes into the query as well as the labels, because the sector names are shown
  // just as the service returns them.
  const { language, strings } = useLocale();
  // Asked once per opening.
  const { data: sectors = [], isLoading } = useSectorStations(language, {
    // A missing resource gets a warning with its own text, any other failure the general error.
    // With no data to show, sectors falls back to the empty array, so the header stays usable
    // above an empty list.
    onError: (error) => {
      if (isServiceError(error, 'resource_not_found')) showAlert(strings.warning, strings.mapResourceNotFound);
      else showAlert(strings.error, strings.retrieveMapMarkers);
    },
  });

  // A sector without settore or valore gets an empty title but still lists its entries. Keys and
  // testIDs come from positions: the first entry of the second sector is sector-1-entry-0.
  return (
    <View style={styles.screen} testID="info-sectors-screen">
      <HeaderNavigation title={strings.sectors} navigation={navigation} />
      <ScrollView focusable contentContainerStyle={styles.content}>
        {sectors.map((sector, index) => (
          <View key={index} testID={`sector-${index}`}>
            <InfoSectorListItem title={sector.settore?.valore ?? ''} />
            {sector.sottoSettoriStazione.map((entry, subIndex) => (
              <InfoSectorListItem
                key={subIndex}
                icon={images.iconBlueDot}
                description={entry.sottoSettore.descrizione}
                testID={`sector-${index}-entry-${subIndex}`}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      {isLoading ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 24 },
});
