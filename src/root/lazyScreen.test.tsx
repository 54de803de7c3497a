// A screen whose code fails to load says so and is asked for again; a screen that fails while
// drawing is not taken for one that could not load.
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithLocale } from '../test/renderWithLocale';
import { lazyScreen } from './lazyScreen';

jest.mock('../platform/network', () => ({ watchConnectionOrAppReturn: () => () => undefined }));

// React reports every error a boundary catches.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const Loaded = ({ name }: { name: string }) => <Text>{`screen ${name}`}</Text>;

it('shows the offline state after a failed load, and the screen once a later try loads it', async () => {
  const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Loaded);
  const Screen = lazyScreen(load);
  renderWithLocale(<Screen name="Supports" />);
  expect(await screen.findByText('Offline: this screen will load when the signal returns.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('screen-offline-retry'));
  expect(await screen.findByText('screen Supports')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('asks again when the screen is next needed', async () => {
  const load = jest.fn<Promise<typeof Loaded>, []>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(Loaded);
  const Screen = lazyScreen(load);
  const first = renderWithLocale(<Screen name="Tools" />);
  await screen.findByTestId('screen-offline');
  first.unmount();
  renderWithLocale(<Screen name="Tools" />);
  expect(await screen.findByText('screen Tools')).toBeTruthy();
});

it('leaves a failure while drawing to the app’s own boundary', async () => {
  const Broken = () => {
    throw new Error('drawing failed');
  };
  const Screen = lazyScreen(async () => Broken);
  class Outer extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    render() {
      return this.state.failed ? <Text>outer boundary</Text> : this.props.children;
    }
  }
  renderWithLocale(
    <Outer>
      <Screen />
    </Outer>,
  );
  expect(await screen.findByText('outer boundary')).toBeTruthy();
  expect(screen.queryByTestId('screen-offline')).toBeNull();
});
