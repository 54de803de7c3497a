import { useIsRestoring } from '@tanstack/react-query';
import React, { useEffect, useEffectEvent, useMemo, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useLocale } from '../../i18n/LocaleContext';
import type { HomeScreenProps } from '../../navigation/navigationTypes';
import { DateSelectionChip } from '../../components/DateSelectionChip';
import { Loader } from '../../components/Loader';
import { watchAppReturn } from '../../platform/appActivity';
import { isMapAvailable } from '../../platform/mapAvailability';
import { MapPolygon, MapView } from '../../platform/maps';
import type { MapType } from '../../platform/mapTypes';
import { focusBackdropProps } from '../../platform/keyboard';
import { isIOS } from '../../platform/os';
import { readSubsectorOutlines } from '../../services/parsers';
import { useSubsectors } from '../../services/queries/subsectors';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { images } from '../../theme/images';
import { ClusteredMap } from './ClusteredMap';
import { isMapMode, MAP_MODES, mapLayers, useMapLayer } from './layers';
import type { MapMode } from './layers';
import { useLocate } from './locate/useLocate';
import { firstViewRegion, initialRegion } from './mapState';
import { ModeSelectionModal } from './dialogs';
import { RoundChip } from './RoundChip';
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
  useEffect(() => {
    if (!restoring) void reload();
  }, [requestKey, language, restoring]);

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

  // The controls' focus rings stand out from the map below them.
  const overMap = focusBackdropProps(satellite ? 'dark' : 'light');

  return (
    <View style={styles.screen} testID="map-screen">
      {view.chip ? (
        <View style={styles.selection} pointerEvents="box-none" {...overMap}>
          {view.chip}
        </View>
      ) : null}

      <View style={styles.leftControls} pointerEvents="box-none" {...overMap}>
        <OutboxLine />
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

      <View style={styles.corner} {...overMap}>
        {locate.control}
        {view.cornerControl}
      </View>

      {/* The service has nothing for the chosen date or season: said quietly, over an empty layer. */}
      {view.load.notFound ? (
        <View style={styles.notice} pointerEvents="none">
          <Text style={styles.noticeText} testID="map-not-found" role="status" accessibilityLiveRegion="polite">
            {strings.mapResourceNotFound}
          </Text>
        </View>
      ) : null}

      {/* After the controls, so that the keyboard reaches them before the markers; drawn below them. */}
      {map}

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
  corner: { position: 'absolute', zIndex: 1, right: 12, bottom: 16, gap: 10 },
  notice: { position: 'absolute', zIndex: 1, top: 60, left: 12, right: 12, alignItems: 'center' },
  noticeText: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.primary,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  overlay: { backgroundColor: colors.transparent },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.lightGray },
  unavailableText: { fontFamily: fonts.medium, fontSize: 16, color: colors.darkGray, textAlign: 'center' },
});
