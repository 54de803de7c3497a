import { lazyDialog } from '../../components/lazyDialog';

// The photo dialog, loaded when the first photo is to be sent (see lazyDialog). The confirmations
// stay plain: "saved for later" is told exactly when the network may be gone.
export const SendPhotoModal = lazyDialog(async () => (await import('./SendPhotoModal')).SendPhotoModal, {
  isOpen: ({ data }) => !!data,
  close: ({ handleClose }) => handleClose(),
});
