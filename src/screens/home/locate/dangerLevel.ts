import type { Strings } from '../../../i18n/types';
import type { AvalancheForecastRecord } from '../../../services/types';
import { getDangerLabel } from '../layers/avalanches/dangerLabels';

// A forecast's danger as the number of the scale and its name ("00", no rating, is 0).
export function dangerLevelOf(strings: Strings, record: AvalancheForecastRecord): { number: number; name: string } | undefined {
  const number = Number.parseInt(record.colorePericolo1 ?? '', 10);
  return Number.isFinite(number) ? { number, name: getDangerLabel(strings, record.colorePericolo1) } : undefined;
}
