/*
 * Draws a row of tab buttons from the items it is given and holds no selection state of its own:
 * the caller says which item is focused and handles the presses. Each route name is looked up in
 * two tables, one for the icon and one for the key of the translated label. A name missing from
 * either table throws while the bar renders, so a new tab needs an entry in both.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../i18n/LocaleContext';
import type { StringKey } from '../i18n/types';
import { isIOS, isWeb } from '../platform/os';
import { PackagedPicture } from '../platform/packagedPicture';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { images } from '../theme/images';

const tabIcons: Record<string, number> = {
  Home: images.iconHome,
  Tools: images.iconTools,
  Supports: images.iconSupports,
  Info: images.iconInfo,
};

/**
 * Holds keys into the strings table, not texts, so the labels follow the current language.
 */
const tabLabels: Record<string, StringKey> = {
  Home: 'home',
  Tools: 'tools',
  Supports: 'supports',
  Info: 'info',
};

export function getTabIcon(routeName: string): number {
  // The Record type accepts any string as a key, so an unknown route shows up only in this check
  // at run time.
  const icon = tabIcons[routeName];
  if (icon === undefined) throw new Error('BottomTabBar: all icons must be defined');
  return icon;
}

export function getTabLabelKey(routeName: string): StringKey {
  const key = tabLabels[routeName];
  if (key === undefined) throw new Error('BottomTabBar: all labels must be defined');
  return key;
}

/**
 * One tab as the bar needs it; key only has to be unique within the row.
 */
export type BottomBarItem = {
  key: string;
  // The tab's route name, which picks its icon and label.
  name: string;
  focused: boolean;
  /**
   * Replaces the visible label for screen readers; without it the translated label is read.
   */
  accessibilityLabel?: string;
  onPress: () => void;
  onLongPress?: () => void;
};

// The app's tab bar as it looks: the navigator's bar, and the first screen's before it.
export function BottomBar({ items }: { items: BottomBarItem[] }) {
  const { strings } = useLocale();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, isIOS() ? styles.iosLine : styles.androidShadow, { paddingBottom: insets.bottom }]}>
      {items.map(({ key, name, focused, accessibilityLabel, onPress, onLongPress }) => {
        // One colour serves both icon and text, so the two cannot disagree about focus.
        const tint = focused ? colors.tertiary : colors.tertiaryInactive;
        const label = strings[getTabLabelKey(name)];
        // A button has no selected state in the browser's accessibility tree; there the focused
        // tab is the current page.
        const focusState = isWeb() ? { 'aria-current': focused ? ('page' as const) : undefined } : { 'aria-selected': focused };
        return (
          <Pressable
            key={key}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.item}
            role="button"
            accessibilityLabel={accessibilityLabel ?? label}
            {...focusState}
            testID={`tabbar-${name}`}
          >
            <PackagedPicture source={getTabIcon(name)} style={styles.icon} tintColor={tint} />
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar takes either iosLine or androidShadow, never both; the shadow's offset of -2 casts it
 * upwards, over the content above the bar. The bottom inset is padding on the bar, outside the
 * items' minimum height of 56.
 */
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
