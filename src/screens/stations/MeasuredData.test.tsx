/*
 * Checks the text and the choice of cards on the measured data page. Each test renders a record,
 * mostly the shared base with extra fields spread over it, and reads the cards back as plain
 * strings. Zero is the value to watch: it is a real temperature but counts as no measurement for
 * snow.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import type { MeasuredDataRecord } from '../../services/types';
import { renderWithLocale } from '../../test/renderWithLocale';
import { getCardEntries } from './dataCardQueries';
import { MeasuredData } from './MeasuredData';

/**
 * A labelled entry reads as label, bar and value, such as 'min|-4.5 °C'; one without a label is
 * the value alone.
 */
const entries = (card: string) => getCardEntries(`measured-card-${card}`);

/**
 * Holds no snow fields, so an optional card can appear only through the values a row adds.
 */
const base: MeasuredDataRecord = { dataRil: '2026-03-05T00:00:00', tempMin: -4.5, tempMax: 2, stratoSuperficiale: 'Crosta' };

describe('MeasuredData', () => {
  it('shows the date line, temperatures with units and the surface layer', () => {
    renderWithLocale(<MeasuredData dtoDetection={base} />);
    expect(screen.getByTestId('measured-updated')).toHaveTextContent('Updated to 05/03/26');
    expect(entries('temperatures')).toEqual(['min|-4.5 °C', 'max|2 °C']);
    expect(entries('layer')).toEqual(['Crosta']);
  });

  it('shows N.A. for absent temperatures and keeps 0 °C', () => {
    renderWithLocale(<MeasuredData dtoDetection={{ tempMax: 0 }} />);
    expect(entries('temperatures')).toEqual(['min|N.A.', 'max|0 °C']);
  });

  // Each row gives a name, the values added to the base, the optional cards expected and the
  // entries of those cards in the same order.
  it.each<[string, Partial<MeasuredDataRecord>, string[], string[][]]>([
    ['none of the optional cards for zeros', { altezzaNeve: 0, quotaNeveNord: 0, quotaNeveSud: 0, altezzaNeveFrescaCm: 0 }, [], []],
    ['none of the optional cards for absent values', {}, [], []],
    ['the snow depth', { altezzaNeve: 85 }, ['snow-height'], [['85 cm']]],
    ['the snow altitude with N.A. for a zero south', { quotaNeveNord: 1800, quotaNeveSud: 0 }, ['snow-altitude'], [['Nord|1800 m', 'Sud|N.A.']]],
    ['the snow altitude with N.A. for an absent north', { quotaNeveSud: 1650 }, ['snow-altitude'], [['Nord|N.A.', 'Sud|1650 m']]],
    ['the fresh snow', { altezzaNeveFrescaCm: 12.5 }, ['fresh-snow'], [['12.5 cm']]],
    [
      'all three',
      { altezzaNeve: 120, quotaNeveNord: 1500, quotaNeveSud: 1700, altezzaNeveFrescaCm: 20 },
      ['snow-height', 'snow-altitude', 'fresh-snow'],
      [['120 cm'], ['Nord|1500 m', 'Sud|1700 m'], ['20 cm']],
    ],
  ])('shows %s', (_name, values, cards, texts) => {
    renderWithLocale(<MeasuredData dtoDetection={{ ...base, ...values }} />);
    const shown = ['snow-height', 'snow-altitude', 'fresh-snow'].filter((card) => screen.queryByTestId(`measured-card-${card}`));
    expect(shown).toEqual(cards);
    // Reads only the expected cards; the check above has already proved that no other optional
    // card is on the page.
    expect(cards.map(entries)).toEqual(texts);
  });

  it('is an empty page without measured data', () => {
    renderWithLocale(<MeasuredData dtoDetection={undefined} />);
    expect(screen.getByTestId('measured-data-tab')).toBeTruthy();
    // The pattern matches text with at least one character, so even a lone label or N.A. would
    // fail here.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('uses the Italian texts', () => {
    renderWithLocale(<MeasuredData dtoDetection={{ ...base, altezzaNeve: 40 }} />, 'it');
    expect(screen.getByText('Temperature')).toBeTruthy();
    // Anchored at the end only: the date must close the line, while the Italian words before it
    // stay free.
    expect(screen.getByTestId('measured-updated')).toHaveTextContent(/05\/03\/26$/);
  });
});
