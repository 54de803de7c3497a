import {
  Inter_100Thin,
  Inter_100Thin_Italic,
  Inter_200ExtraLight,
  Inter_200ExtraLight_Italic,
  Inter_300Light,
  Inter_300Light_Italic,
  Inter_400Regular,
  Inter_400Regular_Italic,
  Inter_500Medium,
  Inter_500Medium_Italic,
  Inter_600SemiBold,
  Inter_600SemiBold_Italic,
  Inter_700Bold,
  Inter_700Bold_Italic,
  Inter_800ExtraBold,
  Inter_800ExtraBold_Italic,
  Inter_900Black,
  Inter_900Black_Italic,
} from '@expo-google-fonts/inter';
import type { FontSource } from 'expo-font';

import { fonts } from './fonts';

// The font files registered under the theme's font names, ready for expo-font's useFonts. The
// family is Inter, weight for weight; "anticon" is our own one-glyph font (callout arrow).
export const fontAssets: Record<(typeof fonts)[keyof typeof fonts], FontSource> = {
  [fonts.black]: Inter_900Black,
  [fonts.blackItalic]: Inter_900Black_Italic,
  [fonts.bold]: Inter_700Bold,
  [fonts.boldItalic]: Inter_700Bold_Italic,
  [fonts.heavy]: Inter_800ExtraBold,
  [fonts.heavyItalic]: Inter_800ExtraBold_Italic,
  [fonts.light]: Inter_300Light,
  [fonts.lightItalic]: Inter_300Light_Italic,
  [fonts.medium]: Inter_500Medium,
  [fonts.mediumItalic]: Inter_500Medium_Italic,
  [fonts.regular]: Inter_400Regular,
  [fonts.regularItalic]: Inter_400Regular_Italic,
  [fonts.semiBold]: Inter_600SemiBold,
  [fonts.semiBoldItalic]: Inter_600SemiBold_Italic,
  [fonts.thin]: Inter_100Thin,
  [fonts.thinItalic]: Inter_100Thin_Italic,
  [fonts.ultralight]: Inter_200ExtraLight,
  [fonts.ultralightItalic]: Inter_200ExtraLight_Italic,
  [fonts.anticon]: require('../../assets/fonts/anticon.ttf'),
};
