import { lazyDialog } from '../../../../components/lazyDialog';

// The accident layer's dialogs, loaded on first use (see lazyDialog).
export const AccidentDetailModal = lazyDialog(async () => (await import('./AccidentDetailModal')).AccidentDetailModal, {
  isOpen: ({ data }) => !!data,
  close: ({ handleClose }) => handleClose(),
});

// Asked for on entering the layer, closed: the dialog loads the seasons when it is created, so
// that they are there before the chip is pressed.
export const SeasonSelectionModal = lazyDialog(async () => (await import('./SeasonSelectionModal')).SeasonSelectionModal, {
  isOpen: ({ visible }) => visible,
  close: ({ handleClose }) => handleClose(),
  loadsClosed: true,
});
