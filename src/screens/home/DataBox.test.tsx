/*
 * Runs one table of values over both `DataBox` and `DataListItem`, which share the rule for a
 * missing value and differ in how they draw the title.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithLocale } from '../../test/renderWithLocale';
import { DataBox } from './DataBox';
import { DataListItem } from './DataListItem';

// The third column is the title as drawn: `DataListItem` upper-cases it, while the spoken label
// keeps "Dead" in both.
describe.each([
  ['DataBox', DataBox, 'Dead'],
  ['DataListItem', DataListItem, 'DEAD'],
])('%s', (_name, View, shownTitle) => {
  // 0 is listed beside the empty values because a plain truthiness check would show it as missing.
  it.each([
    [undefined, 'Info not available'],
    [null, 'Info not available'],
    ['', 'Info not available'],
    [0, '0'],
    [12, '12'],
    ['Scialpinismo', 'Scialpinismo'],
  ])('shows %j as %j under its title', (data, shown) => {
    renderWithLocale(<View title="Dead" data={data} testID="value" />);
    expect(screen.getByText(shownTitle)).toBeOnTheScreen();
    expect(screen.getByTestId('value-value')).toHaveTextContent(shown);
    expect(screen.getByTestId('value')).toHaveProp('accessibilityLabel', `Dead: ${shown}`);
  });

  it('speaks Italian in an Italian app', () => {
    renderWithLocale(<View title="Morti" data={undefined} testID="value" />, 'it');
    expect(screen.getByTestId('value-value')).toHaveTextContent('Info non disponibile');
  });
});
