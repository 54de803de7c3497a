// The date picker of the snowfall and observation layers: the system date dialog on Android, a
// spinner panel with Cancel and Select date on iOS. Date only, no earliest date; the latest is
// `maximumDate` when given (the survey layers give today: no one has surveyed tomorrow).
// Props: `selectedValue` (the date-time shown), `onChange` (takes the picked date-time; on Android
// also run with `selectedValue` when the dialog is dismissed), `onConfirmPress` and `onCancelPress`
// (the iOS panel's buttons). The map shows the picker while its open flag is on.
import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../../../../i18n/LocaleContext';
import { isIOS } from '../../../../platform/os';
import { colors } from '../../../../theme/colors';
import { fonts } from '../../../../theme/fonts';

type Props = {
  selectedValue: Date;
  onChange: (date: Date) => void;
  onConfirmPress: () => void;
  onCancelPress: () => void;
  maximumDate?: Date;
};

export function DatePicker({ selectedValue, onChange, onConfirmPress, onCancelPress, maximumDate }: Props) {
  const { strings } = useLocale();
  const insets = useSafeAreaInsets();
  // The Android dialog opens again whenever its callbacks change, so they stay the same for the
  // picker's life and read the latest props.
  const latest = useRef({ onChange, selectedValue });
  useLayoutEffect(() => {
    latest.current = { onChange, selectedValue };
  });
  // A report without a date says nothing to apply.
  const report = useCallback((_event: unknown, date?: Date) => {
    if (date) latest.current.onChange(date);
  }, []);
  const dismiss = useCallback(() => latest.current.onChange(latest.current.selectedValue), []);

  if (!isIOS()) {
    // Dismissing the system dialog keeps the date it was opened on.
    return (
      <DateTimePicker
        mode="date"
        display="default"
        value={selectedValue}
        maximumDate={maximumDate}
        onValueChange={report}
        onDismiss={dismiss}
        testID="date-picker"
      />
    );
  }

  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom }]} testID="date-picker-panel">
      <View style={styles.bar}>
        <BarButton text={strings.cancel} onPress={onCancelPress} testID="date-picker-cancel" />
        <BarButton text={strings.selectDate} onPress={onConfirmPress} confirm testID="date-picker-confirm" />
      </View>
      <DateTimePicker
        mode="date"
        display="spinner"
        value={selectedValue}
        maximumDate={maximumDate}
        textColor={colors.primary}
        onValueChange={report}
        testID="date-picker"
      />
    </View>
  );
}

function BarButton({ text, onPress, confirm, testID }: { text: string; onPress: () => void; confirm?: boolean; testID: string }) {
  return (
    <Pressable onPress={onPress} role="button" accessibilityLabel={text} style={styles.barButton} testID={testID}>
      <Text style={[styles.barText, confirm && styles.confirmText]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
    zIndex: 20,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrayC1,
  },
  barButton: { paddingHorizontal: 20, minHeight: 48, justifyContent: 'center' },
  barText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.darkGray },
  confirmText: { color: colors.primary },
});
