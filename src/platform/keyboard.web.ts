import { colors } from '../theme/colors';
import type { FocusSurface } from './keyboard';

export type { FocusSurface } from './keyboard';

export function switchKeyProps(toggle: () => void): object {
  return {
    onKeyDown: (event: { key: string; repeat: boolean; preventDefault: () => void }) => {
      if (event.key !== ' ' || event.repeat) return;
      // Not a scroll of the page.
      event.preventDefault();
      toggle();
    },
  };
}

// The ring has two bands: the inner one stands out from the control's face, the outer one from
// what lies around it (the page, or the map below a floating control).
const ringCss = `
[data-focus-ring]:focus-visible {
  outline: 2px solid ${colors.white};
  outline-offset: 0;
  box-shadow: 0 0 0 4px ${colors.primary};
}
[data-focus-ring="light"]:focus-visible { outline-color: ${colors.primary}; }
[data-focus-backdrop="dark"] [data-focus-ring]:focus-visible { box-shadow: 0 0 0 4px ${colors.white}; }
`;

let installed = false;
function installRingStyle() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'focus-rings';
  style.textContent = ringCss;
  document.head.appendChild(style);
}

export function focusRingProps(face: FocusSurface): object {
  installRingStyle();
  return { dataSet: { focusRing: face } };
}

export function focusBackdropProps(backdrop: FocusSurface): object {
  return { dataSet: { focusBackdrop: backdrop } };
}
