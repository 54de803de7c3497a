import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineLine } from './OfflineLine';
import type { StringKey } from '../i18n/types';
import { logDebug } from '../platform/log';
import { isIOS, isWeb } from '../platform/os';
import { PackagedPicture } from '../platform/packagedPicture';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { images } from '../theme/images';
import { useLocale } from '../i18n/LocaleContext';

const tabIcons: Record<string, number> = {
  Home: images.iconHome,
  Tools: images.iconTools,
  Supports: images.iconSupports,
  Info: images.iconInfo,
};

const tabLabels: Record<string, StringKey> = {
  Home: 'home',
  Tools: 'tools',
  Supports: 'supports',
  Info: 'info',
};

export function getTabIcon(routeName: string): number {
  const icon = tabIcons[routeName];
  if (icon === undefined) throw new Error('BottomTabBar: all icons must be defined');
  return icon;
}

export function getTabLabelKey(routeName: string): StringKey {
  const key = tabLabels[routeName];
  if (key === undefined) throw new Error('BottomTabBar: all labels must be defined');
  return key;
}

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
  const { strings } = useLocale();
  const insets = useSafeAreaInsets();

  // The offline line sits on the bar, so every screen shows it in the same place.
  return (
    <>
    <OfflineLine />
    <View style={[styles.bar, isIOS() ? styles.iosLine : styles.androidShadow, { paddingBottom: insets.bottom }]}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const tint = focused ? colors.tertiary : colors.tertiaryInactive;
        const label = strings[getTabLabelKey(route.name)];
        const icon = getTabIcon(route.name);

        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            // Leaving a tab drops every stack, so each tab opens on its first screen again.
            logDebug('Resetting app navigation');
            navigation.reset(getTabResetState(state, route.name));
          }
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        // A button has no selected state in the browser's accessibility tree; there the focused
        // tab is the current page.
        const focusState = isWeb() ? { 'aria-current': focused ? ('page' as const) : undefined } : { 'aria-selected': focused };

        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.item}
            role="button"
            accessibilityLabel={descriptors[route.key].options.tabBarAccessibilityLabel ?? label}
            {...focusState}
            testID={`tabbar-${route.name}`}
          >
            <PackagedPicture source={icon} style={styles.icon} tintColor={tint} />
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  iosLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrayC1 },
  androidShadow: {
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, minHeight: 56 },
  icon: { width: 26, height: 26 },
  label: { fontFamily: fonts.semiBold, fontSize: 13, marginTop: 4 },
});
