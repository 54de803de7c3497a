/*
 * Checks that getShownForecast finds the forecast of a day and hour in the view stationWeatherView
 * makes from a service answer, and gives undefined where none is to be shown.
 */
import type { WeatherTime } from '../../services/forecastDays';
import type { WeatherForecastSlots } from '../../services/types';
import { stationWeatherView } from '../../services/views';
import { getShownForecast } from './weatherSlots';

/**
 * The 'later' entry shows up in a failure if anything but the first forecast of a slot is taken.
 */
const slot = (name: string) => ({ previsioneMeteo: [{ iconaMeteo: { valore: name } }, { iconaMeteo: { valore: 'later' } }] });

// As the service sends it; the tab gets it by day and time.
const answer: WeatherForecastSlots = {
  giorno0h06: slot('today 06'),
  giorno1h06: slot('tomorrow 06'),
  giorno1h12: slot('tomorrow 12'),
  giorno1h18: { previsioneMeteo: [] },
  giorno2h06: slot('after 06'),
  giorno2h18: slot('after 18'),
  giorno3h06: slot('third 06'),
};
const record = stationWeatherView(answer);

describe('getShownForecast', () => {
  // Days 0 and 3 do have a 06 slot in the answer, so undefined there means the day was refused,
  // not that data was lacking.
  it.each<[number, WeatherTime, string | undefined]>([
    [1, '06', 'tomorrow 06'],
    [1, '12', 'tomorrow 12'],
    [2, '06', 'after 06'],
    [2, '18', 'after 18'],
    [1, '18', undefined], // empty list
    [2, '12', undefined], // key missing
    [0, '06', undefined], // only tomorrow and the day after are offered
    [3, '06', undefined],
  ])('day %i at %s shows %s', (day, time, expected) => {
    expect(getShownForecast(record, day, time)?.iconaMeteo?.valore).toBe(expected);
  });

  it('shows nothing before a record has arrived', () => {
    expect(getShownForecast(undefined, 1, '06')).toBeUndefined();
  });
});
