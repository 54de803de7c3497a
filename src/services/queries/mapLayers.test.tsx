/**
 * @jest-environment node
 */
// The map's resource hooks over real HTTP: when they ask the service, and which requests they share.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { createTestQueryClient, TestQueryClientProvider } from '../../test/queryClientProvider';
import { ServiceClientProvider } from '../ServiceClient';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../../test/httpTestServer';
import { useAvalancheForecastsForMap, useStations, useWeatherForMap } from './mapLayers';
import { useSubsectors } from './subsectors';

// Called while the module loads, so it has run before the stub server starts and before the first
// hook sends a request.
installNodeFetch();

// Jest lifts this call above the imports, so the modules under test load with loggers that do
// nothing.
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

const API = '/api/ValderraWeb';
const STATIONS = `${API}/Stazioni/GetStazioniManuali`;
const SUBSECTORS = `${API}/SottoSettori/ITA`;
/**
 * Paths stand here without a query string, because the stub server cuts it off before looking up
 * the answer; the avalanche request really arrives with ?Data= behind this path.
 */
const AVALANCHES = `${API}/Previsioni/GetPrevisioniValanghe/Data`;
const WEATHER = `${API}/Previsioni/GetPrevisioniMontane/Data`;

/**
 * The codes 1 and 10 must equal those of the forecasts set up before each test, or the join finds
 * no subsector and leaves the centre undefined. The centre is written longitude first: POINT (7.5
 * 45.5) is latitude 45.5, longitude 7.5.
 */
const subsectors = [{ codiceSettore: 1, codiceSottoSett: 10, shape: 'POLYGON ((7 45, 8 45, 8 46, 7 45))', centerShape: 'POINT (7.5 45.5)' }];
/**
 * Here geo_e_x carries the latitude (45) and geo_n_y the longitude (7), which is how the expected
 * coordinate below reads them.
 */
const stations = [{ id_staz: 1, campo_ril: 'Colle', geo_e_x: 45, geo_n_y: 7 }];
// As the layer gets them: decoded (the station id under its second name too) and placed.
const decodedStations = stations.map((station) => ({
  record: { ...station, codiceStazione: station.id_staz },
  coordinate: { latitude: station.geo_e_x, longitude: station.geo_n_y },
}));

// Per path: the status and body of the answer, and how long the service takes to send it.
type Answer = { status?: number; body: unknown; delayMs?: number };
/**
 * Looked up when a request arrives, so a test can replace one entry before rendering and the
 * running server answers with it.
 */
let answers: Record<string, Answer>;
// Paths in the order their requests arrived, and their answers in the order they were sent.
let arrived: string[];
let answered: string[];
let server: StubServer;

beforeAll(async () => {
  server = await startStubServer((request, response) => {
    const path = request.url.split('?')[0];
    arrived.push(path);
    // A path without an entry gets a 404, so an unplanned request fails at once instead of hanging
    // until the test times out.
    const answer = answers[path] ?? { status: 404, body: {} };
    setTimeout(() => {
      answered.push(path);
      sendJson(response, answer.status ?? 200, answer.body);
    }, answer.delayMs ?? 0);
  });
});

afterAll(() => server.close());

beforeEach(() => {
  arrived = [];
  answered = [];
  // The 200 ms delays make the order of answers telling: subsectors asked for only after the
  // forecasts would be answered second. The two forecasts also spell the subsector code
  // differently, codSottoSett and codSottSett, and both must end up placed.
  answers = {
    [STATIONS]: { body: stations },
    [SUBSECTORS]: { body: subsectors },
    [AVALANCHES]: { body: { giorno0: { previsioneValanga: [{ codSett: 1, codSottoSett: 10 }] } }, delayMs: 200 },
    [WEATHER]: { body: { giorno1h06: { previsioneMeteo: [{ codSett: 1, codSottSett: 10 }] } }, delayMs: 200 },
  };
});

const requestsOf = (path: string) => arrived.filter((arrival) => arrival === path).length;

/**
 * Without a client the hook starts on an empty cache. Passing the client of an earlier render
 * stands for opening the layer again in the same run, with its answers still cached.
 */
function renderWithCache<T>(hook: () => T, client = createTestQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestQueryClientProvider client={client}>
      <ServiceClientProvider client={server.client}>{children}</ServiceClientProvider>
    </TestQueryClientProvider>
  );
  return { ...renderHook(hook, { wrapper }), client };
}

describe('when a layer asks the service', () => {
  it('asks again each time the layer is opened anew or reloaded, showing the answer it had meanwhile', async () => {
    const first = renderWithCache(() => useStations());
    await waitFor(() => expect(first.result.current.data).toEqual(decodedStations));
    first.unmount();

    const reopened = renderWithCache(() => useStations(), first.client);
    // Checked before anything is awaited, so the data can only come from the cache. Map reads use
    // asCached; otherwise asShown would hide this earlier answer while the new request runs.
    expect(reopened.result.current.data).toEqual(decodedStations);
    expect(reopened.result.current.isFetching).toBe(true);
    await waitFor(() => expect(reopened.result.current.isFetching).toBe(false));
    expect(requestsOf(STATIONS)).toBe(2);

    await act(() => reopened.result.current.refetch());
    expect(requestsOf(STATIONS)).toBe(3);
  });

  it('asks nothing while the layer is not shown, and tries a failed load once', async () => {
    answers[STATIONS] = { status: 500, body: {} };
    // The hook's callback closes over this variable, so changing it and rendering again is what
    // enables the query.
    let shown = false;
    const { result, rerender } = renderWithCache(() => useStations({ enabled: shown }));
    // A request that should not happen cannot be waited for, so real time passes in which it could
    // arrive.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestsOf(STATIONS)).toBe(0);

    shown = true;
    rerender({});
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ name: 'ServiceError', token: 'generic_error' });
    // Leaves time for a late second request. A retry made before the error was reported would show
    // in the count as well.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requestsOf(STATIONS)).toBe(1);
  });
});

describe('what the map shares', () => {
  // The hooks are wrapped in functions because they may only be called during a render, not while
  // this table is built.
  it.each([
    ['avalanche', AVALANCHES, () => useAvalancheForecastsForMap('it')],
    ['weather', WEATHER, () => useWeatherForMap('it')],
  ])(
    'the outline load and the %s join share one subsector request, asked beside the forecasts',
    async (_layer, forecastsPath, useForecasts) => {
      // Both hooks mount in the same render, so the join's fetchQuery and the outline load meet on
      // one key while the request is still running.
      const { result } = renderWithCache(() => ({ outlines: useSubsectors('it'), forecasts: useForecasts() }));
      await waitFor(() => expect(result.current.forecasts.isSuccess).toBe(true));
      expect(result.current.outlines.data).toEqual(subsectors);
      expect(requestsOf(SUBSECTORS)).toBe(1);
      // The subsectors were asked for, and answered, while the slow forecasts were still awaited.
      expect(answered).toEqual([SUBSECTORS, forecastsPath]);
      // The avalanche view has days and the weather view has slots: giorno0 is read at days[0],
      // giorno1h06 at slots[1]['06'].
      const data = result.current.forecasts.data;
      // Placed at the subsector's centre, and that centre read as a coordinate.
      const placed = data && ('days' in data ? data.days[0] : data.slots[1]['06']);
      expect(placed?.[0].record.centerShape).toBe('POINT (7.5 45.5)');
      expect(placed?.[0].coordinate).toEqual({ latitude: 45.5, longitude: 7.5 });
    },
  );

  it('gives the forecasts the day they were asked for', async () => {
    const { result } = renderWithCache(() => useAvalancheForecastsForMap('it'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The server is shared by the tests of this document, so earlier avalanche requests may be
    // listed too; the last one belongs to this render.
    const asked = server.requests.filter((request) => request.url.startsWith(AVALANCHES)).map((request) => request.url);
    // Compared with the date kept beside the answer rather than a newly computed one, so midnight
    // passing during the test cannot break it.
    expect(asked.at(-1)).toBe(`${AVALANCHES}?Data=${result.current.data?.requestDate}`);
  });
});
