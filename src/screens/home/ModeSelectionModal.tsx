// The list of the map's six layers.
// Props: `visible` (shown while set), `handleClose` (clears the map's mode-dialog flag; also run by
// the close cross and the back action), `handleModeSelect` (takes the chosen mode value).
import React from 'react';

import { useLocale } from '../../i18n/LocaleContext';
import { DismissableModal } from '../../components/DismissableModal';
import { PlainList } from '../../components/PlainList';
import { TitledModalBody } from './TitledModalBody';

// The order of the list; each mode's label is the string of the same name.
export const MAP_MODES = ['stations', 'avalanches', 'weather', 'accidents', 'snowfalls', 'observations'] as const;

export type MapMode = (typeof MAP_MODES)[number];

type Props = {
  visible: boolean;
  handleClose: () => void;
  handleModeSelect: (mode: MapMode) => void;
};

export function ModeSelectionModal({ visible, handleClose, handleModeSelect }: Props) {
  const { strings } = useLocale();
  const select = (index: number) => {
    handleModeSelect(MAP_MODES[index]);
    handleClose();
  };
  return (
    <DismissableModal
      visible={visible}
      handleClose={handleClose}
      label={strings.selectMode}
      testID="mode-selection"
      content={
        <TitledModalBody title={strings.selectMode}>
          <PlainList labels={MAP_MODES.map((mode) => strings[mode])} handleItemPress={select} testID="mode-list" />
        </TitledModalBody>
      }
    />
  );
}
