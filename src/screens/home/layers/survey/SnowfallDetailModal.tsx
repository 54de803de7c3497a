// A snowfall in progress or a high-altitude observation picked on the map, with its photo.
// Props: `data` (the `SurveyRecord`; the dialog is shown while it is set), `handleClose` (the map's
// action that clears the selected survey), `mode` ("snowfalls" adds the road status line,
// "observations" does not).
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocale } from '../../../../i18n/LocaleContext';
import { DismissableModal } from '../../../../components/DismissableModal';
import { Loader } from '../../../../components/Loader';
import { useSurveyPicture } from '../../../../services/queries/mapLayers';
import type { SurveyRecord } from '../../../../services/types';
import { colors } from '../../../../theme/colors';
import { fonts } from '../../../../theme/fonts';
import { DataBox, shownText } from '../../DataBox';
import { DataListItem } from '../../DataListItem';

type SurveyMode = 'snowfalls' | 'observations';

type Props = {
  data?: SurveyRecord | null;
  handleClose: () => void;
  mode: SurveyMode;
};

// A survey without a date has none (no date is made up for it); a date the reader cannot make
// sense of is shown as sent.
function formatSurveyDate(dataRil: string | undefined): string | undefined {
  if (!dataRil) return undefined;
  const date = dayjs(dataRil);
  return date.isValid() ? date.format('DD/MM/YY') : dataRil;
}

export function SnowfallDetailModal({ data, handleClose, mode }: Props) {
  const { strings } = useLocale();
  return (
    <DismissableModal
      visible={!!data}
      handleClose={handleClose}
      label={shownText(data?.comune) || strings[mode]}
      testID="snowfall-detail"
      content={data ? <SurveyDetail key={String(data.id)} data={data} mode={mode} /> : null}
    />
  );
}

function SurveyDetail({ data, mode }: { data: SurveyRecord; mode: SurveyMode }) {
  const { strings } = useLocale();
  const { height } = useWindowDimensions();
  const hasPhoto = data.fotoPresente === true;
  // A new dialog is made for every selection, so the photo is fetched once per opening; one that
  // cannot be had leaves the picture empty.
  const picture = useSurveyPicture(data.id, { enabled: hasPhoto });
  const photoLoading = picture.isFetching;
  const photo = picture.isSuccess ? picture.data : undefined;

  const date = formatSurveyDate(data.dataRil);
  const place = shownText(data.comune);
  const photoLabel = [strings[mode], place, date].filter(Boolean).join(', ');

  return (
    <ScrollView contentContainerStyle={styles.body}>
      {place ? (
        <Text style={styles.title} role="heading" testID="snowfall-detail-title">
          {place}
        </Text>
      ) : null}
      <Text style={styles.date} testID="snowfall-detail-date">
        {date ?? strings.notAvailable}
      </Text>
      {hasPhoto ? (
        <View style={[styles.photoArea, { height: height * 0.4 }]} testID="snowfall-photo-area">
          {photoLoading ? (
            <Loader style={styles.photoLoader} />
          ) : (
            <Image
              source={photo ? { uri: `data:image/jpeg;base64,${photo}` } : undefined}
              style={styles.photo}
              contentFit="cover"
              accessibilityLabel={photoLabel}
              testID="snowfall-photo"
            />
          )}
        </View>
      ) : null}
      <View style={styles.boxes}>
        <DataBox title={strings.altitudeLabel} data={data.quota} testID="snowfall-altitude" />
        <DataBox title={strings.freshSnowHeightLabel} data={data.hNeve} testID="snowfall-fresh-snow" />
        <DataBox title={strings.totalSnowHeightLabel} data={data.interventoProp} testID="snowfall-total-snow" />
      </View>
      <DataListItem title={strings.time} data={data.oraRil} testID="snowfall-time" />
      <DataListItem title={strings.weatherConditions} data={data.condizTempo} testID="snowfall-weather" />
      <DataListItem title={strings.province} data={data.provincia} testID="snowfall-province" />
      {mode === 'snowfalls' ? (
        <DataListItem title={strings.roadsState} data={data.statoViabil} testID="snowfall-roads" />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { fontFamily: fonts.semiBold, fontSize: 26, color: colors.secondary },
  date: { fontFamily: fonts.medium, fontSize: 16, color: colors.darkGray, marginTop: 4 },
  photoArea: {
    marginTop: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.lightGray,
  },
  photoLoader: { backgroundColor: colors.transparent },
  photo: { width: '100%', height: '100%' },
  boxes: { flexDirection: 'row', marginHorizontal: -4, marginTop: 20, marginBottom: 12 },
});
