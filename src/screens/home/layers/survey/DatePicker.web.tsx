// The browser's date picker, standing in for the Android system date dialog: a dialog over the
// whole window (tab bar included) with a date field in the app's own "DD/MM/YY" form, a calendar
// button, Cancel and OK. OK reports the picked day; Cancel, Escape and a press outside report the
// date it was opened on, as dismissing the phone's dialog does.
// The browser's own date input writes the date in the browser's form whatever the app's
// language, so it only serves the calendar button's pop-up.
// Props: `selectedValue` (the date-time shown), `onChange` (takes the date-time to apply),
// `onConfirmPress` and `onCancelPress` (the iOS panel's buttons; not used here), `maximumDate`
// (the latest day that may be picked; a later one is refused with a message).
import dayjs from 'dayjs';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../../components/Icon';
import { useLocale } from '../../../../i18n/LocaleContext';
import { SystemDialogFrame, systemDialogStyles } from '../../../../platform/SystemDialogFrame.web';
import { colors } from '../../../../theme/colors';
import { fonts } from '../../../../theme/fonts';

type Props = {
  selectedValue: Date;
  onChange: (date: Date) => void;
  onConfirmPress: () => void;
  onCancelPress: () => void;
  maximumDate?: Date;
};

const DAY = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})$/;

// A two-digit year is the one nearest to today's year: "99" is 1999 and "02" 2002 in 2027. Of two
// equally near, the earlier, since the layers show what was surveyed.
export function resolveTwoDigitYear(twoDigits: number, today: Date): number {
  const thisYear = today.getFullYear();
  const century = thisYear - (thisYear % 100);
  const candidates = [century - 100, century, century + 100].map((start) => start + twoDigits);
  return candidates.reduce((best, year) => (Math.abs(year - thisYear) < Math.abs(best - thisYear) ? year : best));
}

// A day typed as "DD/MM/YY" (a four-digit year is taken too), at the time of day of the value
// the picker was opened on. A day that does not exist reads as nothing.
export function applyPickedDay(typed: string, opened: Date, today: Date = new Date()): Date | undefined {
  const match = DAY.exec(typed.trim());
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = Number(match[2]) - 1;
  const year = match[3].length === 2 ? resolveTwoDigitYear(Number(match[3]), today) : Number(match[3]);
  const result = new Date(opened.getTime());
  result.setFullYear(year, month, day);
  return result.getFullYear() === year && result.getMonth() === month && result.getDate() === day ? result : undefined;
}

// The calendar pop-up needs a user's click; where it cannot open, the typed field still serves.
function openCalendar(input: HTMLInputElement | null, field: HTMLInputElement | null): void {
  try {
    input?.showPicker();
  } catch {
    field?.focus();
  }
}

export function DatePicker({ selectedValue, onChange, maximumDate }: Props) {
  const { strings } = useLocale();
  const [typed, setTyped] = useState(() => dayjs(selectedValue).format('DD/MM/YY'));
  const field = useRef<HTMLInputElement>(null);
  const calendar = useRef<HTMLInputElement>(null);
  const typedDate = applyPickedDay(typed, selectedValue);
  const tooLate = !!typedDate && !!maximumDate && dayjs(typedDate).isAfter(maximumDate, 'day');
  const pickedDate = tooLate ? undefined : typedDate;

  const dismiss = () => onChange(selectedValue);
  const confirm = () => {
    if (pickedDate) onChange(pickedDate);
  };

  return (
    // The field takes the focus once the dialog is drawn: when it reports itself shown it is still
    // hidden, and its focus trap would then pick another element.
    <SystemDialogFrame
      testID="date-picker"
      role="dialog"
      label={strings.selectDate}
      onDismiss={dismiss}
      onShow={() => requestAnimationFrame(() => field.current?.focus())}
    >
      <Text style={[systemDialogStyles.title, styles.title]}>{strings.selectDate}</Text>
      <View style={styles.fieldRow}>
        <input
          ref={field}
          type="text"
          inputMode="numeric"
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          // On the key's release, as Escape closes the dialog: released after the dialog has gone,
          // the key would press the chip that takes the focus back and open it again.
          onKeyUp={(event) => {
            if (event.key === 'Enter') confirm();
          }}
          aria-label={strings.date}
          aria-invalid={!pickedDate}
          data-testid="date-picker-input"
          style={fieldStyle}
        />
        <input
          ref={calendar}
          type="date"
          value={dayjs(pickedDate ?? selectedValue).format('YYYY-MM-DD')}
          max={maximumDate ? dayjs(maximumDate).format('YYYY-MM-DD') : undefined}
          onChange={(event) => {
            const [year, month, day] = event.target.value.split('-');
            if (day) setTyped(`${day}/${month}/${year.slice(2)}`);
          }}
          tabIndex={-1}
          aria-hidden
          data-testid="date-picker-calendar-input"
          style={hiddenInputStyle}
        />
        <Pressable
          onPress={() => openCalendar(calendar.current, field.current)}
          role="button"
          accessibilityLabel={strings.selectDate}
          style={styles.calendarButton}
          testID="date-picker-calendar"
        >
          <Icon name="calendar-outline" size={24} color={colors.primary} />
        </Pressable>
      </View>
      {tooLate ? (
        <Text style={styles.message} role="alert" testID="date-picker-message">
          {strings.futureDateNotAllowed}
        </Text>
      ) : null}
      <View style={systemDialogStyles.buttons}>
        <Pressable
          onPress={dismiss}
          role="button"
          accessibilityLabel={strings.cancel}
          style={systemDialogStyles.button}
          testID="date-picker-cancel"
        >
          <Text style={systemDialogStyles.buttonText}>{strings.cancel.toUpperCase()}</Text>
        </Pressable>
        <Pressable
          onPress={confirm}
          disabled={!pickedDate}
          role="button"
          accessibilityLabel={strings.ok}
          aria-disabled={!pickedDate}
          style={systemDialogStyles.button}
          testID="date-picker-confirm"
        >
          <Text style={[systemDialogStyles.buttonText, !pickedDate && styles.disabledText]}>{strings.ok.toUpperCase()}</Text>
        </Pressable>
      </View>
    </SystemDialogFrame>
  );
}

const fieldStyle = {
  flex: 1,
  minWidth: 0,
  fontFamily: fonts.regular,
  fontSize: 18,
  color: colors.secondary,
  padding: '10px 12px',
  border: `1px solid ${colors.lightGrayC4}`,
  borderRadius: 8,
  outlineColor: colors.primary,
};

// Along the field's lower edge, so that the browser's pop-up opens under the field.
const hiddenInputStyle = {
  position: 'absolute' as const,
  left: 0,
  bottom: 0,
  width: '100%',
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none' as const,
};

const styles = StyleSheet.create({
  title: { color: colors.secondary },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  calendarButton: { marginLeft: 8, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabledText: { color: colors.lightGrayC4 },
  message: { marginTop: 8, fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.red },
});
