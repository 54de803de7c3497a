import { lazyDialog } from '../../../../components/lazyDialog';

// The weather layer's day-and-time dialog, loaded on first use (see lazyDialog).
export const WeatherDayTimeSelectionModal = lazyDialog(
  async () => (await import('./WeatherDayTimeSelectionModal')).WeatherDayTimeSelectionModal,
  { isOpen: ({ visible }) => visible, close: ({ handleClose }) => handleClose() },
);
