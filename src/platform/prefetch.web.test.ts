/*
 * Exercises the hand-over of a request the page started before the app asked for it. A test leaves
 * a promise on `window` under its full address, calls `takePrefetched`, and checks both the
 * outcome it settles to and whether the entry is gone afterwards. Those `window` fields are the
 * state that test and code share, so they are cleared before each test.
 */
import { takePrefetched } from './prefetch';

type Started = Record<string, Promise<Response>>;
type PageWindow = Window & { valderraFirstRequests?: Started; valderraFirstRequestsAt?: number };

const address = 'http://localhost/api/ValderraWeb/SottoSettori/ENG';
const answer = (status: number, body: () => Promise<unknown>) =>
  ({ ok: status >= 200 && status < 300, status, json: body }) as Response;

// What the page's first-request script leaves behind.
function pageStarted(reply: Promise<Response>) {
  (window as PageWindow).valderraFirstRequests = { [address]: reply };
}

beforeEach(() => {
  // The time-out tests install fake timers; without this they would stay in force for whichever
  // test runs next.
  jest.useRealTimers();
  delete (window as PageWindow).valderraFirstRequests;
  delete (window as PageWindow).valderraFirstRequestsAt;
});

describe('takePrefetched', () => {
  it('hands a started answer over once, for its own address only', async () => {
    pageStarted(Promise.resolve(answer(200, async () => [{ codiceSottoSett: 'A1' }])));
    expect(takePrefetched('http://localhost/api/ValderraWeb/SottoSettori/ITA', 20000)).toBeUndefined();
    await expect(takePrefetched(address, 20000)).resolves.toEqual({ outcome: 'answered', body: [{ codiceSottoSett: 'A1' }] });
    expect(takePrefetched(address, 20000)).toBeUndefined();
  });

  it('has nothing to hand over when the page started nothing', () => {
    expect(takePrefetched(address, 20000)).toBeUndefined();
  });

  it.each([
    ['a failed transfer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a status outside 2xx', () => Promise.resolve(answer(500, async () => ({ failed: true })))],
    ['a body that is not JSON', () => Promise.resolve(answer(200, () => Promise.reject(new SyntaxError('Unexpected token'))))],
  ])('gives way to the client’s own request after %s', async (_, reply) => {
    pageStarted(reply());
    await expect(takePrefetched(address, 20000)).resolves.toEqual({ outcome: 'failed' });
    // Taking removes the entry even when its answer turns out to be a failure, so a second call
    // cannot meet the same failed promise again.
    expect(takePrefetched(address, 20000)).toBeUndefined();
  });

  it('gives up when no answer has come within the client’s time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // A promise that never settles leaves the timer as the only side of the race that can finish.
    pageStarted(new Promise(() => {}));
    let settled = false;
    const taken = takePrefetched(address, 20000)!.finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(19999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(taken).resolves.toEqual({ outcome: 'timedOut' });
  });

  it('counts the time-out from when the page asked, for a client that comes in later', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    pageStarted(new Promise(() => {}));
    // Asked now and taken 15000 ms later, the request has 20000 - 15000 = 5000 ms left: still
    // pending at 4999, timed out one millisecond on.
    (window as PageWindow).valderraFirstRequestsAt = Date.now();
    await jest.advanceTimersByTimeAsync(15000);
    let settled = false;
    const taken = takePrefetched(address, 20000)!.finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(taken).resolves.toEqual({ outcome: 'timedOut' });
  });
});
