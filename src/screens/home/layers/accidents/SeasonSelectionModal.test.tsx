/*
 * Runs the season dialog against an in-memory service, so each case decides what the seasons
 * request answers: a list, an error or nothing at all. The cases follow the answer from loading,
 * through the order of the rows on screen, to the record handed back on a press. Answers must be
 * registered with service.on before the dialog is rendered, because it sends its request on
 * creation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { showAlert } from '../../../../platform/alert';
import type { SeasonRecord } from '../../../../services/types';
import { createMemoryServiceClient } from '../../../../test/memoryServiceClient';
import { renderWithLocale } from '../../../../test/renderWithLocale';
import { rowsFromTop } from '../../../../test/rowsFromTop';
import { SeasonSelectionModal } from './SeasonSelectionModal';

jest.mock('../../../../platform/alert', () => ({ showAlert: jest.fn() }));

const SEASONS = '/api/ValderraWeb/GetStagioni';
const service = createMemoryServiceClient();
const seasonRequests = () => service.requestsTo('get', SEASONS).length;

/**
 * The order matters: the list is drawn from the bottom up, so the first entry here must appear
 * lowest.
 */
const seasons: SeasonRecord[] = [
  { chiave: '2023-2024', valore: 'Stagione 2023/24' },
  { chiave: '2024-2025', valore: 'Stagione 2024/25' },
];

async function renderDialog(visible = true) {
  const handleClose = jest.fn();
  const handleSeasonSelect = jest.fn();
  renderWithLocale(
    <SeasonSelectionModal visible={visible} handleClose={handleClose} handleSeasonSelect={handleSeasonSelect} />,
    'en',
    service,
  );
  // An empty async act lets the service's answer arrive and the resulting state settle, so callers
  // can check the finished list at once.
  await act(async () => undefined);
  return { handleClose, handleSeasonSelect };
}

/**
 * The list is inverted, so the order of rows in the tree is not the order seen. rowsFromTop is
 * given the list and its labels to return them as read from the top.
 */
const shownLabels = () =>
  rowsFromTop(
    screen.getByTestId('season-list'),
    screen.getAllByTestId(/^list-item-/).map((row) => row.props.accessibilityLabel),
  );

beforeEach(() => {
  // Both the mocks' calls and the service outlive a case, so they are cleared here; otherwise the
  // counts of requests and alerts would add up.
  jest.clearAllMocks();
  service.reset();
});

describe('SeasonSelectionModal', () => {
  it('loads the seasons when created, even before it is shown', async () => {
    service.on('get', SEASONS, { body: seasons });
    await renderDialog(false);
    expect(seasonRequests()).toBe(1);
  });

  it('shows the loader until the seasons are in', async () => {
    // A promise that never settles keeps the request running, so the loader stays for the checks.
    service.on('get', SEASONS, new Promise(() => undefined));
    renderWithLocale(<SeasonSelectionModal visible handleClose={jest.fn()} handleSeasonSelect={jest.fn()} />, 'en', service);
    expect(screen.getByText('Choose the season')).toBeOnTheScreen();
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
  });

  it('lists "All seasons" on top and the first season received at the bottom', async () => {
    service.on('get', SEASONS, { body: seasons });
    await renderDialog();
    expect(shownLabels()).toEqual(['All seasons', 'Stagione 2024/25', 'Stagione 2023/24']);
  });

  // The labels are the two seasons followed by "All seasons", so index 0 gives seasons[0], index 1
  // gives seasons[1], and index 2, past the seasons, gives undefined.
  it.each<[string, SeasonRecord | undefined]>([
    ['Stagione 2023/24', seasons[0]],
    ['Stagione 2024/25', seasons[1]],
    ['All seasons', undefined],
  ])('pressing "%s" selects it and then closes', async (label, season) => {
    service.on('get', SEASONS, { body: seasons });
    const { handleClose, handleSeasonSelect } = await renderDialog();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handleSeasonSelect).toHaveBeenCalledTimes(1);
    expect(handleSeasonSelect.mock.calls[0][0]).toEqual(season);
    expect(handleClose).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks from one counter, so a lower number proves that the
    // selection came before the closing.
    expect(handleSeasonSelect.mock.invocationCallOrder[0]).toBeLessThan(handleClose.mock.invocationCallOrder[0]);
  });

  it('skips entries it cannot offer and lists the rest', async () => {
    // Five of the seven entries must go: null and 7 are no records, one has no valore, one has no
    // chiave and one has an empty chiave.
    const answer = [null, seasons[0], { chiave: '2020-2021' }, 7, { valore: 'No key' }, { chiave: '', valore: 'Empty key' }, seasons[1]];
    service.on('get', SEASONS, { body: answer });
    const { handleSeasonSelect } = await renderDialog();
    expect(shownLabels()).toEqual(['All seasons', 'Stagione 2024/25', 'Stagione 2023/24']);
    fireEvent.press(screen.getByRole('button', { name: 'Stagione 2024/25' }));
    // The pressed row must map to the filtered list: this season is entry 6 of the answer but
    // index 1 of those offered.
    expect(handleSeasonSelect).toHaveBeenCalledWith(seasons[1]);
  });

  it('alerts once on a failed load and offers only "All seasons"', async () => {
    service.on('get', SEASONS, { status: 500 });
    await renderDialog();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Error while retrieving seasons');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shownLabels()).toEqual(['All seasons']);
  });
});
