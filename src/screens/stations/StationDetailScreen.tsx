import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/LocaleContext';
import type { HomeScreenProps } from '../../navigation/navigationTypes';
import { DateSelectionChip } from '../../components/DateSelectionChip';
import { HeaderNavigation } from '../../components/HeaderNavigation';
import { Loader } from '../../components/Loader';
import { NotFoundMessage } from '../../components/NotFoundMessage';
import { ScrollRow } from '../../components/ScrollRow';
import { TabBar } from '../../components/TabBar';
import { showAlert } from '../../platform/alert';
import { toRequestDate } from '../../services/dates';
import { useRegionStations, useStationDetail } from '../../services/queries/stations';
import { isServiceError } from '../../services/ServiceError';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { Avalanches } from './Avalanches';
import { unselectedChip, unselectedChipText } from './chipStyles';
import { ErrorMessage } from './ErrorMessage';
import { Gallery } from './Gallery';
import { InfoData } from './InfoData';
import { MeasuredData } from './MeasuredData';
import { getDateChips, STATION_TABS, type StationTab } from './stationDetailChips';
import { getStationTabContent, type StationTabContent } from './stationDetailTabs';
import { getStationViewParams, readStationView, type StationView } from './stationDetailView';
import { Weather } from './Weather';

/**
 * Two kinds of service error mean "nothing to show" rather than a failure. Both the alert and the
 * tab contents go by this test, so a kind added here loses its alert and gets the no-data page at
 * once.
 */
const isNoData = (error: unknown) => isServiceError(error, 'resource_not_found') || isServiceError(error, 'bad_request');

export function StationDetailScreen({ route, navigation }: HomeScreenProps<'StationDetail'>) {
  const { stationId, tab, day } = route.params;
  const { strings } = useLocale();
  // The station is asked for with the date of the moment it is shown; until its answer is in the
  // body shows the loading indicator.
  const [request, setRequest] = useState(() => ({ stationId, date: toRequestDate() }));
  if (request.stationId !== stationId) setRequest({ stationId, date: toRequestDate() });
  const requestDate = request.date;
  const { data: detail, error, isPending: loading } = useStationDetail(stationId, requestDate, {
    // The service has nothing for this station and date: the tabs say so, without an alert.
    onError: (failure) => {
      if (!isNoData(failure)) showAlert(strings.error, strings.retrieveStationDetail);
    },
  });
  const noData = isNoData(error);
  // Opened from an address, a station the service has nothing for may be one that does not exist:
  // the station lists tell.
  const nameless = noData && !route.params.stationName;
  const { data: listed } = useRegionStations({
    enabled: nameless,
    reuseCached: true,
    select: (regions) => regions.some((region) => region.stazioni.some((entry) => String(entry.codiceStazione) === String(stationId))),
  });
  const unknownStation = nameless && listed === false;
  // The tab and day come from the parameters first (a reloaded address); every change is written
  // back to them, so that the address shows it.
  const [view, setView] = useState(() => readStationView(tab, day));
  const { tab: activeTab, dayOffset, weatherDayOffset } = view;
  // A tab or day the screen does not offer is shown as its first view; the address says so too.
  const shown = getStationViewParams(view);
  const rewrite = (tab !== undefined || day !== undefined) && (shown.tab !== tab || shown.day !== day);
  useEffect(() => {
    if (rewrite) navigation.setParams(shown);
  }, [rewrite, navigation, shown]);
  const showView = (change: Partial<StationView>) => {
    const next = { ...view, ...change };
    setView(next);
    navigation.setParams(getStationViewParams(next));
  };

  // An address without the name that in-app navigation passes takes the station's own.
  const stationName = route.params.stationName ?? detail?.stazioneDTO?.localita ?? '';

  // The day chips and the tabs count their days from the date the record was requested for.
  const chips = getDateChips(activeTab, dayOffset, weatherDayOffset, requestDate);
  const content = getStationTabContent(activeTab, {
    stationId,
    detail,
    noData,
    dayOffset,
    weatherDayOffset,
    requestDate,
    today: toRequestDate(),
  });

  const renderContent = (tab: StationTabContent) => {
    switch (tab.kind) {
      case 'noData':
        return <ErrorMessage text={strings.stationDetailsNoData} style={styles.noData} testID="station-no-data" />;
      case 'avalanches':
        return <Avalanches avalancheForecast={tab.avalancheForecast} />;
      case 'weather':
        return <Weather stationId={tab.stationId} selectedDateOffset={tab.selectedDateOffset} requestDate={tab.requestDate} />;
      case 'measuredData':
        return <MeasuredData dtoDetection={tab.dtoDetection} />;
      case 'info':
        return <InfoData dtoStation={tab.dtoStation} />;
      case 'gallery':
        return <Gallery stationId={tab.stationId} stationName={stationName} selectedDateOffset={tab.selectedDateOffset} />;
    }
  };

  return (
    <View style={styles.screen} testID="station-detail-screen">
      <HeaderNavigation title={strings.detail} navigation={navigation} />
      {unknownStation ? (
        <NotFoundMessage onBackToMap={() => navigation.navigate('HomeMain')} />
      ) : loading ? (
        <View style={styles.body}>
          <Loader />
        </View>
      ) : (
        <>
          <View style={styles.titleBlock}>
            <Text style={styles.title} role="heading" testID="station-name">
              {stationName}
            </Text>
            <ScrollRow
              selectedIndex={chips.findIndex((chip) => chip.selected)}
              fadeColor={colors.white}
              contentContainerStyle={styles.chips}
              testID="station-date-chips"
            >
              {chips.map((chip) => (
                <DateSelectionChip
                  key={`${chip.sets}-${chip.offset}`}
                  text={chip.label}
                  selected={chip.selected}
                  handlePress={() => showView({ [chip.sets]: chip.offset })}
                  style={!chip.selected && unselectedChip}
                  textStyle={!chip.selected && unselectedChipText}
                  testID={`date-chip-${chip.offset}`}
                />
              ))}
            </ScrollRow>
          </View>
          <View style={styles.tabs}>
            <TabBar
              labels={STATION_TABS.map((key) => strings[key])}
              activeIndex={activeTab}
              handleItemPress={(index) => showView({ tab: index as StationTab })}
            />
          </View>
          <View style={styles.body} key={activeTab} testID={`station-tab-content-${activeTab}`}>
            {renderContent(content)}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.background },
  titleBlock: { paddingTop: 16, paddingBottom: 8, backgroundColor: colors.white },
  title: { fontFamily: fonts.semiBold, fontSize: 28, color: colors.secondary, paddingHorizontal: 24, marginBottom: 12 },
  chips: { paddingHorizontal: 24 },
  tabs: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightMediumGrayD7 },
  noData: { backgroundColor: colors.white, zIndex: 1 },
});
