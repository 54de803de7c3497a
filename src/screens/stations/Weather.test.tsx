/**
 * @jest-environment node
 */
// Real HTTP from the test process needs the node environment.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { LocaleContext } from '../../i18n/LocaleContext';

import { english } from '../../i18n/english';
import { showAlert } from '../../platform/alert';
import { ServiceClientProvider } from '../../services/ServiceClient';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../../test/httpTestServer';
import type { WeatherForecastSlots } from '../../services/types';
import { createTestQueryClient, TestQueryClientProvider } from '../../test/queryClientProvider';
import { getCardEntries } from './dataCardQueries';
import { Weather } from './Weather';

installNodeFetch();

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));
jest.mock('../../platform/files', () => ({ fetchBase64: jest.fn() }));
// The SVG view is the platform's drawing of a remote picture; here only whether one is drawn counts.
jest.mock('../../components/RemoteSvg', () => ({ RemoteSvg: () => null }));

/**
 * The stub server tells weather requests from picture requests by this prefix; the request date
 * and the escaped station identifier follow it.
 */
const WEATHER = '/api/ValderraWeb/Previsioni/GetPrevisioniMontane/';

let server: StubServer;
// Answers to the weather requests, in order; each may wait before answering.
let answers: { status: number; body: unknown; delayMs?: number }[];
/**
 * Holds back only `slow.svg`; the other pictures are answered at once.
 */
let pictureDelayMs: number;

/**
 * A picture's address needs the port of the running server, so slots with one can be built only
 * after `beforeAll`. Without `picture` the forecast has no icon at all.
 */
const slot = (freezingLevel: string, picture?: string) => ({
  previsioneMeteo: [
    {
      iconaMeteo: picture ? { chiave: `${server.baseUrl}/meteo/${picture}.svg`, valore: `sky ${picture}` } : undefined,
      dettaglioMeteo: { zeroTermico: freezingLevel },
    },
  ],
});

/**
 * The text tells which answer, day and hour is on screen: 'B 2/06' is answer B, second day, 06:00.
 * The three pictures of the first day cover a prompt answer, a delayed one and a 404.
 */
const record = (tag: string): WeatherForecastSlots => ({
  giorno1h06: slot(`${tag} 1/06`, 'sun'),
  giorno1h12: slot(`${tag} 1/12`, 'slow'),
  giorno1h18: slot(`${tag} 1/18`, 'missing'),
  giorno2h06: slot(`${tag} 2/06`),
});

const REQUEST_DATE = '2026-12-17';

// A fresh cache per tab, which its rerenders keep.
function renderWeather(selectedDateOffset: number, stationId = 'ST1') {
  const queryClient = createTestQueryClient();
  const English = ({ children }: { children: ReactNode }) => (
    <TestQueryClientProvider client={queryClient}>
      <ServiceClientProvider client={server.client}>
        <LocaleContext.Provider value={{ language: 'en', strings: english, updateLanguage: () => {}, updateStrings: () => {} }}>
          {children}
        </LocaleContext.Provider>
      </ServiceClientProvider>
    </TestQueryClientProvider>
  );
  // `wrapper` is applied on `rerender` as well, so the tests can pass a bare `Weather` there and
  // keep the same client.
  return render(<Weather stationId={stationId} selectedDateOffset={selectedDateOffset} requestDate={REQUEST_DATE} />, {
    wrapper: English,
  });
}

/**
 * Picture checks reach the same server and are left out here, so that counts cover the weather
 * service alone.
 */
const weatherRequests = () => server.requests.filter((request) => request.url.startsWith(WEATHER));

beforeAll(async () => {
  server = await startStubServer((request, response) => {
    if (request.url.startsWith(WEATHER)) {
      // The answer is taken when the request arrives, not when it is sent back, so a delayed first
      // answer still belongs to the first request. A request beyond the list gets a 500.
      const answer = answers.shift() ?? { status: 500, body: {} };
      return void setTimeout(() => sendJson(response, answer.status, answer.body), answer.delayMs ?? 0);
    }
    if (request.url === '/meteo/missing.svg') return sendJson(response, 404, {});
    const delay = request.url === '/meteo/slow.svg' ? pictureDelayMs : 0;
    setTimeout(() => {
      response.writeHead(200, { 'Content-Type': 'image/svg+xml' });
      response.end('<svg xmlns="http://www.w3.org/2000/svg"/>');
    }, delay);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // One server serves the whole file, so its record of requests is emptied for the counts to be
  // per test.
  server.requests.length = 0;
  pictureDelayMs = 0;
  jest.mocked(showAlert).mockClear();
});

const freezingLevel = () => getCardEntries('weather-card-freezing-level')[0];
const hasPicture = () => screen.queryByTestId('weather-card-weather-remote') !== null;
/**
 * Returns a list, so a test also sees when no chip or more than one is selected. `getByTestId`
 * throws without the chips, so call it only while they are drawn.
 */
const selectedSlot = () =>
  ['06', '12', '18'].filter((time) => screen.getByTestId(`weather-slot-${time}`).props.accessibilityState?.selected);

describe('Weather', () => {
  it('opens on tomorrow at 06:00 and switches slots without a request', async () => {
    answers = [{ status: 200, body: record('A') }];
    // The slash in the identifier checks the escaping: it must arrive as %2F, or it would split
    // the path into one more segment.
    renderWeather(1, 'ST/1');
    expect(screen.getByTestId('loader')).toBeTruthy();
    await waitFor(() => expect(freezingLevel()).toBe('A 1/06'));
    // The weather request is the first one for certain, since the picture addresses are known only
    // from its answer.
    expect(server.requests[0].url).toBe(`${WEATHER}${REQUEST_DATE}/ST%2F1`);
    expect(selectedSlot()).toEqual(['06']);
    expect(screen.getByText(english.utcLabel)).toBeTruthy();

    fireEvent.press(screen.getByTestId('weather-slot-12'));
    // No waiting is needed: the record holds all slots of the day, and the chip only changes which
    // one is read.
    expect(freezingLevel()).toBe('A 1/12');
    expect(selectedSlot()).toEqual(['12']);
    expect(server.requests.filter((request) => request.url.startsWith(WEATHER))).toHaveLength(1);
  });

  it('asks again for another day and starts it at 06:00', async () => {
    answers = [
      { status: 200, body: record('A') },
      { status: 200, body: record('B') },
    ];
    renderWeather(1);
    await waitFor(() => expect(freezingLevel()).toBe('A 1/06'));
    // Leaves 06:00 first; otherwise the check below could not tell a reset from a choice carried
    // over. The reset comes from the day being the key of `WeatherDay`, which mounts it anew.
    fireEvent.press(screen.getByTestId('weather-slot-18'));
    screen.rerender(<Weather stationId="ST1" selectedDateOffset={2} requestDate={REQUEST_DATE} />);
    await waitFor(() => expect(freezingLevel()).toBe('B 2/06'));
    expect(selectedSlot()).toEqual(['06']);
  });

  it('drops an answer that a quicker change of station has superseded', async () => {
    answers = [
      { status: 200, body: record('old'), delayMs: 300 },
      { status: 200, body: record('new') },
    ];
    renderWeather(1);
    screen.rerender(<Weather stationId="ST2" selectedDateOffset={2} requestDate={REQUEST_DATE} />);
    await waitFor(() => expect(freezingLevel()).toBe('new 2/06'));
    // Longer than the 300 ms of the old answer, so that it has arrived by the time the card is
    // read again.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(freezingLevel()).toBe('new 2/06');
    expect(weatherRequests().map((request) => request.url)).toEqual([`${WEATHER}${REQUEST_DATE}/ST1`, `${WEATHER}${REQUEST_DATE}/ST2`]);
  });

  it('a change of day while the request is in flight waits for that request instead of sending another', async () => {
    answers = [
      { status: 200, body: record('A'), delayMs: 200 },
      { status: 200, body: record('B') },
    ];
    renderWeather(1);
    screen.rerender(<Weather stationId="ST1" selectedDateOffset={2} requestDate={REQUEST_DATE} />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The text begins with A: the second day is read from the first request's answer, and answer B
    // is never taken.
    await waitFor(() => expect(freezingLevel()).toBe('A 2/06'));
    expect(weatherRequests()).toHaveLength(1);
  });

  it('shows a picture only once it answered 200, never the previous slot one', async () => {
    pictureDelayMs = 300;
    answers = [{ status: 200, body: record('A') }];
    renderWeather(1);
    // The sun picture is not delayed, so this wait ends soon; only the 12:00 picture takes the 300
    // ms.
    await waitFor(() => expect(hasPicture()).toBe(true));
    expect(screen.getByText(' sky sun')).toBeTruthy();

    fireEvent.press(screen.getByTestId('weather-slot-12'));
    // Read before the new check can finish: the sun picture has to go at once, not stay until the
    // next one is ready.
    expect(hasPicture()).toBe(false);
    await waitFor(() => expect(hasPicture()).toBe(true));

    fireEvent.press(screen.getByTestId('weather-slot-18'));
    // The 404 comes without delay, so 100 ms are enough for the check to end; the picture's
    // description must be absent as well.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(hasPicture()).toBe(false);
    expect(screen.queryByText(/sky/)).toBeNull();
  });

  // Both failures end on the same page and differ only in the alert: a 404 means the service has
  // no record, which is no error to report. The unused message of that row stays undefined.
  it.each<[string, number, string | undefined, boolean]>([
    ['a missing record', 404, undefined, false],
    ['any other failure', 500, english.retrieveStationDetail, true],
  ])('shows the no-data message for %s', async (_name, status, message, alerted) => {
    answers = [{ status, body: {} }];
    renderWeather(1);
    await waitFor(() => expect(screen.getByTestId('weather-no-data')).toHaveTextContent(english.noDataFoundWeather));
    expect(jest.mocked(showAlert).mock.calls).toEqual(alerted ? [[english.error, message]] : []);
  });

  it('keeps the stored record when a later request fails', async () => {
    answers = [
      { status: 200, body: record('A') },
      { status: 500, body: {} },
    ];
    renderWeather(1);
    await waitFor(() => expect(freezingLevel()).toBe('A 1/06'));
    // The new day sends a second request, which gets the 500. Record A is still in the cache and
    // covers the second day, so its forecast is shown along with the one alert.
    screen.rerender(<Weather stationId="ST1" selectedDateOffset={2} requestDate={REQUEST_DATE} />);
    await waitFor(() => expect(freezingLevel()).toBe('A 2/06'));
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('keeps the time chips on the no-data page of a missing 06:00, so the later slots can be chosen', async () => {
    // The day has forecasts at 12:00 and 18:00 but none at 06:00, the slot it opens on. The day
    // therefore counts as having data, and the message takes the place of the cards only.
    answers = [{ status: 200, body: { giorno1h12: slot('x 1/12'), giorno1h18: slot('x 1/18') } }];
    renderWeather(1);
    await waitFor(() => expect(screen.getByTestId('weather-no-data')).toHaveTextContent(english.noDataFoundWeather));
    expect(selectedSlot()).toEqual(['06']);

    fireEvent.press(screen.getByTestId('weather-slot-18'));
    expect(freezingLevel()).toBe('x 1/18');
    expect(screen.queryByTestId('weather-no-data')).toBeNull();
    fireEvent.press(screen.getByTestId('weather-slot-06'));
    expect(screen.getByTestId('weather-no-data')).toBeTruthy();
  });

  it('shows only the no-data message for a day without any slot', async () => {
    // The record has a slot for the second day only, while the first is shown. `WeatherDay` then
    // returns the message before it gets to the chips, as no time could be chosen.
    answers = [{ status: 200, body: { giorno2h12: slot('x') } }];
    renderWeather(1);
    await waitFor(() => expect(screen.getByTestId('weather-no-data')).toBeTruthy());
    expect(screen.queryByTestId('weather-slot-12')).toBeNull();
  });
});
