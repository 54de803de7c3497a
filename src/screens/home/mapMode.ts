// The layers the map can show, in the order of the mode dialog. Each mode's label is the string of
// the same name, and each has its layer in the registry (layers/index.ts).
export const MAP_MODES = ['stations', 'avalanches', 'weather', 'accidents', 'snowfalls', 'observations'] as const;

export type MapMode = (typeof MAP_MODES)[number];
