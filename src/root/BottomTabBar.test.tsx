import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { contrast, hue, over } from '../test/contrast';

import { renderWithLocale } from '../test/renderWithLocale';
import { BottomTabBar } from './BottomTabBar';

jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

const routeNames = ['Home', 'Tools', 'Supports', 'Info'];

/**
 * Each old route has a nested state and a key ending in "-key", so the reset test can tell fresh
 * routes from kept ones. The fake emit must return an event, because the bar reads
 * defaultPrevented before it resets.
 */
function renderBar(focused: number, language: 'en' | 'it' = 'en') {
  const routes = routeNames.map((name) => ({ key: `${name}-key`, name, state: { routes: [] } }));
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), reset: jest.fn() };
  const props = {
    state: { key: 'tabs', routeNames, routes, index: focused },
    descriptors: Object.fromEntries(routes.map((route) => [route.key, { options: {} }])),
    navigation,
  } as unknown as BottomTabBarProps;
  renderWithLocale(<BottomTabBar {...props} />, language);
  return navigation;
}

describe('BottomTabBar', () => {
  it.each<['en' | 'it', string[]]>([
    ['en', ['Home', 'Tools', 'Supports', 'Info']],
    ['it', ['Home', 'Strumenti', 'Supporti', 'Info']],
  ])('announces every tab as a button with its %s label, the focused one selected', (language, labels) => {
    renderBar(2, language);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(labels);
    // Index 2 is Supports, hence the third value. The double negation counts a missing state as
    // not selected.
    expect(buttons.map((button) => !!button.props.accessibilityState?.selected)).toEqual([false, false, true, false]);
  });

  it('resets the tree to the pressed tab only when it was not focused', () => {
    const navigation = renderBar(0);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(navigation.reset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Info' }));
    // Every tab afresh, Info focused, the Home tab to go back to; the navigator stays the same one.
    const [[reset]] = navigation.reset.mock.calls;
    // Only the listed fields are compared, so the generated route keys may differ. Info is the
    // fourth name, so its index is 3.
    expect(reset).toMatchObject({ key: 'tabs', index: 3, routes: routeNames.map((name) => ({ name })) });
    reset.routes.forEach((route: { key: string; state?: unknown }) => {
      expect(route.state).toBeUndefined();
      expect(route.key).not.toMatch(/-key$/);
    });
    expect(reset.history.map((entry: { key: string }) => entry.key)).toEqual([reset.routes[0].key, reset.routes[3].key]);
  });

  // The colour a picture or label is seen in on the white bar, its own opacity included.
  const seen = (color: string, style: StyleProp<ViewStyle>) => {
    const opacity = Number(StyleSheet.flatten(style)?.opacity ?? 1);
    const [r, g, b, a] = over(color, colors.white);
    return over([r, g, b, a * opacity], colors.white);
  };

  it('draws the unfocused icons and labels at 3:1 or more on white, in the hue of the focused one', () => {
    renderBar(0);
    for (const name of ['Tools', 'Supports', 'Info']) {
      const tab = screen.getByTestId(`tabbar-${name}`);
      const icon = within(tab).UNSAFE_getByType(Image);
      const label = within(tab).getByText(name);
      for (const color of [seen(icon.props.tintColor, icon.props.style), seen(label.props.style[1].color, label.props.style)]) {
        expect(contrast(color, colors.white)).toBeGreaterThanOrEqual(3);
        expect(Math.abs(hue(color) - hue(colors.tertiary))).toBeLessThan(2);
      }
    }
  });
});
