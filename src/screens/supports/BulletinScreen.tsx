import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { SupportsScreenProps } from '../../root/navigationTypes';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { PlainList } from '../../components/PlainList';
import { showAlert } from '../../platform/alert';
import { followsAndroid } from '../../platform/os';
import { BulletinService } from '../../services/BulletinService';
import { isServiceError } from '../../services/ServiceError';
import { requestDownloadPermission } from '../../device/storagePermissions';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

export function BulletinScreen({ navigation }: SupportsScreenProps<'BulletinGuide'>) {
  const { language, strings } = useLocale();
  const [downloading, setDownloading] = useState(false);

  // The permission is asked on every press. On iOS the document preview is the only word of
  // success, so only a failed save or preview gets an alert.
  const downloadItem = async () => {
    setDownloading(true);
    try {
      if (!followsAndroid()) {
        if (!(await BulletinService.downloadBulletinGuide(strings, language))) {
          showAlert(strings.error, strings.downloadDocumentError);
        }
      } else if (!(await requestDownloadPermission())) {
        showAlert(strings.error, strings.downloadDocumentPermissionDenied);
      } else if (await BulletinService.downloadBulletinGuide(strings, language)) {
        showAlert(strings.success, strings.downloadCompleted);
      } else {
        showAlert(strings.error, strings.downloadDocumentError);
      }
    } catch (error) {
      showAlert(strings.error, isServiceError(error, 'resource_not_found') ? strings.documentNotFound : strings.downloadDocumentError);
    }
    setDownloading(false);
  };

  return (
    <View style={styles.screen} testID="bulletin-screen">
      <HeaderNavigation title={strings.bulletinGuide} navigation={navigation} />
      <View style={styles.body}>
        {downloading ? (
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
              handleItemPress={() => void downloadItem()}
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
