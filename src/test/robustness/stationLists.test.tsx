/**
 * @jest-environment node
 */
// The region and subsector lists fed with arbitrary answers over real HTTP: every good group
// shows, in order, and opens a station list that shows every good station.
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { type ComponentProps, type ReactElement } from 'react';

import type { HomeScreenProps } from '../../navigation/navigationTypes';
import { showAlert } from '../../platform/alert';
import { Regions } from '../../screens/stations/Regions';
import { StationsListScreen } from '../../screens/stations/StationsListScreen';
import { SubSectors } from '../../screens/stations/SubSectors';
import { installNodeFetch, sendJson } from '../httpTestServer';
import { renderWithLocale } from '../renderWithLocale';
import { caseCounter, code, isRecord, listOrJunk, longText, recordOf } from './arbitraries';
import { settle } from './settle';
import { serveStubService } from './stubService';

// Both grouped lists are rendered against a stub service, and their rows, alerts and navigation
// are compared with groups worked out here from the same generated value. The server sends
// whatever the shared answer variable holds when a request arrives, so each case sets it before
// rendering. The last row is then pressed, and the params it hands to navigate are used to render
// the station list separately, which must load the groups again and land on the same one.
installNodeFetch();

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

// Each case renders a list around a real request.
jest.setTimeout(30_000);

const cases = caseCounter();
let answer: unknown;
const service = serveStubService((_request, response) => sendJson(response, 200, answer));

afterAll(() => cases.print('station lists'));

const name = fc.oneof(fc.string({ maxLength: 20 }), fc.constantFrom('', 'Piemonte'), longText);
const station = recordOf(['codiceStazione', 'localita'], { codiceStazione: code, localita: name });
// Short lists, so that every row is drawn at once.
const stations = listOrJunk(station, 4);

// What a list should show: each group with a text name and a list, keeping its stations with a
// code and a name.
type Group = { title: string; stations: unknown[] };
/**
 * Returns a list of one group or none, so that callers can flatten the results and bad groups
 * vanish. A title with one good station and a null gives a group with one station; the same title
 * with a text in place of the list gives nothing. A group whose stations are all bad stays, with
 * an empty list.
 */
const groupOf = (title: unknown, list: unknown): Group[] =>
  typeof title === 'string' && Array.isArray(list)
    ? [
        {
          title,
          stations: list.filter(
            (entry) =>
              isRecord(entry) &&
              (typeof entry.codiceStazione === 'string' || typeof entry.codiceStazione === 'number') &&
              typeof entry.localita === 'string',
          ),
        },
      ]
    : [];

/**
 * Each row holds a name, the view, its answers and the groups expected from them. The name is also
 * the group param that a press must pass on. Subsectors are flattened across sectors, so positions
 * run on: after a sector with two good groups, the first of the next sector is at position 2.
 */
const lists: [string, () => ReactElement, fc.Arbitrary<unknown>, (answer: unknown[]) => Group[]][] = [
  [
    'regions',
    () => <Regions />,
    listOrJunk(recordOf(['descrizioneRegione', 'stazioni'], { descrizioneRegione: name, stazioni: stations }), 6),
    (regions) => regions.flatMap((region) => (isRecord(region) ? groupOf(region.descrizioneRegione, region.stazioni) : [])),
  ],
  [
    'subsectors',
    () => <SubSectors />,
    listOrJunk(
      recordOf(['settore', 'sottoSettoriStazione'], {
        sottoSettoriStazione: listOrJunk(
          recordOf(['sottoSettore', 'stazioni'], {
            sottoSettore: recordOf(['descrizione'], { descrizione: name }),
            stazioni: stations,
          }),
          3,
        ),
      }),
      3,
    ),
    (sectors) =>
      sectors.flatMap((sector) =>
        isRecord(sector) && Array.isArray(sector.sottoSettoriStazione)
          ? sector.sottoSettoriStazione.flatMap((entry) =>
              isRecord(entry) && isRecord(entry.sottoSettore) ? groupOf(entry.sottoSettore.descrizione, entry.stazioni) : [],
            )
          : [],
      ),
  ],
];

/**
 * queryAll gives an empty list when there are no rows instead of throwing, which the check after a
 * failed request depends on.
 */
const rowLabels = () => screen.queryAllByTestId(/^list-item-\d+$/).map((row) => row.props.accessibilityLabel as unknown);

describe.each(lists)('%s', (kind, view, answers, expectedGroups) => {
  it('shows every good group and leaves out the bad ones; a group opens a list of its good stations', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (generated) => {
        answer = generated;
        // The mock is shared by all generated cases, so calls left from an earlier one would spoil
        // the counts below.
        jest.mocked(showAlert).mockClear();
        const navigate = jest.fn();
        const navigation = { navigate } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
        const { unmount } = renderWithLocale(<NavigationContext.Provider value={navigation}>{view()}</NavigationContext.Provider>, 'en', service.client);
        await settle(() => !screen.queryByTestId('loader'));
        // Only the outermost value decides between failure and success; a list full of bad entries
        // is still a good answer and must raise no alert.
        if (!Array.isArray(generated)) {
          // An answer that is no list at all is a failed request.
          expect(showAlert).toHaveBeenCalledTimes(1);
          expect(rowLabels()).toEqual([]);
          unmount();
          return;
        }
        const groups = expectedGroups(generated);
        expect(showAlert).not.toHaveBeenCalled();
        expect(rowLabels()).toEqual(groups.map((group) => group.title));
        // The last row shows best that positions count good groups only: with a bad group before a
        // single good one, the press must send position 0. Without any group the index is -1 and
        // the rest is skipped.
        const index = groups.length - 1;
        if (index >= 0) {
          fireEvent.press(screen.getByTestId(`list-item-${index}`));
          expect(navigate).toHaveBeenCalledWith('StationsList', { group: kind, position: index });
        }
        // The first view has to go before the station list is rendered, because both use the
        // loader and list-item ids.
        unmount();

        if (index >= 0) {
          // The params are taken from the recorded call, its second argument after the route name,
          // so the two screens are tested against each other and not against a copy written here.
          const params = navigate.mock.calls[0][1] as HomeScreenProps<'StationsList'>['route']['params'];
          const props = {
            route: { key: 'list', name: 'StationsList', params },
            navigation: { navigate: jest.fn(), canGoBack: () => true, goBack: jest.fn() },
          } as unknown as HomeScreenProps<'StationsList'>;
          // Opened on its own, the station list asks for the groups again and finds its own.
          const list = renderWithLocale(<StationsListScreen {...props} />, 'en', service.client);
          await settle(() => !screen.queryByTestId('loader'));
          expect(screen.getByTestId('stations-list-title').props.children).toBe(groups[index].title);
          // The expected stations were already filtered by groupOf, so one good station beside a
          // null must give exactly one row.
          expect(screen.queryAllByTestId(/^list-item-\d+$/)).toHaveLength(groups[index].stations.length);
          list.unmount();
        }
      }),
      cases.runs(80),
    );
  });
});
