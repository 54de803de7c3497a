/**
 * @jest-environment node
 */
// The photo uploads over real HTTP: what they send, how long they may take, what counts as sent.
import { createServiceClient, type ServiceClient, uploadTimeout } from './APIBaseService';
import { HomeService } from './HomeService';
import { installNodeFetch, sendJson, startStubServer, type StubServer } from '../test/httpTestServer';

// Runs while the module loads, so the real HTTP fetch is in place before the hooks and cases send
// anything.
installNodeFetch();

// Jest hoists this call above the imports, so the services load with the silent log already in
// place.
jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

let server: StubServer;
let answerStatus = 200;
let answerDelayMs = 0;
// An answer of another kind than the JSON one, when a case sets it.
let rawAnswer: { status: number; headers: Record<string, string>; body: string } | undefined;
let client: ServiceClient;

beforeAll(async () => {
  // The handler reads the variables above when a request arrives, not when the server starts,
  // which lets each case choose its answer by assignment. A raw answer takes precedence and goes
  // out at once, without the delay.
  server = await startStubServer((_request, response) => {
    if (rawAnswer) {
      response.writeHead(rawAnswer.status, rawAnswer.headers);
      return void response.end(rawAnswer.body);
    }
    setTimeout(() => sendJson(response, answerStatus, { id: 1 }), answerDelayMs);
  });
  client = server.client;
});

afterAll(() => server.close());

// The server is shared by all cases, so an answer or delay left over from one would change the
// next.
beforeEach(() => {
  answerStatus = 200;
  answerDelayMs = 0;
  rawAnswer = undefined;
});

const position = { latitude: 46.1, longitude: 11.2, altitude: 2100 };
/**
 * A function, because the list grows with each request and the last entry has to be looked up at
 * the time of asking.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

describe('photo uploads', () => {
  // A 204 carries no body at all, so an upload that waited for a decoded record could not pass
  // here.
  it.each([200, 201, 202, 204])('an upload answered %i was accepted', async (status) => {
    answerStatus = status;
    await expect(HomeService.sendGalleryImage('/9j/', 'SE01', 'a@b.it', position, undefined, undefined, client)).resolves.toBe(true);
    await expect(HomeService.sendGalleryImageNoStation('/9j/', 'a@b.it', position, undefined, undefined, client)).resolves.toBe(true);
  });

  // Whatever the body says, the status decides: a 2xx is a photo the service has, which must not
  // be offered for sending again.
  it.each([
    [201, 'text/plain', 'Created'],
    [200, 'text/plain', 'OK'],
    [202, 'text/html', '<html><body>Accepted</body></html>'],
    [200, 'application/json', '{"id": 7}'],
    [201, 'application/json', '{"stored": true}'],
    [200, 'application/json', ''],
    [200, 'application/json', '{"broken": '],
  ])('an upload answered %i %s %j was accepted', async (status, type, body) => {
    // Stays set for both uploads below, so each gets the same answer. The empty and the cut-off
    // JSON would fail in a decoder; they pass because an upload looks at the status alone.
    rawAnswer = { status, headers: { 'Content-Type': type }, body };
    await expect(HomeService.sendGalleryImage('/9j/', 'SE01', 'a@b.it', position, undefined, undefined, client)).resolves.toBe(true);
    await expect(HomeService.sendGalleryImageNoStation('/9j/', 'a@b.it', position, undefined, undefined, client)).resolves.toBe(true);
  });

  it.each([
    [503, { 'Content-Type': 'text/plain', 'Retry-After': '30' }, 'Busy', 'generic_error'],
    [503, { 'Content-Type': 'application/json', 'Retry-After': '5' }, '{"message": "queue full"}', 'generic_error'],
    [400, { 'Content-Type': 'text/plain' }, 'Bad photo', 'bad_request'],
    [404, { 'Content-Type': 'text/html' }, '<html></html>', 'resource_not_found'],
  ])('an upload answered %i %j is not sent', async (status, headers, body, token) => {
    // The error has to keep the HTTP status beside the token: 503 and other failures can share
    // generic_error, and the status then tells them apart. The text in the body does not change
    // the token.
    rawAnswer = { status, headers, body };
    await expect(HomeService.sendGalleryImage('/9j/', 'SE01', 'a@b.it', position, undefined, undefined, client)).rejects.toMatchObject({ name: 'ServiceError', token, status });
    await expect(HomeService.sendGalleryImageNoStation('/9j/', 'a@b.it', position, undefined, undefined, client)).rejects.toMatchObject({ name: 'ServiceError', token, status });
  });

  it('sends the photo identity as a header on every try, and only the body fields in the body', async () => {
    await HomeService.sendGalleryImage('/9j/', 'SE01', 'a@b.it', position, undefined, 'photo-key-1', client);
    await HomeService.sendGalleryImage('/9j/', 'SE01', 'a@b.it', position, undefined, 'photo-key-1', client);
    // The server keeps the requests of earlier cases too, so the pair just sent is taken from the
    // end.
    const [first, second] = server.requests.slice(-2);
    expect([first.headers['idempotency-key'], second.headers['idempotency-key']]).toEqual(['photo-key-1', 'photo-key-1']);
    // Array equality checks the order as well as the names. No description was given, so
    // descrizione must be absent, and the key must not show up among the fields.
    expect(Object.keys(JSON.parse(second.body))).toEqual(['dataInvio', 'codStaz', 'latitudine', 'longitudine', 'altitudine', 'email', 'imgBase64']);

    await HomeService.sendGalleryImageNoStation('/9j/', 'a@b.it', position, undefined, undefined, client);
    // Node lowercases incoming header names, hence the spelling. Without a key the header must be
    // missing, not empty.
    expect(lastRequest().headers['idempotency-key']).toBeUndefined();
  });

  it('gives an upload the time its body needs, while ordinary requests keep the shared limit', async () => {
    // The answer takes 400 ms, four times this client's limit. The upload survives on the roughly
    // 2000 ms its 100,000 characters add, while the plain request below has just the 100 ms and
    // fails.
    const hurried = createServiceClient({ baseUrl: server.baseUrl, timeout: 100 });
    answerDelayMs = 400;
    // About 100 KB: two seconds more on the slowest uplink the limit allows for.
    const photo = 'A'.repeat(100_000);
    await expect(HomeService.sendGalleryImage(photo, 'SE01', 'a@b.it', position, undefined, undefined, hurried)).resolves.toBe(true);
    await expect(HomeService.getRegionStations(hurried)).rejects.toMatchObject({ name: 'ServiceError', token: 'generic_error' });
  });

  it.each([
    [0, 20000],
    [150_000, 23000],
    [1_000_000, 40000],
    [4_000_000, 100000],
  ])('an upload of %i bytes may take %i ms', (bytes, limit) => {
    // The rows follow a fixed 20000 ms plus one millisecond for every 50 bytes: 150,000 bytes give
    // 20000 + 3000 = 23000, and 4,000,000 give 20000 + 80000 = 100000.
    expect(uploadTimeout(bytes)).toBe(limit);
  });
});
