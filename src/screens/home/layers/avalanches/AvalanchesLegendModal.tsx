// The danger-scale legend over the avalanche layer.
// Props: `visible` (shown while set), `handleClose` (clears the map's legend-dialog flag; also run by
// the close cross and the back action).
import React from 'react';

import { useLocale } from '../../../../i18n/LocaleContext';
import { DismissableModal } from '../../../../components/DismissableModal';
import { AvalanchesLegendContent } from '../../../supports/legends/AvalanchesLegendContent';
import { TitledModalBody } from '../../TitledModalBody';

type Props = {
  visible: boolean;
  handleClose: () => void;
};

export function AvalanchesLegendModal({ visible, handleClose }: Props) {
  const { strings } = useLocale();
  return (
    <DismissableModal
      visible={visible}
      handleClose={handleClose}
      label={strings.avalanchesLegend}
      testID="avalanches-legend"
      content={
        // Made only while shown, so every opening asks for the legend afresh.
        visible ? (
          <TitledModalBody title={strings.avalanchesLegend}>
            <AvalanchesLegendContent />
          </TitledModalBody>
        ) : null
      }
    />
  );
}
