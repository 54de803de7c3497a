import type { StringKey } from '../../../i18n/types';
import { accidentsLayer } from './accidents/layer';
import { avalanchesLayer } from './avalanches/layer';
import { observationsLayer } from './observations/layer';
import { snowfallsLayer } from './snowfalls/layer';
import { stationsLayer } from './stations/layer';
import type { LayerProps, LayerView, MapLayer } from './types';
import { weatherLayer } from './weather/layer';

// The map's layers by mode, in the order of the mode dialog; a mode is named by a string key,
// which is its label.
export const mapLayers = {
  stations: stationsLayer,
  avalanches: avalanchesLayer,
  weather: weatherLayer,
  accidents: accidentsLayer,
  snowfalls: snowfallsLayer,
  observations: observationsLayer,
} satisfies Partial<Record<StringKey, MapLayer>>;

// The layers the map can show; each mode's label is the string of the same name, so the registry
// does not type-check with a mode that has none.
export type MapMode = keyof typeof mapLayers;

export const MAP_MODES = Object.keys(mapLayers) as MapMode[];

// Every layer runs on every drawing, always in the same order, so that each keeps its state for
// the life of the map; the one of `mode` loads and is drawn.
export function useMapLayer(
  mode: MapMode,
  { initial, onDayChange, ...props }: Omit<LayerProps, 'active' | 'initialDay' | 'onDayChange'> & {
    // The layer and day the address named when the map was created.
    initial: { mode: MapMode; day?: number };
    onDayChange: (mode: MapMode, day: number) => void;
  },
): LayerView {
  const views = MAP_MODES.map((name) =>
    mapLayers[name].useLayer({
      ...props,
      active: name === mode,
      initialDay: name === initial.mode ? initial.day : undefined,
      onDayChange: (day) => onDayChange(name, day),
    }),
  );
  return views[MAP_MODES.indexOf(mode)];
}

export function isMapMode(value: unknown): value is MapMode {
  return typeof value === 'string' && (MAP_MODES as string[]).includes(value);
}
