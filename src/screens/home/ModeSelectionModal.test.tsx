/*
 * Renders the dialog with six modes and checks it through what a user can reach: row labels,
 * presses, the close cross and the language. Handlers are mocks or recorders, so the tests see
 * what the dialog reports without a map behind it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithLocale } from '../../test/renderWithLocale';
import type { MapMode } from './layers';
import { ModeSelectionModal } from './ModeSelectionModal';

// The map hands in its layers in their order; the dialog takes them as given.
const modes: MapMode[] = ['stations', 'avalanches', 'weather', 'accidents', 'snowfalls', 'observations'];

describe('ModeSelectionModal', () => {
  // Runs parallel to `modes`: the row at a position must carry the label at the same position, so
  // a change of order in one list needs the same change in the other.
  const labels = [
    'Stations',
    'Avalanche summary',
    'Mountain weather forecast',
    'Incidents',
    'Snowfall in place',
    'High quote observations',
  ];

  it('lists the modes it is given in their order under its title', () => {
    renderWithLocale(<ModeSelectionModal modes={modes} visible handleClose={jest.fn()} handleModeSelect={jest.fn()} />);
    expect(screen.getByText('Choose the view mode')).toBeOnTheScreen();
    // Comparing the whole array makes a missing, extra or swapped row fail.
    expect(screen.getAllByTestId(/^list-item-/).map((row) => row.props.accessibilityLabel)).toEqual(labels);
  });

  it.each([
    ['Stations', 'stations'],
    ['Mountain weather forecast', 'weather'],
    ['High quote observations', 'observations'],
  ])('pressing "%s" sets the mode %s and then closes', (label, mode) => {
    // Both handlers write to one array, so the order of the calls is checked too: pressing the
    // weather row must leave ['weather', 'close'].
    const calls: string[] = [];
    renderWithLocale(
      <ModeSelectionModal
        modes={modes}
        visible
        handleClose={() => calls.push('close')}
        handleModeSelect={(chosen) => calls.push(chosen)}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(calls).toEqual([mode, 'close']);
  });

  it('closes from its cross without choosing', () => {
    const handleClose = jest.fn();
    const handleModeSelect = jest.fn();
    renderWithLocale(<ModeSelectionModal modes={modes} visible handleClose={handleClose} handleModeSelect={handleModeSelect} />);
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(handleModeSelect).not.toHaveBeenCalled();
  });

  it('speaks Italian in an Italian app', () => {
    // The second argument picks the locale; the other tests rely on the helper's default, which
    // they expect to be English.
    renderWithLocale(<ModeSelectionModal modes={modes} visible handleClose={jest.fn()} handleModeSelect={jest.fn()} />, 'it');
    expect(screen.getByText('Scegli la modalità di visualizzazione')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Stazioni' })).toBeOnTheScreen();
  });
});
