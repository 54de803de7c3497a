import type { ReactElement, ReactNode } from 'react';

import type { HomeScreenProps } from '../../../navigation/navigationTypes';
import type { MapCoordinate } from '../../../platform/mapTypes';
import type { LayerLoad } from './useLayerLoad';

// What the map shell hands to every layer.
export type LayerProps = {
  // The layer shown: only it loads, and only its parts are drawn.
  active: boolean;
  satellite: boolean;
  navigation: HomeScreenProps<'HomeMain'>['navigation'];
  // The day the address names for this layer when the map was created, and where a day chosen
  // later is told, so the address follows; for the layers that have days.
  initialDay?: number;
  onDayChange: (day: number) => void;
};

// What a layer gives the shell to draw.
export interface LayerView<M extends { coordinate: MapCoordinate } = { coordinate: MapCoordinate }> {
  load: LayerLoad;
  markers: readonly M[];
  renderMarker(marker: M): ReactElement;
  // All the markers drawn as one layer of the map, where the platform has one; in place of
  // renderMarker's markers.
  markerLayer?: ReactNode;
  // The chip or chips at the top left that choose what the layer shows.
  chip?: ReactNode;
  // A control of the layer's own at the bottom right.
  cornerControl?: ReactNode;
  // Its dialogs, which exist only while the layer is shown.
  dialogs?: ReactNode;
  // Work of the layer's own that covers the map while it runs.
  busy?: boolean;
}

export type MapLayer = {
  // Point layers group close markers into counted badges; forecast layers draw one per subsector.
  clustered: boolean;
  clusterColor?: string;
  // Called on every drawing of the map for every layer, so each keeps its choices (day, season,
  // date, selected record) while another is shown.
  useLayer: (props: LayerProps) => LayerView;
};
