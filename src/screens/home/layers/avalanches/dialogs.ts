import { lazyDialog } from '../../../../components/lazyDialog';

// The avalanche layer's dialogs, loaded on first use (see lazyDialog); the locate card opens the
// forecast dialog too.
export const AvalancheDetailModal = lazyDialog(async () => (await import('./AvalancheDetailModal')).AvalancheDetailModal, {
  isOpen: ({ data }) => !!data,
  close: ({ handleClose }) => handleClose(),
});

export const AvalanchesLegendModal = lazyDialog(async () => (await import('./AvalanchesLegendModal')).AvalanchesLegendModal, {
  isOpen: ({ visible }) => visible,
  close: ({ handleClose }) => handleClose(),
});
