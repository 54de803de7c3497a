import { useLocale } from '../../i18n/LocaleContext';
import { showAlert } from '../../platform/alert';
import { useSelfEvaluation } from '../../services/queries/supports';
import type { EvaluationRecord } from '../../services/types';

const none: EvaluationRecord[] = [];

// The evaluations of the test the screen before has loaded; a screen opened from its address
// requests the test again and takes them from there.
export function useEvaluations(): { loading: boolean; evaluations: EvaluationRecord[] } {
  const { language, strings } = useLocale();
  const { data, isLoading } = useSelfEvaluation(language, {
    reuseCached: true,
    onError: () => showAlert(strings.error, strings.selfEvaluationError),
  });
  return { loading: isLoading, evaluations: data?.valutazioni ?? none };
}
