import { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold } from '@expo-google-fonts/inter';
import { FontDisplay, type FontSource } from 'expo-font';

import { fontNames } from './fontNames';

// In the browser text shows at once in the fallback face and takes the font when its file is in,
// instead of staying invisible while the file is on its way (the phones do this by themselves). The
// icon font keeps the browser's default: a stand-in glyph would be no arrow at all.
const swapped = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

// The font files registered under the theme's font names, ready for expo-font's useFonts. The
// family is Inter, weight for weight. Only the weights the screens draw with are registered, so
// start-up does not fetch a dozen files nobody sees; "anticon" is our own one-glyph font (the
// station callout arrow).
export const fontAssets: Partial<Record<(typeof fontNames)[keyof typeof fontNames], FontSource>> = {
  [fontNames.regular]: swapped(Inter_400Regular),
  [fontNames.medium]: swapped(Inter_500Medium),
  [fontNames.semiBold]: swapped(Inter_600SemiBold),
  [fontNames.bold]: swapped(Inter_700Bold),
  [fontNames.anticon]: require('../../assets/fonts/anticon.ttf'),
};
