import { lazyDialog } from '../../../components/lazyDialog';

// The danger list, loaded on first use (see lazyDialog).
export const DangerListModal = lazyDialog(async () => (await import('./DangerListModal')).DangerListModal, {
  isOpen: ({ visible }) => visible,
  close: ({ handleClose }) => handleClose(),
});
