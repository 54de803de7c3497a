/*
 * Checks which cards InfoData shows for a station record and what text each one holds. Each test
 * renders the component through renderWithLocale, starting from one complete record with a few
 * fields replaced, then reads the cards back by their test ids. The cases cover the conditions
 * that drop a card, the way numbers are written, and the message for a missing record in both
 * languages.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { english } from '../../i18n/english';
import { italian } from '../../i18n/italian';
import type { StationInfoRecord } from '../../services/types';
import { renderWithLocale } from '../../test/renderWithLocale';
import { getCardEntries } from './dataCardQueries';
import { InfoData } from './InfoData';

const CARDS = ['town', 'field', 'quote', 'exposure', 'gps', 'sheet'];

const station: StationInfoRecord = {
  comune: 'Valfonda',
  localita: 'Piana del Lago',
  quota: 1850,
  esposizione: 'NE',
  latitudineWGS84GD: 46.12345,
  longitudineWGS84GD: 10.5,
  isFuoriCampo: false,
  foglio: 21,
};

/**
 * Filters the fixed list, so the result tells which cards are present and comes back in the order
 * of CARDS.
 */
const shownCards = () => CARDS.filter((card) => screen.queryByTestId(`info-card-${card}`));

describe('InfoData', () => {
  it('shows every fact of a station in order', () => {
    renderWithLocale(<InfoData dtoStation={station} />);
    expect(shownCards()).toEqual(CARDS);
    expect(CARDS.map((card) => getCardEntries(`info-card-${card}`))).toEqual([
      ['Valfonda'],
      ['Piana del Lago'],
      ['1850'],
      ['NE'],
      ['46.12345', '10.5'],
      ['21'],
    ]);
  });

  it.each<[string, Partial<StationInfoRecord>, string[]]>([
    ['no town card for an empty municipality', { comune: '' }, ['field', 'quote', 'exposure', 'gps', 'sheet']],
    ['no town card without a municipality', { comune: undefined }, ['field', 'quote', 'exposure', 'gps', 'sheet']],
    ['no sheet card outside the map sheets', { isFuoriCampo: true }, ['town', 'field', 'quote', 'exposure', 'gps']],
    ['four cards outside the sheets without a town', { comune: '', isFuoriCampo: true }, ['field', 'quote', 'exposure', 'gps']],
  ])('shows %s', (_name, values, cards) => {
    // Spreading the row last lets it replace a fact. An explicit undefined does so too, which is
    // how the row without a municipality removes 'Valfonda'.
    renderWithLocale(<InfoData dtoStation={{ ...station, ...values }} />);
    expect(shownCards()).toEqual(cards);
  });

  // The rows fix the written form: 1e-7 must come out as 0.0000001, although JavaScript's own
  // String() would give 1e-7.
  it.each<[string, number | string | undefined, string]>([
    ['a short decimal', 46.1, '46.1'],
    ['the shortest form that reads back', 0.1 + 0.2, '0.30000000000000004'],
    ['trailing zeros dropped', 10.5, '10.5'],
    ['a whole number', 46, '46'],
    ['a negative value', -0.000001, '-0.000001'],
    ['a tiny value without exponent', 1e-7, '0.0000001'],
    ['N.A. for 0', 0, 'N.A.'],
    ['N.A. when absent', undefined, 'N.A.'],
    ['N.A. when empty', '', 'N.A.'],
  ])('writes a coordinate as %s', (_name, value, text) => {
    // The casts let text and undefined through the numeric type. Both coordinates get the same
    // value, so the card must hold the same text twice.
    renderWithLocale(<InfoData dtoStation={{ ...station, latitudineWGS84GD: value as number, longitudineWGS84GD: value as number }} />);
    expect(getCardEntries('info-card-gps')).toEqual([text, text]);
  });

  it.each<[number | string | undefined, string]>([
    [21, '21'],
    [0, 'N.A.'],
    [undefined, 'N.A.'],
    ['', 'N.A.'],
  ])('writes the sheet %p as %s', (foglio, text) => {
    renderWithLocale(<InfoData dtoStation={{ ...station, foglio: foglio as number }} />);
    expect(getCardEntries('info-card-sheet')).toEqual([text]);
  });

  // The language goes to renderWithLocale, and the expected text comes from the same string
  // tables, so rewording a message does not break this test.
  it.each([
    ['en', english.noDataFoundStation],
    ['it', italian.noDataFoundStation],
  ] as const)('shows the no-data message without station facts (%s)', (language, text) => {
    renderWithLocale(<InfoData dtoStation={undefined} />, language);
    expect(screen.getByTestId('info-no-data')).toHaveTextContent(text);
  });
});
