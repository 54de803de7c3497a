/*
 * Renders the accident dialog with one complete record, then with some fields changed or removed,
 * and reads the result back by test id. The cases pin down how gaps appear: counts, activity and
 * province fall back to a notice, the municipality row goes away, and the date line stays but is
 * empty. The last case checks Italian labels.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import type { AccidentRecord } from '../../../../services/types';
import { renderWithLocale } from '../../../../test/renderWithLocale';
import { AccidentDetailModal } from './AccidentDetailModal';

/**
 * The cases start from this full record. Its 0 for morti tells a real count of zero from a missing
 * count, which shows a notice instead.
 */
const accident: AccidentRecord = {
  localita: 'Punta Gnifetti',
  dataEv: '14/02/2025',
  travolti: 3,
  feriti: 1,
  morti: 0,
  attivita: 'Scialpinismo',
  comune: 'Alagna Valsesia',
  provincia: 'VC',
};

const valueOf = (id: string) => screen.getByTestId(`${id}-value`);

describe('AccidentDetailModal', () => {
  it('shows the accident in full, the date as sent and a count of 0 as "0"', () => {
    renderWithLocale(<AccidentDetailModal data={accident} handleClose={jest.fn()} />);
    expect(screen.getByTestId('accident-detail-title')).toHaveTextContent('Punta Gnifetti');
    expect(screen.getByTestId('accident-detail-date')).toHaveTextContent('14/02/2025');
    expect(valueOf('accident-swept-away')).toHaveTextContent('3');
    expect(valueOf('accident-injured')).toHaveTextContent('1');
    expect(valueOf('accident-deaths')).toHaveTextContent('0');
    expect(screen.getByText('Dead')).toBeOnTheScreen();
    expect(valueOf('accident-activity')).toHaveTextContent('Scialpinismo');
    expect(valueOf('accident-city')).toHaveTextContent('Alagna Valsesia');
    expect(valueOf('accident-province')).toHaveTextContent('VC');
  });

  // Each row holds the case name, the changed fields, the values expected by test id and the ids
  // that must be absent. An empty comune removes its row, while an empty attivita keeps its row
  // with the notice.
  it.each<[string, Partial<AccidentRecord>, Record<string, string>, string[]]>([
    ['no counts', { travolti: undefined, feriti: null as unknown as number }, { 'accident-swept-away': 'Info not available', 'accident-injured': 'Info not available' }, []],
    ['no municipality', { comune: '' }, { 'accident-province': 'VC' }, ['accident-city']],
    ['no activity or province', { attivita: '', provincia: undefined }, { 'accident-activity': 'Info not available', 'accident-province': 'Info not available' }, []],
  ])('with %s', (_case, change, values, hidden) => {
    renderWithLocale(<AccidentDetailModal data={{ ...accident, ...change }} handleClose={jest.fn()} />);
    Object.entries(values).forEach(([id, text]) => expect(valueOf(id)).toHaveTextContent(text));
    // queryByTestId gives null for an absent element, where getByTestId would throw.
    hidden.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  it('leaves the date line empty without a date', () => {
    renderWithLocale(<AccidentDetailModal data={{ ...accident, dataEv: undefined }} handleClose={jest.fn()} />);
    // getByTestId throws when nothing matches, so the date element must be rendered even with no
    // date to show.
    expect(screen.getByTestId('accident-detail-date')).toHaveTextContent('');
  });

  it('speaks Italian in an Italian app', () => {
    renderWithLocale(<AccidentDetailModal data={accident} handleClose={jest.fn()} />, 'it');
    expect(screen.getByText('Travolti')).toBeOnTheScreen();
    expect(screen.getByText('ATTIVITÀ')).toBeOnTheScreen();
  });
});
