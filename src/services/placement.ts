import type { Identifier, SubsectorRecord } from './types';

type Placeable = { codSett?: Identifier; codSottoSett?: Identifier; centerShape?: string };

// Gives every record of every key the centre of the first subsector with the same sector and
// subsector codes (compared with ===), and starts from the keys the map always expects. A record
// without both codes is placed nowhere: an absent code is no code, and matching it with a
// subsector that lacks one too would put the forecast somewhere it does not belong.
export function placeAtSubsectorCentres<R extends Placeable>(
  lists: [string, R[]][],
  keys: readonly string[],
  subsectors: SubsectorRecord[],
): Record<string, R[]> {
  const result: Record<string, R[]> = {};
  for (const key of keys) result[key] = [];
  for (const [key, records] of lists) {
    result[key] = records.map((record) => {
      const { codSett, codSottoSett } = record;
      const match =
        codSett === undefined || codSottoSett === undefined
          ? undefined
          : subsectors.find((s) => s.codiceSottoSett === codSottoSett && s.codiceSettore === codSett);
      return { ...record, centerShape: match?.centerShape };
    });
  }
  return result;
}
