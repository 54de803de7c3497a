import type { mapLayers } from './layers';

// The layers the map can show: the keys of the layer registry (layers/index.ts), whose order is
// the mode dialog's. Each mode's label is the string of the same name; the registry does not
// type-check with a mode that has none.
export type MapMode = keyof typeof mapLayers;
