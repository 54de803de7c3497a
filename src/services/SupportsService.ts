/*
 * Reads the explanatory texts and legends: danger scale, critical exposures and altitudes,
 * avalanche problems and sizes, self-evaluation and crystals. Each operation names its endpoint
 * and its decoder and leaves the rest to support, which adds the language code and sends the
 * request through getBody. The decoder passed in also sets the result type, so endpoint and
 * decoder have to be changed together.
 */
import * as v from 'valibot';

import { APIBaseService, defaultServiceClient, getBody, pathSegment, type ServiceClient } from './APIBaseService';
import { answers } from './decoders';
import { getLanguageForAPI } from './parsers';
import type {
  AvalancheProblemRecord,
  AvalancheSizeRecord,
  CriticalLegendRecord,
  CrystalClassRecord,
  CrystalDetailRecord,
  DangerScaleRecord,
  Identifier,
  SelfEvaluationRecord,
  SituationTypeRecord,
} from './types';

/**
 * These endpoints have a prefix of their own, apart from the /api/ValderraWeb one of the map and
 * home services.
 */
const API = '/api/Support';

// Every answer comes translated into the language at the end of the path.
function support<S extends v.GenericSchema>(
  operation: string,
  language: string,
  decoder: S,
  client: ServiceClient,
): Promise<v.InferOutput<S>> {
  // The caller's language is converted here, once for all operations: 'it' becomes ITA, so the
  // danger scale is asked for at /api/Support/GetScalaPericolo/ITA.
  return getBody(`${API}/${operation}/${getLanguageForAPI(language)}`, decoder, client);
}

export class SupportsService extends APIBaseService {
  static async getAvalanchesLegend(language: string, client: ServiceClient = defaultServiceClient): Promise<DangerScaleRecord[]> {
    return support('GetScalaPericolo', language, answers.dangerScale, client);
  }

  // The service spells this path without the "t".
  static async getCriticalExpositionsLegend(language: string, client: ServiceClient = defaultServiceClient): Promise<CriticalLegendRecord[]> {
    return support('GeEsposizioniCritiche', language, answers.criticalLegend, client);
  }

  /**
   * Shares its decoder with the expositions legend, as both answers are lists of a picture address
   * and a text.
   */
  static async getCriticalAltitudesLegend(language: string, client: ServiceClient = defaultServiceClient): Promise<CriticalLegendRecord[]> {
    return support('GetQuoteCritiche', language, answers.criticalLegend, client);
  }

  static async getSituationTypesLegend(language: string, client: ServiceClient = defaultServiceClient): Promise<SituationTypeRecord[]> {
    return support('GetSituazioniTipoPericolo', language, answers.situationTypes, client);
  }

  static async getAvalanchesProblemsLegend(language: string, client: ServiceClient = defaultServiceClient): Promise<AvalancheProblemRecord[]> {
    return support('GetProblemiValanghe', language, answers.avalancheProblems, client);
  }

  /**
   * The answer is a single object, not a list, so anything else fails the call; a missing list of
   * evaluations inside it reads as empty.
   */
  static async getSelfEvaluation(language: string, client: ServiceClient = defaultServiceClient): Promise<SelfEvaluationRecord> {
    return support('GetAutoValutazione', language, answers.selfEvaluation, client);
  }

  static async getAvalanchesSizesLegend(language: string, client: ServiceClient = defaultServiceClient): Promise<AvalancheSizeRecord[]> {
    return support('GetDimensioniValanghe', language, answers.avalancheSizes, client);
  }

  /**
   * A class without an id is left out, since getCrystalDetail could not be asked for it.
   */
  static async getCrystals(language: string, client: ServiceClient = defaultServiceClient): Promise<CrystalClassRecord[]> {
    return support('GetParticellePrecipitazione', language, answers.crystals, client);
  }

  static async getCrystalDetail(
    id: Identifier,
    language: string,
    client: ServiceClient = defaultServiceClient,
  ): Promise<CrystalDetailRecord> {
    // The id is part of the operation text, which keeps the language last in the path:
    // GetDettaglioParticella, then the id, then the language code.
    return support(`GetDettaglioParticella/${pathSegment(id)}`, language, answers.crystalDetail, client);
  }
}
