import type { PrefetchedAnswer } from './prefetchTypes';

// The phones have no page that could start requests ahead of the app.
export function takePrefetched(_url: string, _timeoutMs: number): Promise<PrefetchedAnswer> | undefined {
  return undefined;
}

// Only the browser's page starts requests of its own.
export const isPrefetched = (_path: string): boolean => false;

export function peekPrefetched(_path: string): Promise<unknown> | undefined {
  return undefined;
}
