import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithLocale } from '../../test/renderWithLocale';
import { ModeSelectionModal } from './ModeSelectionModal';

describe('ModeSelectionModal', () => {
  const labels = [
    'Stations',
    'Avalanche summary',
    'Mountain weather forecast',
    'Incidents',
    'Snowfall in place',
    'High quote observations',
  ];

  it('lists the six modes in their fixed order under its title', () => {
    renderWithLocale(<ModeSelectionModal visible handleClose={jest.fn()} handleModeSelect={jest.fn()} />);
    expect(screen.getByText('Choose the view mode')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^list-item-/).map((row) => row.props.accessibilityLabel)).toEqual(labels);
  });

  it.each([
    ['Stations', 'stations'],
    ['Mountain weather forecast', 'weather'],
    ['High quote observations', 'observations'],
  ])('pressing "%s" sets the mode %s and then closes', (label, mode) => {
    const calls: string[] = [];
    renderWithLocale(
      <ModeSelectionModal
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
    renderWithLocale(<ModeSelectionModal visible handleClose={handleClose} handleModeSelect={handleModeSelect} />);
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(handleClose).toHaveBeenCalledTimes(1);
    expect(handleModeSelect).not.toHaveBeenCalled();
  });

  it('speaks Italian in an Italian app', () => {
    renderWithLocale(<ModeSelectionModal visible handleClose={jest.fn()} handleModeSelect={jest.fn()} />, 'it');
    expect(screen.getByText('Scegli la modalità di visualizzazione')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Stazioni' })).toBeOnTheScreen();
  });
});
