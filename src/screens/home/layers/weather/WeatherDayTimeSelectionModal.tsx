// The day and hour of the weather layer. Choices apply at once and the dialog stays open.
// Props: `visible` (shown while set), `selectedDay` (1 or 2, days after the request date), `selectedTime`
// ("06", "12" or "18"), `requestDate` (the local date "YYYY-MM-DD" the shown slots were requested
// for, which the day chips count from; today while none are loaded), `handleClose` (clears the map's weather-dialog flag; also run by the close
// cross and the back action), `handleDayTimeSelect` (takes a day, or nothing and a time; the map sets
// only what is given).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../../../i18n/LocaleContext';
import { DateSelectionChip } from '../../../../components/DateSelectionChip';
import { DismissableModal } from '../../../../components/DismissableModal';
import { ScrollRow } from '../../../../components/ScrollRow';
import { formatDayLabel, toRequestDate } from '../../../../services/dates';
import { dayKey, WEATHER_DAYS, WEATHER_TIMES, type WeatherDay, type WeatherTime } from '../../../../services/forecastDays';
import { colors } from '../../../../theme/colors';
import { fonts } from '../../../../theme/fonts';
import { TitledModalBody } from '../../TitledModalBody';

type Props = {
  visible: boolean;
  selectedDay: WeatherDay;
  selectedTime: WeatherTime;
  requestDate?: string;
  handleClose: () => void;
  handleDayTimeSelect: (day?: WeatherDay, time?: WeatherTime) => void;
};

export function WeatherDayTimeSelectionModal({
  visible,
  selectedDay,
  selectedTime,
  requestDate = toRequestDate(),
  handleClose,
  handleDayTimeSelect,
}: Props) {
  const { strings } = useLocale();
  return (
    <DismissableModal
      visible={visible}
      handleClose={handleClose}
      label={strings.selectDateTime}
      testID="weather-day-time-selection"
      content={
        <TitledModalBody title={strings.selectDateTime}>
          <View style={styles.rows}>
            <ChipRow
              heading={strings.date}
              values={WEATHER_DAYS}
              selected={selectedDay}
              label={(day) => formatDayLabel(requestDate, day)}
              // The chips keep the service's names for the days.
              testName={dayKey}
              select={(day) => handleDayTimeSelect(day)}
              testPrefix="weather-day"
            />
            <ChipRow
              heading={strings.time}
              values={WEATHER_TIMES}
              selected={selectedTime}
              label={(time) => `${time}:00`}
              select={(time) => handleDayTimeSelect(undefined, time)}
              testPrefix="weather-time"
            />
          </View>
        </TitledModalBody>
      }
    />
  );
}

type ChipRowProps<T extends string | number> = {
  heading: string;
  values: readonly T[];
  selected: T;
  label: (value: T) => string;
  select: (value: T) => void;
  testPrefix: string;
  testName?: (value: T) => string;
};

// A heading over a sideways-scrolling row of chips; the chip of the current value is filled.
function ChipRow<T extends string | number>({ heading, values, selected, label, select, testPrefix, testName = String }: ChipRowProps<T>) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading.toUpperCase()}</Text>
      <ScrollRow selectedIndex={values.indexOf(selected)} fadeColor={colors.white} contentContainerStyle={styles.row}>
        {values.map((value) => {
          const active = value === selected;
          return (
            <DateSelectionChip
              key={value}
              text={label(value)}
              handlePress={() => select(value)}
              selected={active}
              accessibilityLabel={`${heading} ${label(value)}`}
              style={active ? undefined : styles.idleChip}
              textStyle={active ? undefined : styles.idleChipText}
              testID={`${testPrefix}-${testName(value)}`}
            />
          );
        })}
      </ScrollRow>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 20 },
  section: { marginTop: 20 },
  heading: { fontFamily: fonts.semiBold, fontSize: 13, letterSpacing: 0.6, color: colors.blackOpacity045, marginBottom: 10 },
  row: { paddingVertical: 2 },
  idleChip: { backgroundColor: colors.white, borderColor: colors.lightGrayC4 },
  idleChipText: { color: colors.lightGrayC4 },
});
