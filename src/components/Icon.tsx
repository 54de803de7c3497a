import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

import type { iconGlyphs } from '../theme/webFontFiles';

export type IconName = keyof typeof iconGlyphs;
export type IconProps = { name: IconName; size: number; color: string; style?: StyleProp<TextStyle> };

// An Ionicons glyph; the browser draws the same glyphs from a file of just these (Icon.web.tsx).
export function Icon(props: IconProps) {
  return <Ionicons {...props} />;
}
