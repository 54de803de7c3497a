/**
 * @jest-environment node
 */
// The season dialog of the accident layer fed with arbitrary season answers over real HTTP.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { showAlert } from '../../platform/alert';
import { SeasonSelectionModal } from '../../screens/home/layers/accidents/SeasonSelectionModal';
import { installNodeFetch, sendJson } from '../httpTestServer';
import { renderWithLocale } from '../renderWithLocale';
import { rowsFromTop } from '../rowsFromTop';
import { caseCounter, listOrJunk, longText, recordOf } from './arbitraries';
import { settle } from './settle';
import { serveStubService } from './stubService';

installNodeFetch();

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

// Each case renders the dialog around a real request.
jest.setTimeout(30_000);

const cases = caseCounter();
let answer: unknown;
const service = serveStubService((_request, response) => sendJson(response, 200, answer));

afterAll(() => cases.print('seasons'));

const text = fc.oneof(fc.constantFrom('2024-2025', '2024/2025'), fc.string({ minLength: 1, maxLength: 12 }), longText);
const season = recordOf(['chiave', 'valore'], { chiave: text, valore: text });
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
// The entries a user can pick: records with a key and a label.
const offered = (value: unknown) =>
  (Array.isArray(value) ? value : []).filter(
    (entry): entry is { chiave: string; valore: string } =>
      typeof entry === 'object' && entry !== null && isText(entry.chiave) && isText(entry.valore),
  );

it('offers every usable season under "All seasons", skipping the entries it cannot use', async () => {
  await fc.assert(
    fc.asyncProperty(listOrJunk(season, 8), fc.nat(), async (list, pick) => {
      answer = list;
      jest.mocked(showAlert).mockClear();
      const handleSeasonSelect = jest.fn();
      const { unmount } = renderWithLocale(
        <SeasonSelectionModal visible handleClose={jest.fn()} handleSeasonSelect={handleSeasonSelect} />,
        'en',
        service.client,
      );
      await settle(() => !screen.queryByTestId('loader'));
      const seasons = offered(list);
      const rows = screen.getAllByTestId(/^list-item-\d+$/);
      expect(rowsFromTop(screen.getByTestId('season-list'), rows.map((row) => row.props.accessibilityLabel))).toEqual([
        'All seasons',
        ...seasons.map((entry) => entry.valore).reverse(),
      ]);
      const index = pick % rows.length;
      fireEvent.press(screen.getByTestId(`list-item-${index}`));
      expect(handleSeasonSelect).toHaveBeenCalledWith(seasons[index]);
      // An answer that is no list at all is a failed request; bad entries of a list are not.
      if (Array.isArray(list)) expect(showAlert).not.toHaveBeenCalled();
      else expect(showAlert).toHaveBeenCalledWith('Error', 'Error while retrieving seasons');
      unmount();
    }),
    cases.runs(60),
  );
});
