import { APIBaseService, getBody, pathSegment } from './APIBaseService';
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

const API = '/api/Support';

// Every answer comes translated into the language at the end of the path.
function support<T>(operation: string, language: string): Promise<T> {
  return getBody<T>(`${API}/${operation}/${getLanguageForAPI(language)}`);
}

export class SupportsService extends APIBaseService {
  static async getAvalanchesLegend(language: string): Promise<DangerScaleRecord[]> {
    return support('GetScalaPericolo', language);
  }

  // The service spells this path without the "t".
  static async getCriticalExpositionsLegend(language: string): Promise<CriticalLegendRecord[]> {
    return support('GeEsposizioniCritiche', language);
  }

  static async getCriticalAltitudesLegend(language: string): Promise<CriticalLegendRecord[]> {
    return support('GetQuoteCritiche', language);
  }

  static async getSituationTypesLegend(language: string): Promise<SituationTypeRecord[]> {
    return support('GetSituazioniTipoPericolo', language);
  }

  static async getAvalanchesProblemsLegend(language: string): Promise<AvalancheProblemRecord[]> {
    return support('GetProblemiValanghe', language);
  }

  static async getSelfEvaluation(language: string): Promise<SelfEvaluationRecord> {
    return support('GetAutoValutazione', language);
  }

  static async getAvalanchesSizesLegend(language: string): Promise<AvalancheSizeRecord[]> {
    return support('GetDimensioniValanghe', language);
  }

  static async getCrystals(language: string): Promise<CrystalClassRecord[]> {
    return support('GetParticellePrecipitazione', language);
  }

  static async getCrystalDetail(id: Identifier, language: string): Promise<CrystalDetailRecord> {
    return support(`GetDettaglioParticella/${pathSegment(id)}`, language);
  }
}
