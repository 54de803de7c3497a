import React, { type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { useDialogHistoryStep } from './history';

// The frame of the browser's stand-ins for the phone's system dialogs: a dimmed backdrop over the
// whole window, tab bar included, with a card in its centre.
type Props = {
  testID: string;
  role: 'dialog' | 'alertdialog';
  label: string;
  children: ReactNode;
} & (
  | {
      // A dialog that Escape, the browser's Back and a press outside dismiss, as the phone's back
      // action and a tap outside dismiss a system dialog. `onShow` runs once it is drawn.
      onDismiss: () => void;
      onShow?: () => void;
    }
  // Without `onDismiss` only the card's own buttons close it, as with a system alert, and it lies
  // above every other dialog, whichever opened last.
  | { onDismiss?: undefined; onShow?: undefined }
);

export function SystemDialogFrame({ testID, role, label, children, onDismiss, onShow }: Props) {
  const card = (
    <View style={styles.card} role={role} aria-label={label}>
      {children}
    </View>
  );
  if (!onDismiss) {
    return createPortal(
      <View style={[styles.backdrop, styles.topLayer]} testID={testID}>
        {card}
      </View>,
      document.body,
    );
  }
  return (
    <DismissableFrame testID={testID} onDismiss={onDismiss} onShow={onShow}>
      {card}
    </DismissableFrame>
  );
}

function DismissableFrame({
  testID,
  onDismiss,
  onShow,
  children,
}: {
  testID: string;
  onDismiss: () => void;
  onShow?: () => void;
  children: ReactNode;
}) {
  // Shown only while open: the browser's Back dismisses it.
  useDialogHistoryStep(true, onDismiss);
  return (
    <Modal visible transparent animationType="none" onRequestClose={onDismiss} onShow={onShow}>
      <View style={styles.backdrop} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          focusable={false}
          testID={`${testID}-backdrop`}
        />
        {children}
      </View>
    </Modal>
  );
}

// The texts a frame's card holds: its title and its row of buttons at the lower right.
export const systemDialogStyles = StyleSheet.create({
  title: { fontFamily: fonts.semiBold, fontSize: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.primary, letterSpacing: 0.5 },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.blackOpacity054,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  topLayer: {
    ...StyleSheet.absoluteFill,
    position: 'fixed' as 'absolute',
    zIndex: 100000,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
});
