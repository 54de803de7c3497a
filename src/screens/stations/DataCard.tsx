/*
 * Draws the card shared by the station tabs: a title, an optional upper-case description and a
 * right-aligned row of pictures and values. A picture can come from an address, from a bundled
 * image or from both, and each goes through the same block, which adds the text above it and the
 * press handling. Addresses ending in svg are drawn by RemoteSvg and all others by a bitmap view
 * that stays invisible until it has loaded. Values become links as soon as the card is given a
 * text press handler.
 */
import { Image, type ImageSource } from 'expo-image';
import React, { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { RemoteSvg } from '../../components/RemoteSvg';

/**
 * One value in the row with an optional small label above it. An entry without data still takes
 * its place, with an empty text.
 */
export type DataEntry = { data?: string; dataLabel?: string };

/**
 * Either side may be left out. The svg branch fills a missing side from the defaults, whereas the
 * bitmap branch uses the object as the whole style in place of the default one.
 */
export type PictureSize = { width?: number; height?: number };

/**
 * The icon text, label and press handler apply to both pictures when iconUrl and icon are given
 * together. The text handler applies to all entries of data alike.
 */
export type DataCardProps = {
  title?: string;
  description?: string;
  iconUrl?: string;
  /**
   * Drawn in addition to the picture from iconUrl, not as a fallback for it.
   */
  icon?: ImageSource | number;
  iconText?: string;
  iconStyle?: PictureSize;
  // Read out for the picture; pictures that carry meaning get one.
  iconLabel?: string;
  data?: DataEntry[];
  handleIconPress?: () => void;
  handleTextPress?: () => void;
  testID?: string;
};

/**
 * Height of an svg picture when iconStyle gives none.
 */
const SVG_HEIGHT = 30;
/**
 * Width of the column each picture sits in, and the default width of the picture itself.
 */
const BLOCK_WIDTH = 80;

/**
 * Test ids inside the card are built from testID, and stay undefined when the card has none. For
 * testID "a" the parts are a-title, a-remote, a-bitmap and a-entry-0.
 */
export function DataCard({
  title,
  description,
  iconUrl,
  icon,
  iconText,
  iconStyle,
  iconLabel,
  data = [],
  handleIconPress,
  handleTextPress,
  testID,
}: DataCardProps) {
  const { strings } = useLocale();
  // The key, 'remote' or 'asset', tells the two possible blocks apart for React and in test ids.
  // It doesn't depend on the address, so the block stays mounted when the address changes and only
  // the keyed picture inside is replaced.
  const pictureBlock = (picture: ReactNode, key: string) => (
    <PictureBlock key={key} text={iconText} label={iconLabel} onPress={handleIconPress} testID={testID && `${testID}-${key}`}>
      {picture}
    </PictureBlock>
  );

  // An empty title is treated like a missing one: the not-available text appears in the paler
  // colour. A pressable entry is announced as title and value joined, for example "Problem: ST3",
  // and filter(Boolean) avoids a stray colon when one of them is empty.
  return (
    <View style={styles.card} testID={testID}>
      <Text
        style={[styles.title, !title && styles.missingTitle]}
        numberOfLines={2}
        ellipsizeMode="tail"
        role="heading"
        testID={testID && `${testID}-title`}
      >
        {title || strings.notAvailable}
      </Text>
      {description ? <Text style={styles.description}>{description.toUpperCase()}</Text> : null}
      <View style={styles.content}>
        {iconUrl
          ? pictureBlock(
              iconUrl.endsWith('svg') ? (
                <RemoteSvg
                  key={iconUrl}
                  uri={iconUrl}
                  width={iconStyle?.width ?? BLOCK_WIDTH}
                  height={iconStyle?.height ?? SVG_HEIGHT}
                  accessibilityLabel={iconLabel}
                  testID={testID && `${testID}-svg`}
                />
              ) : (
                <RemoteBitmap
                  key={iconUrl}
                  uri={iconUrl}
                  style={iconStyle ?? styles.bitmap}
                  label={iconLabel}
                  testID={testID && `${testID}-bitmap`}
                />
              ),
              'remote',
            )
          : null}
        {icon
          ? pictureBlock(
              <Image source={icon} style={iconStyle ?? styles.bitmap} contentFit="contain" accessible={false} accessibilityLabel="" />,
              'asset',
            )
          : null}
        {data.map((entry, index) => (
          <View key={index} style={[styles.entry, index > 0 && styles.ruledEntry]} testID={testID && `${testID}-entry-${index}`}>
            {entry.dataLabel ? <Text style={styles.dataLabel}>{` ${entry.dataLabel}`}</Text> : null}
            {handleTextPress ? (
              <Pressable
                onPress={handleTextPress}
                role="button"
                accessibilityLabel={[title, entry.data].filter(Boolean).join(': ')}
                style={({ pressed }) => pressed && styles.pressed}
                hitSlop={8}
              >
                <Text style={[styles.value, styles.linkValue]}>{entry.data}</Text>
              </Pressable>
            ) : (
              <Text style={styles.value}>{entry.data}</Text>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

// A picture by address, drawn only once it has loaded. Each address gets a view of its own (the
// callers key it by address): the image view would otherwise keep the previous picture, another
// day's, while the next loads, and for good when that fails. A failed one leaves its place empty.
function RemoteBitmap({ uri, style, label, testID }: { uri: string; style: PictureSize; label?: string; testID?: string }) {
  // Starts false on every mount, and the address key forces a new mount. Going from danger3.png to
  // danger1.png therefore hides the picture at once, until its own onLoad fires. There is no error
  // handler, so a failed picture simply stays at opacity 0. It also stays out of the accessibility
  // tree until it is visible.
  const [loaded, setLoaded] = useState(false);
  return (
    <Image
      source={{ uri }}
      style={[style, !loaded && styles.notLoaded]}
      contentFit="contain"
      onLoad={() => setLoaded(true)}
      accessibilityLabel={label}
      accessible={!!label && loaded}
      testID={testID}
    />
  );
}

type PictureBlockProps = {
  text?: string;
  label?: string;
  onPress?: () => void;
  testID?: string;
  children: ReactNode;
};

/**
 * Wraps one picture, with the optional text above it, in the fixed-width column.
 */
function PictureBlock({ text, label, onPress, testID, children }: PictureBlockProps) {
  const inner = (
    <>
      {text ? <Text style={styles.iconText}>{` ${text}`}</Text> : null}
      {children}
    </>
  );
  // Without a handler the block is a plain View, so screen readers don't announce a button that
  // does nothing. The picture's own label is then the one that counts.
  if (!onPress) {
    return (
      <View style={styles.pictureBlock} testID={testID}>
        {inner}
      </View>
    );
  }
  // The label is repeated on the Pressable because it is read as a single element, covering the
  // picture inside.
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.pictureBlock, pressed && styles.pressed]}
      testID={testID}
    >
      {inner}
    </Pressable>
  );
}

/**
 * The shadow offset, opacity and radius serve iOS and elevation serves Android, so a change of
 * depth needs both. notLoaded hides by opacity and not by removing the image, so the picture keeps
 * its space and nothing shifts when it appears.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightMediumGrayD7,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  title: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.secondary },
  missingTitle: { color: colors.blackOpacity035 },
  description: {
    fontFamily: fonts.medium,
    fontSize: 11,
    letterSpacing: 0.5,
    color: colors.blackOpacity060,
    marginTop: 2,
  },
  content: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', marginTop: 4 },
  pictureBlock: { width: BLOCK_WIDTH, alignItems: 'center', justifyContent: 'flex-end' },
  bitmap: { height: 50, minWidth: 50, width: BLOCK_WIDTH },
  notLoaded: { opacity: 0 },
  iconText: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.blackOpacity060,
    textAlign: 'center',
    marginBottom: 4,
  },
  // A long value wraps inside the card instead of running off its left edge.
  entry: { alignItems: 'flex-end', flexShrink: 1 },
  ruledEntry: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: colors.lightGrayC1,
    marginLeft: 12,
    paddingLeft: 12,
  },
  dataLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.blackOpacity054 },
  value: { fontFamily: fonts.semiBold, fontSize: 20, color: colors.secondary, textAlign: 'right' },
  linkValue: { color: colors.primary, textDecorationLine: 'underline' },
  pressed: { opacity: 0.5 },
});
