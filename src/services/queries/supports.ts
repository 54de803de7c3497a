import { defaultServiceClient, type ServiceClient } from '../APIBaseService';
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
export type LegendRecords<K extends LegendKind> = Awaited<ReturnType<(typeof legendRequests)[K]>>;

export const legendKey = (kind: LegendKind, language: string, client: ServiceClient = defaultServiceClient) =>
  ['legend', kind, language, client.baseUrl] as const;

export function useLegend<K extends LegendKind>(kind: K, language: string, options?: ServiceQueryOptions<LegendRecords<K>>) {
  return useServiceQuery(
    (client) => legendKey(kind, language, client),
    (client) => legendRequests[kind](language, client) as Promise<LegendRecords<K>>,
    options,
  );
}

export const selfEvaluationKey = (language: string, client: ServiceClient = defaultServiceClient) =>
  ['selfEvaluation', language, client.baseUrl] as const;

export function useSelfEvaluation(language: string, options?: ServiceQueryOptions<SelfEvaluationRecord>) {
  return useServiceQuery((client) => selfEvaluationKey(language, client), (client) => SupportsService.getSelfEvaluation(language, client), options);
}

export const crystalsKey = (language: string, client: ServiceClient = defaultServiceClient) =>
  ['crystals', language, client.baseUrl] as const;

export function useCrystals(language: string, options?: ServiceQueryOptions<CrystalClassRecord[]>) {
  return useServiceQuery((client) => crystalsKey(language, client), (client) => SupportsService.getCrystals(language, client), options);
}

export const crystalDetailKey = (id: Identifier, language: string, client: ServiceClient = defaultServiceClient) =>
  ['crystalDetail', id, language, client.baseUrl] as const;

export function useCrystalDetail(
  id: Identifier,
  language: string,
  options?: ServiceQueryOptions<CrystalDetailRecord>,
) {
  return useServiceQuery((client) => crystalDetailKey(id, language, client), (client) => SupportsService.getCrystalDetail(id, language, client), options);
}
