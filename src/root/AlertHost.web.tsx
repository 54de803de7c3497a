import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, type PendingAlert, subscribeAlerts } from '../platform/alert.web';
import { SystemDialogFrame, systemDialogStyles } from '../platform/SystemDialogFrame.web';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';

// Draws the oldest pending alert as an in-page dialog, the way a phone shows its system alert:
// above every open dialog, closed only by its buttons.
export function AlertHost() {
  const [queue, setQueue] = useState<PendingAlert[]>([]);
  useEffect(() => subscribeAlerts(setQueue), []);

  const alert = queue[0];
  if (!alert) return null;

  return (
    <SystemDialogFrame testID="alert" role="alertdialog" label={alert.title}>
      <Text style={[systemDialogStyles.title, styles.title]} testID="alert-title">
        {alert.title}
      </Text>
      {alert.message ? (
        <Text style={styles.message} testID="alert-message">
          {alert.message}
        </Text>
      ) : null}
      <View style={[systemDialogStyles.buttons, styles.buttons]}>
        {alert.buttons.map((button, index) => (
          <Pressable
            key={`${index}-${button.text}`}
            role="button"
            accessibilityLabel={button.text}
            testID={`alert-button-${index}`}
            onPress={() => dismissAlert(alert.id, button)}
            style={systemDialogStyles.button}
          >
            <Text style={systemDialogStyles.buttonText}>{(button.text ?? 'OK').toUpperCase()}</Text>
          </Pressable>
        ))}
      </View>
    </SystemDialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.black, marginBottom: 12 },
  message: { fontFamily: fonts.regular, fontSize: 16, lineHeight: 22, color: colors.blackOpacity080 },
  buttons: { flexWrap: 'wrap' },
});
