import { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold } from '@expo-google-fonts/inter';
import type { FontSource } from 'expo-font';

import { fonts } from './fonts';

// The font files registered under the theme's font names, ready for expo-font's useFonts. The
// family is Inter, weight for weight. Only the weights the screens draw with are registered, so
// start-up does not fetch a dozen files nobody sees; "anticon" is our own one-glyph font (the
// station callout arrow).
export const fontAssets: Partial<Record<(typeof fonts)[keyof typeof fonts], FontSource>> = {
  [fonts.regular]: Inter_400Regular,
  [fonts.medium]: Inter_500Medium,
  [fonts.semiBold]: Inter_600SemiBold,
  [fonts.bold]: Inter_700Bold,
  [fonts.anticon]: require('../../assets/fonts/anticon.ttf'),
};
