/*
 * Shows an introduction to the bulletin guide above a one-row list whose press downloads the
 * guide. The press runs the mutation from useDownloadGuide, and the mutation's pending state
 * decides whether the body shows the loader or the introduction and row. Failures are reported
 * through what useDownloadAlerts builds from the text keys given to it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsScreenProps } from '../../navigation/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { PlainList } from '../../components/PlainList';
import { useDownloadGuide } from '../../services/queries/documents';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useDownloadAlerts } from '../useDownloadAlerts';

export function BulletinScreen({ navigation }: SupportsScreenProps<'BulletinGuide'>) {
  const { language, strings } = useLocale();
  // `missing` and `other` name texts in the locale's strings. A file that cannot be written or
  // previewed ends in the `other` text.
  const guide = useDownloadGuide(
    useDownloadAlerts({ missingToken: 'resource_not_found', missing: 'documentNotFound', other: 'downloadDocumentError' }),
  );
  // Language and notification text are taken from the same render, so they match each other. The
  // row is gone while the download is pending, so it cannot be pressed a second time meanwhile.
  const downloadItem = () => guide.mutate({ language, notification: { description: strings.downloadCompleted } });

  return (
    <View style={styles.screen} testID="bulletin-screen">
      <HeaderNavigation title={strings.bulletinGuide} navigation={navigation} />
      <View style={styles.body}>
        {guide.isPending ? (
          <Loader />
        ) : (
          <>
            <View style={styles.intro}>
              <Text style={styles.title} role="heading">
                {strings.bulletinGuide}
              </Text>
              <Text style={styles.subtitle}>{strings.guideText}</Text>
            </View>
            <PlainList
              labels={[strings.downloadGuide]}
              showDownloadIcon
              handleItemPress={downloadItem}
              testID="bulletin-guide-list"
            />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.background },
  intro: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 16 },
  title: { fontFamily: fonts.semiBold, fontSize: 32, color: colors.primary },
  subtitle: { fontFamily: fonts.regular, fontSize: 18, lineHeight: 26, color: colors.blackOpacity060, marginTop: 12 },
});
