/*
 * Checks the danger-scale dialog against an in-memory service: what it shows, when it asks for the
 * legend and how it closes. One client is shared by all tests; it is reset and given the legend's
 * answer before each, and its list of requests shows when the dialog fetched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { LocaleContext } from '../../../../i18n/LocaleContext';
import { english } from '../../../../i18n/english';
import { createMemoryServiceClient } from '../../../../test/memoryServiceClient';
import { renderWithLocale } from '../../../../test/renderWithLocale';
import { AvalanchesLegendModal } from './AvalanchesLegendModal';

jest.mock('../../../../platform/alert', () => ({ showAlert: jest.fn() }));

const LEGEND = '/api/Support/GetScalaPericolo/ENG';
const service = createMemoryServiceClient();

const levels = [
  { tipo: '1 - Debole', imgUrl: 'http://127.0.0.1/img/1.png', stabilitaManto: 'Ben consolidato', probabilitaValanga: 'Rara' },
  { tipo: '2 - Moderato', imgUrl: 'http://127.0.0.1/img/2.png', stabilitaManto: '', probabilitaValanga: '' },
];

beforeEach(() => {
  // Comes first so that the request counts below start from nothing.
  service.reset();
  service.on('get', LEGEND, { body: levels });
});

describe('AvalanchesLegendModal', () => {
  it('shows the danger scale under its title', async () => {
    renderWithLocale(<AvalanchesLegendModal visible handleClose={jest.fn()} />, 'en', service);
    // An empty async act gives the legend's answer time to arrive and be drawn.
    await act(async () => undefined);
    expect(screen.getByText('Danger scale')).toBeOnTheScreen();
    expect(screen.getByText('1 - Debole')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('1 - Debole'));
    // Pressing a level opens its two texts, joined by a blank line.
    expect(screen.getByText('Ben consolidato\n\nRara')).toBeOnTheScreen();
  });

  it('asks for the legend each time it opens, and not while closed', async () => {
    const locale = { language: 'en' as const, strings: english, updateLanguage: jest.fn(), updateStrings: jest.fn() };
    const dialog = (visible: boolean) => (
      <LocaleContext.Provider value={locale}>
        <AvalanchesLegendModal visible={visible} handleClose={jest.fn()} />
      </LocaleContext.Provider>
    );
    const { rerender } = renderWithLocale(dialog(false), 'en', service);
    await act(async () => undefined);
    expect(service.requests).toEqual([]);
    for (const visible of [true, false, true]) {
      rerender(dialog(visible));
      await act(async () => undefined);
    }
    // Two openings give two requests: the content is unmounted while closed, and the second
    // opening does not settle for the first answer.
    expect(service.requests).toEqual([
      { method: 'get', path: LEGEND },
      { method: 'get', path: LEGEND },
    ]);
  });

  it('closes from its cross', async () => {
    const handleClose = jest.fn();
    renderWithLocale(<AvalanchesLegendModal visible handleClose={handleClose} />, 'en', service);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('modal-close'));
    expect(handleClose).toHaveBeenCalledTimes(1);
  });
});
