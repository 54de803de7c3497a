import type { Language } from '../../../i18n/LocaleContext';
import { showAlert } from '../../../platform/alert';
import { listOf, useFetchOnCreate } from '../useFetchOnCreate';

// Every legend turns any failure into the one legend alert and stays empty; a retry means
// opening the legend again.
export function useLegendRecords<T>(request: (language: Language) => Promise<T[]>): {
  records: T[];
  loading: boolean;
} {
  const { loading, result } = useFetchOnCreate(request, (_, strings) =>
    showAlert(strings.error, strings.getLegendError),
  );
  return { records: listOf(result), loading };
}
