import { showAlert } from '../../platform/alert';
import { SupportsService } from '../../services/SupportsService';
import type { EvaluationRecord } from '../../services/types';
import { listOf, useFetchOnCreate } from './useFetchOnCreate';

const none: EvaluationRecord[] = [];

const requestEvaluations = async (language: string) => listOf((await SupportsService.getSelfEvaluation(language))?.valutazioni);

// The evaluations the screen before handed on; a screen opened from its address requests the test
// again and takes them from there.
export function useEvaluations(given: EvaluationRecord[] | undefined): { loading: boolean; evaluations: EvaluationRecord[] } {
  const fetched = useFetchOnCreate(given ? undefined : requestEvaluations, (_, strings) =>
    showAlert(strings.error, strings.selfEvaluationError),
  );
  return { loading: fetched.loading, evaluations: given ?? fetched.result ?? none };
}

