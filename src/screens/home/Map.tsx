import React, { useEffect, useEffectEvent, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useLocale } from '../../i18n/LocaleContext';
import type { HomeScreenProps } from '../../navigation/navigationTypes';
import { DateSelectionChip } from '../../components/DateSelectionChip';
import { Loader } from '../../components/Loader';
import { watchAppReturn } from '../../platform/appActivity';
import { MapPolygon, MapView } from '../../platform/maps';
import type { MapType } from '../../platform/mapTypes';
import { isIOS } from '../../platform/os';
import { readSubsectorOutlines } from '../../services/parsers';
import { useSubsectors } from '../../services/queries/subsectors';
import { colors } from '../../theme/colors';
import { images } from '../../theme/images';
import { ClusteredMap } from './ClusteredMap';
import { MAP_MODES, mapLayers, useMapLayer } from './layers';
import type { MapMode } from './layers';
import { firstViewRegion, initialRegion } from './mapState';
import { ModeSelectionModal } from './ModeSelectionModal';
import { RoundChip } from './RoundChip';
import { useMapPhotoFlow } from '../photo/useMapPhotoFlow';

type Props = { navigation: HomeScreenProps<'HomeMain'>['navigation'] };

// The map of the Home tab: one layer at a time over the subsector outlines. The shell holds the
// mode, the map type, the loading overlay and the photo chip; each layer brings its markers, its
// chips and its dialogs.
export function Map({ navigation }: Props) {
  const { strings, language } = useLocale();
  const [mode, setMode] = useState<MapMode>('avalanches');
  const [modeDialogOpen, setModeDialogOpen] = useState(false);
  const [mapType, setMapType] = useState<MapType>('standard');
  const satellite = mapType === 'satellite';

  const layer = mapLayers[mode];
  const view = useMapLayer(mode, { satellite, navigation });
  const outlines = useSubsectors(language, readSubsectorOutlines);
  const { handleSendPhotoRequest, photoElements } = useMapPhotoFlow();

  // The layer loads when it is shown and when its request changes; every such load brings the
  // outlines again, and a change of language reloads the layer also where its request does not
  // name the language. A request already under way is joined, not repeated.
  const { reload: reloadLayer, requestKey, failed } = view.load;
  const { refetch: refetchOutlines } = outlines;
  const reload = useEffectEvent(() => Promise.all([reloadLayer(), refetchOutlines({ cancelRefetch: false })]));
  useEffect(() => {
    void reload();
  }, [requestKey, language]);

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

  const map = layer.clustered ? (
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
    </MapView>
  );

  return (
    <View style={styles.screen} testID="map-screen">
      {view.chip ? <View style={styles.selection}>{view.chip}</View> : null}

      <View style={styles.leftControls} pointerEvents="box-none">
        <RoundChip icon={images.iconMapPhoto} handlePress={handleSendPhotoRequest} accessibilityLabel={strings.sendPhoto} testID="photo-chip" />
        <RoundChip
          handlePress={() => setMapType(satellite ? 'standard' : 'satellite')}
          checked={satellite}
          accessibilityLabel={strings.satellite}
          testID="map-type-chip"
        >
          <Icon name={satellite ? 'layers' : 'layers-outline'} size={24} color={colors.primary} />
        </RoundChip>
        <DateSelectionChip
          testID="mode-chip"
          text={strings[mode]}
          icon={images.iconUpdate}
          style={styles.modeChip}
          handlePress={() => setModeDialogOpen(true)}
        />
      </View>

      {view.cornerControl ? <View style={styles.corner}>{view.cornerControl}</View> : null}

      {/* After the controls, so that the keyboard reaches them before the markers; drawn below them. */}
      {map}

      <ModeSelectionModal
        modes={MAP_MODES}
        visible={modeDialogOpen}
        handleClose={() => setModeDialogOpen(false)}
        handleModeSelect={setMode}
      />

      {view.dialogs}

      {photoElements}

      {loading ? <Loader style={styles.overlay} /> : null}
    </View>
  );
}

// Room for a marker's picture, which stands above its point.
const FIT_PADDING = { top: 58, right: 33, bottom: 8, left: 33 };

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  selection: { position: 'absolute', zIndex: 1, top: 12, left: 12, right: 12, alignItems: 'flex-start' },
  leftControls: { position: 'absolute', zIndex: 1, left: 12, bottom: 16, alignItems: 'flex-start', gap: 10 },
  modeChip: { marginRight: 0 },
  corner: { position: 'absolute', zIndex: 1, right: 12, bottom: 16 },
  overlay: { backgroundColor: colors.transparent },
});
