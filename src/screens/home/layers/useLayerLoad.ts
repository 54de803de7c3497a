import { hashKey } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useLocale } from '../../../i18n/LocaleContext';
import { showAlert } from '../../../platform/alert';
import type { ReadOptions, ServiceQueryResult } from '../../../services/queries/serviceQuery';
import { showsKeptAnswer } from '../../../services/queryClient';
import { isServiceError } from '../../../services/ServiceError';

// Markers whose pictures come from the network keep redrawing for this long after a load.
const markerTrackingMs = 1000;

export type LayerLoad = {
  // A load of the shown request is running: the map is covered.
  fetching: boolean;
  // The last load failed for want of the service (not for "nothing there"): the next return of
  // the app loads again.
  failed: boolean;
  // The service has nothing for the request shown: the layer is empty and the map says so, until
  // the next load.
  notFound: boolean;
  // Markers with network pictures redraw while this is on: during a load and shortly after it.
  tracking: boolean;
  // The records are a kept answer, shown because the load failed for want of a network.
  offline: boolean;
  // Which request the layer shows; each new one brings the outlines again.
  requestKey: string;
  // Loads again, or joins the load of the same request still under way.
  reload: () => Promise<unknown>;
};

// The load options of a layer: it loads only while shown, and a failure other than "nothing
// there" of the request it shows (or showed last, once the map has gone) is told with the map's
// alert.
export function useLayerLoadOptions(active: boolean): ReadOptions {
  const { strings } = useLocale();
  return {
    enabled: active,
    onlyCurrentFailures: true,
    onError: (error) => {
      if (!isServiceError(error, 'resource_not_found')) showAlert(strings.error, strings.retrieveMapMarkers);
    },
  };
}

// A layer's records and the state of its load. The records are the answer that this map got to
// the request shown; while that request has none (it is loading, or it failed) the layer keeps
// the records it last had, so a failed or slow reload leaves the markers on the map. "Nothing
// there" is an answer, though: the records of another date or season must not stand under the
// new chip, so the layer empties. An answer the cache holds from before this map asked is not
// shown (a new map starts empty) unless `sameRequest` says it answers the very request under way;
// when the load fails for want of a network, it is shown as the layer's answer.
export function useLayerLoad<T>(
  query: ServiceQueryResult<T>,
  sameRequest?: (data: T) => boolean,
): { records: T | undefined; load: LayerLoad } {
  const kept = showsKeptAnswer(query);
  const atOnce = query.data !== undefined && !query.isFetchedAfterMount && !!sameRequest?.(query.data);
  const answer = (query.isFetchedAfterMount && !query.isError) || kept ? query.data : undefined;
  const notFound = query.isFetchedAfterMount && query.isError && !query.isFetching && isServiceError(query.error, 'resource_not_found');
  // An answer drawn at once is the layer's until the next answer, also past midnight, when it no
  // longer answers the day's request.
  const drawn = answer ?? (atOnce ? query.data : undefined);
  const [lastRecords, setLastRecords] = useState(drawn);
  if (drawn !== undefined && drawn !== lastRecords) setLastRecords(drawn);
  if (notFound && lastRecords !== undefined) setLastRecords(undefined);

  // Tracking ends a while after a good answer; a failed load ends it at once.
  const answeredAt = query.isSuccess && !query.isFetching ? query.dataUpdatedAt : undefined;
  const [trackingEndedFor, setTrackingEndedFor] = useState<number>();
  useEffect(() => {
    if (answeredAt === undefined) return;
    const timer = setTimeout(() => setTrackingEndedFor(answeredAt), markerTrackingMs);
    return () => clearTimeout(timer);
  }, [answeredAt]);

  const { refetch } = query;
  const reload = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);

  return {
    records: notFound ? undefined : (drawn ?? lastRecords),
    load: {
      fetching: query.isFetching,
      failed: query.isError && !query.isFetching && !isServiceError(query.error, 'resource_not_found'),
      notFound,
      offline: kept,
      tracking: query.isFetching || (answeredAt !== undefined && trackingEndedFor !== answeredAt),
      requestKey: hashKey(query.queryKey),
      reload,
    },
  };
}
