/**
 * @jest-environment node
 */
// Real HTTP from the test process needs the node environment.
import * as v from 'valibot';

import { logDebug, logWarn } from '../platform/log';
import { takePrefetched } from '../platform/prefetch';
import { APIBaseService, createServiceClient, defaultServiceClient, getBody, type ServiceClient } from './APIBaseService';
import { answers } from './decoders';
import { closedPortUrl, installNodeFetch, sendJson, startStubServer, type StubServer } from '../test/httpTestServer';
import { urls } from './urls';

// This runs before the server starts, because the client's `sendRequest` calls the global `fetch`
// for each request below.
installNodeFetch();

// Jest lifts `jest.mock` calls above the imports, so `APIBaseService` already loads with these
// doubles and the tests can read what it logs.
jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));
// A bare double returns undefined, which `getBody` takes as no prefetched answer, so it makes its
// own request unless a test queues another result.
jest.mock('../platform/prefetch', () => ({ takePrefetched: jest.fn() }));

/**
 * Keeps just the first argument of each call, the label, so a test can compare which lines were
 * written and in what order.
 */
const debugLines = () => jest.mocked(logDebug).mock.calls.map((call) => call[0]);

let server: StubServer;
let client: ServiceClient;

beforeAll(async () => {
  server = await startStubServer((request, response) => {
    // "/status/" is 8 characters long, so "/status/404" leaves "404" and is answered with 404. The
    // body is valid JSON, so the failure comes from the status alone.
    if (request.url.startsWith('/status/')) return sendJson(response, Number(request.url.slice(8)), { failed: true });
    if (request.url === '/malformed') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The JSON is cut short under a 200 status, so the request gets past the status check and
      // fails in `parseJson`.
      return response.end('{"stazioni": [');
    }
    // 400 ms is longer than the 100 ms limit of the hurried client below and far shorter than the
    // shared 20000 ms.
    if (request.url === '/slow') return void setTimeout(() => sendJson(response, 200, []), 400);
    if (request.url === '/stalled-body') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The headers and the first character leave at once, so `fetch` resolves and the limit runs
      // out while the text is being read. The two pieces join to the valid JSON "[]", so only the
      // time-out can fail this request.
      response.write('[');
      return void setTimeout(() => response.end(']'), 400);
    }
    // Any other address echoes the method and the parsed body, with null when none was sent, so a
    // test can see what reached the server.
    sendJson(response, 200, { method: request.method, body: request.body ? JSON.parse(request.body) : null });
  });
});

afterAll(() => server.close());

beforeEach(() => {
  client = server.client;
  // Forgets the recorded calls, since the exact call counts and label lists below hold for one
  // test at a time.
  jest.clearAllMocks();
});

describe('APIBaseService', () => {
  it('has the shared settings of the default client and sends no headers of its own', async () => {
    expect([APIBaseService.baseUrl, APIBaseService.timeout, APIBaseService.debugLoggingEnabled]).toEqual([urls.productionBaseUrl, 20000, false]);
    expect(defaultServiceClient).toMatchObject({ baseUrl: urls.productionBaseUrl, timeout: 20000, debugLoggingEnabled: false });
    expect(createServiceClient({ baseUrl: server.baseUrl })).toMatchObject({ baseUrl: server.baseUrl, timeout: 20000, debugLoggingEnabled: false });
    await expect(APIBaseService.getDefaultHeaders()).resolves.toEqual({});
  });

  it('sends the static operation through the default client', async () => {
    // The static operation uses the default client, which points at the production address, so
    // `fetch` is replaced for this one call and nothing leaves the machine.
    const sent = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('[]', { status: 200 }));
    try {
      await expect(APIBaseService.performRequest('get', '/api/ValderraWeb/GetStagioni')).resolves.toEqual({ status: 200, data: [] });
      expect(sent).toHaveBeenCalledWith(`${urls.productionBaseUrl}/api/ValderraWeb/GetStagioni`, expect.objectContaining({ method: 'GET' }));
    } finally {
      // Restored even when an expectation fails, because the later tests need the real `fetch` to
      // reach the stub server.
      sent.mockRestore();
    }
  });

  it('sends a JSON body and completes with the status and decoded body', async () => {
    const response = await client.request('post', '/echo?x=1', { email: 'a@b.it' });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ method: 'POST', body: { email: 'a@b.it' } });
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', url: '/echo?x=1' });
  });

  it.each([
    [404, 'resource_not_found'],
    [400, 'bad_request'],
    [500, 'generic_error'],
    [503, 'generic_error'],
    [401, 'generic_error'],
  ])('turns status %i into "%s" and logs the failure', async (status, token) => {
    await expect(client.request('get', `/status/${status}`)).rejects.toMatchObject({ name: 'ServiceError', token, status });
    // `logFailure` warns once per failed request, so a second call would mean the same failure was
    // logged twice.
    expect(logWarn).toHaveBeenCalledTimes(1);
    // Logged even with request logging off.
    expect(debugLines()).toEqual(['🐈 ERROR']);
    // The second argument is the failure as JSON text, shaped by the `toJSON` of `RequestFailure`,
    // so it is parsed back before its status is compared.
    expect(JSON.parse(jest.mocked(logDebug).mock.calls[0][1] as string)).toMatchObject({ status });
  });

  it('throws "generic_error" for a malformed body, a closed port and a time-out, also one while the body comes', async () => {
    await expect(client.request('get', '/malformed')).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });

    // Nothing listens on this port, so `fetch` itself rejects and the failure carries no status,
    // which also maps to "generic_error".
    const closed = createServiceClient({ baseUrl: await closedPortUrl() });
    await expect(closed.request('get', '/anything')).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });

    const hurried = createServiceClient({ baseUrl: server.baseUrl, timeout: 100 });
    await expect(hurried.request('get', '/slow')).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });
    await expect(hurried.request('get', '/stalled-body')).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });
    // The mocks are cleared only between tests, so the four failures above add up here, one line
    // each.
    expect(debugLines()).toEqual(['🐈 ERROR', '🐈 ERROR', '🐈 ERROR', '🐈 ERROR']);
  });

  it('fails an answer that does not fit its decoder with "generic_error", logged like a failed request', async () => {
    // The echo answers 200 with a valid JSON object, so the request itself succeeds and it is
    // `decodeAnswer` that refuses it. That is why a single warning is expected next.
    await expect(getBody('/echo', answers.seasons, client)).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });
    expect(logWarn).toHaveBeenCalledTimes(1);
    expect(debugLines()).toEqual(['🐈 ERROR']);
  });

  it('writes request, body and response lines only when logging is on', async () => {
    await client.request('get', '/quiet');
    expect(logDebug).not.toHaveBeenCalled();

    const loud = createServiceClient({ baseUrl: server.baseUrl, debugLoggingEnabled: true });
    await loud.request('post', '/loud', { a: 1 });
    // Request and body are logged before the sending and the response after its parsing, so the
    // order is part of the check.
    expect(jest.mocked(logDebug).mock.calls).toEqual([
      ['🐈 Request', `(post): ${server.baseUrl}/loud`],
      ['🐈 Body', '{"a":1}'],
      ['🐈 Response', '{"method":"POST","body":{"a":1}}'],
    ]);
  });

  // The undefined row stands for a request that failed before any status came.
  it.each([
    [404, 'resource_not_found'],
    [400, 'bad_request'],
    [500, 'generic_error'],
    [undefined, 'generic_error'],
  ])('getErrorMessage(%s) is "%s"', (status, token) => {
    expect(APIBaseService.getErrorMessage(status)).toBe(token);
  });
});

describe('getBody', () => {
  const path = '/api/ValderraWeb/SottoSettori/ENG';

  it('takes over the answer the page started for the same address, without a request', async () => {
    // `v.unknown()` accepts every value, so these tests look at where the answer comes from and
    // not at its shape.
    jest.mocked(takePrefetched).mockReturnValueOnce(Promise.resolve({ outcome: 'answered', body: [{ codiceSottoSett: 'A1' }] }));
    const before = server.requests.length;
    await expect(getBody(path, v.unknown(), client)).resolves.toEqual([{ codiceSottoSett: 'A1' }]);
    // The lookup uses the full address, base included, and passes the client's time-out as the
    // longest wait.
    expect(takePrefetched).toHaveBeenCalledWith(`${server.baseUrl}${path}`, 20000);
    expect(server.requests.length).toBe(before);
  });

  // Neither undefined nor a "failed" outcome matches a branch of `getBody`, so both fall through
  // to the ordinary GET.
  it.each([
    ['there is none', undefined],
    ['it failed', Promise.resolve({ outcome: 'failed' as const })],
  ])('makes its own request when %s', async (_, prefetched) => {
    jest.mocked(takePrefetched).mockReturnValueOnce(prefetched);
    await expect(getBody(path, v.unknown(), client)).resolves.toEqual({ method: 'GET', body: null });
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', url: path });
  });

  it('fails with "generic_error", asking nothing more, when it has not come within the time-out', async () => {
    jest.mocked(takePrefetched).mockReturnValueOnce(Promise.resolve({ outcome: 'timedOut' }));
    const before = server.requests.length;
    await expect(getBody(path, v.unknown(), client)).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });
    expect(debugLines()).toEqual(['🐈 ERROR']);
    // An unchanged count shows that no second request follows the time-out; one would let the
    // caller wait up to the limit twice.
    expect(server.requests.length).toBe(before);
  });
});
