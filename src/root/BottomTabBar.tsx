import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import React from 'react';

import { BottomBar } from '../components/BottomBar';
import { OfflineLine } from './OfflineLine';
import { logDebug } from '../platform/log';

let resets = 0;

// The tree holding only the pressed tab: every tab route is new, so no stack is kept, and the back
// action leads from it to the Home tab. The navigator keeps its own key, so that the browser's
// history takes the switch as one step and Back from the new tab reaches the map.
function getTabResetState(state: TabNavigationState<ParamListBase>, name: string): TabNavigationState<ParamListBase> {
  resets += 1;
  const routes = state.routeNames.map((routeName) => ({ name: routeName, key: `${routeName}-reset-${resets}` }));
  const index = Math.max(0, state.routeNames.indexOf(name));
  const home = routes[Math.max(0, state.routeNames.indexOf('Home'))];
  const history = [...new Set([home.key, routes[index].key])].map((key) => ({ type: 'route' as const, key }));
  return { ...state, stale: false, index, routes, history, preloadedRouteKeys: [] };
}

export function BottomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // The offline line sits on the bar, so every screen shows it in the same place.
  return (
    <>
      <OfflineLine />
      <BottomBar
      items={state.routes.map((route, index) => {
        const focused = state.index === index;
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            // Leaving a tab drops every stack, so each tab opens on its first screen again.
            logDebug('Resetting app navigation');
            navigation.reset(getTabResetState(state, route.name));
          }
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return {
          key: route.key,
          name: route.name,
          focused,
          accessibilityLabel: descriptors[route.key].options.tabBarAccessibilityLabel,
          onPress,
          onLongPress,
        };
      })}
    />
    </>
  );
}
