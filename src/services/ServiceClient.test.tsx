/**
 * @jest-environment node
 */
// A client handed in reaches its own service over real HTTP; the default one stays as it was.
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { APIBaseService, createServiceClient, defaultServiceClient, type ServiceClient } from './APIBaseService';
import { urls } from './urls';
import { HomeService } from './HomeService';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../test/httpTestServer';
import { MapService } from './MapService';
import { useSeasons, useSurveyPicture } from './queries/mapLayers';
import { useRegionStations } from './queries/stations';
import { ServiceClientProvider, useServiceClient } from './ServiceClient';
import { fetchBase64 } from '../platform/files';
import { takePrefetched } from '../platform/prefetch';
import { createTestQueryClient, TestQueryClientProvider } from '../test/queryClientProvider';

installNodeFetch();

jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));
// Returns undefined unless a case says otherwise, so the requests normally go out over HTTP.
jest.mock('../platform/prefetch', () => ({ takePrefetched: jest.fn() }));
// The survey picture does not go through the client's own request, so it is answered by this mock
// instead of the servers.
jest.mock('../platform/files', () => ({ fetchBase64: jest.fn() }));

let usual: StubServer;
let other: StubServer;
// Milliseconds the other service takes to answer.
let otherDelayMs = 0;

beforeAll(async () => {
  // Each service names itself in what it answers.
  const answer = (name: string, url: string) =>
    url.includes('/RegioniStazioni')
      ? [{ descrizioneRegione: name, stazioni: [] }]
      : [{ chiave: name, valore: name.charAt(0).toUpperCase() + name.slice(1) }];
  // Both servers give the same shapes and differ in the name inside, so a value on screen shows
  // which service it came from.
  usual = await startStubServer((request, response) => sendJson(response, 200, answer('usual', request.url)));
  other = await startStubServer((request, response) =>
    setTimeout(() => sendJson(response, 200, answer('other', request.url)), otherDelayMs),
  );
});

afterAll(() => Promise.all([usual.close(), other.close()]));

/**
 * The 20000 ms default is far above any delay used here; cases about limits pass their own.
 */
const clientOf = (server: StubServer, timeout = 20000) => createServiceClient({ baseUrl: server.baseUrl, timeout });

// The delay belongs to a server shared by all cases, and a leftover one would slow those that
// follow.
beforeEach(() => {
  otherDelayMs = 0;
});

it('an operation given a client asks that client, and one given none the shared default', async () => {
  const client = clientOf(other);
  await expect(MapService.getSeasons(client)).resolves.toEqual([{ chiave: 'other', valore: 'Other' }]);
  await expect(HomeService.sendGalleryImage('photo', 'S1', 'anna@example.org', null, undefined, undefined, client)).resolves.toBe(true);
  // The whole list is compared, not just its end, so this case has to run before others that send
  // requests to this server.
  expect(other.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
    'GET /api/ValderraWeb/GetStagioni',
    'POST /api/ValderraWeb/Cittadino/InviaImmagine',
  ]);

  // The default client points at the production address, so fetch is replaced for this one call
  // and nothing leaves the machine. The address it was given is then checked instead of a server's
  // request list.
  const sent = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('[{"chiave":"usual","valore":"Usual"}]', { status: 200 }));
  try {
    await expect(MapService.getSeasons()).resolves.toEqual([{ chiave: 'usual', valore: 'Usual' }]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][0]).toBe(`${urls.productionBaseUrl}/api/ValderraWeb/GetStagioni`);
  } finally {
    // In a finally block, so that a failed expectation does not leave the replaced fetch behind
    // for the later cases.
    sent.mockRestore();
  }
  expect(defaultServiceClient.baseUrl).toBe(urls.productionBaseUrl);
});

it('the provider hands its client to the screens below it and changes nothing shared', () => {
  // Filled during rendering, in tree order: the probe inside the provider comes first, the one
  // outside it second.
  const seen: ServiceClient[] = [];
  function Probe() {
    seen.push(useServiceClient());
    return null;
  }
  const client = clientOf(other);
  render(
    <>
      <ServiceClientProvider client={client}>
        <Probe />
      </ServiceClientProvider>
      <Probe />
    </>,
  );
  expect(seen).toEqual([client, defaultServiceClient]);
  // Rendering a provider must not write its client into the shared base class, or screens outside
  // it would start asking the wrong service.
  expect(APIBaseService.baseUrl).toBe(urls.productionBaseUrl);
});

describe('a client handed in is used whole', () => {
  it('an upload is limited by the time-out of its own client', async () => {
    // The answer takes 300 ms. A body this small adds only a few milliseconds to the upload limit,
    // so the 100 ms client gives up and the 20000 ms one succeeds, which shows that the limit
    // starts from the client handed in and not from the default.
    otherDelayMs = 300;
    const send = (client: ServiceClient) => HomeService.sendGalleryImageNoStation('photo', 'anna@example.org', null, undefined, undefined, client);
    await expect(send(clientOf(other, 100))).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });
    await expect(send(clientOf(other, 20000))).resolves.toBe(true);
  });

  it('the wait for an answer the page started is bounded by its own client', async () => {
    // Stands for a request started early by the page that did not finish in time. The outcome must
    // reach the caller as an ordinary ServiceError.
    jest.mocked(takePrefetched).mockReturnValueOnce(Promise.resolve({ outcome: 'timedOut' }));
    await expect(MapService.getSeasons(clientOf(other, 1234))).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });
    // The early answer is looked up by full address, base URL included, so one client cannot pick
    // up an answer meant for another service. The second argument is this client's own limit.
    expect(takePrefetched).toHaveBeenCalledWith(`${other.baseUrl}/api/ValderraWeb/GetStagioni`, 1234);
  });

  // One cache under two providers: each screen shows the answer of its own service.
  it.each([
    ['seasons', () => useSeasons().data?.[0]?.chiave],
    ['region stations', () => useRegionStations().data?.[0]?.descrizioneRegione],
    ['survey picture', () => useSurveyPicture('7').data],
  ])('two clients never share an answer: %s', async (_name, useShown) => {
    usual.requests.length = 0;
    other.requests.length = 0;
    // Picks its answer by the start of the address, which makes the mock behave like two services.
    // That works because getImage puts the client's base URL in front of the path.
    jest.mocked(fetchBase64).mockImplementation(async (url) => ({ status: 200, base64: url.startsWith(other.baseUrl) ? 'other' : 'usual' }));
    // The hook from the table is called inside a component, below a provider, so it uses the
    // client of that provider. Until data arrives the text is empty.
    function Shown({ testID }: { testID: string }) {
      return <Text testID={testID}>{String(useShown() ?? '')}</Text>;
    }
    // One cache for both providers is the point of the case: with a query key that left out the
    // client, the second screen would be served the first one's answer, and both would show the
    // same name.
    const cache = createTestQueryClient();
    render(
      <TestQueryClientProvider client={cache}>
        <ServiceClientProvider client={clientOf(usual)}>
          <Shown testID="usual" />
        </ServiceClientProvider>
        <ServiceClientProvider client={clientOf(other)}>
          <Shown testID="other" />
        </ServiceClientProvider>
      </TestQueryClientProvider>,
    );
    // Each screen is waited for separately, since the two answers may arrive in either order.
    await waitFor(() => expect(screen.getByTestId('other')).toHaveTextContent('other'));
    await waitFor(() => expect(screen.getByTestId('usual')).toHaveTextContent('usual'));
  });
});
