/*
 * Gives screens the avalanche legends, the self-evaluation and the crystals as cached queries.
 * Each hook pairs a key with a request and passes both to useServiceQuery, which hands the request
 * its service client. Every key ends in the language, so each language has a cache entry of its
 * own.
 */
import type { ServiceClient } from '../APIBaseService';
import { SupportsService } from '../SupportsService';
import type { CrystalClassRecord, CrystalDetailRecord, Identifier, SelfEvaluationRecord } from '../types';
import { type ServiceQueryOptions, useServiceQuery } from './serviceQuery';

// The legends of the Supports tab, by kind.
const legendRequests = {
  dangerScale: (language: string, client: ServiceClient) => SupportsService.getAvalanchesLegend(language, client),
  avalancheSizes: (language: string, client: ServiceClient) => SupportsService.getAvalanchesSizesLegend(language, client),
  criticalExpositions: (language: string, client: ServiceClient) =>
    SupportsService.getCriticalExpositionsLegend(language, client),
  criticalAltitudes: (language: string, client: ServiceClient) => SupportsService.getCriticalAltitudesLegend(language, client),
  situationTypes: (language: string, client: ServiceClient) => SupportsService.getSituationTypesLegend(language, client),
  avalancheProblems: (language: string, client: ServiceClient) => SupportsService.getAvalanchesProblemsLegend(language, client),
};

export type LegendKind = keyof typeof legendRequests;
/**
 * Taken from the request's own return type, so an entry added to the table gets its kind and its
 * records without further edits here.
 */
export type LegendRecords<K extends LegendKind> = Awaited<ReturnType<(typeof legendRequests)[K]>>;

/**
 * Failure reporting in queryClient.ts compares only the first element, so all kinds and languages
 * of legend count there as one resource.
 */
export const legendKey = (kind: LegendKind, language: string) => ['legend', kind, language] as const;

export function useLegend<K extends LegendKind>(kind: K, language: string, options?: ServiceQueryOptions<LegendRecords<K>>) {
  // Indexing the table by a generic kind leaves the compiler with a union of results; the cast
  // ties the answer back to K.
  return useServiceQuery(
    legendKey(kind, language),
    (client) => legendRequests[kind](language, client) as Promise<LegendRecords<K>>,
    options,
  );
}

export const selfEvaluationKey = (language: string) => ['selfEvaluation', language] as const;

export function useSelfEvaluation(language: string, options?: ServiceQueryOptions<SelfEvaluationRecord>) {
  return useServiceQuery(selfEvaluationKey(language), (client) => SupportsService.getSelfEvaluation(language, client), options);
}

export const crystalsKey = (language: string) => ['crystals', language] as const;

export function useCrystals(language: string, options?: ServiceQueryOptions<CrystalClassRecord[]>) {
  return useServiceQuery(crystalsKey(language), (client) => SupportsService.getCrystals(language, client), options);
}

/**
 * The id keeps its type in the key: 7 and '7' make two separate entries.
 */
export const crystalDetailKey = (id: Identifier, language: string) => ['crystalDetail', id, language] as const;

export function useCrystalDetail(
  id: Identifier,
  language: string,
  options?: ServiceQueryOptions<CrystalDetailRecord>,
) {
  return useServiceQuery(crystalDetailKey(id, language), (client) => SupportsService.getCrystalDetail(id, language, client), options);
}
