import { useLocale } from '../../../i18n/LocaleContext';
import { showAlert } from '../../../platform/alert';
import { type LegendKind, type LegendRecords, useLegend } from '../../../services/queries/supports';

// Every legend turns any failure into the one legend alert and stays empty; a retry means
// opening the legend again.
export function useLegendRecords<K extends LegendKind>(kind: K): { records: LegendRecords<K>; loading: boolean } {
  const { language, strings } = useLocale();
  const { data, isLoading } = useLegend(kind, language, { onError: () => showAlert(strings.error, strings.getLegendError) });
  return { records: data ?? ([] as LegendRecords<K>), loading: isLoading };
}
