import { lazyDialog } from '../../../../components/lazyDialog';

// The survey layers' dialogs, loaded on first use (see lazyDialog).
export const SnowfallDetailModal = lazyDialog(async () => (await import('./SnowfallDetailModal')).SnowfallDetailModal, {
  isOpen: ({ data }) => !!data,
  close: ({ handleClose }) => handleClose(),
});

// The layer draws the picker only while it is open; "Cancel" closes it on every platform.
export const DatePicker = lazyDialog(async () => (await import('./DatePicker')).DatePicker, {
  isOpen: () => true,
  close: ({ onCancelPress }) => onCancelPress(),
});
