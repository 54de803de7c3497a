import { useState } from 'react';

import { isIOS } from '../../../../platform/os';

// The date of a survey layer and its picker. Android applies a pick at once (dismissing reports
// the date the dialog opened on, which changes nothing); iOS keeps the spun value pending until
// "Select date", and "Cancel" keeps it for the next opening.
export function useDatePicking(initial: Date) {
  const [date, setDate] = useState(initial);
  const [pendingDate, setPendingDate] = useState(initial);
  const [open, setOpen] = useState(false);

  const onChange = (picked: Date) => {
    if (isIOS()) {
      setPendingDate(picked);
      return;
    }
    setOpen(false);
    setDate(picked);
  };

  return {
    date,
    open,
    openPicker: () => setOpen(true),
    pickerProps: {
      selectedValue: isIOS() ? pendingDate : date,
      onChange,
      onConfirmPress: () => {
        setOpen(false);
        setDate(pendingDate);
      },
      onCancelPress: () => setOpen(false),
    },
  };
}
