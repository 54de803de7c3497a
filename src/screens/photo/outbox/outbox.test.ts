/**
 * @jest-environment node
 */
// The outbox over real HTTP: which answers end a photo's tries, which wait for another, and that
// every try of a photo is the same photo to the service.
import { createServiceClient } from '../../../services/APIBaseService';
import { closedPortUrl, installNodeFetch, sendJson, startStubServer, type StubServer } from '../../../test/httpTestServer';
import type { OutboxEntry } from '../../../platform/outboxStore';
import { addToOutbox, getOutboxSnapshot, isRefusal, resetOutboxForTests, retryDelay, sendOutbox } from './outbox';
import { ServiceError } from '../../../services/ServiceError';

// Runs while the module loads, ahead of the hooks and tests that make requests.
installNodeFetch();

jest.mock('../../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * when the name starts with "mock", so the prefix has to stay. The map is first touched when a
 * store method is called, by which time it exists.
 */
const mockKept = new Map<string, { entry: OutboxEntry; base64: string }>();
jest.mock('../../../platform/outboxStore', () => ({
  outboxStore: {
    // Returns the entries in the order they were first put in, not by time, so the oldest-first
    // order the tests expect has to come from the outbox.
    list: async () => [...mockKept.values()].map(({ entry }) => entry),
    // Without a photo the stored one is kept, so an entry's state or tries can be updated alone.
    // For an unknown id that needs the photo to be passed, or the call rejects.
    put: async (entry: OutboxEntry, base64?: string) => void mockKept.set(entry.id, { entry, base64: base64 ?? mockKept.get(entry.id)!.base64 }),
    readPhoto: async (id: string) => mockKept.get(id)?.base64,
    remove: async (id: string) => void mockKept.delete(id),
  },
}));

let server: StubServer;
let status = 200;

beforeAll(async () => {
  // Reads status at the time of each request, so a test can change the answer while the server
  // keeps running.
  server = await startStubServer((_request, response) => sendJson(response, status, {}));
});
afterAll(() => server.close());
// The map, the outbox module's own state and the server's request log all outlive a test. Each is
// emptied here and status goes back to 200, so a 503 from one case cannot reach the next.
beforeEach(() => {
  mockKept.clear();
  resetOutboxForTests();
  server.requests.length = 0;
  status = 200;
});

const clientOf = (baseUrl: string) => createServiceClient({ baseUrl, timeout: 2000, debugLoggingEnabled: false });
/**
 * The idempotency key also serves as the entry's id: the tests find the photo under it in the
 * snapshot, in the request header and as onlyId.
 */
const photo = (key: string, stationId?: number) => ({ idempotencyKey: key, base64: '/9j/AA==', email: 'a@b.it', stationId });
const states = () => getOutboxSnapshot().entries.map(({ id, state, tries }) => [id, state, tries]);

// The photos are added in reverse, the one stamped 2000 before the one stamped 1000, so the
// expected order shows that the time decides and not the order of adding. The photo without a
// station goes to InviaImmagineNoStazione.
it('sends waiting photos oldest first, each with its own key, to the map or the station, and empties the outbox', async () => {
  await addToOutbox(photo('second', 12), 2000);
  await addToOutbox(photo('first'), 1000);
  await sendOutbox(clientOf(server.baseUrl));
  expect(server.requests.map((request) => [request.url.split('/').pop(), request.headers['idempotency-key']])).toEqual([
    ['InviaImmagineNoStazione', 'first'],
    ['InviaImmagine', 'second'],
  ]);
  expect(JSON.parse(server.requests[1].body)).toMatchObject({ codStaz: 12, email: 'a@b.it', imgBase64: '/9j/AA==' });
  expect(states()).toEqual([]);
  expect(mockKept.size).toBe(0);
});

// The last two columns are the state and the tries after one pass. A refusal leaves the count at
// 0, while an answer worth another try raises it to 1.
it.each([
  ['a refusal ends the tries', 400, 'refused', 0],
  ['so does a photo too large', 413, 'refused', 0],
  ['a time-out answer is tried again later', 408, 'waiting', 1],
  ['so is "too early"', 425, 'waiting', 1],
  ['so is "too many"', 429, 'waiting', 1],
  ['so is a failing service', 503, 'waiting', 1],
])('%s (%s)', async (_case, answer, state, tries) => {
  status = answer;
  await addToOutbox(photo('p'));
  await sendOutbox(clientOf(server.baseUrl));
  expect(states()).toEqual([['p', state, tries]]);
});

// Nothing answers on the closed port, so both passes leave tries at 0. No backoff starts either:
// the third pass sends at once, without onlyId, and each key reaches the server a single time.
it('without a network counts no try, stops the pass, and sends the same photo once when the network is back', async () => {
  await addToOutbox(photo('a'), 1);
  await addToOutbox(photo('b'), 2);
  await sendOutbox(clientOf(await closedPortUrl()));
  await sendOutbox(clientOf(await closedPortUrl()));
  expect(states()).toEqual([['a', 'waiting', 0], ['b', 'waiting', 0]]);
  await sendOutbox(clientOf(server.baseUrl));
  expect(server.requests.map((request) => request.headers['idempotency-key'])).toEqual(['a', 'b']);
  expect(states()).toEqual([]);
});

// The second pass falls within the wait begun by the first failure, so the request count stays at
// 1. Naming the photo in onlyId skips that wait, and the repeated key marks both requests as the
// same photo.
it('waits out its backoff after an answered failure, unless sent now', async () => {
  status = 500;
  await addToOutbox(photo('p'));
  await sendOutbox(clientOf(server.baseUrl));
  await sendOutbox(clientOf(server.baseUrl));
  expect(server.requests).toHaveLength(1);
  status = 200;
  await sendOutbox(clientOf(server.baseUrl), { onlyId: 'p' });
  expect(server.requests.map((request) => request.headers['idempotency-key'])).toEqual(['p', 'p']);
  expect(states()).toEqual([]);
});

it('grows the wait between answered failures up to ten minutes; only a 4xx other than 408, 425, 429 is a refusal', () => {
  // The wait doubles from 5000 ms: 5000, 10000, 20000. Ten failures would give 5000 × 512 =
  // 2560000, so the cap of 600000 applies, as it does for thirty.
  expect([1, 2, 3, 10, 30].map(retryDelay)).toEqual([5000, 10000, 20000, 600000, 600000]);
  expect([400, 404, 413, 422, 408, 425, 429, 500].map((code) => isRefusal(ServiceError.fromStatus(code)))).toEqual([
    true, true, true, true, false, false, false, false,
  ]);
  // No status means that no answer came, which must not count as a refusal, or a lost connection
  // would end a photo's tries.
  expect(isRefusal(ServiceError.fromStatus(undefined))).toBe(false);
});
