import { lazyDialog } from '../../../../components/lazyDialog';

// The danger scale legend, loaded on first use (see lazyDialog). The forecast dialog is not: it is
// what the map is opened for, also with no network.
export const AvalanchesLegendModal = lazyDialog(async () => (await import('./AvalanchesLegendModal')).AvalanchesLegendModal, {
  isOpen: ({ visible }) => visible,
  close: ({ handleClose }) => handleClose(),
});
