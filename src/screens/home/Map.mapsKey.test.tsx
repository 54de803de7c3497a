/*
 * Checks that the Android map depends on the Google Maps key in the build's config. buildWith runs
 * the real config builder over app.json with a chosen environment, and the replaced expo-constants
 * hands the result to the app. It has to be called before the map is rendered. With a key the map
 * mounts; without one a message takes its place while loads, chips and dialogs go on working.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ExpoConfig } from 'expo/config';

// First, so that the map views and the dialogs are replaced.
import { chooseMode, mapViews, mockDialogs, renderLoaded, requestsTo, resetMapMocks } from '../../test/mapTestUtils';
import appJson from '../../../app.json';
import { buildConfig } from '../../../app.config';

// The config the build embeds, as the app reads it at run time.
const mockEmbedded: { expoConfig?: ExpoConfig } = {};
// The proxy answers expoConfig with whatever mockEmbedded holds at the moment of reading, so each
// test can change the config after the modules are loaded. Every other property comes from the
// real constants.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = new Proxy(actual.default, {
    get: (target, property) => (property === 'expoConfig' ? mockEmbedded.expoConfig : target[property]),
  });
  return { ...actual, __esModule: true, default: constants };
});

const buildWith = (env: Record<string, string | undefined>) => {
  mockEmbedded.expoConfig = buildConfig(appJson.expo as ExpoConfig, env);
};

beforeEach(resetMapMocks);

describe('the Android map and the build’s Google Maps key', () => {
  it('draws the map and its markers when the build has a key', async () => {
    buildWith({ GOOGLE_MAPS_ANDROID_API_KEY: 'a-key' });
    await renderLoaded();
    expect(mapViews.mounts).toBe(1);
    expect(screen.getByTestId('avalanche-0')).toBeTruthy();
    expect(screen.queryByText('The map is not available in this build.')).toBeNull();
  });

  // A key made of spaces counts as no key, just like an absent one.
  it.each([{}, { GOOGLE_MAPS_ANDROID_API_KEY: '  ' }])(
    'without a key (%j) mounts no map, says so, and the rest of the screen works',
    async (env) => {
      buildWith(env);
      await renderLoaded();
      // Counting mounts proves that the map view was not created at all, not merely hidden under
      // the message.
      expect(mapViews.mounts).toBe(0);
      expect(screen.getByTestId('map-unavailable')).toHaveTextContent('The map is not available in this build.');

      // The layers still load, and their chips and dialogs open.
      expect(requestsTo('avalanches')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('day-chip-1'));
      expect(screen.getByTestId('day-chip-1')).toBeSelected();
      fireEvent.press(screen.getByTestId('legend-chip'));
      await waitFor(() => expect(mockDialogs.legend).toMatchObject({ visible: true }));

      await chooseMode('Incidents');
      expect(requestsTo('accidents')).toHaveLength(1);
      fireEvent.press(screen.getByTestId('season-chip'));
      expect(await screen.findByText('2023/2024')).toBeTruthy();
      expect(screen.getByTestId('map-unavailable')).toBeTruthy();
      // Changing to a clustered layer would mount the other map view, so the count is checked
      // again after the change.
      expect(mapViews.mounts).toBe(0);
    },
  );
});
