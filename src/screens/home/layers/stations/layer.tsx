/*
 * Loads the stations while the mode is active, turns the located ones into markers and sends a
 * press on a name bubble to the station's detail screen.
 */
import React, { useMemo } from 'react';

import { useStations } from '../../../../services/queries/mapLayers';
import { getStationMarkers, type StationPoint } from './markers';
import { StationMarker } from './StationMarker';
import type { LayerProps, LayerView, MapLayer } from '../types';
import { useLayerLoad, useLayerLoadOptions } from '../useLayerLoad';

// The manual snow stations; a station's name bubble leads to its detail screen. No chip, no dialog.
function useStationsLayer({ active, navigation }: LayerProps): LayerView<StationPoint> {
  // Unlike the avalanche layer, no second argument is given: the answer is not tested for being
  // today's.
  const { records, load } = useLayerLoad(useStations(useLayerLoadOptions(active)));
  const markers = useMemo(() => getStationMarkers(records), [records]);
  return {
    load,
    markers,
    // The marker's id is just its number among the drawn stations, so navigation uses the record's
    // own `id_staz`.
    renderMarker: (marker) => (
      <StationMarker
        key={marker.id}
        testID={marker.id}
        name={marker.record.campo_ril}
        coordinate={marker.coordinate}
        tracksViewChanges={load.tracking}
        handleCalloutPress={() =>
          navigation.navigate('StationDetail', { stationId: marker.record.id_staz, stationName: marker.record.campo_ril })
        }
      />
    ),
  };
}

export const stationsLayer: MapLayer = { clustered: true, useLayer: useStationsLayer };
