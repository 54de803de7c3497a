// What a keyboard needs beyond the press: phones have none of it, so these add nothing there.

// What a focus ring is drawn against: the control's own face and the area around it.
export type FocusSurface = 'dark' | 'light';

/** Space toggles a switch, as it does a browser's own. */
export function switchKeyProps(_toggle: () => void): object {
  return {};
}

/** A focus ring that stands out from a control of this face. */
export function focusRingProps(_face: FocusSurface): object {
  return {};
}

/** Tells the focus rings of the controls inside what lies around them. */
export function focusBackdropProps(_backdrop: FocusSurface): object {
  return {};
}
