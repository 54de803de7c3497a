/*
 * Builds a page of e-mail links under a sentence that has the application's name set into it. The
 * texts come from the locale context and the addresses from the contacts config: one service
 * address first, then a list under its own heading. All links share one handler, which adds the
 * application name to the pressed address and hands both to sendEmail.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { InfoScreenProps } from '../../navigation/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { contacts } from '../../config/contacts';
import { getApplicationName } from '../../platform/appInfo';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { EmailLink } from './EmailLink';
import { sendEmail } from './sendEmail';

export function InfoContactsScreen({ navigation }: InfoScreenProps<'InfoContacts'>) {
  const { strings } = useLocale();
  const applicationName = getApplicationName();
  // Binds the application name so that a link has to supply just its address. sendEmail puts the
  // name in the mail's subject and returns without opening anything for an empty address.
  const send = (address: string) => sendEmail(address, applicationName);
  // Addresses double as React keys, so lumentaEmails must not hold the same one twice. The
  // position goes into the testID: the second address is contact-email-lumenta-1.
  return (
    <View style={styles.screen} testID="info-contacts-screen">
      <HeaderNavigation title={strings.contacts} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <Text style={styles.sentence} testID="contacts-service-text">
            {strings.headerTextStart}
            <Text style={styles.strong}>{` ${applicationName} `}</Text>
            {strings.headerTextEnd}
          </Text>
        </View>
        <EmailLink email={contacts.serviceEmail} handlePress={send} testID="contact-email-service" />
        <View style={[styles.box, styles.separated]}>
          <Text style={styles.heading} role="heading">
            {strings.headerTitleLumenta}
          </Text>
        </View>
        {contacts.lumentaEmails.map((address, index) => (
          <EmailLink key={address} email={address} handlePress={send} testID={`contact-email-lumenta-${index}`} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A nested Text inherits from its parent, so strong changes the font family and takes size and
 * colour from sentence.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  box: { backgroundColor: colors.white, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 8 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrayC1, marginTop: 16 },
  sentence: { fontFamily: fonts.regular, fontSize: 20, lineHeight: 28, color: colors.secondary },
  strong: { fontFamily: fonts.semiBold },
  heading: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.secondary },
});
