import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { StringKey } from '../../i18n/types';
import { CameraPreview } from '../../platform/CameraPreview';
import { setAccelerometerUpdateInterval, subscribeAccelerometer } from '../../platform/sensors';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { images } from '../../theme/images';
import {
  type AxisReading,
  formatAngle,
  getAngleTextRaise,
  getInclinationAngle,
  getInclinationImageHeight,
} from './inclinationMath';

/**
 * Used twice in the styles, as the strip's height and as the gauge's bottom inset, so that the
 * gauge centres in the space left above the strip.
 */
const stripHeight = 80;

// Lives as long as the Slope tab is shown, whether or not the screen has focus.
export function Inclination() {
  const { strings } = useLocale();
  const { height: windowHeight } = useWindowDimensions();
  const [reading, setReading] = useState<AxisReading | null>(null);
  const [error, setError] = useState<StringKey | null>(null);

  useEffect(() => {
    setAccelerometerUpdateInterval(100);
    // Each reading is shown as it comes: the user wants the angle now, not an average. A browser
    // reports a silent sensor as an error, and its readings may still start later.
    const subscription = subscribeAccelerometer(
      ({ x, y }) => {
        setError(null);
        setReading({ x, y });
      },
      () => setError('sensorErrorAccelerometer'),
    );
    return () => subscription.remove();
  }, []);

  if (error) {
    return (
      <View style={styles.errorView} testID="inclination">
        <Text style={styles.errorText} role="alert" testID="inclination-error">
          {strings[error]}
        </Text>
      </View>
    );
  }

  const imageHeight = getInclinationImageHeight(windowHeight);
  // Until the first reading there is no angle to show, only that the sensor is awaited.
  const angleText = reading ? formatAngle(getInclinationAngle(reading)) : strings.waitingForSensor;

  return (
    <View style={styles.view} testID="inclination">
      <CameraPreview testID="inclination-preview">
        {/* Its right edge is the vertical line to sight the slope against. */}
        <View style={styles.tint} testID="inclination-tint" />
        <View style={styles.gauge}>
          <Image
            source={images.iconInclination}
            style={[styles.picture, { height: imageHeight }]}
            contentFit="contain"
            accessible={false} accessibilityLabel=""
          />
          <Text
            style={[styles.angle, !reading && styles.waiting, { top: -getAngleTextRaise(imageHeight) }]}
            testID="inclination-angle"
            accessibilityLabel={`${strings.inclination}: ${angleText}`}
            accessibilityLiveRegion="polite"
          >
            {angleText}
          </Text>
        </View>
        <View style={styles.strip}>
          <Text style={styles.description} testID="inclination-description">
            {strings.inclinationDescription}
          </Text>
        </View>
      </CameraPreview>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.black },
  tint: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '50%', backgroundColor: colors.blueOpacity042 },
  gauge: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: stripHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 300 },
  waiting: { fontFamily: fonts.semiBold, fontSize: 18 },
  angle: {
    fontFamily: fonts.bold,
    fontSize: 34,
    color: colors.white,
    fontVariant: ['tabular-nums'],
    // Keeps the figure readable over a bright snow field.
    textShadowColor: colors.blackOpacity054,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: stripHeight,
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  description: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 19, color: colors.secondary, textAlign: 'center' },
  errorView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.background,
  },
  errorText: { fontFamily: fonts.regular, fontSize: 16, color: colors.secondary, textAlign: 'center' },
});
