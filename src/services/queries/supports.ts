/*
 * Reads the legends, the self-evaluation and the crystals of the supports service, with the
 * language in each cache key so that a change of language leads to a separate answer. The legends
 * go through one hook that picks its request from a table by kind; the other reads have hooks of
 * their own.
 */
import type { ServiceClient } from '../APIBaseService';
import { SupportsService } from '../SupportsService';
import type { Identifier, SelfEvaluationRecord } from '../types';
import { type ReadOptions, serviceQuery, type ServiceRead, useServiceQuery } from './serviceQuery';

// The legends of the Supports tab, by kind.
const legendRequests = {
  dangerScale: (language: string, client: ServiceClient) => SupportsService.getAvalanchesLegend(language, client),
  avalancheSizes: (language: string, client: ServiceClient) => SupportsService.getAvalanchesSizesLegend(language, client),
  criticalExpositions: (language: string, client: ServiceClient) => SupportsService.getCriticalExpositionsLegend(language, client),
  criticalAltitudes: (language: string, client: ServiceClient) => SupportsService.getCriticalAltitudesLegend(language, client),
  situationTypes: (language: string, client: ServiceClient) => SupportsService.getSituationTypesLegend(language, client),
  avalancheProblems: (language: string, client: ServiceClient) => SupportsService.getAvalanchesProblemsLegend(language, client),
};

/**
 * Taken from the table's keys, so a new entry there becomes a valid kind without a second list to
 * update.
 */
export type LegendKind = keyof typeof legendRequests;
/**
 * The record type follows the kind: for dangerScale it is whatever getAvalanchesLegend resolves
 * to.
 */
export type LegendRecords<K extends LegendKind> = Awaited<ReturnType<(typeof legendRequests)[K]>>;

/**
 * The legends share the root 'legend', so the kind must be in the parameters; without it two
 * legends in one language would overwrite each other in the cache.
 */
export function useLegend<K extends LegendKind>(kind: K, language: string, options?: ReadOptions) {
  return useServiceQuery(
    {
      root: 'legend',
      params: [kind, language],
      // Indexing by a generic kind gives TypeScript a union of the possible promises; the cast
      // ties the result back to the kind asked for.
      request: (client) => legendRequests[kind](language, client) as Promise<LegendRecords<K>>,
    },
    options,
  );
}

/**
 * Kept apart from the hook so that the hook and the exported key are built from one definition and
 * cannot drift apart.
 */
const selfEvaluationRead = (language: string): ServiceRead<SelfEvaluationRecord> => ({
  root: 'selfEvaluation',
  params: [language],
  request: (client) => SupportsService.getSelfEvaluation(language, client),
});

// The test screens read the record the panel before them loaded, under this key.
export const selfEvaluationKey = (language: string, client: ServiceClient) => serviceQuery(client, selfEvaluationRead(language)).queryKey;

export function useSelfEvaluation(language: string, options?: ReadOptions) {
  return useServiceQuery(selfEvaluationRead(language), options);
}

export function useCrystals(language: string, options?: ReadOptions) {
  return useServiceQuery({ root: 'crystals', params: [language], request: (client) => SupportsService.getCrystals(language, client) }, options);
}

export function useCrystalDetail(id: Identifier, language: string, options?: ReadOptions) {
  return useServiceQuery(
    { root: 'crystalDetail', params: [id, language], request: (client) => SupportsService.getCrystalDetail(id, language, client) },
    options,
  );
}
