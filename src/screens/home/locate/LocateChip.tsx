/*
 * Draws the round map button for locating the user; the icon has no text, so the translated label
 * names it, and the press is left to the caller.
 */
import React from 'react';

import { Icon } from '../../../components/Icon';
import { useOfflineStrings } from '../../../i18n/offlineStrings';
import { colors } from '../../../theme/colors';
import { RoundChip } from '../RoundChip';

export function LocateChip({ handlePress }: { handlePress: () => void }) {
  const offlineStrings = useOfflineStrings();
  return (
    <RoundChip handlePress={handlePress} accessibilityLabel={offlineStrings.locate} testID="locate-chip">
      <Icon name="locate" size={24} color={colors.primary} />
    </RoundChip>
  );
}
