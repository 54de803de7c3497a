/*
 * Checks which day chips each station tab offers, which one is highlighted and which of the two
 * day values a press changes. Each table row passes both days, so a tab that read the wrong one
 * would highlight the wrong chip or none.
 */
import { getDateChips, type StationTab } from './stationDetailChips';

const requestDate = '2026-12-17';

describe('getDateChips', () => {
  it.each<[string, StationTab, number, number, string[], string | null, 'dayOffset' | 'weatherDayOffset']>([
    ['bulletin', 0, 0, 1, ['17/12/26', '18/12/26', '19/12/26', '20/12/26'], '17/12/26', 'dayOffset'],
    ['bulletin on day 3', 0, 3, 1, ['17/12/26', '18/12/26', '19/12/26', '20/12/26'], '20/12/26', 'dayOffset'],
    ['weather', 1, 0, 1, ['18/12/26', '19/12/26'], '18/12/26', 'weatherDayOffset'],
    ['weather on the day after', 1, 3, 2, ['18/12/26', '19/12/26'], '19/12/26', 'weatherDayOffset'],
    ['measured data on today', 2, 0, 2, ['17/12/26'], '17/12/26', 'dayOffset'],
    ['measured data with day 2 chosen', 2, 2, 1, ['17/12/26'], null, 'dayOffset'],
    ['station facts with day 1 chosen', 3, 1, 1, ['17/12/26'], null, 'dayOffset'],
    ['gallery', 4, 2, 1, ['17/12/26', '18/12/26', '19/12/26', '20/12/26'], '19/12/26', 'dayOffset'],
  ])('%s', (_name, tab, dayOffset, weatherDayOffset, labels, highlighted, sets) => {
    const chips = getDateChips(tab, dayOffset, weatherDayOffset, requestDate);
    expect(chips.map((chip) => chip.label)).toEqual(labels);
    // Collects every selected chip, so a second highlighted one fails as well; null in the table
    // stands for no highlight, as when day 2 is chosen but only today is offered.
    expect(chips.filter((chip) => chip.selected).map((chip) => chip.label)).toEqual(highlighted ? [highlighted] : []);
    // The set folds equal values together, so this holds only if all chips of the tab set the same
    // day.
    expect(new Set(chips.map((chip) => chip.sets))).toEqual(new Set([sets]));
  });

  it('labels the chips from the request date, across a month and a year end', () => {
    // Offset 2 from 30 December lands on 1 January, so the label's year changes with it.
    const chips = getDateChips(0, 0, 1, '2026-12-30');
    expect(chips.map((chip) => [chip.offset, chip.label])).toEqual([
      [0, '30/12/26'],
      [1, '31/12/26'],
      [2, '01/01/27'],
      [3, '02/01/27'],
    ]);
  });
});
