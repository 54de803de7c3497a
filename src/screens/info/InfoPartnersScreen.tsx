/*
 * Shows a paragraph about the partners and below it a grid of pressable logos. The grid is data:
 * partnerRows pairs each logo with its web address, and the screen maps the outer array to lines
 * and the inner arrays to links. A press hands the partner's address to openUrl, and nothing is
 * kept in state.
 */
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { InfoScreenProps } from '../../navigation/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { openUrl } from '../../platform/linking';
import { urls } from '../../services/urls';
import { fonts } from '../../theme/fonts';
import { images } from '../../theme/images';
import { infoStyles } from './infoStyles';

/**
 * The name is React key, link label and image label at once, so it must be unique within its row.
 * A logo may be a number because React Native represents a bundled image that way.
 */
type Partner = { name: string; logo: ImageSource | number; url: string; testID: string };

/**
 * Being a function, it reads images and urls when the screen renders, not when the module loads.
 * Each inner array is one line on screen, so moving an entry between the arrays changes the
 * layout.
 */
const partnerRows = (): Partner[][] => [
  [
    { name: 'Corvella', logo: images.logoCorvella, url: urls.corvellaUrl, testID: 'partner-corvella' },
    { name: 'EAWS', logo: images.logoEaws, url: urls.eawsUrl, testID: 'partner-eaws' },
  ],
  [
    { name: 'Stellaro', logo: images.logoStellaro, url: urls.meteoStellaroUrl, testID: 'partner-stellaro' },
    { name: 'Lumenta', logo: images.logoLumenta, url: urls.lumentaUrl, testID: 'partner-lumenta' },
  ],
];

export function InfoPartnersScreen({ navigation }: InfoScreenProps<'InfoPartners'>) {
  const { strings } = useLocale();
  // The institution's address is plain text inside the paragraph and has no press handler, unlike
  // the logos. The row index can serve as key because the rows are a fixed list that is never
  // reordered while shown.
  return (
    <View style={infoStyles.screen} testID="info-partners-screen">
      <HeaderNavigation title={strings.partners} navigation={navigation} />
      <ScrollView contentContainerStyle={infoStyles.content}>
        <Text style={infoStyles.paragraph} testID="partners-text">
          {strings.partnersText}
          {urls.valderraInstitutionUrl}
          {strings.partnersText2}
          <Text style={styles.bold}>{strings.partnersText3}</Text>
          {strings.partnersText4}
        </Text>
        {partnerRows().map((row, index) => (
          <View key={index} style={styles.logoRow}>
            {row.map((partner) => (
              <Pressable
                key={partner.name}
                onPress={() => void openUrl(partner.url)}
                role="link"
                accessibilityLabel={partner.name}
                testID={partner.testID}
                style={styles.logoPress}
              >
                <Image
                  source={partner.logo}
                  style={styles.logo}
                  contentFit="contain"
                  accessibilityLabel={partner.name}
                />
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Logos of different proportions fit the same 100 by 100 box because contentFit is "contain". The
 * padding of 8 belongs to the Pressable, so the area that takes a press is 116 by 116.
 */
const styles = StyleSheet.create({
  bold: { fontFamily: fonts.bold },
  logoRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 32 },
  logoPress: { padding: 8 },
  logo: { width: 100, height: 100 },
});
