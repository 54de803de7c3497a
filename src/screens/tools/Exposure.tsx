/*
 * Shows a compass and the device's position while the view has focus. Each focus first asks for
 * the location permission, then starts the compass with the answer and, if allowed, a position
 * watch; blur stops both. Compass and position fail separately, each with its own error state, so
 * one can go on working without the other. Work that outlasts its focus is recognised by a session
 * object whose flag the blur clears.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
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
import { logDebug, logWarn } from '../../platform/log';
import { getPlatformName } from '../../platform/os';
import {
  type SensorSubscription,
  subscribeMagnetometer,
  subscribeMotionSensors,
  watchCompassHeading,
} from '../../platform/sensors';
import { createHeadingGate } from '../../platform/sensorTypes';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { images } from '../../theme/images';
import { permissionRationale } from '../permissionRationale';
import {
  formatAltitude,
  formatCoordinate,
  formatHeading,
  getCompassHeight,
  getTiltCompensatedHeading,
  normalizeHeading,
} from './compassMath';

// One focus of the view; a permission answer or position that arrives after its blur starts no
// watch and shows no position.
type FocusSession = { active: boolean };

// Headings from the phone's compass service where it works, else worked out from the magnetometer
// and the accelerometer, so that the compass turns with or without the location permission. The
// first report of the service ends the stand-in.
function watchHeading(
  locationGranted: boolean,
  onHeading: (heading: number) => void,
  onSensorError: () => void,
): SensorSubscription {
  let standIn: SensorSubscription | null = null;
  const startStandIn = () => {
    // The gate is created with each start, so it carries nothing over from an earlier
    // subscription.
    const passes = createHeadingGate(1);
    const platform = getPlatformName();
    standIn = subscribeMotionSensors(
      100,
      ({ acceleration, magneticField }) => {
        // The platform is passed along with both vectors to the calculation. A null result means
        // no heading could be worked out from this sample; it is dropped, and the needle keeps its
        // last position.
        const heading = getTiltCompensatedHeading(acceleration, magneticField, platform);
        if (heading !== null && passes(heading)) onHeading(heading);
      },
      (error) => {
        logWarn('Motion sensors unavailable', error);
        onSensorError();
      },
    );
  };
  const service = watchCompassHeading(
    1,
    locationGranted,
    ({ heading }) => {
      standIn?.remove();
      standIn = null;
      onHeading(heading);
    },
    startStandIn,
  );
  // The caller gets one handle for both sources and need not know which of them is delivering.
  return {
    remove: () => {
      service.remove();
      standIn?.remove();
      standIn = null;
    },
  };
}

export function Exposure() {
  const { strings } = useLocale();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // Both error states hold the key of a text, not the text itself, so a message on screen follows
  // a change of language.
  const [compassError, setCompassError] = useState<StringKey | null>(null);
  // None until the sensor has reported: a heading that was not measured is never shown.
  const [heading, setHeading] = useState<number | null>(null);
  const [locationError, setLocationError] = useState<StringKey | null>(null);
  const [position, setPosition] = useState<DevicePosition | null>(null);
  // Starts true so that the loader covers the wait for the permission answer as well. A refusal
  // leaves it true, which does not show because the location error is rendered ahead of the
  // loader.
  const [loading, setLoading] = useState(true);
  // The two handles are refs because nothing on screen depends on them: starting or stopping a
  // watch needs no render by itself.
  const watchHandle = useRef<WatchId | null>(null);
  const compass = useRef<SensorSubscription | null>(null);
  // The permission prompt needs the current texts, but a change of texts is no new focus.
  const stringsRef = useRef(strings);
  // The effect copies the texts after each change, so callbacks with empty dependencies still read
  // the current ones. With the texts as a dependency, a change of language would rebuild the focus
  // callback and restart the compass and the watch.
  useEffect(() => {
    stringsRef.current = strings;
  }, [strings]);

  // The magnetometer is only asked whether it works here; the headings come from `watchHeading`.
  useEffect(() => {
    // One reading or one error is enough to end the probe. Either may arrive while
    // subscribeMagnetometer is still running, when probe has no value yet; finish can then only
    // set done, and the check after the call does the removal.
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
    // Covers leaving the view before the sensor has answered at all.
    return () => probe?.remove();
  }, []);

  const startObservingCompass = useCallback((locationGranted: boolean) => {
    compass.current = watchHeading(
      locationGranted,
      (reported) => {
        // A heading proves that some source works, so it clears an error set earlier by the probe
        // or by the motion sensors, and the compass replaces the message.
        setCompassError(null);
        setHeading(normalizeHeading(reported));
      },
      () => setCompassError('sensorErrorMagnetometer'),
    );
  }, []);

  // Can be called when no compass was started, as on a blur during the permission prompt; the ref
  // is then null and nothing happens.
  const stopObservingCompass = useCallback(() => {
    compass.current?.remove();
    compass.current = null;
  }, []);

  // Resolves to true or false and does not reject, so the caller needs no error handling of its
  // own. Every path to false sets the location error first.
  const checkLocationPermissions = useCallback(async (): Promise<boolean> => {
    try {
      const state = await checkLocationAuthorization();
      if (state === 'granted') return true;
      const rationale = permissionRationale(stringsRef.current, 'location');
      // The system prompt appears only in the grantable state; any other state short of granted
      // goes straight to the error.
      if (state === 'grantable' && (await requestLocationAuthorization(rationale)) === 'granted') return true;
    } catch {
      // An unavailable or failing permission service reads as no location, like a refusal.
    }
    setLocationError('sensorErrorGps');
    return false;
  }, []);

  // The compass waits for the permission answer: the phone's heading service needs it.
  const startObservingLocation = useCallback(
    async (session: FocusSession) => {
      logDebug('Init location');
      const allowed = await checkLocationPermissions();
      // The prompt can stay open for long, and the view may lose focus meanwhile. The blur's
      // cleanup has then already run, so a compass started now would have nothing to stop it.
      if (!session.active) return;
      // Started with either answer: without the permission the compass still tries its sources,
      // and only the position is given up.
      startObservingCompass(allowed);
      if (!allowed) return;
      // Resets what an earlier focus left behind, so a permission granted in between replaces the
      // old error with the loader.
      setLoading(true);
      setLocationError(null);
      watchHandle.current = watchCurrentPosition((delivered, error) => {
        // A delivery already on its way at the blur is dropped here, before it can touch the
        // state.
        if (!session.active) return;
        logDebug('Started location watch', watchHandle.current);
        if (error) {
          setLocationError('sensorErrorGps');
          // One error ends the watch for this focus; the next focus starts a new one.
          clearLocationWatch(watchHandle.current);
          watchHandle.current = null;
        }
        // An error also discards the last good position, so no outdated coordinates remain in
        // state. Loading ends with the first delivery, whether good or bad.
        setPosition(error ? null : (delivered ?? null));
        setLoading(false);
      });
    },
    [checkLocationPermissions, startObservingCompass],
  );

  const stopObservingLocation = useCallback(() => {
    logDebug('Stopping location watch');
    stopObservingGeolocationService();
    watchHandle.current = null;
  }, []);

  // The callbacks in the dependency list all keep their identity between renders, so the effect
  // runs once per focus and not on each new heading. An unstable dependency here would stop and
  // restart the sensors while the view is in use.
  useFocusEffect(
    useCallback(() => {
      const session: FocusSession = { active: true };
      logDebug('Focus');
      void startObservingLocation(session);
      return () => {
        // The session is closed before anything is stopped, so whatever arrives during or after
        // the cleanup already finds it inactive.
        session.active = false;
        logDebug('Blur');
        stopObservingCompass();
        stopObservingLocation();
      };
    }, [startObservingLocation, stopObservingCompass, stopObservingLocation]),
  );

  const compassHeight = getCompassHeight(windowHeight);
  // Compared with null because 0 is a valid heading, due north, and must not read as waiting.
  const headingText = heading === null ? strings.waitingForSensor : formatHeading(heading);
  // Null without a position, and also when formatAltitude returns null; in both cases the altitude
  // row is left out and the coordinates stand alone.
  const altitudeText = position ? formatAltitude(position.altitude) : null;

  // At heading 90, facing east, the needle is turned by 360 - 90 = 270 degrees and points left,
  // where north is. Until the first heading the rose shows without a needle. In the position block
  // an error comes before the loader, and the loader before any position still held from an
  // earlier focus.
  return (
    <View style={styles.view} testID="exposure">
      {compassError ? (
        <Text style={styles.message} role="alert" testID="compass-error">
          {strings[compassError]}
        </Text>
      ) : (
        <View style={styles.compassBlock} testID="compass">
          {/* The rose stays put; the needle turns against the heading, so that it keeps to north. */}
          <View style={[styles.rose, { height: compassHeight }]} testID="compass-rose">
            <Image
              source={images.iconCompassBg}
              style={[styles.rose, { height: compassHeight }]}
              contentFit="contain"
              accessible={false} accessibilityLabel=""
            />
            {heading === null ? null : (
              <View
                style={[styles.needle, { height: compassHeight, transform: [{ rotate: `${360 - heading}deg` }] }]}
                testID="compass-needle"
              >
                <Image
                  source={images.iconCompassFg}
                  style={[styles.needleImage, { height: compassHeight }]}
                  contentFit="contain"
                  accessible={false} accessibilityLabel=""
                />
              </View>
            )}
          </View>
          <Text
            style={[styles.heading, heading === null && styles.waiting]}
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

/**
 * The needle is centred on the rose by fixed numbers: (250 - 28) / 2 = 111 gives its left offset.
 * The rose's width, the needle's width and this offset must change together. Tabular figures keep
 * the heading and the coordinates from shifting sideways as their digits change.
 */
const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.background,
  },
  compassBlock: { alignItems: 'center' },
  rose: { width: 250 },
  needle: { position: 'absolute', top: 0, left: 111, width: 28 },
  needleImage: { width: 28 },
  heading: {
    marginTop: 16,
    fontFamily: fonts.semiBold,
    fontSize: 32,
    color: colors.secondary,
    fontVariant: ['tabular-nums'],
  },
  waiting: { fontSize: 20 },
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
