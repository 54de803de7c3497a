import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getStatus } from '../../platform/http';
import { loadPicture } from '../../platform/pictureSource';

// Which answers let a picture show: exactly 200 for the markers' and the weather tab's pictures,
// any success status for the crystal photographs.
export type PictureRule = 'exactly200' | 'success';

async function checkPicture(url: string, rule: PictureRule): Promise<string | undefined> {
  if (rule === 'exactly200') return loadPicture(url);
  const status = await getStatus(url);
  return status >= 200 && status <= 299 ? url : undefined;
}

// The check of a picture named by the service: the source to draw it from (in the browser the
// downloaded bytes themselves), or null when its address does not pass or the request fails,
// without a message. Pictures are full addresses, so the key names no service. Views that show
// the same picture at once share the one check still under way; `occasion` tells apart the views
// that check again each time they show it.
export const pictureCheckQuery = (url: string, rule: PictureRule = 'exactly200', occasion?: string) =>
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
