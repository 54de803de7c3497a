import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocale } from '../i18n/LocaleContext';
import { useDialogHistoryStep } from '../platform/history';
import { colors } from '../theme/colors';
import { images } from '../theme/images';

type Props = {
  visible: boolean;
  handleClose: () => void;
  // The back action (Escape and Back in the browser), where it must do more than close.
  handleBack?: () => void;
  content?: ReactNode;
  // What the dialog shows, read out as its name.
  label?: string;
  testID?: string;
  // iOS: the dialog has finished sliding away, and the screen may present a view of its own.
  onDismiss?: () => void;
};

// The caller owns `visible`: the cross and the back action only ask it to close.
export function DismissableModal({ visible, handleClose, handleBack = handleClose, content, label, testID, onDismiss }: Props) {
  const { strings } = useLocale();
  useDialogHistoryStep(visible, handleBack);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={handleBack}
      onDismiss={onDismiss}
      transparent={false}
      aria-label={label}
    >
      <SafeAreaView style={styles.screen} testID={testID}>
        <Pressable
          onPress={handleClose}
          style={styles.close}
          role="button"
          accessibilityLabel={strings.close}
          testID="modal-close"
          hitSlop={8}
        >
          <Image
            source={images.iconClose}
            style={styles.closeIcon}
            tintColor={colors.darkGray}
            accessible={false}
            accessibilityLabel=""
          />
        </Pressable>
        <View style={styles.content}>{content}</View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 24, height: 24 },
  content: { flex: 1 },
});
