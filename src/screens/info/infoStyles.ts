import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';

// The running-text type shared by the terms and the partners page.
export const infoStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 24 },
  paragraph: { fontFamily: fonts.regular, fontSize: 22, lineHeight: 35, color: colors.secondary },
});
