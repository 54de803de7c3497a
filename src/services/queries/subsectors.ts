import type { QueryClient } from '@tanstack/react-query';

import type { ServiceClient } from '../APIBaseService';
import { MapService } from '../MapService';
import type { SubsectorRecord } from '../types';
import { serviceQuery, type ServiceRead, useServiceQuery } from './serviceQuery';

const subsectorsRead = (language: string): ServiceRead<SubsectorRecord[]> => ({
  root: 'subsectors',
  params: [language],
  request: (client) => MapService.getSubsectors(language, client),
});

export const subsectorsQuery = (client: ServiceClient, language: string) => serviceQuery(client, subsectorsRead(language));

// The joins take their subsectors through the cache, so the outline load running beside them and
// the join share one request.
export const cachedSubsectors = (cache: QueryClient, client: ServiceClient) => (language: string) =>
  cache.fetchQuery(subsectorsQuery(client, language));

export function useSubsectors<V = SubsectorRecord[]>(language: string, select?: (subsectors: SubsectorRecord[]) => V) {
  // The outlines stand beside the map's layers and show as the cache holds them.
  return useServiceQuery({ ...subsectorsRead(language), select }, { asCached: true });
}
