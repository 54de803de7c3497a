import { Text } from 'react-native';

import { iconGlyphs } from '../theme/webFontFiles';
import type { IconProps } from './Icon';

export type { IconName, IconProps } from './Icon';

// The glyph in the "icons" face, a file of the few Ionicons glyphs the app draws, instead of the
// whole Ionicons font; drawn as Ionicons draws it.
export function Icon({ name, size, color, style }: IconProps) {
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, style, { fontFamily: 'icons', fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}
