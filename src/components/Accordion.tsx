/*
 * Renders a list of titled rows, where tapping a row with a description unfolds its body and folds
 * the one open before. A single index held in state decides which row is open, and each row
 * derives its sign, separator and accessibility state from it. Callers can replace the body's
 * content through `renderItem` and adjust the row and icon styles.
 */
import { Image, type ImageSource, type ImageStyle } from 'expo-image';
import React, { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { images } from '../theme/images';

export type AccordionItem = {
  title: string;
  description?: string;
  icon?: ImageSource | number;
  iconUrl?: string;
};

type Props<T extends AccordionItem> = {
  items: T[];
  /**
   * Replaces the body only, and runs only for the open item. An item still needs a non-empty
   * `description` to open, even if this function does not show it.
   */
  renderItem?: (item: T) => ReactNode;
  itemStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
};

// At most one item is open; items without a description never open.
export function Accordion<T extends AccordionItem>({ items, renderItem, itemStyle, iconStyle }: Props<T>) {
  // Holds a position, not an item: if `items` is reordered, the same row number stays open with
  // other content. With 1 open, tapping row 2 stores 2 and so closes row 1; tapping row 2 again
  // stores null.
  const [openIndex, setOpenIndex] = useState<number | null>(null);

  return (
    <View>
      {items.map((item, index) => {
        const open = openIndex === index;
        // An empty description counts as none, so the row is disabled and shows no sign.
        const expandable = !!item.description;
        // A bundled `icon` wins over `iconUrl`; an empty URL gives no picture at all.
        const picture = item.icon ?? (item.iconUrl ? { uri: item.iconUrl } : undefined);
        // The index in the key keeps rows with equal titles apart.
        return (
          <View key={`${index}-${item.title}`} style={!open && styles.separator}>
            <Pressable
              disabled={!expandable}
              onPress={() => setOpenIndex(open ? null : index)}
              style={[styles.row, itemStyle]}
              role={expandable ? 'button' : undefined}
              accessibilityLabel={item.title}
              aria-expanded={expandable ? open : undefined}
              testID={`accordion-item-${index}`}
            >
              {picture ? <Image
                  source={picture}
                  style={[styles.icon, iconStyle]}
                  contentFit="contain"
                  accessible={false}
                  accessibilityLabel=""
                  testID={`accordion-icon-${index}`}
                /> : null}
              <Text style={styles.title}>{item.title}</Text>
              {expandable ? (
                <Image
                  source={open ? images.iconMinus : images.iconPlus}
                  style={styles.sign}
                  tintColor={colors.primary}
                  accessible={false}
                  accessibilityLabel=""
                  testID={open ? `accordion-minus-${index}` : `accordion-plus-${index}`}
                />
              ) : null}
            </Pressable>
            {open ? (
              <View style={styles.body} testID={`accordion-body-${index}`}>
                {renderItem ? renderItem(item) : <Text style={styles.description}>{item.description}</Text>}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the spare width and holds the sign at the right edge. A row with the
 * default icon is at least 60 + 2 × 14 = 88 high, so `minHeight` matters only for rows without
 * one.
 */
const styles = StyleSheet.create({
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrayC1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20, minHeight: 56 },
  icon: { width: 60, height: 60, marginRight: 14 },
  title: { flex: 1, fontFamily: fonts.regular, fontSize: 20, color: colors.secondary },
  sign: { width: 20, height: 20, marginLeft: 12 },
  body: { paddingHorizontal: 20, paddingBottom: 16 },
  description: { fontFamily: fonts.regular, fontSize: 18, lineHeight: 26, color: colors.black },
});
