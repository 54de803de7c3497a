// The rows of the danger list: the user's subsector first, then the highest level, then the name;
// forecasts without a level are left out.
import { english } from '../../../i18n';
import type { AvalancheForecastRecord } from '../../../services/types';
import { getDangerRows } from './dangerRows';

/**
 * The subsector code defaults to the name, so a case can choose "mine" by name; every forecast
 * lies in sector 1.
 */
const forecast = (descSottoSett: string, colorePericolo1: string | undefined, codSottoSett = descSottoSett): AvalancheForecastRecord => ({
  codSett: 1,
  codSottoSett,
  descSottoSett,
  colorePericolo1,
});
/**
 * The input is out of order on purpose: Adamello and Cevedale tie at level 3 to exercise the name
 * order, and Dolomiti has no level, so it appears in no expected list.
 */
const forecasts = [forecast('Brenta', '02'), forecast('Adamello', '03'), forecast('Cevedale', '03'), forecast('Dolomiti', undefined), forecast('Alpi', '01')];
const order = (mine?: { codSett: number; codSottoSett: string }) =>
  getDangerRows(english, forecasts, mine).map((row) => [row.name, row.level, row.levelName, row.mine]);

// Being the user's outranks the level: Alpi at 1 comes before Adamello at 3. In the last case the
// subsector code matches but sector 2 differs from 1, so Alpi stays last.
it.each([
  ['without a known subsector', undefined, [['Adamello', 3, 'Broad', false], ['Cevedale', 3, 'Broad', false], ['Brenta', 2, 'Moderate', false], ['Alpi', 1, 'Weak', false]]],
  ['with mine known, it comes first', { codSett: 1, codSottoSett: 'Alpi' }, [['Alpi', 1, 'Weak', true], ['Adamello', 3, 'Broad', false], ['Cevedale', 3, 'Broad', false], ['Brenta', 2, 'Moderate', false]]],
  ['a code of another sector is not mine', { codSett: 2, codSottoSett: 'Alpi' }, [['Adamello', 3, 'Broad', false], ['Cevedale', 3, 'Broad', false], ['Brenta', 2, 'Moderate', false], ['Alpi', 1, 'Weak', false]]],
])('%s', (_case, mine, rows) => {
  expect(order(mine)).toEqual(rows);
});
