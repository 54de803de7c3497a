/*
 * Shows one crystal subclass in a modal, with its photograph and size picture when the photograph
 * can be fetched. Before rendering either picture it probes the photograph's URL and keeps the
 * outcome as undefined, true or false. A change of data first resets that outcome during render,
 * then the effect starts the new probe and its cleanup disowns the old one.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { DismissableModal } from '../../components/DismissableModal';
import { Loader } from '../../components/Loader';
import { getStatus } from '../../platform/http';
import type { CrystalSubclassRecord } from '../../services/types';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

type Props = { data?: CrystalSubclassRecord; handleClose: () => void };

export function CrystalDetailModal({ data, handleClose }: Props) {
  const { strings } = useLocale();
  const { height } = useWindowDimensions();
  // Undefined while the photograph of the shown subclass is being probed. Every new selection,
  // the same subclass opened again included, starts a probe of its own; the answer of a probe
  // for a subclass no longer shown is dropped.
  const [available, setAvailable] = useState<boolean>();
  // The selection that the current outcome belongs to, compared by identity with the incoming one.
  const [shown, setShown] = useState(data);
  // Resetting during render makes React render again before anything is shown. Without it, the
  // previous subclass's outcome would apply to the new one until its own probe answered.
  if (data !== shown) {
    setShown(data);
    setAvailable(undefined);
  }

  const photo = data?.dettaglioImg?.imgFoto;
  useEffect(() => {
    // No photograph, no probe: the outcome stays undefined, and the text for a missing image shows
    // because loading also requires a photo.
    if (!photo) return;
    let current = true;
    // Both ends of the range count as success, so 200 and 204 give true and 404 gives false. A
    // rejected request becomes false too, which ends the loading state instead of leaving the
    // loader up.
    getStatus(photo)
      .then((status) => status >= 200 && status <= 299)
      .catch(() => false)
      .then((answered) => {
        if (current) setAvailable(answered);
      });
    // Runs when the selection changes or the modal unmounts; the request itself goes on, but its
    // answer no longer sets state.
    return () => {
      current = false;
    };
  }, [data, photo]);

  const loading = !!photo && available === undefined;
  const imageAvailable = !!photo && available === true;

  const name = data?.dettaglio?.tipo ?? '';
  const sizePicture = data?.dettaglioImg?.imgDimensione;
  // Becomes null as soon as there is no selection. The loader's box takes the window height less
  // 30, since a scroll view's content has no height of its own to fill.
  const content = data ? (
    <ScrollView contentContainerStyle={styles.body} testID="crystal-detail">
      {loading ? (
        <View style={{ height: height - 30 }}>
          <Loader />
        </View>
      ) : (
        <>
          <Text style={styles.title} role="heading" testID="crystal-detail-title">
            {name}
          </Text>
          {photo && imageAvailable ? (
            <>
              <Image
                source={{ uri: photo }}
                style={styles.photo}
                contentFit="contain"
                accessibilityLabel={name}
                testID="crystal-photo"
              />
              <Image
                source={sizePicture ? { uri: sizePicture } : undefined}
                style={styles.size}
                contentFit="contain"
                accessibilityLabel={`${name} ${strings.dimensions ?? ''}`.trim()}
                testID="crystal-size"
              />
            </>
          ) : (
            <Text style={styles.missing} testID="crystal-image-missing">
              {strings.imageNotAvailable}
            </Text>
          )}
        </>
      )}
    </ScrollView>
  ) : null;

  return <DismissableModal visible={!!data} handleClose={handleClose} label={name} content={content} />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32, backgroundColor: colors.white },
  title: { fontFamily: fonts.semiBold, fontSize: 32, color: colors.secondary, marginBottom: 20 },
  photo: { width: '100%', aspectRatio: 1 },
  size: { width: '100%', height: 200, marginTop: 16 },
  missing: { fontFamily: fonts.regular, fontSize: 18, color: colors.blackOpacity060 },
});
