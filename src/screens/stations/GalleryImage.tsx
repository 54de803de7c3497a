/*
 * Draws one square gallery cell and takes it through three states: a loader while the query is
 * pending, a bordered message when no picture came back, and otherwise a pressable photo. The
 * query's record carries the photo as base64 text, which becomes a data URI. That one string feeds
 * both the image and the press callback, so the receiver of a press already holds the whole
 * picture.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { Loader } from '../../components/Loader';
import { useGalleryImage } from '../../services/queries/stations';
import type { Identifier } from '../../services/types';
import { colors } from '../../theme/colors';
import { ErrorMessage } from './ErrorMessage';

type Props = {
  imageId: Identifier;
  // Receives the picture's address when the cell is pressed.
  handlePress: (imageUri: string) => void;
  accessibilityLabel?: string;
  testID?: string;
};

export const CELL_MARGIN = 10;
/**
 * Takes 40% of the window, so a width of 400 gives cells of 160. With the margin on both sides
 * each takes 180, and two fit in a row.
 */
export const cellSize = (windowWidth: number) => windowWidth * 0.4;

// One photo of the gallery; each cell fetches its own picture.
export function GalleryImage({ imageId, handlePress, accessibilityLabel, testID }: Props) {
  const { strings } = useLocale();
  const { width } = useWindowDimensions();
  // A picture that fails shows as missing, without an alert.
  const { data: record, isPending: loading } = useGalleryImage(imageId);

  const size = cellSize(width);
  const cell = [styles.cell, { width: size, height: size }];
  if (loading) {
    return (
      <View style={cell} testID={testID}>
        <Loader style={styles.loader} />
      </View>
    );
  }
  // An absent record and an empty picture text both end here, which keeps a data URI without
  // content from being built.
  if (!record?.immagine) {
    return (
      <View style={[cell, styles.missing]} testID={testID}>
        <ErrorMessage text={strings.noImageUri} />
      </View>
    );
  }
  const imageUri = `data:image/png;base64,${record.immagine}`;
  return (
    <Pressable
      style={({ pressed }) => [cell, pressed && styles.pressed]}
      onPress={() => handlePress(imageUri)}
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Image source={{ uri: imageUri }} style={styles.picture} contentFit="cover" accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { margin: CELL_MARGIN, borderRadius: 5, overflow: 'hidden', backgroundColor: colors.lightGray },
  loader: { backgroundColor: colors.lightGray },
  missing: { borderWidth: 1, borderColor: colors.lightMediumGrayD7 },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', height: '100%' },
});
