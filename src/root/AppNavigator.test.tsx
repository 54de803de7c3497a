/**
 * @jest-environment node
 */
// The real navigation tree over real HTTP: only the platform's map views, alerts, logs and the
// system date dialog's native module are stand-ins.
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { showAlert } from '../platform/alert';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../test/httpTestServer';
import { renderWithLocale } from '../test/renderWithLocale';
import { AppNavigator } from './AppNavigator';
import type { TabParamList } from '../navigation/navigationTypes';

installNodeFetch();

jest.mock('../platform/maps', () => jest.requireActual('../test/mapAdapterMock').mapAdapterMock);
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({ default: {} }));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({ default: {} }));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({ default: {} }));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({ default: {} }));

// waitFor gives up after one second by default, which is short for a full navigation tree making
// real requests.
configure({ asyncUtilTimeout: 10000 });

const DETAIL = '/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile/';
const SITUATIONS = '/api/Support/GetSituazioniTipoPericolo/';

const situations = [
  { titolo: 'ST1', sottoTitolo: 'Neve fresca', corpo: 'Nevicata recente' },
  { titolo: 'ST2', sottoTitolo: 'Neve ventata', corpo: 'Accumuli da vento' },
];

let server: StubServer;
/**
 * Read when the request arrives, so a test can choose the legend's outcome after the server has
 * started.
 */
let legendStatus: number;

beforeAll(async () => {
  server = await startStubServer((request, response) => {
    if (request.url.startsWith(DETAIL)) {
      return sendJson(response, 200, {
        previsioneValangaSettore: { giorno0: { previsioneValanga: [{ stSituazione1: 'ST1 Neve fresca' }] } },
      });
    }
    if (request.url.startsWith(SITUATIONS)) return sendJson(response, legendStatus, legendStatus === 200 ? situations : {});
    // The map below the station has nothing to show here.
    sendJson(response, 404, {});
  });
});

afterAll(() => server.close());

const navigation = createNavigationContainerRef<TabParamList>();

/**
 * Gives the active tab and the names on its own stack, bottom first. The stack is undefined while
 * that tab's navigator has no state yet.
 */
const focused = () => {
  const tabs = navigation.getRootState() as NavigationState;
  const tab = tabs.routes[tabs.index];
  const stack = tab.state as NavigationState | undefined;
  return { tab: tab.name, stack: stack?.routes.map((route) => route.name) };
};

/**
 * Counts what reached the server, so an answer served from a cache would not add to it.
 */
const legendRequests = () => server.requests.filter((request) => request.url.startsWith(SITUATIONS)).length;
/**
 * Picks alerts by their message, because the map's requests are answered with 404 here and might
 * raise alerts of their own.
 */
const legendAlerts = () => jest.mocked(showAlert).mock.calls.filter(([, message]) => message === 'Error while retrieving the legend');

async function openStation() {
  renderWithLocale(
    <NavigationContainer ref={navigation}>
      <AppNavigator />
    </NavigationContainer>,
    'en',
    server.client,
  );
  await act(async () => navigation.navigate('Home', { screen: 'StationDetail', params: { stationId: 'PA01', stationName: 'Passo Alto' } }));
  await waitFor(() => expect(screen.getByText('ST1 Neve fresca')).toBeOnTheScreen());
}

async function openLegendFromStation() {
  fireEvent.press(screen.getByText('ST1 Neve fresca'));
  await waitFor(() => expect(screen.getByTestId('legend-situation-types')).toBeOnTheScreen());
  // The loader's absence means the request is over, so the counts of requests and alerts that
  // follow are settled.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

beforeEach(() => {
  // Empties the server's own array in place, so later requests are still recorded in the array the
  // helpers read.
  server.requests.length = 0;
  jest.mocked(showAlert).mockClear();
  legendStatus = 200;
});

describe('a legend opened from a station', () => {
  it('is left behind by its back arrow: opened again, it requests afresh with no row open', async () => {
    await openStation();
    await openLegendFromStation();
    expect(focused().tab).toBe('Supports');
    expect(legendRequests()).toBe(1);
    // Opens a row on purpose: a legend kept alive behind the station would still show this body on
    // the second visit.
    fireEvent.press(screen.getByTestId('accordion-item-1'));
    expect(screen.getByTestId('accordion-body-1')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('header-back'));
    // Back crosses from the Supports tab to the station it was opened from, with the Home stack
    // intact.
    expect(focused()).toEqual({ tab: 'Home', stack: ['HomeMain', 'StationDetail'] });
    expect(screen.queryByTestId('legend-detail-screen')).toBeNull();

    await openLegendFromStation();
    // Two openings make two requests, so the second did not reuse the first answer.
    expect(legendRequests()).toBe(2);
    expect(screen.getByText('ST2')).toBeOnTheScreen();
    // Checked once ST2 is on screen, so the closed row is not just a list that has yet to load.
    expect(screen.queryByTestId('accordion-body-1')).toBeNull();
  });

  it('shows its failure alert each time it is opened', async () => {
    // Set before the legend opens. One alert and one request per opening also show that the failed
    // request is not repeated by itself.
    legendStatus = 500;
    await openStation();
    await openLegendFromStation();
    expect(legendAlerts()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('header-back'));

    await openLegendFromStation();
    expect(legendAlerts()).toHaveLength(2);
    expect(legendRequests()).toBe(2);
  });
});
