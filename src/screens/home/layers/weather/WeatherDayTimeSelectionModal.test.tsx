/*
 * Renders the weather dialog through `renderDialog` with mocked handlers, then checks its labels,
 * the filled chips, what a press reports and the Italian texts. The dialog keeps no selection of
 * its own: the props decide which chips are filled, and a press only reaches the mocks, so each
 * case renders with the choice it needs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import type { WeatherDay, WeatherTime } from '../../../../services/forecastDays';
import { renderWithLocale } from '../../../../test/renderWithLocale';
import { WeatherDayTimeSelectionModal } from './WeatherDayTimeSelectionModal';

/**
 * No `requestDate` is passed, so the day chips count from the dialog's default, the current day.
 */
function renderDialog(selectedDay: WeatherDay = 2, selectedTime: WeatherTime = '06', language: 'en' | 'it' = 'en') {
  const handleClose = jest.fn();
  const handleDayTimeSelect = jest.fn();
  renderWithLocale(
    <WeatherDayTimeSelectionModal
      visible
      selectedDay={selectedDay}
      selectedTime={selectedTime}
      handleClose={handleClose}
      handleDayTimeSelect={handleDayTimeSelect}
    />,
    language,
  );
  return { handleClose, handleDayTimeSelect };
}

/**
 * Reads the state told to screen readers, not the chip's colours.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('WeatherDayTimeSelectionModal', () => {
  it('labels the days with tomorrow and the day after, and the hours with ":00"', () => {
    renderDialog();
    expect(screen.getByText('Select time and date')).toBeOnTheScreen();
    expect(screen.getByText('DATE')).toBeOnTheScreen();
    expect(screen.getByText('TIME')).toBeOnTheScreen();
    expect(screen.getByTestId('weather-day-giorno1')).toHaveTextContent(dayjs().add(1, 'day').format('DD/MM/YY'));
    expect(screen.getByTestId('weather-day-giorno2')).toHaveTextContent(dayjs().add(2, 'day').format('DD/MM/YY'));
    expect(['06', '12', '18'].map((hour) => screen.getByTestId(`weather-time-${hour}`).props.accessibilityLabel)).toEqual(
      ['Time 06:00', 'Time 12:00', 'Time 18:00'],
    );
  });

  it.each<[WeatherDay, WeatherTime, string[]]>([
    [1, '12', ['weather-day-giorno1', 'weather-time-12']],
    [2, '18', ['weather-day-giorno2', 'weather-time-18']],
  ])('fills only the chips of %s and %s', (day, time, filled) => {
    renderDialog(day, time);
    // All five chips are checked, so a chip wrongly filled fails as surely as one left unfilled:
    // for day 1 at "12", `weather-day-giorno2`, `weather-time-06` and `weather-time-18` must be
    // false.
    ['weather-day-giorno1', 'weather-day-giorno2', 'weather-time-06', 'weather-time-12', 'weather-time-18'].forEach(
      (id) => expect(selected(id)).toBe(filled.includes(id)),
    );
  });

  it.each<[string, [WeatherDay | undefined, WeatherTime | undefined]]>([
    ['weather-time-18', [undefined, '18']],
    ['weather-day-giorno1', [1, undefined]],
  ])('pressing %s reports only that choice and stays open', (id, args) => {
    const { handleClose, handleDayTimeSelect } = renderDialog(2, '06');
    fireEvent.press(screen.getByTestId(id));
    expect(handleDayTimeSelect).toHaveBeenCalledTimes(1);
    // A day press calls the handler with one argument and a time press with two. Taking both
    // positions turns the call `[1]` into `[1, undefined]`, which `toEqual` would otherwise reject
    // for its length.
    const [day, time] = handleDayTimeSelect.mock.calls[0];
    expect([day, time]).toEqual(args);
    expect(handleClose).not.toHaveBeenCalled();
  });

  it('speaks Italian in an Italian app', () => {
    renderDialog(1, '06', 'it');
    expect(screen.getByText('Seleziona ora e data')).toBeOnTheScreen();
    expect(screen.getByText('DATA')).toBeOnTheScreen();
    expect(screen.getByText('ORA')).toBeOnTheScreen();
  });
});
