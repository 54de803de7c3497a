import { useIsRestoring, useQueryClient } from '@tanstack/react-query';
import React, { useEffect, useEffectEvent, useMemo, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { HomeScreenProps } from '../../navigation/navigationTypes';
import { Loader } from '../../components/Loader';
import { watchAppReturn } from '../../platform/appActivity';
import { isMapAvailable } from '../../platform/mapAvailability';
import { MapPolygon, MapView } from '../../platform/maps';
import type { MapType } from '../../platform/mapTypes';
import { isIOS } from '../../platform/os';
import { readSubsectorOutlines } from '../../services/parsers';
import { takeHandedOver } from '../../services/queries/serviceQuery';
import { useSubsectors } from '../../services/queries/subsectors';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { ClusteredMap } from './ClusteredMap';
import { isMapMode, MAP_MODES, mapLayers, useMapLayer } from './layers';
import type { MapMode } from './layers';
import { useLocate } from './locate/useLocate';
import { firstViewRegion, initialRegion } from './mapState';
import { ModeSelectionModal } from './dialogs';
import { MapFrame } from './MapFrame';
import { OutboxLine } from '../photo/outbox/OutboxLine';
import { useMapPhotoFlow } from '../photo/useMapPhotoFlow';

type MapAddress = { mode?: string; day?: number };

type Props = {
  navigation: HomeScreenProps<'HomeMain'>['navigation'];
  // The layer and day the address names; each choice of the user is told back for the address.
  address?: MapAddress;
  onAddressChange?: (shown: MapAddress) => void;
};

// The map of the Home tab: one layer at a time over the subsector outlines. The shell holds the
// mode, the map type, the loading overlay and the photo chip; each layer brings its markers, its
// chips and its dialogs.
export function Map({ navigation, address, onAddressChange }: Props) {
  const { strings, language } = useLocale();
  const [initial] = useState(() => ({
    mode: isMapMode(address?.mode) ? address.mode : ('avalanches' as MapMode),
    day: address?.day,
  }));
  const [mode, setShownMode] = useState<MapMode>(initial.mode);
  const setMode = (next: MapMode) => {
    setShownMode(next);
    if (next !== mode) onAddressChange?.({ mode: next === 'avalanches' ? undefined : next, day: undefined });
  };
  const [modeDialogOpen, setModeDialogOpen] = useState(false);
  const [mapType, setMapType] = useState<MapType>('standard');
  const satellite = mapType === 'satellite';

  const layer = mapLayers[mode];
  const view = useMapLayer(mode, {
    satellite,
    navigation,
    initial,
    onDayChange: (layerMode, day) => onAddressChange?.({ mode: layerMode === 'avalanches' ? undefined : layerMode, day }),
  });
  const outlines = useSubsectors(language, readSubsectorOutlines);
  const { handleSendPhotoRequest, photoElements } = useMapPhotoFlow();
  const locate = useLocate();

  // The layer loads when it is shown and when its request changes; every such load brings the
  // outlines again, and a change of language reloads the layer also where its request does not
  // name the language. A request already under way is joined, not repeated.
  const { reload: reloadLayer, requestKey, failed } = view.load;
  const { refetch: refetchOutlines } = outlines;
  const reload = useEffectEvent(() => Promise.all([reloadLayer(), refetchOutlines({ cancelRefetch: false })]));
  // Kept answers are read first, so that the first load finds them and goes out once.
  const restoring = useIsRestoring();
  const queryClient = useQueryClient();
  useEffect(() => {
    // The first screen's answers are the first load of the map that takes its place.
    if (!restoring && !takeHandedOver(queryClient, requestKey)) void reload();
  }, [requestKey, language, restoring, queryClient]);

  // After a load that failed for want of the service, the app's next return loads again, once: a
  // failed retry waits for the return after it.
  const reloadAfterFailure = useEffectEvent(() => {
    if (failed) void reload();
  });
  useEffect(() => watchAppReturn(() => reloadAfterFailure()), []);

  // A failed outline load lifts the overlay at once, also while the layer is still loading.
  const outlinesFailed = outlines.isError && !outlines.isFetching;
  const loading = (view.load.fetching && !outlinesFailed) || !!view.busy;

  // On iOS every pan or zoom of the plain map draws the screen again (and with it the avalanche
  // markers, which Apple's map would otherwise keep as first drawn).
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The first view shows every subsector and marker whole, the initial region at least.
  const fitRegion = useMemo(
    () =>
      firstViewRegion(initialRegion, [
        ...(outlines.data ?? []).flatMap((polygon) => polygon.outline),
        ...view.markers.map((marker) => marker.coordinate),
      ]),
    [outlines.data, view.markers],
  );

  const outlineFill = satellite ? colors.whiteOpacity : colors.tertiaryOpacity;
  const outlinePolygons = (outlines.data ?? []).map((polygon, index) => (
    <MapPolygon
      key={index}
      coordinates={polygon.outline}
      holes={polygon.holes}
      strokeColor={colors.primary}
      strokeWidth={1}
      fillColor={outlineFill}
    />
  ));

  // A build without a map says so where the map would be; the chips, dialogs and lists still work.
  const map = !isMapAvailable() ? (
    <View style={styles.unavailable} testID="map-unavailable">
      <Text style={styles.unavailableText}>{strings.mapNotAvailable}</Text>
    </View>
  ) : layer.clustered ? (
    <ClusteredMap
      testID="map-clustered"
      mapType={mapType}
      initialRegion={initialRegion}
      markers={view.markers}
      renderMarker={(marker) => view.renderMarker(marker)}
      clusterColor={layer.clusterColor ?? colors.primary}
      clusterLabel={(count) => `${count} ${strings[mode]}`}
    >
      {outlinePolygons}
      {locate.positionMarker}
    </ClusteredMap>
  ) : (
    <MapView
      testID="map-plain"
      provider="default"
      mapType={mapType}
      initialRegion={initialRegion}
      zoomEnabled
      onRegionChangeComplete={isIOS() ? redraw : undefined}
      fitRegion={fitRegion}
      fitPadding={FIT_PADDING}
    >
      {view.markerLayer ?? view.markers.map((marker) => view.renderMarker(marker))}
      {outlinePolygons}
      {locate.positionMarker}
    </MapView>
  );

  return (
    <MapFrame
      satellite={satellite}
      chip={view.chip}
      outboxLine={<OutboxLine />}
      modeLabel={strings[mode]}
      handlePhotoPress={handleSendPhotoRequest}
      handleMapTypePress={() => setMapType(satellite ? 'standard' : 'satellite')}
      handleModePress={() => setModeDialogOpen(true)}
      corner={
        <>
          {locate.control}
          {view.cornerControl}
        </>
      }
      notFound={view.load.notFound}
      map={map}
    >
      <ModeSelectionModal
        modes={MAP_MODES}
        visible={modeDialogOpen}
        handleClose={() => setModeDialogOpen(false)}
        handleModeSelect={setMode}
      />

      {view.dialogs}

      {locate.card}

      {photoElements}

      {loading ? <Loader style={styles.overlay} /> : null}
    </MapFrame>
  );
}

// Room for a marker's picture, which stands above its point.
const FIT_PADDING = { top: 58, right: 33, bottom: 8, left: 33 };

const styles = StyleSheet.create({
  overlay: { backgroundColor: colors.transparent },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.lightGray },
  unavailableText: { fontFamily: fonts.medium, fontSize: 16, color: colors.darkGray, textAlign: 'center' },
});
