// Shared by the map screen's component tests, imported before the screen: stand-ins for the
// platform map views and the dialogs, a service client that answers in memory with sample
// answers, and a render with the English strings over that client.
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { LocaleContext, type LocaleContextValue } from '../i18n/LocaleContext';
import { english } from '../i18n/english';
import { getStatus } from '../platform/http';
import { ServiceClientProvider } from '../services/ServiceClient';
import { createMemoryServiceClient, type RecordedRequest } from './memoryServiceClient';
import { createTestQueryClient, TestQueryClientProvider } from './queryClientProvider';
import { mapViews } from './mapAdapterMock';
import { Map } from '../screens/home/Map';

export { mapViews };

jest.mock('../platform/maps', () => jest.requireActual('./mapAdapterMock').mapAdapterMock);
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/http', () => ({ getStatus: jest.fn() }));
// A picture's one download stands on the status the tests give its address; its source is the address.
jest.mock('../platform/pictureSource', () => ({
  loadPicture: async (url: string) => ((await jest.requireMock('../platform/http').getStatus(url)) === 200 ? url : undefined),
}));
jest.mock('../platform/log', () => ({ logDebug: jest.fn(), logWarn: jest.fn(), logError: jest.fn() }));

// The service of the map's tests, and the routes of what the map asks it for.
export const service = createMemoryServiceClient();
const API = '/api/ValderraWeb';
export const routes = {
  avalanches: `${API}/Previsioni/GetPrevisioniValanghe/Data`,
  weather: `${API}/Previsioni/GetPrevisioniMontane/Data`,
  stations: `${API}/Stazioni/GetStazioniManuali`,
  accidents: `${API}/GetIncidentiValanghe`,
  snowfalls: `${API}/Rilievi/GetNevicateInAtto`,
  observations: `${API}/Rilievi/GetOsservazioni`,
  subsectors: `${API}/SottoSettori`,
  seasons: `${API}/GetStagioni`,
};
export type Route = keyof typeof routes;
export const requestsTo = (route: Route) => service.requestsTo('get', routes[route]);
// The part of a request's path after its route: a timestamp, a season key, a language.
export const argumentOf = ({ path }: RecordedRequest, route: Route) => path.slice(routes[route].length + 1);

export const mockPhotoRequest = jest.fn();
jest.mock('../screens/photo/useMapPhotoFlow', () => ({
  useMapPhotoFlow: () => ({
    handleSendPhotoRequest: mockPhotoRequest,
    photoElements: jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'photo dialog'),
  }),
}));

export const mockDialogs: Record<string, Record<string, unknown> | undefined> = {};
// The dialogs are drawn by their own components; here they only show which record or flags the
// map hands them, and let the test run their actions.
jest.mock('../screens/home/layers/avalanches/AvalancheDetailModal', () => ({
  // Hands the test the bulletin preview the dialog would run too, to see the map covered meanwhile.
  AvalancheDetailModal: function MockAvalancheDetailModal(props: Record<string, unknown>) {
    mockDialogs.avalanche = { ...props, preview: jest.requireActual('../screens/home/layers/avalanches/bulletinPreview').useBulletinPreview() };
    return null;
  },
}));
jest.mock('../screens/home/layers/avalanches/dangerLabels', () => ({
  getDangerLabel: (_strings: unknown, code: string) => ({ '02': 'Moderate', '03': 'Broad' })[code] ?? '',
}));
jest.mock('../screens/home/layers/accidents/AccidentDetailModal', () => ({
  AccidentDetailModal: (props: Record<string, unknown>) => ((mockDialogs.accident = props), null),
}));
jest.mock('../screens/home/layers/survey/SnowfallDetailModal', () => ({
  SnowfallDetailModal: (props: Record<string, unknown>) => ((mockDialogs.survey = props), null),
}));
jest.mock('../screens/home/layers/avalanches/AvalanchesLegendModal', () => ({
  AvalanchesLegendModal: (props: Record<string, unknown>) => ((mockDialogs.legend = props), null),
}));
jest.mock('../screens/home/layers/survey/DatePicker', () => ({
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

export const point = (longitude: number, latitude: number) => `POINT (${longitude} ${latitude})`;

// The forecasts as the map gets them, placed at their subsector's centre.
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
  { codiceSettore: 1, codiceSottoSett: 11, shape: 'POLYGON (((7 45, 7.5 45, 7.5 45.5, 7 45)))', centerShape: point(7.1, 45.1) },
  {
    codiceSettore: 2,
    codiceSottoSett: 21,
    shape: 'MULTIPOLYGON (((13 42, 14 42, 14 43, 13 42)), ((14.5 42, 15 42, 15 42.5, 14.5 42)))',
    centerShape: point(13.5, 42.4),
  },
];

// The avalanche answer as the service sends it: the centres come from the subsectors.
export const avalancheAnswer = (days: Record<string, { centerShape?: string }[]>) =>
  Object.fromEntries(
    Object.entries(days).map(([day, records]) => [day, { previsioneValanga: records.map(({ centerShape, ...sent }) => sent) }]),
  );

export const surveys = (comune: string, count = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: `${comune}-${i}`, comune, centerShape: point(11 + i / 10, 46) }));

const locale: LocaleContextValue = {
  language: 'en',
  updateLanguage: () => {},
  strings: english,
  updateStrings: () => {},
};

// Each render has a query cache of its own, kept across its rerenders, over the test service.
export function renderWithLocale(element: React.ReactElement, value: Partial<LocaleContextValue> = {}) {
  const queryClient = createTestQueryClient();
  const wrap = (child: React.ReactElement, current: Partial<LocaleContextValue>) => (
    <TestQueryClientProvider client={queryClient}>
      <ServiceClientProvider client={service}>
        <LocaleContext.Provider value={{ ...locale, ...current }}>{child}</LocaleContext.Provider>
      </ServiceClientProvider>
    </TestQueryClientProvider>
  );
  const result = render(wrap(element, value));
  return { ...result, rerenderWithLocale: (next: Partial<LocaleContextValue>) => result.rerender(wrap(element, next)) };
}

// A turn of the event loop, which only comes once every settled promise has run its handlers;
// the real one, so that it also comes under fake timers.
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');

// Lets every answer given so far reach the screen.
export async function flush() {
  await act(() => new Promise<void>((resolve) => nextTurn(resolve)));
}

// The weather of the first subsector for two slots.
const weatherAnswer = {
  giorno1h06: { previsioneMeteo: [{ codSett: 1, codSottSett: 11, iconaMeteo: { chiave: 'http://demo/sun.svg', valore: 'Sunny' } }] },
  giorno2h18: { previsioneMeteo: [{ codSett: 1, codSottSett: 11, iconaMeteo: { chiave: 'http://demo/snow.svg', valore: 'Snow' } }] },
};

// Clears every recorded call, request and dialog, and gives each route its usual answer.
export function resetMapMocks() {
  jest.clearAllMocks();
  for (const key of Object.keys(mockDialogs)) delete mockDialogs[key];
  mapViews.mounts = 0;
  jest.mocked(getStatus).mockResolvedValue(200);
  service.reset();
  service.on('get', routes.avalanches, { body: avalancheAnswer(avalancheDays) });
  service.on('get', routes.weather, { body: weatherAnswer });
  service.on('get', routes.stations, {
    body: [
      { id_staz: 'S1', campo_ril: 'Colle del Lys', geo_e_x: 45.1, geo_n_y: 7.2 },
      { id_staz: 'S2', campo_ril: 'No place', geo_e_x: 45.1, geo_n_y: 0 },
      { id_staz: 'S3', campo_ril: 'Campo Imperatore', geo_e_x: 42.44, geo_n_y: 13.56 },
    ],
  });
  service.on('get', routes.accidents, { body: [{ localita: 'Monte Bianco', centerShape: point(6.86, 45.83) }] });
  service.on('get', routes.snowfalls, { body: surveys('Cortina') });
  service.on('get', routes.observations, { body: surveys('Livigno') });
  service.on('get', routes.subsectors, { body: subsectors });
  service.on('get', routes.seasons, { body: [{ chiave: '2023-2024', valore: '2023/2024' }] });
}

export const navigation = { navigate: jest.fn() };

export function renderMap() {
  return renderWithLocale(<Map navigation={navigation as never} />);
}

export async function renderLoaded() {
  const result = renderMap();
  await flush();
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return result;
}

// The props of the survey date picker, as the layer hands them.
export type PickerProps = {
  selectedValue: Date;
  onChange: (date: Date) => void;
  onConfirmPress: () => void;
  onCancelPress: () => void;
};

// Presses a date chip and hands over the props of the picker it opened, once its code is there.
export async function openPicker(chip: string) {
  delete mockDialogs.picker;
  fireEvent.press(screen.getByTestId(chip));
  return waitFor(() => {
    expect(mockDialogs.picker).toBeDefined();
    return mockDialogs.picker as PickerProps;
  });
}

export async function chooseMode(label: string) {
  fireEvent.press(screen.getByTestId('mode-chip'));
  fireEvent.press(within(await screen.findByTestId('mode-selection')).getByText(label));
  await flush();
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

