import { queryOptions, useQuery } from '@tanstack/react-query';

import { defaultServiceClient, type ServiceClient } from '../APIBaseService';
import { MapService } from '../MapService';
import { useServiceClient } from '../ServiceClient';
import type { SubsectorRecord } from '../types';

export const subsectorsKey = (language: string, client: ServiceClient = defaultServiceClient) =>
  ['subsectors', language, client.baseUrl] as const;

// Shared by the outline load and the forecast joins, so that the two ask for the subsectors once.
export const subsectorsQuery = (language: string, client: ServiceClient) =>
  queryOptions({ queryKey: subsectorsKey(language, client), queryFn: () => MapService.getSubsectors(language, client) });

export function useSubsectors<T = SubsectorRecord[]>(language: string, select?: (subsectors: SubsectorRecord[]) => T) {
  const client = useServiceClient();
  return useQuery({ ...subsectorsQuery(language, client), select });
}
