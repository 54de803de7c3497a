/*
 * Feeds `useLayerLoad` hand-built query results instead of a running query, to pin when an answer
 * held by the cache may be drawn before the map's own request finishes. The `sameRequest` callback
 * decides it, by comparing the answer's `requestDate` with a day.
 */
import { renderHook } from '@testing-library/react-native';

import type { ServiceQueryResult } from '../../../services/queries/serviceQuery';
import { useLayerLoad } from './useLayerLoad';

type Answer = { requestDate: string };

// A query whose answer the cache held from before the map asked, its own request under way.
const heldAnswer = (data: Answer) =>
  ({
    data,
    queryKey: ['layer'],
    isFetchedAfterMount: false,
    isFetching: true,
    isSuccess: true,
    isError: false,
    error: null,
    dataUpdatedAt: 1,
    refetch: jest.fn(),
  }) as unknown as ServiceQueryResult<Answer>;

describe('useLayerLoad', () => {
  it('keeps an answer it drew at once after it stops answering the day’s request (past midnight)', () => {
    const answer = { requestDate: '2026-12-17' };
    let today = '2026-12-17';
    const { result, rerender } = renderHook(({ query }: { query: ServiceQueryResult<Answer> }) => useLayerLoad(query, (data) => data.requestDate === today), {
      initialProps: { query: heldAnswer(answer) },
    });
    expect(result.current.records).toBe(answer);
    today = '2026-12-18';
    // With `today` moved on, `sameRequest` now returns false, so the records can only come from
    // the hook's `lastRecords` state, which the first render filled.
    rerender({ query: heldAnswer(answer) });
    expect(result.current.records).toBe(answer);
  });

  it('does not draw a held answer of another request', () => {
    const { result } = renderHook(() => useLayerLoad(heldAnswer({ requestDate: '2026-12-16' }), (data) => data.requestDate === '2026-12-17'));
    expect(result.current.records).toBeUndefined();
  });
});
