/*
 * Exercises the legend's back arrow in a working navigation tree of two tabs, each with its own
 * stack, where LegendDetailScreen is the real screen and the others are plain texts. Each test
 * renders the tree, moves through it with the container ref, presses the arrow, and reads the
 * resulting tab and stack from the navigation state. The cases differ in whether a screen to go
 * back to is named and whether that screen is open.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LocaleContext, type LocaleContextValue } from '../../i18n/LocaleContext';
import type { HomeScreenProps, HomeStackParamList, SupportsStackParamList, TabParamList } from '../../navigation/navigationTypes';
import { english } from '../../i18n/english';
import { LegendDetailScreen } from './LegendDetailScreen';

const Tabs = createBottomTabNavigator<TabParamList>();
const Home = createNativeStackNavigator<HomeStackParamList>();
const Supports = createNativeStackNavigator<SupportsStackParamList>();

function Placeholder({ name }: { name: string }) {
  return <Text testID="placeholder">{name}</Text>;
}
/**
 * Prints both parameters so that a test can see they survived the round trip: id 7 and name "Passo
 * Alto" read "Passo Alto #7".
 */
function Station({ route }: HomeScreenProps<'StationDetail'>) {
  return <Text testID="station">{`${route.params.stationName} #${route.params.stationId}`}</Text>;
}
const HomeMain = () => <Placeholder name="map" />;
const SupportsMain = () => <Placeholder name="supports" />;
const noBar = () => null;
/**
 * `as const` keeps 'none' a literal type; widened to string it would not fit the navigator's
 * animation option.
 */
const stackOptions = { headerShown: false, animation: 'none' } as const;

function HomeStack() {
  return (
    <Home.Navigator screenOptions={stackOptions}>
      <Home.Screen name="HomeMain" component={HomeMain} />
      <Home.Screen name="StationDetail" component={Station} />
    </Home.Navigator>
  );
}
function SupportsStack() {
  return (
    <Supports.Navigator screenOptions={stackOptions}>
      <Supports.Screen name="SupportsMain" component={SupportsMain} />
      <Supports.Screen name="LegendDetail" component={LegendDetailScreen} />
    </Supports.Navigator>
  );
}

/**
 * Shared by all tests and attached to the container that renderTree mounts, so it can be used only
 * after that call.
 */
const navigation = createNavigationContainerRef<TabParamList>();

function renderTree() {
  // Only the language and the strings are supplied; the cast hides that the other context fields
  // are absent, so a screen that starts to need one must have it added here.
  const locale = { language: 'en', strings: english } as LocaleContextValue;
  render(
    <LocaleContext.Provider value={locale}>
      <NavigationContainer ref={navigation}>
        <Tabs.Navigator tabBar={noBar} screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={HomeStack} />
          <Tabs.Screen name="Supports" component={SupportsStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </LocaleContext.Provider>,
  );
}

/**
 * Returns the names of the whole stack, not just its top, so a leftover or duplicated route fails
 * the comparison. A tab's nested state is missing until its navigator has been mounted, hence the
 * optional `stack`.
 */
const focused = () => {
  const root = navigation.getRootState() as NavigationState;
  const tab = root.routes[root.index];
  const stack = tab.state as NavigationState | undefined;
  return { tab: tab.name, stack: stack?.routes.map((route) => route.name) };
};

// Index 99 has no content, so no legend is fetched.
describe('the legend back arrow', () => {
  it('returns from a legend opened by a station to that station, with its parameters', () => {
    renderTree();
    // Home is the first tab and already mounted, so the station is pushed over HomeMain instead of
    // becoming the only route.
    act(() => navigation.navigate('Home', { screen: 'StationDetail', params: { stationId: 7, stationName: 'Passo Alto' } }));
    act(() =>
      navigation.navigate('Supports', { screen: 'LegendDetail', params: { index: 99, screenToGoBack: 'StationDetail' } }),
    );
    // Makes sure the legend's tab is really in front; otherwise the check after the press could
    // pass without the arrow doing anything.
    expect(focused().tab).toBe('Supports');
    expect(screen.queryByTestId('header-navigation-title')).toBeNull();

    fireEvent.press(screen.getByTestId('header-back'));
    // Both names, each once, show that the arrow returned to the open station and did not push a
    // second one.
    expect(focused()).toEqual({ tab: 'Home', stack: ['HomeMain', 'StationDetail'] });
    expect(screen.getByTestId('station')).toHaveTextContent('Passo Alto #7');
  });

  it('goes back down its own stack when no screen to go back to is named', () => {
    renderTree();
    // Mounts the stack on SupportsMain first. If the tab's first visit named LegendDetail
    // directly, that would be the stack's only route and there would be nothing below to go back
    // to.
    act(() => navigation.navigate('Supports'));
    act(() => navigation.navigate('Supports', { screen: 'LegendDetail', params: { index: 99, title: 'Danger scale' } }));
    expect(screen.getByTestId('header-navigation-title')).toHaveTextContent('Danger scale');

    fireEvent.press(screen.getByTestId('header-back'));
    expect(focused()).toEqual({ tab: 'Supports', stack: ['SupportsMain'] });
  });

  it('goes back down its own stack when the station it names is not open, as after opening its address', () => {
    renderTree();
    act(() => navigation.navigate('Supports'));
    // The Home stack holds only HomeMain here, so the named station cannot be found and the arrow
    // falls back to goBack, which lands on the SupportsMain opened just before.
    act(() =>
      navigation.navigate('Supports', { screen: 'LegendDetail', params: { index: 99, screenToGoBack: 'StationDetail' } }),
    );
    fireEvent.press(screen.getByTestId('header-back'));
    expect(focused()).toEqual({ tab: 'Supports', stack: ['SupportsMain'] });
  });
});
