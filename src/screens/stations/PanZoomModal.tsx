/*
 * Shows one photo over the whole window, with a close button above it. The caller owns the state:
 * a set imageUri opens the viewer, and closing only calls handleClose, so the viewer stays until
 * the caller clears the address. The button, the system's close request and the history hook all
 * get that same callback.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../../i18n/LocaleContext';
import { useDialogHistoryStep } from '../../platform/history';
import { colors } from '../../theme/colors';
import { images } from '../../theme/images';
import { PanZoomArea } from './PanZoomArea';

type Props = {
  // The picture's address; the viewer is open while it is set.
  imageUri?: string;
  handleClose: () => void;
  accessibilityLabel?: string;
};

// A status bar taller than a plain one means a notch or a camera cut-out.
const PLAIN_STATUS_BAR = 24;
/**
 * Least distance of the button from the top edge on a screen with a notch.
 */
const NOTCH_OFFSET = 50;

const hasNotch = (insets: EdgeInsets) => insets.top > PLAIN_STATUS_BAR;

// A photo full screen, fitted whole, to be moved and enlarged with gestures.
export function PanZoomModal({ imageUri, handleClose, accessibilityLabel }: Props) {
  const { strings } = useLocale();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // An inset of 24 stays 24, 30 is raised to 50, and 59 stays 59 because the larger value wins.
  const closeTop = Math.max(insets.top, hasNotch(insets) ? NOTCH_OFFSET : 0);
  useDialogHistoryStep(!!imageUri, handleClose);

  // The area is mounted only while there is an address, so closing discards its zoom and the next
  // opening starts with the fitted picture.
  return (
    <Modal visible={!!imageUri} animationType="slide" transparent={false} onRequestClose={handleClose}>
      <View style={styles.screen} testID="pan-zoom-modal">
        {imageUri ? (
          <PanZoomArea width={width} height={height} testID="pan-zoom-area">
            <Image
              source={{ uri: imageUri }}
              style={{ width, height }}
              contentFit="contain"
              accessibilityLabel={accessibilityLabel}
              testID="pan-zoom-image"
            />
          </PanZoomArea>
        ) : null}
        <Pressable
          onPress={handleClose}
          style={[styles.close, { top: closeTop }]}
          role="button"
          accessibilityLabel={strings.close}
          testID="pan-zoom-close"
        >
          <View style={styles.closeBackdrop}>
            <Image source={images.iconClose} style={styles.closeIcon} tintColor={colors.white} accessible={false} />
          </View>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The button's touch area of 55 is larger than the visible circle of 36, which sits at its centre.
 * Absolute placement and zIndex keep it above the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  close: {
    position: 'absolute',
    left: 0,
    width: 55,
    height: 55,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  // Keeps the cross readable over a bright, enlarged picture.
  closeBackdrop: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blackOpacity040,
  },
  closeIcon: { width: 20, height: 20 },
});
