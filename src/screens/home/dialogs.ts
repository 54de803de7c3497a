import { lazyDialog } from '../../components/lazyDialog';

// The map shell's dialogs, loaded on first use (see lazyDialog).
export const ModeSelectionModal = lazyDialog(async () => (await import('./ModeSelectionModal')).ModeSelectionModal, {
  isOpen: ({ visible }) => visible,
  close: ({ handleClose }) => handleClose(),
});
