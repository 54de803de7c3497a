/*
 * Shows a card over a dimmed backdrop, with an optional title, picture and comment above a single
 * button. The caller owns `visible` and has to clear it in answer to `onButtonPress`, as nothing
 * here closes the dialog. A comment shown without the picture is treated as long text, aligned
 * left in a scrolling area.
 */
import { Image } from 'expo-image';
import React from 'react';
import {
  Modal,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { useDialogHistoryStep } from '../platform/history';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { images } from '../theme/images';
import { Button } from './Button';

type Props = {
  visible: boolean;
  title?: string;
  comment?: string;
  /**
   * Applied last, so it can override the left alignment of long text as well.
   */
  commentStyle?: StyleProp<TextStyle>;
  /**
   * Without this value the picture is the ok icon. `hideImage` wins over both.
   */
  image?: 'warning';
  hideImage?: boolean;
  buttonText?: string;
  onButtonPress: () => void;
  testID?: string;
};

/**
 * Kept at module level so that the modal and the history step receive the same function on every
 * render.
 */
const ignoreBack = () => {};

// The button is the only way out: back and presses outside the card do nothing.
export function SuccessModal({
  visible,
  title,
  comment,
  commentStyle,
  image,
  hideImage,
  buttonText,
  onButtonPress,
  testID,
}: Props) {
  // Updates when the window is resized or rotated, and the long text's limit with it: a height of
  // 800 points allows 480. The rest of the height is left for the title and the button, which must
  // stay reachable.
  const { height } = useWindowDimensions();
  // An empty comment doesn't count as long text, so no empty scrolling area is drawn.
  const longText = hideImage && !!comment;
  // Its step in the browser's history is kept: Back leaves it open, as the phone's back does.
  useDialogHistoryStep(visible, ignoreBack);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID} role="dialog" aria-label={title}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {hideImage ? null : (
            <Image
              source={image === 'warning' ? images.iconWarning : images.iconOk}
              style={styles.image}
              contentFit="contain"
              accessible={false} accessibilityLabel=""
            />
          )}
          {longText ? (
            <ScrollView style={{ maxHeight: height * 0.6 }}>
              <Text style={[styles.comment, styles.longComment, commentStyle]}>{comment}</Text>
            </ScrollView>
          ) : comment ? (
            <Text style={[styles.comment, commentStyle]}>{comment}</Text>
          ) : null}
          <Button text={buttonText} handleButtonPress={onButtonPress} style={styles.button} testID="success-modal-button" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.blackOpacity054,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 24, width: '100%', maxWidth: 420 },
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.secondary, textAlign: 'left', marginBottom: 16 },
  image: { width: 96, height: 96, alignSelf: 'center', marginBottom: 16 },
  comment: { fontFamily: fonts.regular, fontSize: 18, lineHeight: 26, color: colors.black, textAlign: 'center' },
  longComment: { textAlign: 'left' },
  button: { marginTop: 24 },
});
