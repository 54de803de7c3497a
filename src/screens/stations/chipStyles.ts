import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';

// The look of a date or time chip that is not the chosen one.
const styles = StyleSheet.create({
  unselected: { backgroundColor: colors.white, borderColor: colors.lightGrayC4 },
  // The text is darker than the border so that it stays readable (4.5:1 on white).
  unselectedText: { color: colors.darkGray },
});

export const unselectedChip = styles.unselected;
export const unselectedChipText = styles.unselectedText;
