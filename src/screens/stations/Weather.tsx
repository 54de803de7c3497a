import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { Loader } from '../../components/Loader';
import { DateSelectionChip } from '../../components/DateSelectionChip';
import { showAlert } from '../../platform/alert';
import { usePictureCheck } from '../../services/queries/pictures';
import { useStationWeather } from '../../services/queries/stations';
import { isServiceError } from '../../services/ServiceError';
import type { Identifier } from '../../services/types';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { DataCard } from './DataCard';
import { ErrorMessage } from './ErrorMessage';
import { unselectedChip, unselectedChipText } from './chipStyles';
import { getWeatherCards } from './weatherCards';
import { WEATHER_TIMES, type WeatherTime } from '../../services/forecastDays';
import { getShownForecast, hasForecastForDay } from './weatherSlots';

// `requestDate` is the date the station detail was requested for: the days of this record count
// from it, as the detail screen's day chips do.
type Props = { stationId: Identifier; selectedDateOffset: number; requestDate: string };

// Each day is shown afresh: it asks for the record again (a request still in flight serves it
// too) and starts at 06:00.
export function Weather(props: Props) {
  return <WeatherDay key={props.selectedDateOffset} {...props} />;
}

function WeatherDay({ stationId, selectedDateOffset, requestDate }: Props) {
  const { strings } = useLocale();
  // A record stored earlier stays in use when a later request fails.
  const { data: record, isFetching: loading } = useStationWeather(stationId, requestDate, {
    onError: (error) => {
      if (!isServiceError(error, 'resource_not_found')) showAlert(strings.error, strings.retrieveStationDetail);
    },
  });
  const [timeSlot, setTimeSlot] = useState<WeatherTime>('06');

  const forecast = getShownForecast(record, selectedDateOffset, timeSlot);
  // Each slot shown checks its picture again, so a newly shown forecast never shows the previous
  // one's picture while its own is being checked.
  const { source: iconUrl } = usePictureCheck(forecast?.iconaMeteo?.chiave, { rule: 'status200', occasion: timeSlot });

  const noData = <ErrorMessage text={strings.noDataFoundWeather} testID="weather-no-data" />;
  if (loading) return <Loader />;
  if (!hasForecastForDay(record, selectedDateOffset)) return noData;

  return (
    <ScrollView contentContainerStyle={styles.page} testID="weather-tab">
      <View style={styles.chips}>
        {WEATHER_TIMES.map((slot) => {
          const selected = slot === timeSlot;
          return (
            <DateSelectionChip
              key={slot}
              text={`${slot}:00`}
              selected={selected}
              handlePress={() => setTimeSlot(slot)}
              style={!selected && unselectedChip}
              textStyle={!selected && unselectedChipText}
              testID={`weather-slot-${slot}`}
            />
          );
        })}
      </View>
      <Text style={styles.note}>{strings.utcLabel}</Text>
      {forecast
        ? getWeatherCards(forecast, strings, iconUrl).map(({ key, ...card }) => (
            <DataCard {...card} key={key} testID={`weather-card-${key}`} />
          ))
        : noData}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 16 },
  chips: { flexDirection: 'row', marginBottom: 8 },
  note: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17, color: colors.blackOpacity054, marginBottom: 16 },
});
