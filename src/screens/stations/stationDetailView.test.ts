/*
 * Checks the translation between a station view and the tab name and day that stand for it in the
 * address. Reading must cope with missing or unusable values by falling back to defaults, and
 * writing then reading must return the same tab and the day belonging to it.
 */
import { getStationViewParams, readStationView } from './stationDetailView';

describe('the station detail view in its parameters', () => {
  // Tab and day fall back separately: an unknown tab becomes tab 0 yet keeps day 1, and a bad day
  // leaves the tab alone. `Number('x')` is NaN, which equals no offered day, so it gives 0.
  it.each([
    ['nothing', undefined, undefined, { tab: 0, dayOffset: 0, weatherDayOffset: 1 }],
    ['the weather on day 2', 'weather', 2, { tab: 1, dayOffset: 0, weatherDayOffset: 2 }],
    ['the weather on a day it has no chip for', 'weather', 3, { tab: 1, dayOffset: 0, weatherDayOffset: 1 }],
    ['the gallery on day 3', 'gallery', 3, { tab: 4, dayOffset: 3, weatherDayOffset: 1 }],
    ['the station facts on day 2', 'info', 2, { tab: 3, dayOffset: 2, weatherDayOffset: 1 }],
    ['an unknown tab', 'map', 1, { tab: 0, dayOffset: 1, weatherDayOffset: 1 }],
    ['a day that is no number', 'avalanches', Number('x'), { tab: 0, dayOffset: 0, weatherDayOffset: 1 }],
    ['a day out of range', 'measured', 4, { tab: 2, dayOffset: 0, weatherDayOffset: 1 }],
  ])('%s', (_name, tab, day, view) => {
    expect(readStationView(tab, day)).toEqual(view);
  });

  it.each([
    [{ tab: 1 as const, dayOffset: 3, weatherDayOffset: 2 }, { tab: 'weather', day: 2 }],
    [{ tab: 0 as const, dayOffset: 3, weatherDayOffset: 2 }, { tab: 'avalanches', day: 3 }],
    [{ tab: 2 as const, dayOffset: 1, weatherDayOffset: 1 }, { tab: 'measured', day: 1 }],
  ])('names %j as %j, which reads back the same tab and day', (view, params) => {
    expect(getStationViewParams(view)).toEqual(params);
    const read = readStationView(params.tab, params.day);
    expect(read.tab).toBe(view.tab);
    // Only the shown tab's day survives the round trip: the first view has `dayOffset` 3, but its
    // parameters carry the weather's day 2, so the other day reads back as 0.
    expect(view.tab === 1 ? read.weatherDayOffset : read.dayOffset).toBe(params.day);
  });
});
