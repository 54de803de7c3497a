import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Image } from 'react-native';

// First, so that the map views, the services and the dialogs are replaced.
import {
  avalancheDays,
  chooseMode,
  deferred,
  flush,
  mapViews,
  mockDialogs,
  mockPhotoRequest,
  point,
  navigation,
  renderLoaded,
  renderMap,
  resetMapMocks,
  subsectors,
  surveys,
} from './mapTestUtils';
import { italian } from '../../i18n/italian';
import { showAlert } from '../../platform/alert';
import { getStatus } from '../../platform/http';
import { MapService } from '../../services/MapService';
import { type ErrorToken, ServiceError } from '../../services/ServiceError';
import { colors } from '../../theme/colors';
import type { useBulletinPreview } from './bulletinPreview';

// The app's returns to the foreground (or of the network), sent by the test.
const mockReturnListeners = new Set<() => void>();
jest.mock('../../platform/appActivity', () => ({
  watchAppReturn: (listener: () => void) => {
    mockReturnListeners.add(listener);
    return () => mockReturnListeners.delete(listener);
  },
}));
const returnToApp = () => act(() => mockReturnListeners.forEach((listener) => listener()));

const service = jest.mocked(MapService);
// The pictures drawn from the network (the packaged chip icons have no address).
const dangerPictures = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map((image) => image.props.source?.uri)
    .filter(Boolean);

const allServiceCalls = () =>
  Object.values(service).reduce((sum, fn) => sum + (jest.isMockFunction(fn) ? fn.mock.calls.length : 0), 0) -
  service.getSeasons.mock.calls.length;

beforeEach(resetMapMocks);

describe('first show', () => {
  it('covers the map while loading, then draws today’s avalanche markers over the outlines', async () => {
    renderMap();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(service.getAvalanchesForMap).toHaveBeenCalledWith(dayjs().format('YYYY-MM-DD'), 'en', expect.any(Function));
    expect(service.getSubsectors).toHaveBeenCalledWith('en');

    const labels = [0, 1, 2, 3].map((days) => dayjs().add(days, 'day').format('DD/MM/YY'));
    labels.forEach((label, i) => {
      const chip = screen.getByTestId(`day-chip-${i}`);
      expect(chip).toHaveTextContent(label);
      if (i === 0) expect(chip).toBeSelected();
      else expect(chip).not.toBeSelected();
    });

    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // The entry without a subsector centre gets no marker; the next keeps its list position.
    expect(screen.getByTestId('avalanche-0')).toHaveProp('accessibilityLabel', 'Moderate, Alpi Cozie Nord');
    expect(screen.queryByTestId('avalanche-1')).toBeNull();
    expect(screen.getByTestId('avalanche-2')).toHaveProp('accessibilityLabel', 'Broad, Gran Sasso');
    // One polygon per polygon of each outline.
    expect(screen.getAllByTestId('outline')).toHaveLength(3);
    expect(screen.getByTestId('map-plain')).toBeTruthy();
    expect(mapViews.props).toMatchObject({
      provider: 'default',
      mapType: 'standard',
      initialRegion: { latitude: 42.402226, longitude: 12.868432, latitudeDelta: 10, longitudeDelta: 10 },
    });
  });

  it('draws every outline polygon with its holes, and skips a subsector that is no record', async () => {
    const holed = 'POLYGON (((10 45, 12 45, 12 47, 10 45), (11 46, 11.5 46, 11 46.5, 11 46)))';
    service.getSubsectors.mockResolvedValue([null, { codiceSettore: 3, codiceSottoSett: 31, shape: holed }, ...subsectors] as never);
    await renderLoaded();
    const outlines = screen.getAllByTestId('outline');
    expect(outlines).toHaveLength(4);
    const at = (longitude: number, latitude: number) => ({ latitude, longitude });
    expect(outlines[0]).toHaveProp('points', [at(10, 45), at(12, 45), at(12, 47), at(10, 45)]);
    expect(outlines[0]).toHaveProp('holes', [[at(11, 46), at(11.5, 46), at(11, 46.5), at(11, 46)]]);
    expect(outlines[3]).toHaveProp('holes', []);
  });

  it('switches marker redraw tracking off 1000 ms after a load', async () => {
    jest.useFakeTimers();
    try {
      service.getAvalanchesForMap.mockReturnValue(new Promise(() => {}));
      const stations = deferred<Awaited<ReturnType<typeof MapService.getStations>>>();
      service.getStations.mockReturnValue(stations.promise);
      renderMap();
      fireEvent.press(screen.getByTestId('mode-chip'));
      fireEvent.press(within(screen.getByTestId('mode-selection')).getByText('Stations'));
      await act(async () => stations.resolve([{ id_staz: 1, codiceStazione: 1, campo_ril: 'A', geo_e_x: 45, geo_n_y: 7 }]));
      expect(screen.getByTestId('station-0')).toHaveProp('tracks', true);
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('station-0')).toHaveProp('tracks', true);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('station-0')).toHaveProp('tracks', false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('what reloads and what does not', () => {
  it.each<[string, () => void | Promise<void>]>([
    ['an avalanche day chip', () => fireEvent.press(screen.getByTestId('day-chip-2'))],
    ['the map-type chip', () => fireEvent.press(screen.getByTestId('map-type-chip'))],
    ['the mode that is already shown', () => chooseMode('Avalanche summary')],
  ])('%s loads nothing', async (_name, action) => {
    await renderLoaded();
    const calls = allServiceCalls();
    await action();
    await flush();
    expect(allServiceCalls()).toBe(calls);
  });

  it('draws the chosen day from the loaded forecasts', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('day-chip-1'));
    expect(screen.getByTestId('day-chip-1')).toBeSelected();
    expect(screen.getByTestId('avalanche-0')).toHaveProp('accessibilityLabel', 'Gran Sasso');
    fireEvent.press(screen.getByTestId('day-chip-2'));
    expect(screen.queryByTestId('avalanche-0')).toBeNull();
    expect(screen.getAllByTestId('outline')).toHaveLength(3);
  });

  it('changes the outline fill and the hollow chips with the map type', async () => {
    await renderLoaded();
    expect(screen.getAllByTestId('outline')[0]).toHaveProp('fill', colors.tertiaryOpacity);
    expect(screen.getByTestId('day-chip-1')).toHaveStyle({ borderColor: colors.primary });
    fireEvent.press(screen.getByTestId('map-type-chip'));
    expect(mapViews.props?.mapType).toBe('satellite');
    expect(screen.getByTestId('map-type-chip')).toBeChecked();
    expect(screen.getAllByTestId('outline')[0]).toHaveProp('fill', colors.whiteOpacity);
    expect(screen.getByTestId('day-chip-1')).toHaveStyle({ borderColor: colors.white });
    expect(screen.getByText(dayjs().add(1, 'day').format('DD/MM/YY'))).toHaveStyle({ color: colors.white });
  });

  it('keeps the clustered view between point layers and returns to the initial region for the plain map', async () => {
    await renderLoaded();
    expect(mapViews.mounts).toBe(1);
    await chooseMode('Stations');
    expect(service.getStations).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map-clustered')).toBeTruthy();
    expect(mapViews.props?.provider).toBe('google');
    expect(screen.queryByTestId('day-chip-0')).toBeNull();
    expect(screen.queryByTestId('legend-chip')).toBeNull();
    expect(mapViews.mounts).toBe(2);

    await chooseMode('Incidents');
    expect(service.getAccidents).toHaveBeenCalledWith(undefined);
    expect(mapViews.mounts).toBe(2);

    await chooseMode('Avalanche summary');
    expect(mapViews.mounts).toBe(3);
    expect(service.getAvalanchesForMap).toHaveBeenCalledTimes(2);
    expect(service.getSubsectors).toHaveBeenCalledTimes(4);
  });

  it('reloads the accidents for a chosen season, and not for "All seasons" twice', async () => {
    await renderLoaded();
    await chooseMode('Incidents');
    expect(screen.getByTestId('season-chip')).toHaveTextContent('All seasons');
    await waitFor(() => expect(service.getSeasons).toHaveBeenCalledTimes(1));

    const pick = async (label: string) => {
      fireEvent.press(screen.getByTestId('season-chip'));
      fireEvent.press(within(await screen.findByTestId('season-selection')).getByText(label));
      await flush();
    };
    await pick('All seasons');
    expect(service.getAccidents).toHaveBeenCalledTimes(1);
    await pick('2023/2024');
    expect(service.getAccidents).toHaveBeenLastCalledWith('2023-2024');
    expect(screen.getByTestId('season-chip')).toHaveTextContent('2023/2024');
    await pick('2023/2024');
    expect(service.getAccidents).toHaveBeenCalledTimes(2);
    await pick('All seasons');
    expect(service.getAccidents).toHaveBeenLastCalledWith(undefined);
    expect(service.getAccidents).toHaveBeenCalledTimes(3);
  });

  it('shows the chosen weather slot without a reload', async () => {
    await renderLoaded();
    await chooseMode('Mountain weather forecast');
    const calls = allServiceCalls();
    const chip = screen.getByTestId('weather-chip');
    expect(chip).toHaveTextContent(`${dayjs().add(1, 'day').format('DD/MM/YY')} - 06:00`);
    await waitFor(() => expect(screen.getByTestId('weather-0')).toHaveProp('accessibilityLabel', 'Sunny'));

    fireEvent.press(chip);
    fireEvent.press(await screen.findByText(dayjs().add(2, 'day').format('DD/MM/YY')));
    fireEvent.press(screen.getByText('18:00'));
    expect(screen.getByTestId('weather-chip')).toHaveTextContent(`${dayjs().add(2, 'day').format('DD/MM/YY')} - 18:00`);
    await waitFor(() => expect(screen.getByTestId('weather-0')).toHaveProp('accessibilityLabel', 'Snow'));
    expect(allServiceCalls()).toBe(calls);
  });

  it('reloads in the new language when the app language changes', async () => {
    const { rerenderWithLocale } = await renderLoaded();
    rerenderWithLocale({ language: 'it', strings: italian });
    await flush();
    expect(service.getAvalanchesForMap).toHaveBeenLastCalledWith(expect.any(String), 'it', expect.any(Function));
    expect(service.getSubsectors).toHaveBeenLastCalledWith('it');
  });
});

describe('a screen left open past midnight', () => {
  const chipTexts = () => [0, 1, 2, 3].map((i) => within(screen.getByTestId(`day-chip-${i}`)).getByText(/\d\d\/\d\d\/\d\d/).props.children);

  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 24, 23, 50), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it('labels each day’s records by the date they were requested for until the layer reloads', async () => {
    await renderLoaded();
    expect(service.getAvalanchesForMap).toHaveBeenLastCalledWith('2026-12-24', 'en', expect.any(Function));
    jest.setSystemTime(new Date(2026, 11, 25, 0, 10));
    // A redraw that loads nothing.
    fireEvent.press(screen.getByTestId('day-chip-1'));
    expect(chipTexts()).toEqual(['24/12/26', '25/12/26', '26/12/26', '27/12/26']);

    await chooseMode('Stations');
    await chooseMode('Avalanche summary');
    expect(service.getAvalanchesForMap).toHaveBeenLastCalledWith('2026-12-25', 'en', expect.any(Function));
    expect(chipTexts()).toEqual(['25/12/26', '26/12/26', '27/12/26', '28/12/26']);
  });

  it('labels the weather chip and the day-and-time dialog by the date the slots were requested for', async () => {
    await renderLoaded();
    await chooseMode('Mountain weather forecast');
    expect(service.getWeatherForMap).toHaveBeenLastCalledWith('2026-12-24', 'en', expect.any(Function));
    jest.setSystemTime(new Date(2026, 11, 25, 0, 10));

    fireEvent.press(screen.getByTestId('weather-chip'));
    const dialog = await screen.findByTestId('weather-day-time-selection');
    expect(within(dialog).getByTestId('weather-day-giorno1')).toHaveTextContent('25/12/26');
    expect(within(dialog).getByTestId('weather-day-giorno2')).toHaveTextContent('26/12/26');
    fireEvent.press(within(dialog).getByTestId('weather-time-12'));
    expect(screen.getByTestId('weather-chip')).toHaveTextContent('25/12/26 - 12:00');
  });
});

describe('failures', () => {
  it.each<[ErrorToken, boolean]>([
    ['resource_not_found', false],
    ['generic_error', true],
    ['bad_request', true],
  ])('a layer load failing with %s keeps the previous markers (alert: %s)', async (token, alerted) => {
    await renderLoaded();
    await chooseMode('Snowfall in place');
    expect(screen.getByTestId('snowfall-0')).toHaveProp('accessibilityLabel', 'Snowfall in place, Cortina');

    service.getSnowfalls.mockRejectedValueOnce(new ServiceError(token));
    fireEvent.press(screen.getByTestId('snowfall-date-chip'));
    act(() => (mockDialogs.picker?.onChange as (date: Date) => void)(new Date(2026, 0, 5, 10, 0)));
    await flush();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

    expect(screen.getByTestId('snowfall-0')).toHaveProp('accessibilityLabel', 'Snowfall in place, Cortina');
    if (alerted) expect(showAlert).toHaveBeenCalledWith('Error', 'Error while getting map information');
    else expect(showAlert).not.toHaveBeenCalled();
  });

  it('takes the overlay away early when the outlines fail, and draws the markers later', async () => {
    const layer = deferred<typeof avalancheDays>();
    service.getAvalanchesForMap.mockReturnValue(layer.promise as never);
    service.getSubsectors.mockRejectedValue(new ServiceError('generic_error'));
    renderMap();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByTestId('avalanche-0')).toBeNull();
    await act(async () => layer.resolve(avalancheDays));
    expect(screen.getByTestId('avalanche-0')).toBeTruthy();
    expect(screen.queryAllByTestId('outline')).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('back after the service was down', () => {
  it('loads again once per return after a failed load, and not after a good one', async () => {
    service.getAvalanchesForMap.mockRejectedValueOnce(new ServiceError('generic_error'));
    await renderLoaded();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('avalanche-0')).toBeNull();

    // The retry fails too: nothing more is asked until the next return.
    service.getAvalanchesForMap.mockRejectedValueOnce(new ServiceError('generic_error'));
    returnToApp();
    await flush();
    expect(service.getAvalanchesForMap).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledTimes(2);
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(service.getAvalanchesForMap).toHaveBeenCalledTimes(2);

    // Page shown and network back at once: one load.
    const layer = deferred<typeof avalancheDays>();
    service.getAvalanchesForMap.mockReturnValueOnce(layer.promise as never);
    returnToApp();
    returnToApp();
    expect(service.getAvalanchesForMap).toHaveBeenCalledTimes(3);
    expect(service.getSubsectors).toHaveBeenCalledTimes(3);
    await act(async () => layer.resolve(avalancheDays));
    expect(screen.getByTestId('avalanche-0')).toBeTruthy();

    returnToApp();
    await flush();
    expect(service.getAvalanchesForMap).toHaveBeenCalledTimes(3);
  });

  it('does not load again after an answer of "nothing there"', async () => {
    service.getAvalanchesForMap.mockRejectedValueOnce(new ServiceError('resource_not_found'));
    await renderLoaded();
    returnToApp();
    await flush();
    expect(service.getAvalanchesForMap).toHaveBeenCalledTimes(1);
  });
});

describe('overlapping loads', () => {
  it('shows the second of two quick date picks, with the overlay until it has loaded', async () => {
    await renderLoaded();
    await chooseMode('Snowfall in place');
    const first = deferred<ReturnType<typeof surveys>>();
    const second = deferred<ReturnType<typeof surveys>>();
    service.getSnowfalls.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);

    const pick = (date: Date) => {
      fireEvent.press(screen.getByTestId('snowfall-date-chip'));
      act(() => (mockDialogs.picker?.onChange as (date: Date) => void)(date));
    };
    pick(new Date(2026, 0, 5, 10, 0));
    pick(new Date(2026, 0, 6, 10, 0));
    expect(service.getSnowfalls).toHaveBeenLastCalledWith(new Date(2026, 0, 6, 10, 0).toISOString());

    await act(async () => first.resolve(surveys('First')));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getByTestId('snowfall-0')).toHaveProp('accessibilityLabel', 'Snowfall in place, Cortina');

    await act(async () => second.resolve(surveys('Second')));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('snowfall-0')).toHaveProp('accessibilityLabel', 'Snowfall in place, Second');
  });

  it('drops an older answer that arrives after the newer one', async () => {
    await renderLoaded();
    await chooseMode('High quote observations');
    const first = deferred<ReturnType<typeof surveys>>();
    service.getObservations.mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(surveys('Second'));
    for (const day of [5, 6]) {
      fireEvent.press(screen.getByTestId('observation-date-chip'));
      act(() => (mockDialogs.picker?.onChange as (date: Date) => void)(new Date(2026, 0, day)));
    }
    await waitFor(() =>
      expect(screen.getByTestId('observation-0')).toHaveProp('accessibilityLabel', 'High quote observations, Second'),
    );
    await act(async () => first.resolve(surveys('First')));
    expect(screen.getByTestId('observation-0')).toHaveProp('accessibilityLabel', 'High quote observations, Second');
  });

  it('says nothing of a failed load given up for a newer one, and tells a failure that comes after the map has gone', async () => {
    const { unmount } = await renderLoaded();
    await chooseMode('Snowfall in place');
    const first = deferred<ReturnType<typeof surveys>>();
    const second = deferred<ReturnType<typeof surveys>>();
    service.getSnowfalls.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    for (const day of [5, 6]) {
      fireEvent.press(screen.getByTestId('snowfall-date-chip'));
      act(() => (mockDialogs.picker?.onChange as (date: Date) => void)(new Date(2026, 0, day)));
    }
    await act(async () => first.reject('generic_error'));
    expect(showAlert).not.toHaveBeenCalled();

    unmount();
    await act(async () => second.reject('generic_error'));
    expect(showAlert).toHaveBeenCalledWith('Error', 'Error while getting map information');
  });
});

describe('date picking on Android', () => {
  it('applies a picked date at once and reloads; dismissing changes nothing', async () => {
    await renderLoaded();
    await chooseMode('Snowfall in place');
    expect(service.getSnowfalls).toHaveBeenCalledTimes(1);
    const created = new Date(service.getSnowfalls.mock.calls[0][0]);
    expect(screen.getByTestId('snowfall-date-chip')).toHaveTextContent(dayjs(created).format('DD/MM/YY'));

    fireEvent.press(screen.getByTestId('snowfall-date-chip'));
    const picker = mockDialogs.picker as { selectedValue: Date; onChange: (date: Date) => void };
    expect(picker.selectedValue.getTime()).toBe(created.getTime());
    act(() => picker.onChange(new Date(picker.selectedValue)));
    await flush();
    expect(service.getSnowfalls).toHaveBeenCalledTimes(1);

    delete mockDialogs.picker;
    fireEvent.press(screen.getByTestId('snowfall-date-chip'));
    const picked = new Date(2026, 1, 14, 9, 30);
    act(() => (mockDialogs.picker as typeof picker).onChange(picked));
    delete mockDialogs.picker;
    await waitFor(() => expect(service.getSnowfalls).toHaveBeenLastCalledWith(picked.toISOString()));
    expect(service.getSnowfalls).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('snowfall-date-chip')).toHaveTextContent('14/02/26');
    expect(mockDialogs.picker).toBeUndefined();
  });
});

describe('markers and dialogs', () => {
  it('starts the photo flow from the photo chip and draws its dialogs over the map', async () => {
    await renderLoaded();
    await chooseMode('Stations');
    fireEvent.press(screen.getByTestId('photo-chip'));
    expect(mockPhotoRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByText('photo dialog')).toBeTruthy();
  });

  it('opens the station detail from the name bubble', async () => {
    await renderLoaded();
    await chooseMode('Stations');
    expect(screen.getByTestId('station-0')).toHaveProp('coordinate', { latitude: 45.1, longitude: 7.2 });
    expect(screen.getByTestId('station-1')).toHaveProp('accessibilityLabel', 'Campo Imperatore');
    fireEvent.press(screen.getByTestId('station-1-bubble'));
    expect(navigation.navigate).toHaveBeenCalledWith('StationDetail', { stationId: 'S3', stationName: 'Campo Imperatore' });
  });

  it('draws an Android avalanche marker whose picture answers 404 empty but tappable', async () => {
    jest.mocked(getStatus).mockResolvedValue(404);
    await renderLoaded();
    await flush();
    expect(getStatus).toHaveBeenCalledWith('http://demo/danger-2.png');
    const marker = screen.getByTestId('avalanche-0');
    expect(dangerPictures()).toEqual([]);
    fireEvent.press(marker);
    expect(mockDialogs.avalanche).toMatchObject({ data: avalancheDays.giorno0[0] });
  });

  it('gives an Android avalanche marker its picture once the picture answers 200', async () => {
    await renderLoaded();
    await flush();
    expect(dangerPictures()).toEqual(['http://demo/danger-2.png', 'http://demo/danger-3.png']);
    expect(screen.getByTestId('avalanche-0')).toHaveProp('tracks', true);
  });

  it.each([
    [200, ['http://demo/danger-4.png']],
    [404, []],
  ])('drops the previous day’s danger picture at once; the next day’s picture answering %i shows %j', async (status, after) => {
    await renderLoaded();
    await flush();
    expect(dangerPictures()).toEqual(['http://demo/danger-2.png', 'http://demo/danger-3.png']);
    const check = deferred<number>();
    jest.mocked(getStatus).mockImplementation((url) => (url.endsWith('danger-4.png') ? check.promise : Promise.resolve(200)));
    fireEvent.press(screen.getByTestId('day-chip-1'));
    expect(screen.getByTestId('avalanche-0')).toHaveProp('accessibilityLabel', 'Gran Sasso');
    expect(dangerPictures()).toEqual([]);
    await act(async () => check.resolve(status));
    expect(dangerPictures()).toEqual(after);
  });

  it('hands the tapped forecast and the day offset to the avalanche dialog, and its close clears it', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('day-chip-1'));
    await flush();
    fireEvent.press(screen.getByTestId('avalanche-0'));
    expect(mockDialogs.avalanche).toMatchObject({ data: avalancheDays.giorno1[0], avalanchesDayOffset: 1 });
    // On iOS the dialog closes for the bulletin preview, which the map waits for under its overlay.
    const preview = mockDialogs.avalanche?.preview as ReturnType<typeof useBulletinPreview>;
    const download = deferred<boolean>();
    await act(async () => void preview.mutateAsync(() => download.promise));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => download.resolve(true));
    expect(screen.queryByTestId('loader')).toBeNull();
    delete mockDialogs.avalanche;
    act(() => undefined);
    fireEvent.press(screen.getByTestId('legend-chip'));
    expect(mockDialogs.legend).toMatchObject({ visible: true });
  });

  it.each([
    ['Incidents', 'accident-0', 'accident', { localita: 'Monte Bianco' }, undefined],
    ['Snowfall in place', 'snowfall-0', 'survey', { comune: 'Cortina' }, 'snowfalls'],
    ['High quote observations', 'observation-0', 'survey', { comune: 'Livigno' }, 'observations'],
  ])('in %s a tap on %s opens its dialog', async (mode, marker, dialog, record, surveyMode) => {
    await renderLoaded();
    await chooseMode(mode);
    fireEvent.press(screen.getByTestId(marker));
    expect(mockDialogs[dialog]).toMatchObject({ data: record, ...(surveyMode ? { mode: surveyMode } : {}) });
    act(() => (mockDialogs[dialog]?.handleClose as () => void)());
    delete mockDialogs[dialog];
    act(() => undefined);
    expect(mockDialogs[dialog]).toBeUndefined();
  });

  it('colours clusters red for accidents and zooms into a tapped cluster', async () => {
    const near = Array.from({ length: 12 }, (_, i) => ({ localita: `A${i}`, centerShape: point(7 + i / 1000, 45) }));
    service.getAccidents.mockResolvedValue(near);
    await renderLoaded();
    await chooseMode('Incidents');
    const cluster = screen.getByLabelText('12 Incidents');
    expect(screen.getByText('12')).toHaveStyle({ color: colors.red });
    fireEvent.press(cluster);
    expect(mapViews.animateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: expect.closeTo(45, 3), longitude: expect.closeTo(7.005, 2) }),
      100,
    );
    // Zoomed in far enough, every accident stands alone.
    act(() => mapViews.props?.onRegionChangeComplete?.(mapViews.props.initialRegion, 15));
    expect(screen.queryByLabelText('12 Incidents')).toBeNull();
    expect(screen.getByTestId('accident-11')).toBeTruthy();
  });
});
