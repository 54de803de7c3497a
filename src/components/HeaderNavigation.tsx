/*
 * Draws the bar with a back arrow and a centred title, and decides what a press on the arrow does.
 * A custom handler comes first; without one, the press goes to the navigation object passed in, or
 * else to the one the surrounding screen provides through context. With neither, the arrow is
 * still drawn but a press has no effect.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocale } from '../i18n/LocaleContext';
import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { images } from '../theme/images';

/**
 * Just the two calls the arrow needs, so a plain object can take the navigator's place, as the
 * tests do.
 */
type BackNavigation = { getState: () => { index: number }; goBack: () => void };

type Props = {
  title?: string;
  navigation?: BackNavigation;
  customBackButtonHandler?: () => void;
};

export function HeaderNavigation({ title, navigation, customBackButtonHandler }: Props) {
  const insets = useSafeAreaInsets();
  // Read straight from the context, which is undefined outside a navigator, where the
  // useNavigation hook would throw.
  const current = useContext(NavigationContext);
  const { strings } = useLocale();
  const handle = navigation ?? current;

  // Only down this stack: on its first screen the arrow does nothing, where the navigator would
  // otherwise hand the back action up to the tabs.
  const goBack = () => {
    // The custom handler replaces going back and does not add to it. Otherwise index 1 goes back
    // to screen 0, and index 0 stays put.
    if (customBackButtonHandler) customBackButtonHandler();
    else if (handle && handle.getState().index > 0) handle.goBack();
  };

  // The empty view at the end is as wide as the arrow's box, 56 points, which keeps the title
  // centred in the bar.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="header-navigation">
      <View style={styles.row}>
        <Pressable
          onPress={goBack}
          style={styles.side}
          role="button"
          accessibilityLabel={strings.back}
          testID="header-back"
          hitSlop={8}
        >
          <Image
            source={images.iconArrowLeft}
            style={styles.arrow}
            tintColor={colors.darkGray}
            accessible={false}
            accessibilityLabel=""
          />
        </Pressable>
        <View style={styles.center}>
          {title ? (
            <Text style={styles.title} numberOfLines={2} role="heading" testID="header-navigation-title">
              {title}
            </Text>
          ) : null}
        </View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGray },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.secondary, textAlign: 'center' },
});
