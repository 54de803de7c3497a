// Shared by the map screen's component tests, imported before the screen: stand-ins for the
// platform map views, the services and the dialogs, sample answers, and a render with the
// English strings.
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { LocaleContext, type LocaleContextValue } from '../../i18n/LocaleContext';
import { english } from '../../i18n/english';
import { getStatus } from '../../platform/http';
import { MapService } from '../../services/MapService';
import { mapViews } from './mapAdapterMock';
import { Map } from './Map';

/**
 * The same object that resetMapMocks sets back, so tests can read the mounts from here.
 */
export { mapViews };

jest.mock('../../platform/maps', () => jest.requireActual('./mapAdapterMock').mapAdapterMock);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/http', () => ({ getStatus: jest.fn() }));
// A bare jest.fn returns undefined, not a promise, so resetMapMocks has to run before a render
// that loads data.
jest.mock('../../services/MapService', () => ({
  MapService: {
    getAvalanchesForMap: jest.fn(),
    getWeatherForMap: jest.fn(),
    getStations: jest.fn(),
    getAccidents: jest.fn(),
    getSnowfalls: jest.fn(),
    getObservations: jest.fn(),
    getSubsectors: jest.fn(),
    getSeasons: jest.fn(),
  },
}));

/**
 * The mock prefix is what lets a lifted factory name this variable. It is read only when the hook
 * runs, by which time it has been assigned.
 */
export const mockPhotoRequest = jest.fn();
jest.mock('../photo/useMapPhotoFlow', () => ({
  useMapPhotoFlow: () => ({
    handleSendPhotoRequest: mockPhotoRequest,
    photoElements: jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'photo dialog'),
  }),
}));

/**
 * The latest props of each dialog, by key. An entry stays after its dialog is unmounted, so its
 * presence alone does not prove that the dialog is still open.
 */
export const mockDialogs: Record<string, Record<string, unknown> | undefined> = {};
// The dialogs are drawn by their own components; here they only show which record or flags the
// map hands them, and let the test run their actions.
jest.mock('./AvalancheDetailModal', () => ({
  AvalancheDetailModal: (props: Record<string, unknown>) => ((mockDialogs.avalanche = props), null),
  // Knows two codes only; another one, such as the '04' of giorno1 below, gives an empty label.
  getDangerLabel: (_strings: unknown, code: string) => ({ '02': 'Moderate', '03': 'Broad' })[code] ?? '',
}));
jest.mock('./AccidentDetailModal', () => ({
  AccidentDetailModal: (props: Record<string, unknown>) => ((mockDialogs.accident = props), null),
}));
jest.mock('./SnowfallDetailModal', () => ({
  // Recorded under survey, so a test looks for that key and not for snowfall.
  SnowfallDetailModal: (props: Record<string, unknown>) => ((mockDialogs.survey = props), null),
}));
jest.mock('./AvalanchesLegendModal', () => ({
  AvalanchesLegendModal: (props: Record<string, unknown>) => ((mockDialogs.legend = props), null),
}));
jest.mock('./DatePicker', () => ({
  DatePicker: (props: Record<string, unknown>) => ((mockDialogs.picker = props), null),
}));

// The machine running the tests may be busy; waits end as soon as the screen is ready.
configure({ asyncUtilTimeout: 5000 });

// The SVG view fetches its pictures itself.
global.fetch = jest.fn(async () => ({
  status: 200,
  ok: true,
  text: async () => '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>',
})) as unknown as typeof fetch;

/**
 * A promise that the test settles itself: a service mock can return it to hold a load open while
 * the loader is checked, then resolve or reject it.
 */
export function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so both functions are assigned
  // before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Longitude comes first, as in WKT: point(7.1, 45.1) gives "POINT (7.1 45.1)".
 */
export const point = (longitude: number, latitude: number) => `POINT (${longitude} ${latitude})`;

/**
 * Gran Sasso appears on two days, with '03' and then '04', so a change of day shows in its danger.
 * The record named Nowhere has no centerShape, and the last two days are empty.
 */
export const avalancheDays = {
  giorno0: [
    {
      codSett: 1,
      codSottoSett: 11,
      descSottoSett: 'Alpi Cozie Nord',
      colorePericolo1: '02',
      gradoPericoloImgUrl: 'http://demo/danger-2.png',
      centerShape: point(7.1, 45.1),
    },
    { codSett: 1, codSottoSett: 12, descSottoSett: 'Nowhere', gradoPericoloImgUrl: 'http://demo/danger-1.png' },
    {
      codSett: 2,
      codSottoSett: 21,
      descSottoSett: 'Gran Sasso',
      colorePericolo1: '03',
      gradoPericoloImgUrl: 'http://demo/danger-3.png',
      centerShape: point(13.5, 42.4),
    },
  ],
  giorno1: [
    {
      codSett: 2,
      codSottoSett: 21,
      descSottoSett: 'Gran Sasso',
      colorePericolo1: '04',
      gradoPericoloImgUrl: 'http://demo/danger-4.png',
      centerShape: point(13.5, 42.4),
    },
  ],
  giorno2: [],
  giorno3: [],
};

// Two subsectors, the second with two rings.
export const subsectors = [
  { codiceSettore: 1, codiceSottoSett: 11, shape: 'POLYGON (((7 45, 7.5 45, 7.5 45.5, 7 45)))' },
  {
    codiceSettore: 2,
    codiceSottoSett: 21,
    shape: 'MULTIPOLYGON (((13 42, 14 42, 14 43, 13 42)), ((14.5 42, 15 42, 15 42.5, 14.5 42)))',
  },
];

/**
 * Each record gets its own id and place: with a count of 3 the longitudes are 11, 11.1 and 11.2,
 * and the ids end in 0, 1 and 2.
 */
export const surveys = (comune: string, count = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: `${comune}-${i}`, comune, centerShape: point(11 + i / 10, 46) }));

const locale: LocaleContextValue = {
  language: 'en',
  updateLanguage: () => {},
  strings: english,
  updateStrings: () => {},
};

/**
 * Values given here override the English defaults. A later rerenderWithLocale starts from the
 * defaults again, so an override missing from its argument is lost; the tree stays mounted and
 * keeps its state.
 */
export function renderWithLocale(element: React.ReactElement, value: Partial<LocaleContextValue> = {}) {
  const wrap = (child: React.ReactElement, current: Partial<LocaleContextValue>) => (
    <LocaleContext.Provider value={{ ...locale, ...current }}>{child}</LocaleContext.Provider>
  );
  const result = render(wrap(element, value));
  return { ...result, rerenderWithLocale: (next: Partial<LocaleContextValue>) => result.rerender(wrap(element, next)) };
}

// Lets every settled promise run its handlers.
export async function flush() {
  // Running inside act applies the state updates that the handlers make before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

// Clears every recorded call and dialog, and gives each service its usual answer.
export function resetMapMocks() {
  jest.clearAllMocks();
  for (const key of Object.keys(mockDialogs)) delete mockDialogs[key];
  mapViews.mounts = 0;
  jest.mocked(getStatus).mockResolvedValue(200);
  const service = jest.mocked(MapService);
  service.getAvalanchesForMap.mockResolvedValue(avalancheDays);
  service.getWeatherForMap.mockResolvedValue({
    giorno1h06: [{ centerShape: point(7.1, 45.1), iconaMeteo: { chiave: 'http://demo/sun.svg', valore: 'Sunny' } }],
    giorno2h18: [{ centerShape: point(7.1, 45.1), iconaMeteo: { chiave: 'http://demo/snow.svg', valore: 'Snow' } }],
  } as never);
  // Here geo_e_x carries the latitude and geo_n_y the longitude: Campo Imperatore's 42.44 and
  // 13.56 lie close to Gran Sasso's point(13.5, 42.4). S2 has 0 for its longitude.
  service.getStations.mockResolvedValue([
    { id_staz: 'S1', codiceStazione: 'S1', campo_ril: 'Colle del Lys', geo_e_x: 45.1, geo_n_y: 7.2 },
    { id_staz: 'S2', codiceStazione: 'S2', campo_ril: 'No place', geo_e_x: 45.1, geo_n_y: 0 },
    { id_staz: 'S3', codiceStazione: 'S3', campo_ril: 'Campo Imperatore', geo_e_x: 42.44, geo_n_y: 13.56 },
  ]);
  service.getAccidents.mockResolvedValue([{ localita: 'Monte Bianco', centerShape: point(6.86, 45.83) }]);
  // Snowfalls and observations have records of the same form, so the two place names tell which
  // service was asked.
  service.getSnowfalls.mockResolvedValue(surveys('Cortina'));
  service.getObservations.mockResolvedValue(surveys('Livigno'));
  service.getSubsectors.mockResolvedValue(subsectors as never);
  service.getSeasons.mockResolvedValue([{ chiave: '2023-2024', valore: '2023/2024' }]);
}

export const navigation = { navigate: jest.fn() };


/**
 * Returns without waiting, for tests that look at the screen while it is still loading.
 */
export function renderMap() {
  return renderWithLocale(<Map navigation={navigation as never} />);
}

/**
 * Resolves once the loader has gone, so the markers of the first load can be checked straight
 * away.
 */
export async function renderLoaded() {
  const result = renderMap();
  await flush();
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return result;
}

/**
 * The label is the mode's English text. It is sought inside the dialog only, since the same words
 * may stand elsewhere on the screen.
 */
export async function chooseMode(label: string) {
  fireEvent.press(screen.getByTestId('mode-chip'));
  fireEvent.press(within(await screen.findByTestId('mode-selection')).getByText(label));
  await flush();
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

