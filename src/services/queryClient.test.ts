/**
 * @jest-environment node
 */
// The query cache over real HTTP, watched the way the resource hooks watch it: shared requests in
// flight, and nothing more.
import { QueryObserver, type QueryObserverResult } from '@tanstack/react-query';

import { createServiceClient } from './APIBaseService';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../test/httpTestServer';
import { MapService } from './MapService';
import { createQueryClient } from './queryClient';

installNodeFetch();

jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

let server: StubServer;
let status = 200;

beforeAll(async () => {
  server = await startStubServer((_request, response) => setTimeout(() => sendJson(response, status, [{ chiave: 'k', valore: 'v' }]), 20));
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  status = 200;
});

const client = () => createServiceClient({ baseUrl: server.baseUrl, timeout: 20000, debugLoggingEnabled: false });

// A screen opening on the seasons: it watches them until they have settled.
function open(queryClient: ReturnType<typeof createQueryClient>): Promise<QueryObserverResult> {
  const observer = new QueryObserver(queryClient, { queryKey: ['seasons'], queryFn: () => MapService.getSeasons(client()) });
  return new Promise((resolve) => {
    const settled = (result: QueryObserverResult) => {
      if (result.isFetching || result.isPending) return;
      stop();
      resolve(result);
    };
    const stop = observer.subscribe(settled);
    // An answer still fresh from before is there at once, with no change to report.
    settled(observer.getCurrentResult());
  });
}

it('shares two identical requests in flight, and asks again for a screen opened after the answer', async () => {
  const queryClient = createQueryClient();
  const [first, second] = await Promise.all([open(queryClient), open(queryClient)]);
  expect(second.data).toBe(first.data);
  expect(server.requests).toHaveLength(1);

  await open(queryClient);
  expect(server.requests).toHaveLength(2);
  queryClient.clear();
});

it('does not try a failed request again', async () => {
  status = 500;
  const queryClient = createQueryClient();
  const result = await open(queryClient);
  expect(result.error).toMatchObject({ name: 'ServiceError', token: 'generic_error' });
  expect(server.requests).toHaveLength(1);
  queryClient.clear();
});
