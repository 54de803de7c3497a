import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getStatus } from '../../platform/http';
import { loadPicture } from '../../platform/pictureSource';

// How a picture passes: a marker's picture by its one download answering exactly 200, whose bytes
// are then drawn (the platform's picture source); the weather tab's by a status of exactly 200 and
// a crystal photograph by any success status, their views loading the address themselves.
export type PictureRule = 'markerPicture' | 'status200' | 'anySuccess';

async function checkPicture(url: string, rule: PictureRule): Promise<string | undefined> {
  if (rule === 'markerPicture') return loadPicture(url);
  const status = await getStatus(url);
  const passes = rule === 'status200' ? status === 200 : status >= 200 && status <= 299;
  return passes ? url : undefined;
}

// The check of a picture named by the service: the source to draw it from (in the browser the
// downloaded bytes themselves), or null when its address does not pass or the request fails,
// without a message. Pictures are full addresses, so the key names no service. Views that show
// the same picture at once share the one check still under way; `occasion` tells apart the views
// that check again each time they show it.
export const pictureCheckQuery = (url: string, rule: PictureRule = 'markerPicture', occasion?: string) =>
  queryOptions({
    queryKey: ['pictureCheck', rule, url, occasion ?? null],
    queryFn: () => checkPicture(url, rule).then((source) => source ?? null, () => null),
  });

export type PictureCheck = { source: string | undefined; checking: boolean };

// The checked source of a picture, checked when the view shows it and again when its address
// changes. Only a check made for this view counts: an address has no picture until it passes,
// the picture of the previous address goes at once, and an address shown again earlier is
// checked again before it shows.
export function usePictureCheck(url: string | undefined, { rule, occasion }: { rule?: PictureRule; occasion?: string } = {}): PictureCheck {
  const query = useQuery({ ...pictureCheckQuery(url ?? '', rule, occasion), enabled: !!url });
  const checked = !!url && query.isFetchedAfterMount;
  return { source: checked ? (query.data ?? undefined) : undefined, checking: !!url && !checked };
}

// The same check for views that load their pictures themselves (the browser's marker layer).
export function usePictureLoader(): (url: string) => Promise<string | undefined> {
  const cache = useQueryClient();
  return useCallback((url: string) => cache.fetchQuery(pictureCheckQuery(url)).then((source) => source ?? undefined), [cache]);
}
