import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateSelectionChip } from '../../components/DateSelectionChip';
import { Icon } from '../../components/Icon';
import { useLocale } from '../../i18n/LocaleContext';
import { focusBackdropProps } from '../../platform/keyboard';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { images } from '../../theme/images';
import { RoundChip } from './RoundChip';

type Props = {
  satellite: boolean;
  // The layer's own row of chips along the top.
  chip?: ReactNode;
  outboxLine?: ReactNode;
  modeLabel: string;
  handlePhotoPress: () => void;
  handleMapTypePress: () => void;
  handleModePress: () => void;
  // The controls of the bottom right corner.
  corner: ReactNode;
  notFound?: boolean;
  map: ReactNode;
  // Dialogs, cards and the loading cover, over everything else.
  children?: ReactNode;
};

// The map with the controls that float over it, as the map screen and the first screen draw them.
export function MapFrame({
  satellite,
  chip,
  outboxLine,
  modeLabel,
  handlePhotoPress,
  handleMapTypePress,
  handleModePress,
  corner,
  notFound,
  map,
  children,
}: Props) {
  const { strings } = useLocale();
  // The controls' focus rings stand out from the map below them.
  const overMap = focusBackdropProps(satellite ? 'dark' : 'light');

  return (
    <View style={styles.screen} testID="map-screen">
      {chip ? (
        <View style={styles.selection} pointerEvents="box-none" {...overMap}>
          {chip}
        </View>
      ) : null}

      <View style={styles.leftControls} pointerEvents="box-none" {...overMap}>
        {outboxLine}
        <RoundChip icon={images.iconMapPhoto} handlePress={handlePhotoPress} accessibilityLabel={strings.sendPhoto} testID="photo-chip" />
        <RoundChip handlePress={handleMapTypePress} checked={satellite} accessibilityLabel={strings.satellite} testID="map-type-chip">
          <Icon name={satellite ? 'layers' : 'layers-outline'} size={24} color={colors.primary} />
        </RoundChip>
        <DateSelectionChip testID="mode-chip" text={modeLabel} icon={images.iconUpdate} style={styles.modeChip} handlePress={handleModePress} />
      </View>

      <View style={styles.corner} {...overMap}>
        {corner}
      </View>

      {/* The service has nothing for the chosen date or season: said quietly, over an empty layer. */}
      {notFound ? (
        <View style={styles.notice} pointerEvents="none">
          <Text style={styles.noticeText} testID="map-not-found" role="status" accessibilityLiveRegion="polite">
            {strings.mapResourceNotFound}
          </Text>
        </View>
      ) : null}

      {/* After the controls, so that the keyboard reaches them before the markers; drawn below them. */}
      {map}

      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  selection: { position: 'absolute', zIndex: 1, top: 12, left: 12, right: 12, alignItems: 'flex-start' },
  leftControls: { position: 'absolute', zIndex: 1, left: 12, bottom: 16, alignItems: 'flex-start', gap: 10 },
  modeChip: { marginRight: 0 },
  corner: { position: 'absolute', zIndex: 1, right: 12, bottom: 16, gap: 10 },
  notice: { position: 'absolute', zIndex: 1, top: 60, left: 12, right: 12, alignItems: 'center' },
  noticeText: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.primary,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
});
