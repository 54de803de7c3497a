/*
 * Shows the terms and conditions in the current language as one scrollable text under a header
 * with navigation.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { InfoScreenProps } from '../../navigation/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { infoStyles } from './infoStyles';

export function InfoTermsScreen({ navigation }: InfoScreenProps<'InfoTerms'>) {
  const { strings } = useLocale();
  // The whole text sits in a single Text element, so any division into paragraphs has to come from
  // line breaks in the string itself.
  return (
    <View style={infoStyles.screen} testID="info-terms-screen">
      <HeaderNavigation title={strings.termsAndConditions} navigation={navigation} />
      <ScrollView focusable contentContainerStyle={infoStyles.content}>
        <Text style={infoStyles.paragraph} testID="info-terms-text">
          {strings.termsAndConditionsText}
        </Text>
      </ScrollView>
    </View>
  );
}
