import { queryOptions, useQuery } from '@tanstack/react-query';

import { MapService } from '../MapService';
import type { SubsectorRecord } from '../types';

export const subsectorsKey = (language: string) => ['subsectors', language] as const;

// Shared by the outline load and the forecast joins, so that the two ask for the subsectors once.
export const subsectorsQuery = (language: string) =>
  queryOptions({ queryKey: subsectorsKey(language), queryFn: () => MapService.getSubsectors(language) });

export function useSubsectors<T = SubsectorRecord[]>(language: string, select?: (subsectors: SubsectorRecord[]) => T) {
  return useQuery({ ...subsectorsQuery(language), select });
}
