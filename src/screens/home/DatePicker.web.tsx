// The browser's date picker, standing in for the Android system date dialog: a date field with
// Cancel and OK. OK reports the picked day; Cancel, Escape and a press outside report the date
// it was opened on, as dismissing the phone's dialog does.
// Props: `selectedValue` (the date-time shown), `onChange` (takes the date-time to apply),
// `onConfirmPress` and `onCancelPress` (the iOS panel's buttons; not used here).
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../app/LocaleContext';
import { useDialogHistoryStep } from '../../platform/history';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

type Props = {
  selectedValue: Date;
  onChange: (date: Date) => void;
  onConfirmPress: () => void;
  onCancelPress: () => void;
};

// The day of the field, at the time of day of the value the picker was opened on.
export function applyPickedDay(picked: string, opened: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(picked);
  if (!match) return undefined;
  const result = new Date(opened.getTime());
  result.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return result;
}

export function DatePicker({ selectedValue, onChange }: Props) {
  const { strings } = useLocale();
  const [picked, setPicked] = useState(() => dayjs(selectedValue).format('YYYY-MM-DD'));
  const pickedDate = applyPickedDay(picked, selectedValue);

  const dismiss = () => onChange(selectedValue);
  // Shown only while open: the browser's Back dismisses it.
  useDialogHistoryStep(true, dismiss);
  const confirm = () => {
    if (pickedDate) onChange(pickedDate);
  };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onChange(selectedValue);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onChange, selectedValue]);

  return (
    <View style={styles.backdrop} testID="date-picker">
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
      <View style={styles.card} role="dialog" aria-label={strings.selectDate}>
        <Text style={styles.title}>{strings.selectDate}</Text>
        <input
          type="date"
          value={picked}
          onChange={(event) => setPicked(event.target.value)}
          aria-label={strings.selectDate}
          data-testid="date-picker-input"
          style={inputStyle}
          autoFocus
        />
        <View style={styles.buttons}>
          <Pressable
            onPress={dismiss}
            role="button"
            accessibilityLabel={strings.cancel}
            style={styles.button}
            testID="date-picker-cancel"
          >
            <Text style={styles.buttonText}>{strings.cancel.toUpperCase()}</Text>
          </Pressable>
          <Pressable
            onPress={confirm}
            disabled={!pickedDate}
            role="button"
            accessibilityLabel={strings.ok}
            aria-disabled={!pickedDate}
            style={styles.button}
            testID="date-picker-confirm"
          >
            <Text style={[styles.buttonText, !pickedDate && styles.disabledText]}>{strings.ok.toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = {
  fontFamily: fonts.regular,
  fontSize: 18,
  color: colors.secondary,
  padding: '10px 12px',
  border: `1px solid ${colors.lightGrayC4}`,
  borderRadius: 8,
  marginTop: 16,
  accentColor: colors.primary,
};

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    position: 'fixed' as 'absolute',
    backgroundColor: colors.blackOpacity054,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 9000,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.secondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 12, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.primary, letterSpacing: 0.5 },
  disabledText: { color: colors.lightGrayC4 },
});
