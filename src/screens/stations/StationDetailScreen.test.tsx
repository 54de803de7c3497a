/**
 * @jest-environment node
 */
// Real HTTP from the test process needs the node environment.
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React, { type ComponentProps } from 'react';

import type { HomeScreenProps } from '../../navigation/navigationTypes';
import { english } from '../../i18n/english';
import { showAlert } from '../../platform/alert';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../../test/httpTestServer';
import type { StationDetailRecord } from '../../services/types';
import { renderWithLocale } from '../../test/renderWithLocale';
import { StationDetailScreen } from './StationDetailScreen';

// Runs while the module loads, before the stub server starts and before any screen sends a
// request.
installNodeFetch();

// Replaced by a mock so that the tests can count alerts and read their texts.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));
jest.mock('../../platform/files', () => ({ fetchBase64: jest.fn() }));
// The gallery is tested on its own; here only what the screen hands it counts.
jest.mock('./Gallery', () => {
  // Jest lifts this factory above the imports, so it has to fetch Text for itself.
  const { Text: MockText } = jest.requireActual('react-native');
  // Prints the day it was handed, so a test can read the prop from the screen: -1 appears as
  // "gallery day -1".
  return {
    Gallery: (props: { selectedDateOffset?: number }) => (
      <MockText testID="gallery-stub">{`gallery day ${props.selectedDateOffset}`}</MockText>
    ),
  };
});

/**
 * Start of the address; the requested date and the encoded station id follow it.
 */
const DETAIL = '/api/ValderraWeb/Stazioni/GetDettaglioStazioneManualeMobile/';
const WEATHER = '/api/ValderraWeb/Previsioni/GetPrevisioniMontane/';

/**
 * Days 0 to 2 have a bulletin and day 3 has none, which the tests use to reach the no-data
 * message. The date of the measurements is fixed, so its formatted text doesn't depend on the day
 * the tests run.
 */
const detail: StationDetailRecord = {
  previsioneValangaSettore: {
    giorno0: { previsioneValanga: [{ stSituazione1: 'today ST', gradoPericoloImgUrl: 'http://127.0.0.1:9/d.png' }] },
    giorno1: { previsioneValanga: [{ stSituazione1: 'tomorrow ST' }] },
    giorno2: { previsioneValanga: [{ stSituazione1: 'day 2 ST' }] },
  },
  rilevamentiDTO: { dataRil: '2026-03-05T00:00:00', tempMin: -2, tempMax: 3 },
  stazioneDTO: { localita: 'Piana', quota: 1800 },
};

let server: StubServer;
/**
 * The server reads this when a request arrives, so a test changes the answer by assigning it
 * before it renders.
 */
let detailAnswer: { status: number; body: unknown };

// One server serves all the tests. The detail answer varies by test, the weather answer is
// constant, and any other address gets a 404.
beforeAll(async () => {
  server = await startStubServer((request, response) => {
    if (request.url.startsWith(DETAIL)) return sendJson(response, detailAnswer.status, detailAnswer.body);
    if (request.url.startsWith(WEATHER)) {
      return sendJson(response, 200, { giorno1h06: { previsioneMeteo: [{ dettaglioMeteo: { zeroTermico: '1500 m' } }] } });
    }
    sendJson(response, 404, {});
  });
});

afterAll(() => server.close());

// Requests are cleared by setting the length, which empties the server's own array in place.
// Without these resets, answers, requests and alert counts would leak from one test into the next.
beforeEach(() => {
  server.requests.length = 0;
  detailAnswer = { status: 200, body: detail };
  jest.mocked(showAlert).mockClear();
});

/**
 * Reads the clock on each call and uses the same format as the chips, so the expected dates follow
 * the day of the run.
 */
const label = (days: number) => dayjs().add(days, 'day').format('DD/MM/YY');

/**
 * The same navigation object is passed as prop and through the context, so calls by the screen and
 * by its children land on the same mocks. setParams only records: the route parameters stay as
 * given here, and a tab or day that changes on screen comes from the screen itself.
 */
function renderScreen(stationId: string | number = 'ST 1', view: { tab?: string; day?: number } = {}) {
  const navigation = { navigate: jest.fn(), canGoBack: () => true, goBack: jest.fn(), setParams: jest.fn() };
  const props = {
    route: { key: 'detail', name: 'StationDetail', params: { stationId, stationName: 'Piana del Lago', ...view } },
    navigation,
  } as unknown as HomeScreenProps<'StationDetail'>;
  renderWithLocale(
    <NavigationContext.Provider value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}>
      <StationDetailScreen {...props} />
    </NavigationContext.Provider>,
    'en',
    server.client,
  );
  return navigation;
}

/**
 * Reduces the chips to their labels in screen order and marks the selected one with an asterisk,
 * so one comparison covers dates, order and selection. The anchored pattern keeps out longer test
 * ids that merely begin the same way.
 */
const chips = () =>
  screen.getAllByTestId(/^date-chip-\d$/).map((chip) => `${chip.props.accessibilityLabel}${chip.props.accessibilityState?.selected ? '*' : ''}`);

/**
 * The station name appears once the detail request has finished, whether it succeeded or failed,
 * so the error tests can wait on it too.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('station-name')).toBeTruthy());
const chooseTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

describe('StationDetailScreen', () => {
  it('asks for the station with today and opens on the bulletin with today highlighted', async () => {
    renderScreen();
    // Checked before anything is awaited, while the request is still open: a loader and no tabs
    // yet.
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    await loaded();
    // The id 'ST 1' contains a space, so this also proves that it is encoded in the address.
    expect(server.requests.map((request) => request.url)).toContain(`${DETAIL}${dayjs().format('YYYY-MM-DD')}/ST%201`);
    expect(screen.getByTestId('station-name')).toHaveTextContent('Piana del Lago');
    expect(screen.getByRole('tab', { name: 'Avalanche bulletin' }).props.accessibilityState.selected).toBe(true);
    expect(chips()).toEqual([`${label(0)}*`, label(1), label(2), label(3)]);
    expect(screen.getByText('today ST')).toBeTruthy();
  });

  // Walks one mounted screen through its tabs, so each step starts from the day the earlier ones
  // left behind. The order of the steps matters.
  it('moves through the chips of each tab as the day table says', async () => {
    renderScreen();
    await loaded();
    fireEvent.press(screen.getByTestId('date-chip-2'));
    expect(screen.getByText('day 2 ST')).toBeTruthy();

    chooseTab('Weather');
    // Weather offers only days 1 and 2, and highlights day 1 although day 2 was chosen on the
    // bulletin.
    expect(chips()).toEqual([`${label(1)}*`, label(2)]);
    await waitFor(() => expect(screen.getByText('1500 m')).toBeTruthy());

    chooseTab('Measured data');
    // Measured data has the single chip of day 0, which is not highlighted while another day is
    // chosen.
    expect(chips()).toEqual([label(0)]);
    expect(screen.getByTestId('measured-updated')).toHaveTextContent('Updated to 05/03/26');

    chooseTab('Gallery');
    expect(chips()).toEqual([label(0), label(1), `${label(2)}*`, label(3)]);
    // The gallery is handed the chosen day less one: day 2 arrives as 1.
    expect(screen.getByTestId('gallery-stub')).toHaveTextContent('gallery day 1');

    chooseTab('Info');
    // Pressing the only chip makes day 0 the chosen day, which the gallery then receives as 0 - 1
    // = -1.
    fireEvent.press(screen.getByTestId('date-chip-0'));
    expect(chips()).toEqual([`${label(0)}*`]);
    chooseTab('Gallery');
    expect(screen.getByTestId('gallery-stub')).toHaveTextContent('gallery day -1');

    chooseTab('Avalanche bulletin');
    // The record has no entry for day 3, so the bulletin falls back to its message.
    fireEvent.press(screen.getByTestId('date-chip-3'));
    expect(screen.getByTestId('station-no-data')).toHaveTextContent(english.stationDetailsNoData);
  });

  // These two statuses are treated as "nothing known for this station": the tabs show their
  // messages and no alert interrupts the user.
  it.each([404, 400])('stays silent when the service answers %i and shows no data', async (status) => {
    detailAnswer = { status, body: {} };
    renderScreen();
    await loaded();
    expect(screen.getByTestId('station-no-data')).toHaveTextContent(english.stationDetailsNoData);
    chooseTab('Measured data');
    expect(screen.getByTestId('station-no-data')).toHaveTextContent(english.stationDetailsNoData);
    chooseTab('Info');
    expect(screen.getByTestId('info-no-data')).toHaveTextContent(english.noDataFoundStation);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Unlike the 404 and 400 case, the measured data tab shows neither a message nor a date here.
  // The missing message is what tells the two kinds of failure apart.
  it('alerts once on any other failure and leaves the measured data empty', async () => {
    detailAnswer = { status: 500, body: {} };
    renderScreen();
    await loaded();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(english.error, english.retrieveStationDetail);
    expect(screen.getByTestId('station-no-data')).toBeTruthy();
    chooseTab('Measured data');
    expect(screen.queryByTestId('station-no-data')).toBeNull();
    expect(screen.queryByTestId('measured-updated')).toBeNull();
    chooseTab('Info');
    expect(screen.getByTestId('info-no-data')).toBeTruthy();
    // The weather has a request of its own, so a failed detail request doesn't keep it from
    // showing.
    chooseTab('Weather');
    await waitFor(() => expect(screen.getByText('1500 m')).toBeTruthy());
  });

  // Leaving a tab unmounts it, so coming back to Weather sends its request a second time. The
  // count at the end would be 1 if the tab were kept or its answer reused.
  it('creates a tab afresh each time it is chosen', async () => {
    renderScreen();
    await loaded();
    chooseTab('Weather');
    await waitFor(() => expect(screen.getByText('1500 m')).toBeTruthy());
    chooseTab('Info');
    chooseTab('Weather');
    await waitFor(() => expect(screen.getByText('1500 m')).toBeTruthy());
    expect(server.requests.filter((request) => request.url.startsWith(WEATHER))).toHaveLength(2);
  });

  describe('left open past midnight', () => {
    // Only the clock is faked; the requests still need real timers.
    beforeEach(() => {
      // The named timer functions stay real, because waitFor and the HTTP exchange would otherwise
      // hang. Date is not in the list, so it is faked and can be set.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'queueMicrotask'] });
      // Months count from 0, so 11 is December: two minutes before midnight on the 17th.
      jest.setSystemTime(new Date(2026, 11, 17, 23, 58));
    });
    // Gives the real clock back, since the tests outside this block build their labels from it.
    afterEach(() => jest.useRealTimers());

    it('labels each day from the date its records were requested for', async () => {
      renderScreen();
      await loaded();
      // Moves the clock seven minutes on, into the 18th, after the records were loaded for the
      // 17th. The presses below make the screen render under the new date.
      jest.setSystemTime(new Date(2026, 11, 18, 0, 5));

      fireEvent.press(screen.getByTestId('date-chip-1'));
      expect(screen.getByText('tomorrow ST')).toBeTruthy();
      // Day 0 still reads 17/12/26. Labels taken from the current clock would start at the 18th
      // and put tomorrow's bulletin under the wrong date.
      expect(chips()).toEqual(['17/12/26', '18/12/26*', '19/12/26', '20/12/26']);

      chooseTab('Weather');
      expect(chips()).toEqual(['18/12/26*', '19/12/26']);
      await waitFor(() => expect(screen.getByText('1500 m')).toBeTruthy());
      // Compares the whole list: the detail is not requested again after midnight, and the weather
      // is asked for with the 17th too, so that its days match the chips.
      expect(server.requests.map((request) => request.url)).toEqual([
        `${DETAIL}2026-12-17/ST%201`,
        `${WEATHER}2026-12-17/ST%201`,
      ]);

      chooseTab('Measured data');
      expect(chips()).toEqual(['17/12/26']);

      // The gallery counts from the clock: the chip of the 18th still asks for the day before it.
      chooseTab('Gallery');
      expect(chips()).toEqual(['17/12/26', '18/12/26*', '19/12/26', '20/12/26']);
      // The chip of the 18th is day 1, which would give 0 if the date had not changed. With the
      // clock already on the 18th, the 17th is one day back, hence -1.
      expect(screen.getByTestId('gallery-stub')).toHaveTextContent('gallery day -1');
    });
  });

  // Covers both directions: the parameters choose the first view, and each press writes tab and
  // day back together.
  it('opens on the tab and day its parameters name, and writes every change back to them', async () => {
    const navigation = renderScreen('ST 1', { tab: 'weather', day: 2 });
    await loaded();
    expect(screen.getByRole('tab', { name: 'Weather' }).props.accessibilityState.selected).toBe(true);
    // Day 2 is the second Weather chip, so the day from the parameters is kept and not replaced by
    // the tab's first day.
    expect(chips()).toEqual([label(1), `${label(2)}*`]);

    fireEvent.press(screen.getByTestId('date-chip-1'));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tab: 'weather', day: 1 });
    chooseTab('Gallery');
    // Going from Weather on day 1 straight to Gallery writes day 0, so a change of tab can change
    // the stored day as well.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tab: 'gallery', day: 0 });
    fireEvent.press(screen.getByTestId('date-chip-3'));
    expect(navigation.setParams).toHaveBeenLastCalledWith({ tab: 'gallery', day: 3 });
  });
});
