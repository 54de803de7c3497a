/*
 * Checks how the Home screen swaps its three tabs: one tab's content exists at a time, and a map
 * that comes back is a new one with a new load. HomeWithParams plays the part of the navigator,
 * holding the route parameters in state so that a tab press redraws the screen with them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

// First, so that the map views and the dialogs are replaced.
import { chooseMode, flush, navigation, renderWithLocale, requestsTo, resetMapMocks, routes, service } from '../../test/mapTestUtils';
import { HomeScreen } from './HomeScreen';

// Plain texts stand for the two lists. mockText may be defined further down because it is called
// when a list is drawn, and its mock prefix is what lets Jest's hoisting accept the outside name.
jest.mock('../stations/Regions', () => ({ Regions: () => mockText('regions list') }));
jest.mock('../stations/SubSectors', () => ({ SubSectors: () => mockText('subsectors list') }));
const mockText = (text: string) => <Text>{text}</Text>;

beforeEach(resetMapMocks);

// The route's parameters, which hold the tab and the map's layer, kept as the navigation keeps them.
function HomeWithParams() {
  const [params, setParams] = useState<object>();
  // Changes are merged, so a key sent as undefined overrides the held one: a tab press clears the
  // layer and the day this way.
  const withParams = { ...navigation, setParams: (change: object) => setParams((held) => ({ ...held, ...change })) };
  return <HomeScreen navigation={withParams as never} route={{ key: 'home', name: 'HomeMain', params } as never} />;
}

it('shows one tab at a time and starts the map afresh when it comes back', async () => {
  renderWithLocale(<HomeWithParams />);
  await flush();
  expect(screen.getByTestId('header-logo')).toBeTruthy();
  expect(screen.getByTestId('tab-0')).toBeSelected();
  await chooseMode('Stations');
  fireEvent.press(screen.getByTestId('map-type-chip'));

  fireEvent.press(screen.getByText('Regions'));
  expect(screen.getByText('regions list')).toBeTruthy();
  expect(screen.queryByTestId('map-screen')).toBeNull();
  fireEvent.press(screen.getByText('Subsectors'));
  expect(screen.getByText('subsectors list')).toBeTruthy();
  expect(screen.queryByText('regions list')).toBeNull();

  fireEvent.press(screen.getByText('Map'));
  await flush();
  // One load for the first visit and one for the return. The layer and map type chosen before are
  // gone too.
  expect(requestsTo('avalanches')).toHaveLength(2);
  expect(screen.getByTestId('mode-chip')).toHaveTextContent('Avalanche summary');
  expect(screen.getByTestId('day-chip-0')).toBeSelected();
  expect(screen.getByTestId('map-type-chip')).not.toBeChecked();
});

it('starts the map that comes back without the markers of its last visit', async () => {
  renderWithLocale(<HomeWithParams />);
  await flush();
  await waitFor(() => expect(screen.getByTestId('avalanche-0')).toBeTruthy());

  fireEvent.press(screen.getByText('Regions'));
  // Queued before the tab press that triggers the load. With no records in the answer, a marker
  // could come from nowhere but the first visit.
  service.once('get', routes.avalanches, { status: 404 });
  fireEvent.press(screen.getByText('Map'));
  await flush();
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(screen.queryByTestId('avalanche-0')).toBeNull();
});
