/*
 * Shows queued alerts one at a time in the browser. The component copies the queue published by
 * the alert module into its own state and draws the first entry; a press hands that alert's id and
 * the chosen button to dismissAlert. It never edits the queue itself, so the next alert appears
 * only when the module publishes a new one.
 */
import React, { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, type PendingAlert, subscribeAlerts } from '../platform/alert.web';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

// Draws the oldest pending alert as an in-page dialog, the way a phone shows its system alert.
// It is portalled to the page body above every open dialog, as a system alert would be.
export function AlertHost() {
  const [queue, setQueue] = useState<PendingAlert[]>([]);
  // What subscribeAlerts returns becomes the effect's cleanup, so the subscription ends when the
  // host unmounts.
  useEffect(() => subscribeAlerts(setQueue), []);

  // An empty queue has no first entry, and nothing is drawn.
  const alert = queue[0];
  if (!alert) return null;

  // An empty message is left out altogether, and a button without a text is drawn as OK.
  return createPortal(
    <View style={styles.backdrop} testID="alert">
      <View style={styles.card} role="alertdialog" aria-label={alert.title}>
        <Text style={styles.title} testID="alert-title">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID="alert-message">
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              accessibilityLabel={button.text}
              testID={`alert-button-${index}`}
              onPress={() => dismissAlert(alert.id, button)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{(button.text ?? 'OK').toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>,
    document.body,
  );
}

/**
 * The cast passes the browser's 'fixed' through style types that do not list it; it keeps the
 * backdrop over the window while the page scrolls.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    position: 'fixed' as 'absolute',
    backgroundColor: colors.blackOpacity054,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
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
  title: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.black, marginBottom: 12 },
  message: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 22, color: colors.blackOpacity080 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.primary, letterSpacing: 0.5 },
});
