import { StyleSheet } from 'react-native';

import { colors } from '../../theme/colors';

// The look of a date or time chip that is not the chosen one.
const styles = StyleSheet.create({
  unselected: { backgroundColor: colors.white, borderColor: colors.lightGrayC4 },
  unselectedText: { color: colors.lightGrayC4 },
});

export const unselectedChip = styles.unselected;
export const unselectedChipText = styles.unselectedText;
