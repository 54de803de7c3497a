// A subsector's avalanche forecast for the day chosen on the map, with the bulletin download.
// Props: `data` (the `AvalancheForecastRecord`; the dialog is shown while it is set), `handleClose`
// (the map's action that clears the selected forecast), `avalanchesDayOffset` (the map's day offset,
// 0 to 3, which dates the bulletin request). On iOS the dialog closes for the document preview and
// the map stays covered until it is ready (see bulletinPreview). The dialog stays mounted while it
// closes: the preview waits for it to be gone.
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../../../i18n/LocaleContext';
import { Button } from '../../../../components/Button';
import { DismissableModal } from '../../../../components/DismissableModal';
import { Loader } from '../../../../components/Loader';
import { followsAndroid } from '../../../../platform/os';
import { toRequestTimestamp } from '../../../../services/dates';
import { useDownloadBulletin } from '../../../../services/queries/documents';
import type { AvalancheForecastRecord, Identifier } from '../../../../services/types';
import { colors } from '../../../../theme/colors';
import { fonts } from '../../../../theme/fonts';
import { useDownloadAlerts } from '../../../useDownloadAlerts';
import { useBulletinPreview } from './bulletinPreview';
import { DataBox, shownText } from '../../DataBox';
import { getDangerLabel } from './dangerLabels';

type Props = {
  data?: AvalancheForecastRecord | null;
  handleClose: () => void;
  avalanchesDayOffset: number;
};

// UIKit presents one view at a time from the window: a preview asked for while the dialog is still
// sliding away is refused without a word. The dismissal is awaited, for at most this long.
const DISMISSAL_WAIT_MS = 2000;

export function AvalancheDetailModal({ data, handleClose, avalanchesDayOffset }: Props) {
  const { strings } = useLocale();
  const dismissed = useRef<(() => void) | undefined>(undefined);
  const closeForPreview = () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, DISMISSAL_WAIT_MS);
      dismissed.current = () => {
        clearTimeout(timer);
        resolve();
      };
      handleClose();
    });
  return (
    <DismissableModal
      visible={!!data}
      handleClose={handleClose}
      onDismiss={() => {
        dismissed.current?.();
        dismissed.current = undefined;
      }}
      label={shownText(data?.descSottoSett) || strings.avalanches}
      testID="avalanche-detail"
      content={
        data ? (
          <AvalancheDetail data={data} closeForPreview={closeForPreview} avalanchesDayOffset={avalanchesDayOffset} />
        ) : null
      }
    />
  );
}

// The bulletin is addressed by sector and subsector: without either code there is no bulletin to
// ask for (the address would name "undefined").
function hasCode(code: Identifier | undefined): code is Identifier {
  return code !== undefined && code !== '';
}

type DetailProps = Omit<Props, 'handleClose' | 'data'> & {
  data: AvalancheForecastRecord;
  // Closes the dialog; completes once it is gone.
  closeForPreview: () => Promise<void>;
};

function AvalancheDetail({ data, closeForPreview, avalanchesDayOffset }: DetailProps) {
  const { strings, language } = useLocale();
  const preview = useBulletinPreview();
  const bulletin = useDownloadBulletin(useDownloadAlerts({ missingToken: 'bad_request', missing: 'bulletinNotFound', other: 'getBulletinError' }));

  // The request names the bulletin by sector, subsector and language; the day goes along as the
  // service's interface asks for it. On iOS the document preview takes the screen, so the dialog
  // makes way for the map's overlay.
  const { codSett, codSottoSett } = data;
  const bulletinCodes = hasCode(codSett) && hasCode(codSottoSett) ? { codSett, codSottoSett } : undefined;
  const downloadBulletin = ({ codSett: sector, codSottoSett: subsector }: { codSett: Identifier; codSottoSett: Identifier }) =>
    bulletin.mutate({
      sector,
      subsector,
      date: toRequestTimestamp(dayjs().add(avalanchesDayOffset, 'day').toDate()),
      language,
      notification: { description: strings.downloadCompleted },
      // The preview runs through the map's cache, which keeps the map covered until it is ready,
      // and starts once the dialog has gone.
      through: followsAndroid()
        ? undefined
        : (save) =>
            preview.mutateAsync(async () => {
              await closeForPreview();
              return save();
            }),
    });

  if (bulletin.isPending) return <Loader />;

  const dangerLabel = getDangerLabel(strings, data.colorePericolo1);
  const showAltitudes = !!data.quotaN || !!data.quotaS;
  const showDepths = !!data.hNeve || !!data.hNeveFresca || !!data.quotaNeve;
  // An absent or empty picture address draws no picture.
  const dangerImage = data.gradoPericoloImgUrl;
  const situationImage = data.situazioneTipoImgUrl;
  const expositionImage = data.esposizioneImgUrl;
  const altitudesImage = data.quoteCriticheImgUrl;

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={styles.title} role="heading" testID="avalanche-detail-title">
        {shownText(data.descSottoSett)}
      </Text>
      <Text style={styles.subtitle} testID="avalanche-detail-region">
        {shownText(data.regione)}
      </Text>
      <View style={styles.dangerRow}>
        {dangerImage ? (
          <Image
            source={{ uri: dangerImage }}
            style={styles.dangerImage}
            contentFit="contain"
            accessibilityLabel={dangerLabel ? `${strings.dangerLevel}: ${dangerLabel}` : strings.dangerLevel}
            testID="avalanche-danger-image"
          />
        ) : null}
        {data.colorePericolo1 ? (
          <Text style={styles.dangerLabel} testID="avalanche-danger-label">
            {dangerLabel}
          </Text>
        ) : null}
      </View>
      <View style={styles.symbols}>
        {situationImage ? (
          <Image
            source={{ uri: situationImage }}
            style={[styles.symbol, styles.situation]}
            contentFit="contain"
            accessibilityLabel={strings.dangerTypeSituations}
            testID="avalanche-situation-image"
          />
        ) : null}
        {expositionImage ? (
          <Image
            source={{ uri: expositionImage }}
            style={[styles.symbol, styles.exposition]}
            contentFit="contain"
            accessibilityLabel={strings.criticalExpositions}
            testID="avalanche-exposition-image"
          />
        ) : null}
        {altitudesImage ? (
          <Image
            source={{ uri: altitudesImage }}
            style={[styles.symbol, styles.altitudes]}
            contentFit="contain"
            accessibilityLabel={strings.criticalAltitudes}
            testID="avalanche-altitudes-image"
          />
        ) : null}
      </View>
      {showAltitudes ? (
        <View style={styles.section} testID="avalanche-snow-altitude">
          <Text style={styles.heading}>{strings.snowAltitudeTitle}</Text>
          <View style={styles.boxes}>
            {data.quotaN ? <DataBox title={strings.north} data={data.quotaN} testID="avalanche-north" /> : null}
            {data.quotaS ? <DataBox title={strings.south} data={data.quotaS} testID="avalanche-south" /> : null}
          </View>
        </View>
      ) : null}
      {showDepths ? (
        <View style={styles.section} testID="avalanche-snow-depth">
          <Text style={styles.heading}>{strings.snowHeightTitle}</Text>
          <View style={styles.boxes}>
            {data.hNeve ? <DataBox title={strings.snowCm} data={data.hNeve} testID="avalanche-snow" /> : null}
            {data.hNeveFresca ? (
              <DataBox title={strings.freshSnowCm} data={data.hNeveFresca} testID="avalanche-fresh-snow" />
            ) : null}
            {data.quotaNeve ? (
              <DataBox title={strings.snowAltitudeM} data={data.quotaNeve} testID="avalanche-snow-altitude-m" />
            ) : null}
          </View>
        </View>
      ) : null}
      {bulletinCodes ? (
        <Button
          text={strings.downloadBulletin}
          handleButtonPress={() => downloadBulletin(bulletinCodes)}
          style={styles.download}
          testID="download-bulletin"
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { fontFamily: fonts.semiBold, fontSize: 26, color: colors.secondary },
  subtitle: { fontFamily: fonts.medium, fontSize: 16, color: colors.darkGray, marginTop: 4 },
  dangerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  dangerImage: { width: 96, height: 76, marginRight: 16 },
  dangerLabel: { flex: 1, fontFamily: fonts.bold, fontSize: 24, color: colors.primary },
  symbols: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  symbol: { marginRight: 16 },
  situation: { width: 38, height: 38 },
  exposition: { width: 42, height: 42 },
  altitudes: { width: 45, height: 45 },
  section: { marginTop: 24 },
  heading: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.secondary, marginBottom: 8 },
  boxes: { flexDirection: 'row', marginHorizontal: -4 },
  download: { marginTop: 32 },
});
