/**
 * @jest-environment node
 */
// Real HTTP from the test process needs the node environment.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentProps, type ReactNode } from 'react';

import { LocaleContext } from '../../i18n/LocaleContext';
import type { HomeScreenProps } from '../../navigation/navigationTypes';
import { english } from '../../i18n/english';
import { ServiceClientProvider } from '../../services/ServiceClient';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../../test/httpTestServer';
import { createTestQueryClient, TestQueryClientProvider } from '../../test/queryClientProvider';
import { Regions } from './Regions';
import { StationsListScreen } from './StationsListScreen';

installNodeFetch();

// babel-jest lifts these mocks above the imports, so the components load with the stubs already in
// place.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * The groups differ in name and number of stations, so a position that is off by one shows: 0
 * would give Piemonte with one row, 1 gives Lombardia with two.
 */
const regions = [
  { descrizioneRegione: 'Piemonte', stazioni: [{ codiceStazione: 'P1', localita: 'Colle' }] },
  { descrizioneRegione: 'Lombardia', stazioni: [{ codiceStazione: 'L1', localita: 'Passo' }, { codiceStazione: 'L2', localita: 'Lago' }] },
];

let server: StubServer;

beforeAll(async () => {
  // Each request gets the same answer whatever its address, so a second one would not change the
  // screen; only the count at the end of the test can reveal it.
  server = await startStubServer((_request, response) => sendJson(response, 200, regions));
});

afterAll(() => server.close());

it('a station list opened from the regions shows its group from the cache, without asking again', async () => {
  const navigate = jest.fn();
  const navigation = { navigate, canGoBack: () => true, goBack: jest.fn() };
  // Created outside `Root`, so the rerender below keeps the cache. Created inside, it would be
  // replaced by an empty one whenever `Root` renders.
  const queryClient = createTestQueryClient();
  const Root = ({ children }: { children: ReactNode }) => (
    <TestQueryClientProvider client={queryClient}>
      <ServiceClientProvider client={server.client}>
        <LocaleContext.Provider value={{ language: 'en', strings: english, updateLanguage: () => {}, updateStrings: () => {} }}>
          <NavigationContext.Provider value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}>
            {children}
          </NavigationContext.Provider>
        </LocaleContext.Provider>
      </ServiceClientProvider>
    </TestQueryClientProvider>
  );
  const view = render(<Regions />, { wrapper: Root });
  // The rows exist only after the HTTP answer; from then on the regions are in the cache too.
  await waitFor(() => expect(screen.getByTestId('list-item-1')).toBeTruthy());
  fireEvent.press(screen.getByTestId('list-item-1'));
  expect(navigate).toHaveBeenCalledWith('StationsList', { group: 'regions', position: 1 });

  // The stack keeps the regions below the list it opens.
  const props = {
    route: { key: 'list', name: 'StationsList', params: navigate.mock.calls[0][1] },
    navigation,
  } as unknown as HomeScreenProps<'StationsList'>;
  // The list screen gets the very parameters that the pressed row passed to `navigate`, so both
  // sides must agree on their shape.
  view.rerender(
    <>
      <Regions />
      <StationsListScreen {...props} />
    </>,
  );
  // Checked right after the rerender, without waiting: the first render must already have the
  // groups, which only the cache can give it.
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByTestId('stations-list-title')).toHaveTextContent('Lombardia');
  expect(screen.getByTestId('stations-list-rows')).toHaveTextContent(/Passo.*Lago/);
  // A repeated request would leave after the render and reach the server a little later. The pause
  // gives it time to be counted; the one request expected is the one `Regions` made.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(server.requests).toHaveLength(1);
});
