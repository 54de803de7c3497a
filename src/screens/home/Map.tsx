import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useMemo, useReducer, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { HomeScreenProps } from '../../root/navigationTypes';
import { DateSelectionChip } from '../../components/DateSelectionChip';
import { Loader } from '../../components/Loader';
import { MapPolygon, MapView } from '../../platform/maps';
import type { MapType } from '../../platform/mapTypes';
import { isIOS } from '../../platform/os';
import { getLabelFromWeatherDayTime } from '../../services/parsers';
import type { AccidentRecord, AvalancheForecastRecord, SeasonRecord, SurveyRecord } from '../../services/types';
import { colors } from '../../theme/colors';
import { images } from '../../theme/images';
import { AccidentDetailModal } from './AccidentDetailModal';
import { AccidentMarker } from './AccidentMarker';
import { AvalancheDetailModal, getDangerLabel } from './AvalancheDetailModal';
import { AvalancheMarkerAndroid } from './AvalancheMarkerAndroid';
import { AvalancheMarkerIOS } from './AvalancheMarkerIOS';
import { AvalanchesLegendModal } from './AvalanchesLegendModal';
import { ClusteredMap } from './ClusteredMap';
import { DatePicker } from './DatePicker';
import {
  formatChipDate,
  getAvalancheDayLabels,
  getLayerMarkers,
  initialRegion,
  isClusteredMode,
  type LayerMarker,
  type MapMode,
} from './mapState';
import { ModeSelectionModal } from './ModeSelectionModal';
import { SeasonSelectionModal } from './SeasonSelectionModal';
import { SnowfallDetailModal } from './SnowfallDetailModal';
import { SnowfallMarker } from './SnowfallMarker';
import { StationMarker } from './StationMarker';
import { useDatePicking } from './useDatePicking';
import { useMapLayers } from './useMapLayers';
import { useMapPhotoFlow } from '../photo/useMapPhotoFlow';
import { WeatherDayTimeSelectionModal } from './WeatherDayTimeSelectionModal';
import { WeatherMarker } from './WeatherMarker';

type Props = { navigation: HomeScreenProps<'HomeMain'>['navigation'] };

const doNothing = () => {};

// The map of the Home tab: one layer at a time over the subsector outlines, with the chips that
// choose the layer, its day or season and the map type.
export function Map({ navigation }: Props) {
  const { strings } = useLocale();
  const [createdAt] = useState(() => new Date());

  const [mode, setMode] = useState<MapMode>('avalanches');
  const [modeDialogOpen, setModeDialogOpen] = useState(false);
  const [mapType, setMapType] = useState<MapType>('standard');

  const [season, setSeason] = useState<SeasonRecord | undefined>(undefined);
  const [seasonDialogOpen, setSeasonDialogOpen] = useState(false);
  const [avalancheDayOffset, setAvalancheDayOffset] = useState(0);
  const [legendOpen, setLegendOpen] = useState(false);
  const [weatherDay, setWeatherDay] = useState('giorno1');
  const [weatherTime, setWeatherTime] = useState('06');
  const [weatherDialogOpen, setWeatherDialogOpen] = useState(false);
  const snowfall = useDatePicking(createdAt);
  const observation = useDatePicking(createdAt);

  const [selectedAccident, setSelectedAccident] = useState<AccidentRecord | undefined>(undefined);
  const [selectedSnowfall, setSelectedSnowfall] = useState<SurveyRecord | undefined>(undefined);
  const [selectedObservation, setSelectedObservation] = useState<SurveyRecord | undefined>(undefined);
  const [selectedAvalanche, setSelectedAvalanche] = useState<AvalancheForecastRecord | undefined>(undefined);

  const { layers, outlines, loading, setLoading, tracking } = useMapLayers({
    mode,
    season,
    snowfallDate: snowfall.date,
    observationDate: observation.date,
  });
  const { handleSendPhotoRequest, photoElements } = useMapPhotoFlow();

  // On iOS every pan or zoom of the plain map draws the screen again (and with it the avalanche
  // markers, which Apple's map would otherwise keep as first drawn).
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const markers = useMemo(
    () => getLayerMarkers(mode, layers, { avalancheDayOffset, weatherDay, weatherTime }),
    [mode, layers, avalancheDayOffset, weatherDay, weatherTime],
  );

  const selectSeason = useCallback(
    (next?: SeasonRecord) => setSeason((current) => (current?.chiave === next?.chiave ? current : next)),
    [],
  );
  const selectDayTime = useCallback((day?: string, time?: string) => {
    if (day) setWeatherDay(day);
    if (time) setWeatherTime(time);
  }, []);

  const satellite = mapType === 'satellite';

  const renderMarker = (marker: LayerMarker) => {
    switch (marker.kind) {
      case 'station':
        return (
          <StationMarker
            key={marker.id}
            testID={marker.id}
            name={marker.record.campo_ril}
            coordinate={marker.coordinate}
            tracksViewChanges={tracking}
            handleCalloutPress={() =>
              navigation.navigate('StationDetail', {
                stationId: marker.record.id_staz,
                stationName: marker.record.campo_ril,
              })
            }
          />
        );
      case 'accident':
        return (
          <AccidentMarker
            key={marker.id}
            testID={marker.id}
            coordinate={marker.coordinate}
            accessibilityLabel={[strings.accidents, marker.record.localita, marker.record.dataEv].filter(Boolean).join(', ')}
            handlePress={() => setSelectedAccident(marker.record)}
          />
        );
      case 'snowfall':
      case 'observation': {
        const select = marker.kind === 'snowfall' ? setSelectedSnowfall : setSelectedObservation;
        return (
          <SnowfallMarker
            key={marker.id}
            testID={marker.id}
            coordinate={marker.coordinate}
            accessibilityLabel={[strings[mode], marker.record.comune].filter(Boolean).join(', ')}
            handlePress={() => select(marker.record)}
          />
        );
      }
      case 'avalanche': {
        const Marker = isIOS() ? AvalancheMarkerIOS : AvalancheMarkerAndroid;
        return (
          <Marker
            key={marker.id}
            testID={marker.id}
            coordinate={marker.coordinate}
            iconUrl={marker.iconUrl}
            tracksViewChanges={tracking}
            accessibilityLabel={[getDangerLabel(strings, marker.record.colorePericolo1), marker.record.descSottoSett]
              .filter(Boolean)
              .join(', ')}
            handlePress={() => setSelectedAvalanche(marker.record)}
          />
        );
      }
      case 'weather':
        return (
          <WeatherMarker
            key={marker.id}
            testID={marker.id}
            coordinate={marker.coordinate}
            iconUrl={marker.iconUrl}
            tracksViewChanges={tracking}
            accessibilityLabel={marker.record.iconaMeteo?.valore || strings.weather}
            handlePress={doNothing}
          />
        );
    }
  };

  const outlineFill = satellite ? colors.whiteOpacity : colors.tertiaryOpacity;
  const outlinePolygons = outlines.map((polygon, index) => (
    <MapPolygon
      key={index}
      coordinates={polygon.outline}
      holes={polygon.holes}
      strokeColor={colors.primary}
      strokeWidth={1}
      fillColor={outlineFill}
    />
  ));

  const map = isClusteredMode(mode) ? (
    <ClusteredMap
      testID="map-clustered"
      mapType={mapType}
      initialRegion={initialRegion}
      markers={markers}
      renderMarker={renderMarker}
      clusterColor={mode === 'accidents' ? colors.red : colors.primary}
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
    >
      {markers.map(renderMarker)}
      {outlinePolygons}
    </MapView>
  );

  const hollowChip = satellite ? styles.hollowSatellite : styles.hollowStandard;
  const hollowText = satellite ? styles.hollowSatelliteText : styles.hollowStandardText;

  const selectionChip = (() => {
    switch (mode) {
      case 'avalanches':
        return (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
            {getAvalancheDayLabels(layers.avalanchesRequestDate).map((label, offset) => {
              const selected = offset === avalancheDayOffset;
              return (
                <DateSelectionChip
                  key={offset}
                  testID={`day-chip-${offset}`}
                  text={label}
                  selected={selected}
                  style={selected ? undefined : hollowChip}
                  textStyle={selected ? undefined : hollowText}
                  handlePress={() => setAvalancheDayOffset(offset)}
                />
              );
            })}
          </ScrollView>
        );
      case 'weather':
        return (
          <DateSelectionChip
            testID="weather-chip"
            text={getLabelFromWeatherDayTime(weatherDay, weatherTime, layers.weatherRequestDate)}
            icon={images.iconEdit}
            handlePress={() => setWeatherDialogOpen(true)}
          />
        );
      case 'accidents':
        return (
          <DateSelectionChip
            testID="season-chip"
            text={season?.valore ?? strings.noSeasonSelected}
            icon={images.iconArrowDown}
            handlePress={() => setSeasonDialogOpen(true)}
          />
        );
      case 'snowfalls':
      case 'observations': {
        const [dating, kind] = mode === 'snowfalls' ? [snowfall, 'snowfall'] : [observation, 'observation'];
        return (
          <DateSelectionChip
            testID={`${kind}-date-chip`}
            text={formatChipDate(dating.date)}
            icon={images.iconEdit}
            handlePress={dating.openPicker}
          />
        );
      }
      case 'stations':
        return null;
    }
  })();

  return (
    <View style={styles.screen} testID="map-screen">
      {selectionChip ? <View style={styles.selection}>{selectionChip}</View> : null}

      <View style={styles.leftControls} pointerEvents="box-none">
        <Pressable
          style={styles.roundChip}
          onPress={handleSendPhotoRequest}
          role="button"
          accessibilityLabel={strings.sendPhoto}
          testID="photo-chip"
        >
          <Image source={images.iconMapPhoto} style={styles.roundIcon} resizeMode="contain" accessible={false} />
        </Pressable>
        <Pressable
          style={styles.roundChip}
          onPress={() => setMapType(satellite ? 'standard' : 'satellite')}
          role="switch"
          accessibilityLabel={strings.satellite}
          aria-checked={satellite}
          testID="map-type-chip"
        >
          <Ionicons name={satellite ? 'layers' : 'layers-outline'} size={24} color={colors.primary} />
        </Pressable>
        <DateSelectionChip
          testID="mode-chip"
          text={strings[mode]}
          icon={images.iconUpdate}
          style={styles.modeChip}
          handlePress={() => setModeDialogOpen(true)}
        />
      </View>

      {mode === 'avalanches' ? (
        <Pressable
          style={[styles.roundChip, styles.legendChip]}
          onPress={() => setLegendOpen(true)}
          role="button"
          accessibilityLabel={strings.avalanchesLegend}
          testID="legend-chip"
        >
          <Image source={images.iconLegend} style={styles.roundIcon} resizeMode="contain" accessible={false} />
        </Pressable>
      ) : null}

      {/* After the controls, so that the keyboard reaches them before the markers; drawn below them. */}
      {map}

      <ModeSelectionModal
        visible={modeDialogOpen}
        handleClose={() => setModeDialogOpen(false)}
        handleModeSelect={setMode}
      />

      {mode === 'accidents' ? (
        <>
          <SeasonSelectionModal
            visible={seasonDialogOpen}
            handleClose={() => setSeasonDialogOpen(false)}
            handleSeasonSelect={selectSeason}
          />
          {selectedAccident ? (
            <AccidentDetailModal data={selectedAccident} handleClose={() => setSelectedAccident(undefined)} />
          ) : null}
        </>
      ) : null}

      {mode === 'snowfalls' ? (
        <>
          {selectedSnowfall ? (
            <SnowfallDetailModal data={selectedSnowfall} mode="snowfalls" handleClose={() => setSelectedSnowfall(undefined)} />
          ) : null}
          {snowfall.open ? <DatePicker {...snowfall.pickerProps} /> : null}
        </>
      ) : null}

      {mode === 'observations' ? (
        <>
          {selectedObservation ? (
            <SnowfallDetailModal
              data={selectedObservation}
              mode="observations"
              handleClose={() => setSelectedObservation(undefined)}
            />
          ) : null}
          {observation.open ? <DatePicker {...observation.pickerProps} /> : null}
        </>
      ) : null}

      {mode === 'avalanches' ? (
        <>
          {selectedAvalanche ? (
            <AvalancheDetailModal
              data={selectedAvalanche}
              avalanchesDayOffset={avalancheDayOffset}
              setMapViewLoading={setLoading}
              handleClose={() => setSelectedAvalanche(undefined)}
            />
          ) : null}
          <AvalanchesLegendModal visible={legendOpen} handleClose={() => setLegendOpen(false)} />
        </>
      ) : null}

      {mode === 'weather' ? (
        <WeatherDayTimeSelectionModal
          visible={weatherDialogOpen}
          selectedDay={weatherDay}
          selectedTime={weatherTime}
          requestDate={layers.weatherRequestDate}
          handleClose={() => setWeatherDialogOpen(false)}
          handleDayTimeSelect={selectDayTime}
        />
      ) : null}

      {photoElements}

      {loading ? <Loader style={styles.overlay} /> : null}
    </View>
  );
}

const roundChipSize = 48;

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  selection: { position: 'absolute', zIndex: 1, top: 12, left: 12, right: 12, alignItems: 'flex-start' },
  chipRow: { alignItems: 'center' },
  hollowStandard: { backgroundColor: colors.transparent, borderColor: colors.primary },
  hollowStandardText: { color: colors.primary },
  hollowSatellite: { backgroundColor: colors.transparent, borderColor: colors.white },
  hollowSatelliteText: { color: colors.white },
  leftControls: { position: 'absolute', zIndex: 1, left: 12, bottom: 16, alignItems: 'flex-start' },
  roundChip: {
    width: roundChipSize,
    height: roundChipSize,
    borderRadius: roundChipSize / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  roundIcon: { width: 24, height: 24 },
  modeChip: { marginRight: 0 },
  legendChip: { position: 'absolute', zIndex: 1, right: 12, bottom: 16, marginBottom: 0 },
  overlay: { backgroundColor: colors.transparent },
});
