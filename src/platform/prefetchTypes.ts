// What became of an answer the page started before the app had loaded: its decoded body, a
// failure that leaves the request to the client, or no answer within the client's time-out.
export type PrefetchedAnswer = { outcome: 'answered'; body: unknown } | { outcome: 'failed' } | { outcome: 'timedOut' };
