/*
 * Shows one crystal subclass in a dismissable modal: its name, its photograph and a second picture
 * for its size. The selection belongs to the parent: a record in `data` opens the modal,
 * `undefined` hides it. The photograph's address first goes through usePictureCheck; a loader
 * holds the place while that check runs, then either both pictures or the "not available" text
 * follow the name.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { DismissableModal } from '../../components/DismissableModal';
import { Loader } from '../../components/Loader';
import { usePictureCheck } from '../../services/queries/pictures';
import type { CrystalSubclassRecord } from '../../services/types';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

type Props = { data?: CrystalSubclassRecord; handleClose: () => void };

export function CrystalDetailModal({ data, handleClose }: Props) {
  const { strings } = useLocale();
  const { height } = useWindowDimensions();
  // Every opening probes the photograph of the shown subclass, the same subclass opened again
  // included (closing clears the selection); the answer of a probe for a subclass no longer shown
  // is dropped.
  const photo = data?.dettaglioImg?.imgFoto;
  const { source: checkedPhoto, checking: loading } = usePictureCheck(photo, { rule: 'anySuccess' });

  // Serves as title, modal label and accessibility label of the photograph, so a record without
  // `tipo` gives an empty string rather than the word "undefined" in the size picture's label.
  const name = data?.dettaglio?.tipo ?? '';
  // This address is not checked. It is used only in the branch that has a checked photograph, so a
  // record with a size picture but no usable photograph shows just the missing text.
  const sizePicture = data?.dettaglioImg?.imgDimensione;
  // Scroll content is only as tall as its children, so the loader gets a box with a height of its
  // own: a window 800 high gives 770.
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
          {checkedPhoto ? (
            <>
              <Image
                source={{ uri: checkedPhoto }}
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

  // No open flag is kept here: `visible` turns false only once the parent answers handleClose by
  // passing no `data`.
  return <DismissableModal visible={!!data} handleClose={handleClose} label={name} content={content} />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 32, backgroundColor: colors.white },
  title: { fontFamily: fonts.semiBold, fontSize: 32, color: colors.secondary, marginBottom: 20 },
  photo: { width: '100%', aspectRatio: 1 },
  size: { width: '100%', height: 200, marginTop: 16 },
  missing: { fontFamily: fonts.regular, fontSize: 18, color: colors.blackOpacity060 },
});
