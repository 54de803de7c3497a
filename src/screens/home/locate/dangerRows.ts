import type { Strings } from '../../../i18n/types';
import type { AvalancheForecastRecord } from '../../../services/types';
import { dangerLevelOf } from './dangerLevel';
import { isMine, type SubsectorCodes } from './mySubsector';

export type DangerRow = { record: AvalancheForecastRecord; name: string; level: number; levelName: string; mine: boolean };

// One row per forecast with a level: the user's subsector first, then the highest level, then by
// name in the app's language.
export function getDangerRows(
  strings: Strings,
  forecasts: readonly AvalancheForecastRecord[],
  mine: SubsectorCodes | undefined,
): DangerRow[] {
  const rows = forecasts.flatMap((record) => {
    const level = dangerLevelOf(strings, record);
    return level ? [{ record, name: record.descSottoSett ?? '', level: level.number, levelName: level.name, mine: isMine(mine, record) }] : [];
  });
  return rows.sort(
    (a, b) => Number(b.mine) - Number(a.mine) || b.level - a.level || a.name.localeCompare(b.name),
  );
}
