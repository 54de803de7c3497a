/*
 * Renders ToolsScreen inside a real bottom tab navigator while the sensors, location, camera
 * preview and log are Jest mocks. Before each test the mocks get implementations that store the
 * callbacks they receive in shared variables. A test then calls those callbacks to play the phone,
 * and checks what is on screen and which services were started or stopped. renderTools has to run
 * first, because the variables are filled as the screen subscribes. Focus changes go through the
 * navigation ref, while switches between the two tools go through presses on the screen's own
 * tabs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import * as location from '../../device/location';
import { english } from '../../i18n/english';
import { logDebug } from '../../platform/log';
import * as sensors from '../../platform/sensors';
import { renderWithLocale } from '../../test/renderWithLocale';
import { ToolsScreen } from './ToolsScreen';

// These bare functions return undefined until beforeEach gives them an implementation, so a
// function added here that must return a promise or an id needs a default there too.
jest.mock('../../device/location', () => ({
  checkLocationAuthorization: jest.fn(),
  requestLocationAuthorization: jest.fn(),
  watchCurrentPosition: jest.fn(),
  clearLocationWatch: jest.fn(),
  stopObservingGeolocationService: jest.fn(),
}));
jest.mock('../../platform/sensors', () => ({
  subscribeMagnetometer: jest.fn(),
  subscribeMotionSensors: jest.fn(),
  watchCompassHeading: jest.fn(),
  setAccelerometerUpdateInterval: jest.fn(),
  subscribeAccelerometer: jest.fn(),
}));
// jest.mock is hoisted above the imports, so the factory cannot rely on the View imported at the
// top and fetches its own. The children are still rendered, which keeps the gauge and the
// description within reach of the queries.
jest.mock('../../platform/CameraPreview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    CameraPreview: ({ children, testID }: { children: React.ReactNode; testID?: string }) => (
      <MockView testID={testID}>{children}</MockView>
    ),
  };
});
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * The spread copies references to the mock functions once. That holds for the whole run because
 * clearAllMocks empties the same functions instead of replacing them.
 */
const mocked = { ...jest.mocked(location), ...jest.mocked(sensors), logDebug: jest.mocked(logDebug) };


// What the phone's services hand back; each test drives them through these.
let magnetometer: { reading: () => void; error: (error: unknown) => void };
let compass: { report: (heading: number) => void; silent: () => void; remove: jest.Mock };
let motion: {
  reading: (acceleration: [number, number, number], field: [number, number, number]) => void;
  error: () => void;
  remove: jest.Mock;
};
/**
 * Like the other captured handles, this is not reset between tests: until the screen starts a new
 * watch it still holds the previous test's callback, or nothing at all in the first one.
 */
let position: location.PositionAction;
let accelerometer: { reading: (x: number, y: number) => void; error: () => void; remove: jest.Mock };

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations. The defaults are therefore set
  // again below, which also undoes an override such as a denied permission from the test before.
  jest.clearAllMocks();
  mocked.subscribeMagnetometer.mockImplementation((onReading, onError) => {
    magnetometer = { reading: onReading, error: onError };
    return { remove: jest.fn() };
  });
  mocked.watchCompassHeading.mockImplementation((_, _granted, onReport, onSilent) => {
    const remove = jest.fn();
    // The same remove mock goes into the captured handle and into the returned subscription, so a
    // test can see when the screen ends this particular watch.
    compass = { report: (heading) => onReport({ heading, accuracy: 3 }), silent: onSilent, remove };
    return { remove };
  });
  mocked.subscribeMotionSensors.mockImplementation((_, onReading, onError) => {
    const remove = jest.fn();
    motion = {
      // The tuples let a test write a pose as two short rows of numbers; here they become the x,
      // y, z vectors that the screen's callback receives.
      reading: ([ax, ay, az], [mx, my, mz]) =>
        onReading({ acceleration: { x: ax, y: ay, z: az }, magneticField: { x: mx, y: my, z: mz } }),
      error: () => onError(new Error('no sensor')),
      remove,
    };
    return { remove };
  });
  mocked.subscribeAccelerometer.mockImplementation((onReading, onError) => {
    const remove = jest.fn();
    // Inclination reads x and y and ignores z, so a fixed 0 is enough here.
    accelerometer = { reading: (x, y) => onReading({ x, y, z: 0 }), error: () => onError(new Error('x')), remove };
    return { remove };
  });
  // By default the location is already granted, so a test that wants the prompt has to make the
  // check answer 'grantable' first.
  mocked.checkLocationAuthorization.mockResolvedValue('granted');
  mocked.requestLocationAuthorization.mockResolvedValue('granted');
  mocked.watchCurrentPosition.mockImplementation((action) => {
    position = action;
    // An arbitrary watch id. The tests look for the same 7 in the log and in the call to
    // clearLocationWatch, which shows that the screen passes on the id it was given.
    return 7;
  });
});

const Tab = createBottomTabNavigator();
const navigation = createNavigationContainerRef();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

// The Tools screen between another tab, as in the app, so that it can lose focus without going.
async function renderTools() {
  // The navigator's own bar is replaced by an empty view, so the tabs a test presses are those
  // drawn by ToolsScreen.
  renderWithLocale(
    <NavigationContainer ref={navigation}>
      <Tab.Navigator initialRouteName="Tools" tabBar={() => <View />} screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={Elsewhere} />
        <Tab.Screen name="Tools" component={ToolsScreen} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  // The permission check answers through a promise. This empty async act lets it settle, so that
  // the watches have started and their callbacks are captured before the test goes on.
  await act(async () => {});
}

/**
 * Keeps the first argument of each call, so values logged beside the message, such as the watch
 * id, need a check of their own.
 */
const debugLines = () => mocked.logDebug.mock.calls.map(([line]) => line);
const deliver = (latitude: number, longitude: number, altitude: number | null) =>
  act(() =>
    position({ latitude, longitude, altitude, accuracy: 5, heading: null, speed: null, timestamp: Date.now() }),
  );

describe('Exposure', () => {
  it('waits for the sensor without a heading or a needle, follows compass reports and shows the position', async () => {
    await renderTools();
    expect(screen.getByTestId('compass-heading')).toHaveTextContent(english.waitingForSensor);
    expect(screen.queryByTestId('compass-needle')).toBeNull();
    expect(mocked.watchCompassHeading).toHaveBeenCalledWith(1, true, expect.any(Function), expect.any(Function));
    expect(screen.getByTestId('loader')).toBeOnTheScreen();

    // 136.6 rounds to 137, which lies between 112.5 and 157.5 and so reads SE. The needle turns by
    // 360 - 137 = 223 degrees.
    act(() => compass.report(136.6));
    expect(screen.getByTestId('compass-heading')).toHaveTextContent('137° SE');
    // The rose stays put and the needle turns back by the heading, so that it keeps to north.
    expect(screen.getByTestId('compass-needle')).toHaveStyle({ transform: [{ rotate: '223deg' }] });
    expect(screen.getByTestId('compass-rose')).not.toHaveStyle({ transform: [{ rotate: '223deg' }] });
    expect(screen.queryByTestId('compass-index')).toBeNull();

    // The latitude rounds at the seventh decimal, from 45.123456789 to 45.1234568. The altitude of
    // 0 must still give a line, unlike the null delivered further down.
    await deliver(45.123456789, 7.5, 0);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('position-latitude')).toHaveTextContent('45.1234568');
    expect(screen.getByTestId('position-longitude')).toHaveTextContent('7.5000000');
    expect(screen.getByTestId('position-altitude')).toHaveTextContent('0m');

    await deliver(46, 11, null);
    expect(screen.queryByTestId('position-altitude')).toBeNull();
    expect(debugLines()).toEqual(['Focus', 'Init location', 'Started location watch', 'Started location watch']);
    expect(mocked.logDebug).toHaveBeenLastCalledWith('Started location watch', 7);
  });

  it('stops both watches on blur and asks for the permission again on the next focus', async () => {
    await renderTools();
    // Home takes the focus but the Tools screen stays mounted, so it is the blur that has to stop
    // the watches, not an unmount.
    await act(async () => navigation.navigate('Home' as never));
    expect(compass.remove).toHaveBeenCalled();
    expect(mocked.stopObservingGeolocationService).toHaveBeenCalledTimes(1);
    expect(debugLines().slice(-2)).toEqual(['Blur', 'Stopping location watch']);

    // 'grantable' means the user still has to be asked. The prompt then answers with the default
    // 'granted', which is why both watches start a second time below.
    mocked.checkLocationAuthorization.mockResolvedValue('grantable');
    await act(async () => navigation.navigate('Tools' as never));
    expect(mocked.checkLocationAuthorization).toHaveBeenCalledTimes(2);
    expect(mocked.requestLocationAuthorization).toHaveBeenCalledWith({
      title: english.locationWhenInUseTitle,
      message: english.locationWhenInUseMessage,
      buttonPositive: english.positive,
      buttonNegative: english.negative,
      buttonNeutral: english.neutral,
    });
    expect(mocked.watchCompassHeading).toHaveBeenCalledTimes(2);
    expect(mocked.watchCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it('stops both watches on a switch to the Slope tab and starts them afresh on the way back', async () => {
    await renderTools();
    act(() => compass.report(90));
    // Keeps the handle of the first watch, since compass is overwritten when the screen starts
    // watching again.
    const firstCompass = compass;

    // The press puts 'slope' into the route's tab parameter, which makes ToolsScreen render
    // Inclination in place of Exposure. Pressing tab-0 later sets the parameter back to undefined.
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(firstCompass.remove).toHaveBeenCalled();
    expect(mocked.stopObservingGeolocationService).toHaveBeenCalledTimes(1);
    // Still one subscription from the first showing: the Slope tab does not use the magnetometer.
    expect(mocked.subscribeMagnetometer).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('tab-0'));
    await act(async () => {});
    // The 90° reported earlier is gone, because the way back mounts a new Exposure with empty
    // state.
    expect(screen.getByTestId('compass-heading')).toHaveTextContent(english.waitingForSensor);
    expect(mocked.checkLocationAuthorization).toHaveBeenCalledTimes(2);
    expect(mocked.watchCompassHeading).toHaveBeenCalledTimes(2);
    expect(mocked.subscribeMagnetometer).toHaveBeenCalledTimes(2);
  });

  it('starts no position watch when the permission answer comes after the blur', async () => {
    let answer: (state: 'granted') => void = () => {};
    // The promise executor runs at once, so answer already holds the real resolve function before
    // the screen renders. The check then stays pending until the test calls it.
    mocked.checkLocationAuthorization.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderTools();
    await act(async () => navigation.navigate('Home' as never));
    // The answer arrives when the screen has already lost focus. Were it acted on, the watches
    // would start with no later blur to stop them.
    await act(async () => answer('granted'));
    expect(mocked.watchCurrentPosition).not.toHaveBeenCalled();
    expect(mocked.watchCompassHeading).not.toHaveBeenCalled();
  });

  it.each([
    ['denied at the check', () => mocked.checkLocationAuthorization.mockResolvedValue('denied')],
    ['refused at the prompt', () => {
      mocked.checkLocationAuthorization.mockResolvedValue('grantable');
      mocked.requestLocationAuthorization.mockResolvedValue('denied');
    }],
    ['not available', () => mocked.checkLocationAuthorization.mockRejectedValue('location_not_available')],
  ])('shows the GPS message when the location is %s', async (_, arrange) => {
    // Runs after beforeEach, so the row's answers replace the granted defaults, and before
    // rendering, because the check is made as soon as the screen has focus.
    arrange();
    await renderTools();
    expect(screen.getByText(english.sensorErrorGps)).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(mocked.watchCurrentPosition).not.toHaveBeenCalled();
  });

  it('clears the watch and drops the position on a watch error', async () => {
    await renderTools();
    await deliver(46, 11, 2315);
    // An error comes through the same callback as a position, with undefined in its place.
    await act(async () => position(undefined, new Error('timeout')));
    expect(mocked.clearLocationWatch).toHaveBeenCalledWith(7);
    expect(screen.getByText(english.sensorErrorGps)).toBeOnTheScreen();
    expect(screen.queryByTestId('position-latitude')).toBeNull();
  });

  it('replaces the compass on a magnetometer error until a compass report arrives', async () => {
    await renderTools();
    act(() => magnetometer.error(new Error('no sensor')));
    expect(screen.getByText(english.sensorErrorMagnetometer)).toBeOnTheScreen();
    expect(screen.queryByTestId('compass-heading')).toBeNull();

    // 22.5 rounds up to 23 before the sector is chosen, giving NE. The report also takes away the
    // magnetometer message without any new subscription.
    act(() => compass.report(22.5));
    expect(screen.queryByText(english.sensorErrorMagnetometer)).toBeNull();
    expect(screen.getByTestId('compass-heading')).toHaveTextContent('23° NE');
  });
});

describe('Exposure headings', () => {
  // Android readings of a phone turned to 137° with its top raised 40°: a plain magnetometer
  // angle would read 161°.
  const tilted137: [[number, number, number], [number, number, number]] = [
    [0, 0.64, 0.77],
    [-13.64, -38.84, -23.54],
  ];

  it('asks for the location first and starts the heading service with its answer', async () => {
    let answer: (state: 'granted') => void = () => {};
    mocked.checkLocationAuthorization.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderTools();
    expect(mocked.watchCompassHeading).not.toHaveBeenCalled();
    // The heading watch waits for this answer because it takes the outcome as its second argument:
    // true here, false in the next test, where the location is denied.
    await act(async () => answer('granted'));
    expect(mocked.watchCompassHeading).toHaveBeenCalledWith(1, true, expect.any(Function), expect.any(Function));
  });

  it('turns with the magnetometer and the accelerometer when the location is refused', async () => {
    mocked.checkLocationAuthorization.mockResolvedValue('denied');
    await renderTools();
    expect(mocked.watchCompassHeading).toHaveBeenCalledWith(1, false, expect.any(Function), expect.any(Function));
    // Silence from the heading service is what starts the fallback on the motion sensors; the
    // refused location alone does not.
    act(() => compass.silent());
    expect(mocked.subscribeMotionSensors).toHaveBeenCalledWith(100, expect.any(Function), expect.any(Function));
    // Put through getTiltCompensatedHeading as Android readings, these vectors give an east part
    // of about 0.52 and a north part of about -0.57, so about 137.4°, shown as 137.
    act(() => motion.reading(...tilted137));
    expect(screen.getByTestId('compass-heading')).toHaveTextContent('137° SE');
    expect(screen.getByTestId('compass-needle')).toHaveStyle({ transform: [{ rotate: '223deg' }] });
    expect(screen.getByText(english.sensorErrorGps)).toBeOnTheScreen();

    await act(async () => navigation.navigate('Home' as never));
    expect(motion.remove).toHaveBeenCalled();
    // The heading watch stays open during the fallback, so that the service can still take over,
    // and leaving therefore has to end both.
    expect(compass.remove).toHaveBeenCalled();
  });

  it('hands over to the heading service when it speaks after a silence', async () => {
    await renderTools();
    act(() => compass.silent());
    act(() => motion.reading(...tilted137));
    act(() => compass.report(90));
    // Once the service reports, the motion subscription must end, or its readings would compete
    // with the reported heading.
    expect(motion.remove).toHaveBeenCalled();
    expect(screen.getByTestId('compass-heading')).toHaveTextContent('90° E');
  });

  it('clears the magnetometer message with a worked-out heading, and shows it when the sensors fail', async () => {
    await renderTools();
    act(() => magnetometer.error(new Error('no sensor')));
    act(() => compass.silent());
    act(() => motion.reading(...tilted137));
    expect(screen.getByTestId('compass-heading')).toHaveTextContent('137° SE');
    // With the service silent and the motion sensors failing, no source of a heading is left, so
    // the message returns in place of the 137°.
    act(() => motion.error());
    expect(screen.getByText(english.sensorErrorMagnetometer)).toBeOnTheScreen();
  });
});

describe('Inclination', () => {
  // The screen opens on Exposure, so the Slope tab has to be pressed. The press also runs
  // Inclination's effect, so accelerometer is captured when this returns.
  async function openSlope() {
    await renderTools();
    fireEvent.press(screen.getByTestId('tab-1'));
  }

  it('sets the 100 ms interval before subscribing and shows every reading at once', async () => {
    await openSlope();
    expect(mocked.setAccelerometerUpdateInterval).toHaveBeenCalledWith(100);
    // Jest numbers calls across all mocks with one counter, which makes the order of two different
    // functions comparable.
    expect(mocked.setAccelerometerUpdateInterval.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.subscribeAccelerometer.mock.invocationCallOrder[0],
    );
    expect(screen.getByTestId('inclination-angle')).toHaveTextContent(english.waitingForSensor);
    // The expected 53 agrees with atan(4 / 3), about 53.1°; the minus on x does not appear in the
    // text.
    act(() => accelerometer.reading(-3, 4));
    expect(screen.getByTestId('inclination-angle')).toHaveTextContent('53°');
    expect(screen.getByText(english.inclinationDescription)).toBeOnTheScreen();

    // Tied to the view, not to focus: leaving the screen without discarding it keeps it running.
    await act(async () => navigation.navigate('Home' as never));
    expect(accelerometer.remove).not.toHaveBeenCalled();
  });

  it('replaces the preview with the message on an error after readings, and ends the subscription on leaving', async () => {
    await openSlope();
    act(() => accelerometer.reading(1, 1));
    // The earlier reading stays in state, but Inclination checks the error first and returns the
    // message alone, so neither preview nor angle is drawn.
    act(() => accelerometer.error());
    expect(screen.getByText(english.sensorErrorAccelerometer)).toBeOnTheScreen();
    expect(screen.queryByTestId('inclination-preview')).toBeNull();
    expect(screen.queryByTestId('inclination-angle')).toBeNull();

    // Leaving the tab unmounts Inclination, and its effect cleanup removes the subscription, which
    // an error by itself does not end.
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(accelerometer.remove).toHaveBeenCalled();
  });

  it('gives way to the reading when one comes after the message', async () => {
    await openSlope();
    act(() => accelerometer.error());
    // The subscription outlives the error, and a reading clears the message before it is stored.
    // Equal x and y give 45°.
    act(() => accelerometer.reading(0.5, 0.5));
    expect(screen.queryByText(english.sensorErrorAccelerometer)).toBeNull();
    expect(screen.getByTestId('inclination-angle')).toHaveTextContent('45°');
  });
});
