/*
 * Tests the map screen as a whole: its first load, the changes that reload a layer and those that
 * redraw what is held, failures, overlapping loads, dates, markers and dialogs. Replies are set on
 * a shared in-memory service before the action that asks for them, and requests are counted
 * afterwards. Map views and dialogs are replaced by ones that record their props, so a test can
 * call a dialog's callbacks directly. Held replies let a test look at the screen between a request
 * and its answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Image } from 'react-native';

// First, so that the map views and the dialogs are replaced.
import {
  argumentOf,
  avalancheAnswer,
  avalancheDays,
  chooseMode,
  flush,
  mapViews,
  mockDialogs,
  mockPhotoRequest,
  openPicker,
  point,
  navigation,
  renderLoaded,
  renderMap,
  requestsTo,
  resetMapMocks,
  type Route,
  routes,
  service,
  subsectors,
  surveys,
} from '../../test/mapTestUtils';
import { italian } from '../../i18n/italian';
import { showAlert } from '../../platform/alert';
import { getStatus } from '../../platform/http';
import { deferred } from '../../test/deferred';
import { heldAnswer } from '../../test/memoryServiceClient';
import { colors } from '../../theme/colors';
import type { useBulletinPreview } from './layers/avalanches/bulletinPreview';

// The app's returns to the foreground (or of the network), sent by the test.
const mockReturnListeners = new Set<() => void>();
// The module's watcher is replaced by a set of listeners. Removing a listener through the returned
// function matters, since an unmounted map would otherwise still hear the returns sent by later
// tests.
jest.mock('../../platform/appActivity', () => ({
  watchAppReturn: (listener: () => void) => {
    mockReturnListeners.add(listener);
    return () => mockReturnListeners.delete(listener);
  },
}));
/**
 * Sends one return to every listener. It does not wait for the loads this starts, so the tests
 * flush before they count requests.
 */
const returnToApp = () => act(() => mockReturnListeners.forEach((listener) => listener()));

// The pictures drawn from the network (the packaged chip icons have no address).
const dangerPictures = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map((image) => image.props.source?.uri)
    .filter(Boolean);

/**
 * Requests for the list of seasons are left out, so that the counts compare the loads of layers
 * and outlines.
 */
const allServiceCalls = () => service.requests.filter(({ path }) => !path.startsWith(routes.seasons)).length;
/**
 * The date argument of the latest snowfall request. At least one must have been made, or there is
 * nothing to read.
 */
const lastSnowfallTime = () => argumentOf(requestsTo('snowfalls').at(-1)!, 'snowfalls');
// "DD/MM/YY HH:mm" of an instant in Rome, from the zone data of the platform.
const dayInRome = (instant: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Rome', dateStyle: 'short', timeStyle: 'short' })
    .format(new Date(instant))
    .replace(/\/(\d{2})(\d{2}),/, '/$2');

beforeEach(resetMapMocks);

describe('first show', () => {
  it('covers the map while loading, then draws today’s avalanche markers over the outlines', async () => {
    renderMap();
    // Checked before the flush, while no reply has been delivered yet.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await flush();
    expect(requestsTo('avalanches').map(({ path }) => path)).toEqual([
      `${routes.avalanches}?Data=${dayjs().format('YYYY-MM-DD')}`,
    ]);
    expect(requestsTo('subsectors').map(({ path }) => path)).toEqual([`${routes.subsectors}/ENG`]);

    // Four days starting today. The first chip is the selected one, and each label is worked out
    // from the current date just as the request above is.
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
    // The first ring is the border and the second a hole. Each pair gives longitude before
    // latitude, so "10 45" becomes latitude 45, longitude 10.
    const holed = 'POLYGON (((10 45, 12 45, 12 47, 10 45), (11 46, 11.5 46, 11 46.5, 11 46)))';
    service.on('get', routes.subsectors, { body: [null, { codiceSettore: 3, codiceSottoSett: 31, shape: holed }, ...subsectors] });
    await renderLoaded();
    const outlines = screen.getAllByTestId('outline');
    // The null entry adds nothing and the holed polygon adds one to the usual three.
    expect(outlines).toHaveLength(4);
    const at = (longitude: number, latitude: number) => ({ latitude, longitude });
    // The closing point, equal to the first, is kept in the border and in the hole alike.
    expect(outlines[0]).toHaveProp('points', [at(10, 45), at(12, 45), at(12, 47), at(10, 45)]);
    expect(outlines[0]).toHaveProp('holes', [[at(11, 46), at(11.5, 46), at(11, 46.5), at(11, 46)]]);
    expect(outlines[3]).toHaveProp('holes', []);
  });

  it('switches marker redraw tracking off 1000 ms after a load', async () => {
    jest.useFakeTimers();
    try {
      // The avalanche request never answers, so no earlier completed load can start the redraw
      // period measured below.
      service.on('get', routes.avalanches, new Promise(() => {}));
      const stations = heldAnswer();
      service.on('get', routes.stations, stations.reply);
      renderMap();
      fireEvent.press(screen.getByTestId('mode-chip'));
      // The dialog's code arrives first.
      await flush();
      fireEvent.press(within(screen.getByTestId('mode-selection')).getByText('Stations'));
      stations.answer([{ id_staz: 1, campo_ril: 'A', geo_e_x: 45, geo_n_y: 7 }]);
      await flush();
      // Tracking is still on at 999 ms after the stations arrived and off at 1000 ms, which pins
      // the limit to the millisecond.
      expect(screen.getByTestId('station-0')).toHaveProp('tracks', true);
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('station-0')).toHaveProp('tracks', true);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('station-0')).toHaveProp('tracks', false);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('the mode dialog', () => {
  it('offers the six modes in their fixed order', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('mode-chip'));
    // The dialog is waited for, and the rows are then read in drawing order, so a changed order
    // fails as well as a missing mode.
    const rows = within(await screen.findByTestId('mode-selection')).getAllByTestId(/^list-item-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Stations',
      'Avalanche summary',
      'Mountain weather forecast',
      'Incidents',
      'Snowfall in place',
      'High quote observations',
    ]);
  });
});

describe('what reloads and what does not', () => {
  // Each action changes what is drawn, or chooses what is already shown. None of them needs new
  // records, so the number of requests must stay the same.
  it.each<[string, () => void | Promise<void>]>([
    ['an avalanche day chip', () => fireEvent.press(screen.getByTestId('day-chip-2'))],
    ['the map-type chip', () => fireEvent.press(screen.getByTestId('map-type-chip'))],
    ['the mode that is already shown', () => chooseMode('Avalanche summary')],
  ])('%s loads nothing', async (_name, action) => {
    await renderLoaded();
    // Taken after the first load has finished, so the difference belongs to the action alone.
    const calls = allServiceCalls();
    await action();
    await flush();
    expect(allServiceCalls()).toBe(calls);
  });

  it('draws the chosen day from the loaded forecasts', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('day-chip-1'));
    expect(screen.getByTestId('day-chip-1')).toBeSelected();
    // Markers are numbered within the chosen day's own list, so Gran Sasso, third on the first
    // day, is number 0 here.
    expect(screen.getByTestId('avalanche-0')).toHaveProp('accessibilityLabel', 'Gran Sasso');
    fireEvent.press(screen.getByTestId('day-chip-2'));
    // The third day brings no marker, yet the outlines stay, as they do not depend on the day.
    expect(screen.queryByTestId('avalanche-0')).toBeNull();
    expect(screen.getAllByTestId('outline')).toHaveLength(3);
  });

  it('changes the outline fill and the hollow chips with the map type', async () => {
    await renderLoaded();
    // The same outlines and chips are looked at before and after the change: their colours follow
    // the map type, while the shapes remain.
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
    // The mount count tells a kept view from a new one: 1 for the plain map, 2 once the stations
    // bring the clustered one, still 2 for the incidents, and 3 on the way back to the plain map.
    expect(mapViews.mounts).toBe(1);
    await chooseMode('Stations');
    expect(requestsTo('stations')).toHaveLength(1);
    expect(screen.getByTestId('map-clustered')).toBeTruthy();
    expect(mapViews.props?.provider).toBe('google');
    expect(screen.queryByTestId('day-chip-0')).toBeNull();
    expect(screen.queryByTestId('legend-chip')).toBeNull();
    expect(mapViews.mounts).toBe(2);

    await chooseMode('Incidents');
    expect(requestsTo('accidents').map(({ path }) => path)).toEqual([routes.accidents]);
    expect(mapViews.mounts).toBe(2);

    await chooseMode('Avalanche summary');
    expect(mapViews.mounts).toBe(3);
    expect(requestsTo('avalanches')).toHaveLength(2);
    // One subsector request per load: the avalanche join takes the outlines' answer.
    expect(requestsTo('subsectors')).toHaveLength(4);
  });

  it('reloads the accidents for a chosen season, and not for "All seasons" twice', async () => {
    await renderLoaded();
    await chooseMode('Incidents');
    expect(screen.getByTestId('season-chip')).toHaveTextContent('All seasons');
    // The seasons are asked for separately from the accidents, so the test waits for that request
    // before it opens the list.
    await waitFor(() => expect(requestsTo('seasons')).toHaveLength(1));

    const pick = async (label: string) => {
      fireEvent.press(screen.getByTestId('season-chip'));
      fireEvent.press(within(await screen.findByTestId('season-selection')).getByText(label));
      await flush();
    };
    const accidentPaths = () => requestsTo('accidents').map(({ path }) => path);
    // The season already shown is picked again, so no second request may follow.
    await pick('All seasons');
    expect(accidentPaths()).toEqual([routes.accidents]);
    await pick('2023/2024');
    // The label 2023/2024 goes into the path as 2023-2024, since a slash would split it into two
    // segments.
    expect(accidentPaths()).toEqual([routes.accidents, `${routes.accidents}/2023-2024`]);
    expect(screen.getByTestId('season-chip')).toHaveTextContent('2023/2024');
    await pick('2023/2024');
    expect(accidentPaths()).toHaveLength(2);
    await pick('All seasons');
    // Going back to all seasons is a real change and asks again, with the path that names no
    // season.
    expect(accidentPaths()).toEqual([routes.accidents, `${routes.accidents}/2023-2024`, routes.accidents]);
  });

  it('shows the chosen weather slot without a reload', async () => {
    await renderLoaded();
    await chooseMode('Mountain weather forecast');
    const calls = allServiceCalls();
    const chip = screen.getByTestId('weather-chip');
    // The slot shown at first is 06:00 of the day after the request, not one of today.
    expect(chip).toHaveTextContent(`${dayjs().add(1, 'day').format('DD/MM/YY')} - 06:00`);
    await waitFor(() => expect(screen.getByTestId('weather-0')).toHaveProp('accessibilityLabel', 'Sunny'));

    fireEvent.press(chip);
    fireEvent.press(await screen.findByText(dayjs().add(2, 'day').format('DD/MM/YY')));
    fireEvent.press(screen.getByText('18:00'));
    expect(screen.getByTestId('weather-chip')).toHaveTextContent(`${dayjs().add(2, 'day').format('DD/MM/YY')} - 18:00`);
    await waitFor(() => expect(screen.getByTestId('weather-0')).toHaveProp('accessibilityLabel', 'Snow'));
    // Day and hour were both changed, and the new weather came out of the records already loaded.
    expect(allServiceCalls()).toBe(calls);
  });

  it('reloads in the new language when the app language changes', async () => {
    const { rerenderWithLocale } = await renderLoaded();
    // The same map is drawn again with another locale rather than mounted anew, so the reload
    // comes from the change of language.
    rerenderWithLocale({ language: 'it', strings: italian });
    await flush();
    // The forecasts are asked for again; their subsectors, in the new language.
    expect(requestsTo('avalanches')).toHaveLength(2);
    expect(requestsTo('subsectors').map(({ path }) => path)).toEqual([`${routes.subsectors}/ENG`, `${routes.subsectors}/ITA`]);
  });
});

describe('a screen left open past midnight', () => {
  // Reads the date text inside each of the four day chips, in their order.
  const chipTexts = () => [0, 1, 2, 3].map((i) => within(screen.getByTestId(`day-chip-${i}`)).getByText(/\d\d\/\d\d\/\d\d/).props.children);

  // The clock starts ten minutes before midnight on 24 December. It goes on running with real
  // time, so that waits based on timers can still finish.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 24, 23, 50), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it('labels each day’s records by the date they were requested for until the layer reloads', async () => {
    await renderLoaded();
    expect(requestsTo('avalanches').at(-1)?.path).toBe(`${routes.avalanches}?Data=2026-12-24`);
    // The clock jumps twenty minutes, into the next day, without firing timers, so the map gets no
    // signal of its own that the date has changed.
    jest.setSystemTime(new Date(2026, 11, 25, 0, 10));
    // A redraw that loads nothing.
    fireEvent.press(screen.getByTestId('day-chip-1'));
    expect(chipTexts()).toEqual(['24/12/26', '25/12/26', '26/12/26', '27/12/26']);

    // Leaving the layer and coming back loads it again. The request and all four labels then move
    // on by one day together.
    await chooseMode('Stations');
    await chooseMode('Avalanche summary');
    expect(requestsTo('avalanches').at(-1)?.path).toBe(`${routes.avalanches}?Data=2026-12-25`);
    expect(chipTexts()).toEqual(['25/12/26', '26/12/26', '27/12/26', '28/12/26']);
  });

  it('labels the weather chip and the day-and-time dialog by the date the slots were requested for', async () => {
    await renderLoaded();
    await chooseMode('Mountain weather forecast');
    expect(requestsTo('weather').at(-1)?.path).toBe(`${routes.weather}?Data=2026-12-24`);
    jest.setSystemTime(new Date(2026, 11, 25, 0, 10));

    fireEvent.press(screen.getByTestId('weather-chip'));
    const dialog = await screen.findByTestId('weather-day-time-selection');
    // giorno1 is the day after the requested date: 24 plus one gives the 25th, even though the
    // 25th has meanwhile become today. Counting from the current date would give the 26th.
    expect(within(dialog).getByTestId('weather-day-giorno1')).toHaveTextContent('25/12/26');
    expect(within(dialog).getByTestId('weather-day-giorno2')).toHaveTextContent('26/12/26');
    // The hour alone is pressed, so the chip keeps the day of the slot shown at first and changes
    // from 06:00 to 12:00.
    fireEvent.press(within(dialog).getByTestId('weather-time-12'));
    expect(screen.getByTestId('weather-chip')).toHaveTextContent('25/12/26 - 12:00');
  });
});

describe('failures', () => {
  it.each([
    ['generic_error', 500],
    ['bad_request', 400],
  ])('a layer load failing with %s (status %i) keeps the previous markers, with an alert', async (_token, status) => {
    await renderLoaded();
    await chooseMode('Snowfall in place');
    expect(screen.getByTestId('snowfall-0')).toHaveProp('accessibilityLabel', 'Snowfall in place, Cortina');

    // Applies to the next snowfall request alone. The layer already holds Cortina from its first
    // load, which is what must survive the failure.
    service.once('get', routes.snowfalls, { status });
    const picker = await openPicker('snowfall-date-chip');
    act(() => picker.onChange(new Date(2026, 0, 5, 10, 0)));
    await flush();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

    expect(screen.getByTestId('snowfall-0')).toHaveProp('accessibilityLabel', 'Snowfall in place, Cortina');
    // The empty-layer message would be untrue here: the service failed, which does not say that
    // there are no records.
    expect(screen.queryByTestId('map-not-found')).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Error while getting map information');
  });

  // "Nothing there" for a new date or season is an answer: the markers of the one before would
  // stand under the new chip.
  const pickSurveyDate = (kind: string, day: number) => async () => {
    // Returns an action to run later, because the table below is built before any map is rendered.
    // Months count from 0, so these dates are in January.
    const picker = await openPicker(`${kind}-date-chip`);
    act(() => picker.onChange(new Date(2026, 0, day, 10, 0)));
  };
  const pickSeason = async () => {
    fireEvent.press(screen.getByTestId('season-chip'));
    fireEvent.press(within(await screen.findByTestId('season-selection')).getByText('2023/2024'));
  };
  // Each row needs two different choices, since picking what is already shown starts no load. For
  // the incidents the second choice is the way back to all seasons.
  it.each<[string, Route, string, () => void | Promise<void>, () => void | Promise<void>]>([
    ['Snowfall in place', 'snowfalls', 'snowfall-0', pickSurveyDate('snowfall', 5), pickSurveyDate('snowfall', 6)],
    ['High quote observations', 'observations', 'observation-0', pickSurveyDate('observation', 5), pickSurveyDate('observation', 6)],
    ['Incidents', 'accidents', 'accident-0', pickSeason, async () => {
      fireEvent.press(screen.getByTestId('season-chip'));
      fireEvent.press(within(await screen.findByTestId('season-selection')).getByText('All seasons'));
    }],
  ])('%s answered "nothing there" for a new choice: the layer empties and the map says so until the next load', async (mode, route, marker, choose, chooseAgain) => {
    await renderLoaded();
    await chooseMode(mode);
    expect(screen.getByTestId(marker)).toBeTruthy();

    // A 404 is read as an answer that holds no records, unlike the 400 and 500 above, so it
    // empties the layer and raises no alert.
    service.once('get', routes[route], { status: 404 });
    await choose();
    await flush();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByTestId(marker)).toBeNull();
    expect(screen.getByTestId('map-not-found')).toHaveTextContent('No information available.');
    expect(showAlert).not.toHaveBeenCalled();

    // The next load takes the line away at once and draws what it brings.
    const next = heldAnswer();
    // Held back so that the screen can be checked after the request has started and before its
    // records arrive.
    service.once('get', routes[route], next.reply);
    await chooseAgain();
    await flush();
    expect(screen.queryByTestId('map-not-found')).toBeNull();
    expect(screen.queryByTestId(marker)).toBeNull();
    // Accidents carry a place name and a point, while both survey layers share one record form, so
    // the answer has to fit the route.
    next.answer(route === 'accidents' ? [{ localita: 'Monte Rosa', centerShape: point(7.86, 45.93) }] : surveys('Bormio'));
    await flush();
    expect(screen.getByTestId(marker)).toBeTruthy();
  });

  it('coming back to a mode shows its previous records until its reload completes, and empties it if that answers "nothing there"', async () => {
    await renderLoaded();
    await chooseMode('Snowfall in place');
    await chooseMode('Avalanche summary');

    // Queued before the mode is chosen, so that the reload stays open while the older records are
    // checked.
    const reload = heldAnswer();
    service.once('get', routes.snowfalls, reload.reply);
    fireEvent.press(screen.getByTestId('mode-chip'));
    fireEvent.press(within(await screen.findByTestId('mode-selection')).getByText('Snowfall in place'));
    await flush();
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Coming back to a mode keeps its records during the reload, whereas a new date or season that
    // was answered with 404 has none left to keep.
    expect(screen.getByTestId('snowfall-0')).toHaveProp('accessibilityLabel', 'Snowfall in place, Cortina');
    expect(screen.queryByTestId('map-not-found')).toBeNull();

    // The same 404 now arrives as the outcome of the reload: the records go and the message takes
    // their place.
    reload.fail(404);
    await flush();
    expect(screen.queryByTestId('snowfall-0')).toBeNull();
    expect(screen.getByTestId('map-not-found')).toBeTruthy();
  });

  // A layer of points needs no subsectors, so its load outlives a failed outline load.
  it('takes the overlay away early when the outlines fail, and draws the markers later', async () => {
    await renderLoaded();
    const layer = heldAnswer();
    service.on('get', routes.stations, layer.reply);
    // From here on every subsector request fails, while the outlines from the first load are
    // already held.
    service.on('get', routes.subsectors, { status: 500 });
    await chooseMode('Stations');
    expect(screen.queryByTestId('station-0')).toBeNull();
    // The answer comes after the outlines have failed, which shows that the failure did not cancel
    // the layer's own load.
    layer.answer([{ id_staz: 'S1', campo_ril: 'Colle del Lys', geo_e_x: 45.1, geo_n_y: 7.2 }]);
    await flush();
    expect(screen.getByTestId('station-0')).toBeTruthy();
    // The outlines on the map are those of the earlier load; the failed one did not wipe them, nor
    // does it raise an alert of its own.
    expect(screen.getAllByTestId('outline')).toHaveLength(3);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('back after the service was down', () => {
  it('loads again once per return after a failed load, and not after a good one', async () => {
    service.once('get', routes.avalanches, { status: 500 });
    await renderLoaded();
    // One alert for the whole failed load, although forecasts and subsectors are separate
    // requests.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('avalanche-0')).toBeNull();

    // The retry fails too: nothing more is asked until the next return.
    service.once('get', routes.avalanches, { status: 500 });
    returnToApp();
    await flush();
    expect(requestsTo('avalanches')).toHaveLength(2);
    expect(showAlert).toHaveBeenCalledTimes(2);
    // A short real wait, long enough to catch a map that would retry by itself straight after a
    // failure.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo('avalanches')).toHaveLength(2);

    // Page shown and network back at once: one load.
    const layer = heldAnswer();
    service.once('get', routes.avalanches, layer.reply);
    // Two returns in a row while the reply is held: the second finds a load under way and must not
    // start another.
    returnToApp();
    returnToApp();
    await flush();
    expect(requestsTo('avalanches')).toHaveLength(3);
    expect(requestsTo('subsectors')).toHaveLength(3);
    layer.answer(avalancheAnswer(avalancheDays));
    await flush();
    expect(screen.getByTestId('avalanche-0')).toBeTruthy();

    // The last load succeeded, so this return has nothing to make good and the count stays at
    // three.
    returnToApp();
    await flush();
    expect(requestsTo('avalanches')).toHaveLength(3);
  });

  it('does not load again after an answer of "nothing there"', async () => {
    // A 404 counts as a completed load, so a return does not ask again, in contrast to the 500 in
    // the test before.
    service.once('get', routes.avalanches, { status: 404 });
    await renderLoaded();
    returnToApp();
    await flush();
    expect(requestsTo('avalanches')).toHaveLength(1);
  });
});

describe('overlapping loads', () => {
  it('shows the second of two quick date picks, with the overlay until it has loaded', async () => {
    await renderLoaded();
    await chooseMode('Snowfall in place');
    const first = heldAnswer();
    const second = heldAnswer();
    // The one-time replies are used in the order they are queued: the first for the pick of the
    // 5th, the second for that of the 6th.
    service.once('get', routes.snowfalls, first.reply);
    service.once('get', routes.snowfalls, second.reply);

    const pick = async (date: Date) => {
      const picker = await openPicker('snowfall-date-chip');
      act(() => picker.onChange(date));
    };
    await pick(new Date(2026, 0, 5, 10, 0));
    await pick(new Date(2026, 0, 6, 10, 0));
    await flush();
    expect(lastSnowfallTime()).toBe('2026-01-06T11:00:00.000Z');

    // The older load answers while the newer one is still open. Its records are not drawn, and the
    // overlay stays because the load that counts has not finished.
    first.answer(surveys('First'));
    await flush();
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Cortina is still there from the load made on entering the mode.
    expect(screen.getByTestId('snowfall-0')).toHaveProp('accessibilityLabel', 'Snowfall in place, Cortina');

    second.answer(surveys('Second'));
    await flush();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('snowfall-0')).toHaveProp('accessibilityLabel', 'Snowfall in place, Second');
  });

  // The reverse order of the test above: the newer load is already drawn when the older one
  // answers, so a map that took the latest arrival would go back to the wrong day.
  it('drops an older answer that arrives after the newer one', async () => {
    await renderLoaded();
    await chooseMode('High quote observations');
    const first = heldAnswer();
    service.once('get', routes.observations, first.reply);
    // This reply is ready at once, while the one for the first pick stays held.
    service.once('get', routes.observations, { body: surveys('Second') });
    for (const day of [5, 6]) {
      const picker = await openPicker('observation-date-chip');
      act(() => picker.onChange(new Date(2026, 0, day)));
    }
    await waitFor(() =>
      expect(screen.getByTestId('observation-0')).toHaveProp('accessibilityLabel', 'High quote observations, Second'),
    );
    first.answer(surveys('First'));
    await flush();
    expect(screen.getByTestId('observation-0')).toHaveProp('accessibilityLabel', 'High quote observations, Second');
  });

  it('says nothing of a failed load given up for a newer one, and tells a failure that comes after the map has gone', async () => {
    const { unmount } = await renderLoaded();
    await chooseMode('Snowfall in place');
    const first = heldAnswer();
    const second = heldAnswer();
    service.once('get', routes.snowfalls, first.reply);
    service.once('get', routes.snowfalls, second.reply);
    for (const day of [5, 6]) {
      const picker = await openPicker('snowfall-date-chip');
      act(() => picker.onChange(new Date(2026, 0, day)));
    }
    await flush();
    // This load was replaced by the pick of the 6th, so its failure concerns a choice nobody is
    // waiting for and stays silent.
    first.fail(500);
    await flush();
    expect(showAlert).not.toHaveBeenCalled();

    // The second load is still the current one when the map goes away. Its failure is told all the
    // same, so the alert must not depend on the map being mounted.
    unmount();
    second.fail(500);
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Error while getting map information');
  });
});

describe('date picking on Android', () => {
  it('applies a picked date at once and reloads; dismissing changes nothing', async () => {
    await renderLoaded();
    await chooseMode('Snowfall in place');
    expect(requestsTo('snowfalls')).toHaveLength(1);
    // The day of the map's creation, asked for as noon of that day in Rome.
    const today = dayjs().format('DD/MM/YY');
    expect(screen.getByTestId('snowfall-date-chip')).toHaveTextContent(today);
    // The hour is compared in Rome's own time, so the check holds in summer and in winter, and
    // whatever zone the tests run in.
    expect(dayInRome(lastSnowfallTime())).toBe(`${today} 12:00`);

    const picker = await openPicker('snowfall-date-chip');
    expect(dayjs(picker.selectedValue).format('DD/MM/YY')).toBe(today);
    // A separate Date object with the same time, as the picker reports on dismissal. Dates
    // therefore have to be compared by value: a comparison of objects would see a change and load
    // again.
    act(() => picker.onChange(new Date(picker.selectedValue)));
    await flush();
    expect(requestsTo('snowfalls')).toHaveLength(1);

    const reopened = await openPicker('snowfall-date-chip');
    // Picked at 09:30 local time, but asked for as 11:00 UTC, which is noon in Rome in February.
    // The time of day in the picker has no effect on the request.
    const picked = new Date(2026, 1, 14, 9, 30);
    act(() => reopened.onChange(picked));
    // Forgets the recorded props. If the picker were still open, the redraw after the load would
    // record them again, and the last expectation would fail.
    delete mockDialogs.picker;
    await waitFor(() => expect(lastSnowfallTime()).toBe('2026-02-14T11:00:00.000Z'));
    expect(requestsTo('snowfalls')).toHaveLength(2);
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
    // The press goes to the bubble, not to the marker. The number in the test ID is a place in the
    // list, while the detail screen gets the station's own ID, here S3.
    fireEvent.press(screen.getByTestId('station-1-bubble'));
    expect(navigation.navigate).toHaveBeenCalledWith('StationDetail', { stationId: 'S3', stationName: 'Campo Imperatore' });
  });

  it('draws an Android avalanche marker whose picture answers 404 empty but tappable', async () => {
    // Every picture is reported missing. On Android the marker is drawn regardless, so the
    // forecast stays within reach.
    jest.mocked(getStatus).mockResolvedValue(404);
    await renderLoaded();
    await flush();
    expect(getStatus).toHaveBeenCalledWith('http://demo/danger-2.png');
    const marker = screen.getByTestId('avalanche-0');
    // No picture with a network address is drawn, so a broken image does not show in place of the
    // danger level.
    expect(dangerPictures()).toEqual([]);
    fireEvent.press(marker);
    await waitFor(() => expect(mockDialogs.avalanche).toMatchObject({ data: avalancheDays.giorno0[0] }));
  });

  it('gives an Android avalanche marker its picture once the picture answers 200', async () => {
    await renderLoaded();
    await flush();
    // Two pictures for three forecasts: the one without a subsector centre has no marker to carry
    // a picture.
    expect(dangerPictures()).toEqual(['http://demo/danger-2.png', 'http://demo/danger-3.png']);
    // Tracking has to be on when the picture arrives, or the map could go on showing the marker as
    // it was drawn without it.
    expect(screen.getByTestId('avalanche-0')).toHaveProp('tracks', true);
  });

  it.each([
    [200, ['http://demo/danger-4.png']],
    [404, []],
  ])('drops the previous day’s danger picture at once; the next day’s picture answering %i shows %j', async (status, after) => {
    await renderLoaded();
    await flush();
    expect(dangerPictures()).toEqual(['http://demo/danger-2.png', 'http://demo/danger-3.png']);
    // The picture of the new day is held back and all others answer at once, so the moment between
    // the two days can be looked at.
    const check = deferred<number>();
    jest.mocked(getStatus).mockImplementation((url) => (url.endsWith('danger-4.png') ? check.promise : Promise.resolve(200)));
    fireEvent.press(screen.getByTestId('day-chip-1'));
    expect(screen.getByTestId('avalanche-0')).toHaveProp('accessibilityLabel', 'Gran Sasso');
    // Marker 0 now stands for another forecast. Keeping the old picture until the check ends would
    // show one area's danger level on another.
    expect(dangerPictures()).toEqual([]);
    await act(async () => check.resolve(status));
    expect(dangerPictures()).toEqual(after);
  });

  it('hands the tapped forecast and the day offset to the avalanche dialog, and its close clears it', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('day-chip-1'));
    await flush();
    fireEvent.press(screen.getByTestId('avalanche-0'));
    // The offset is that of the pressed day chip, 1 for tomorrow, and the record comes from that
    // day's list.
    await waitFor(() => expect(mockDialogs.avalanche).toMatchObject({ data: avalancheDays.giorno1[0], avalanchesDayOffset: 1 }));
    // On iOS the dialog closes for the bulletin preview, which the map waits for under its overlay.
    const preview = mockDialogs.avalanche?.preview as ReturnType<typeof useBulletinPreview>;
    const download = deferred<boolean>();
    // The braces and void keep act from waiting for the download, which is still open at this
    // point. Returning its promise would block the test before it could look at the overlay.
    await act(async () => void preview.mutateAsync(() => download.promise));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => download.resolve(true));
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => (mockDialogs.avalanche?.handleClose as () => void)());
    // Clears the record, so that what is read after the next redraw is certain to be new.
    delete mockDialogs.avalanche;
    // The map draws itself again for the legend, the closed dialog without a forecast (it stays
    // mounted so that it can tell when it has finished closing).
    fireEvent.press(screen.getByTestId('legend-chip'));
    await waitFor(() => expect(mockDialogs.legend).toMatchObject({ visible: true }));
    expect(mockDialogs.avalanche).toMatchObject({ data: undefined });
  });

  it.each([
    ['Incidents', 'accident-0', 'accident', { localita: 'Monte Bianco' }, undefined],
    ['Snowfall in place', 'snowfall-0', 'survey', { comune: 'Cortina' }, 'snowfalls'],
    ['High quote observations', 'observation-0', 'survey', { comune: 'Livigno' }, 'observations'],
  ])('in %s a tap on %s opens its dialog, and its close clears it', async (mode, marker, dialog, record, surveyMode) => {
    // Both survey layers open the same dialog and differ in the mode handed to it. The accident
    // dialog has no mode to check, hence the undefined in its row.
    await renderLoaded();
    await chooseMode(mode);
    fireEvent.press(screen.getByTestId(marker));
    await waitFor(() => expect(mockDialogs[dialog]).toMatchObject({ data: record, ...(surveyMode ? { mode: surveyMode } : {}) }));
    act(() => (mockDialogs[dialog]?.handleClose as () => void)());
    // The recorded props would outlast the dialog, so they are removed before the redraw that
    // shows whether it is still there.
    delete mockDialogs[dialog];
    // A change of map type draws the map again, now without the closed dialog.
    fireEvent.press(screen.getByTestId('map-type-chip'));
    expect(mockDialogs[dialog]).toBeUndefined();
  });

  it('colours clusters red for accidents and zooms into a tapped cluster', async () => {
    // Twelve accidents in a row, 0.001 degrees of longitude apart, from 7 to 7.011. They lie close
    // enough to fall into one cluster at the starting zoom.
    const near = Array.from({ length: 12 }, (_, i) => ({ localita: `A${i}`, centerShape: point(7 + i / 1000, 45) }));
    service.on('get', routes.accidents, { body: near });
    await renderLoaded();
    await chooseMode('Incidents');
    const cluster = screen.getByLabelText('12 Incidents');
    expect(screen.getByText('12')).toHaveStyle({ color: colors.red });
    fireEvent.press(cluster);
    // The target is the middle of the cluster: the longitudes average 7.0055, within the 0.005
    // that two digits of precision allow around 7.005.
    expect(mapViews.animateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: expect.closeTo(45, 3), longitude: expect.closeTo(7.005, 2) }),
      100,
    );
    // Zoomed in far enough, every accident stands alone.
    act(() => mapViews.props?.onRegionChangeComplete?.(mapViews.props.initialRegion, 15));
    // The region is the same as before and the zoom alone has changed, so it is the zoom that
    // splits the cluster. The last of the twelve, number 11, now has its own marker.
    expect(screen.queryByLabelText('12 Incidents')).toBeNull();
    expect(screen.getByTestId('accident-11')).toBeTruthy();
  });
});
