// The list of the map's layers.
// Props: `modes` (the modes in the order shown), `visible` (shown while set), `handleClose` (clears
// the map's mode-dialog flag; also run by the close cross and the back action), `handleModeSelect`
// (takes the chosen mode value).
import React from 'react';

import { useLocale } from '../../i18n/LocaleContext';
import { DismissableModal } from '../../components/DismissableModal';
import { PlainList } from '../../components/PlainList';
import type { MapMode } from './layers';
import { TitledModalBody } from './TitledModalBody';

type Props = {
  modes: readonly MapMode[];
  visible: boolean;
  handleClose: () => void;
  handleModeSelect: (mode: MapMode) => void;
};

export function ModeSelectionModal({ modes, visible, handleClose, handleModeSelect }: Props) {
  const { strings } = useLocale();
  const select = (index: number) => {
    handleModeSelect(modes[index]);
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
          <PlainList labels={modes.map((mode) => strings[mode])} handleItemPress={select} testID="mode-list" />
        </TitledModalBody>
      }
    />
  );
}
