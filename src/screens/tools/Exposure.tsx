import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocale } from '../../app/LocaleContext';
import { Loader } from '../../components/Loader';
import {
  checkLocationAuthorization,
  clearLocationWatch,
  type DevicePosition,
  requestLocationAuthorization,
  stopObservingGeolocationService,
  watchCurrentPosition,
  type WatchId,
} from '../../device/location';
import type { StringKey } from '../../i18n/types';
import { logDebug } from '../../platform/log';
import { type SensorSubscription, subscribeMagnetometer, watchCompassHeading } from '../../platform/sensors';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { images } from '../../theme/images';
import {
  formatAltitude,
  formatCoordinate,
  formatHeading,
  getCompassHeight,
  normalizeHeading,
} from './compassMath';

// One focus of the view; a permission answer or position that arrives after its blur starts no
// watch and shows no position.
type FocusSession = { active: boolean };

export function Exposure() {
  const { strings } = useLocale();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [compassError, setCompassError] = useState<StringKey | null>(null);
  const [heading, setHeading] = useState(0);
  const [locationError, setLocationError] = useState<StringKey | null>(null);
  const [position, setPosition] = useState<DevicePosition | null>(null);
  const [loading, setLoading] = useState(true);
  const watchHandle = useRef<WatchId | null>(null);
  const compass = useRef<SensorSubscription | null>(null);
  // The permission prompt needs the current texts, but a change of texts is no new focus.
  const stringsRef = useRef(strings);
  useEffect(() => {
    stringsRef.current = strings;
  }, [strings]);

  // The magnetometer is only asked whether it works; the heading comes from the compass service.
  useEffect(() => {
    let probe: SensorSubscription | undefined;
    let done = false;
    const finish = () => {
      done = true;
      probe?.remove();
    };
    probe = subscribeMagnetometer(finish, () => {
      setCompassError('sensorErrorMagnetometer');
      finish();
    });
    if (done) probe.remove();
    return () => probe?.remove();
  }, []);

  const startObservingCompass = useCallback(() => {
    compass.current = watchCompassHeading(1, (report) => {
      setCompassError(null);
      setHeading(normalizeHeading(report.heading));
    });
  }, []);

  const stopObservingCompass = useCallback(() => {
    compass.current?.remove();
    compass.current = null;
  }, []);

  const checkLocationPermissions = useCallback(async (): Promise<boolean> => {
    try {
      const state = await checkLocationAuthorization();
      if (state === 'granted') return true;
      if (state === 'grantable' && (await requestLocationAuthorization(stringsRef.current)) === 'granted') return true;
    } catch {
      // An unavailable or failing permission service reads as no location, like a refusal.
    }
    setLocationError('sensorErrorGps');
    return false;
  }, []);

  const startObservingLocation = useCallback(
    async (session: FocusSession) => {
      logDebug('Init location');
      const allowed = await checkLocationPermissions();
      if (!allowed || !session.active) return;
      setLoading(true);
      setLocationError(null);
      watchHandle.current = watchCurrentPosition((delivered, error) => {
        if (!session.active) return;
        logDebug('Started location watch', watchHandle.current);
        if (error) {
          setLocationError('sensorErrorGps');
          clearLocationWatch(watchHandle.current);
          watchHandle.current = null;
        }
        setPosition(error ? null : (delivered ?? null));
        setLoading(false);
      });
    },
    [checkLocationPermissions],
  );

  const stopObservingLocation = useCallback(() => {
    logDebug('Stopping location watch');
    stopObservingGeolocationService();
    watchHandle.current = null;
  }, []);

  useFocusEffect(
    useCallback(() => {
      const session: FocusSession = { active: true };
      logDebug('Focus');
      startObservingCompass();
      void startObservingLocation(session);
      return () => {
        session.active = false;
        logDebug('Blur');
        stopObservingCompass();
        stopObservingLocation();
      };
    }, [startObservingCompass, startObservingLocation, stopObservingCompass, stopObservingLocation]),
  );

  const compassHeight = getCompassHeight(windowHeight);
  const headingText = formatHeading(heading);
  const altitudeText = position ? formatAltitude(position.altitude) : null;

  return (
    <View style={styles.view} testID="exposure">
      {compassError ? (
        <Text style={styles.message} role="alert" testID="compass-error">
          {strings[compassError]}
        </Text>
      ) : (
        <View style={styles.compassBlock} testID="compass">
          {/* The fixed mark is where the phone points; rose and needle turn against the heading,
              so that their north stays on north. */}
          <View style={styles.index} testID="compass-index" />
          <View
            style={[styles.rose, { height: compassHeight, transform: [{ rotate: `${360 - heading}deg` }] }]}
            testID="compass-rose"
          >
            <Image
              source={images.iconCompassBg}
              style={[styles.rose, { height: compassHeight }]}
              contentFit="contain"
              accessible={false} accessibilityLabel=""
            />
            <Image
              source={images.iconCompassFg}
              style={[styles.needle, { height: compassHeight }]}
              contentFit="contain"
              accessible={false} accessibilityLabel=""
              testID="compass-needle"
            />
          </View>
          <Text
            style={styles.heading}
            testID="compass-heading"
            accessibilityLabel={`${strings.exposure}: ${headingText}`}
            accessibilityLiveRegion="polite"
          >
            {headingText}
          </Text>
        </View>
      )}
      <View style={[styles.positionBlock, { width: windowWidth }]} testID="position">
        {locationError ? (
          <Text style={[styles.message, styles.positionMessage]} role="alert" testID="location-error">
            {strings[locationError]}
          </Text>
        ) : loading ? (
          <Loader style={styles.loader} />
        ) : position ? (
          <>
            <View style={styles.coordinates}>
              <Text style={styles.coordinate} testID="position-latitude">
                {formatCoordinate(position.latitude)}
              </Text>
              <View style={styles.rule} />
              <Text style={styles.coordinate} testID="position-longitude">
                {formatCoordinate(position.longitude)}
              </Text>
            </View>
            {altitudeText === null ? null : (
              <Text style={styles.altitude} testID="position-altitude">
                {altitudeText}
              </Text>
            )}
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.background,
  },
  compassBlock: { alignItems: 'center' },
  index: {
    width: 0,
    height: 0,
    marginBottom: 6,
    borderLeftWidth: 9,
    borderRightWidth: 9,
    borderTopWidth: 14,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderTopColor: colors.primary,
  },
  rose: { width: 250 },
  needle: { position: 'absolute', top: 0, left: 111, width: 28 },
  heading: {
    marginTop: 16,
    fontFamily: fonts.semiBold,
    fontSize: 32,
    color: colors.secondary,
    fontVariant: ['tabular-nums'],
  },
  positionBlock: { minHeight: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  loader: { backgroundColor: colors.transparent },
  coordinates: { flexDirection: 'row', alignItems: 'center' },
  coordinate: {
    fontFamily: fonts.medium,
    fontSize: 16,
    color: colors.secondary,
    fontVariant: ['tabular-nums'],
  },
  rule: { width: 1, height: 16, marginHorizontal: 12, backgroundColor: colors.lightGrayC4 },
  altitude: { fontFamily: fonts.regular, fontSize: 14, color: colors.darkGray, marginTop: 2 },
  message: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.secondary,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  positionMessage: { fontSize: 13, paddingHorizontal: 0 },
});
