/*
 * Checks both directions of the browser linking on plain state objects, with no navigator mounted:
 * a state written as an address, and an address read back as a state. Parameters outside a route's
 * address list must drop out both ways, and a stack screen must come back above its tab's first
 * screen. The later groups hold the map's short way to the general matcher's results and test
 * which addresses lead away from the map.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, isScreenAddress, linking } from './linking';

/**
 * A whole record passed as a parameter below, to show that records stay out of the address.
 */
const evaluation = { tipoValutazione: 'A', testoValutazione: 'A', sottoTestoValutazione: '', valutazioneTestoItem: [] };

// A tab holding a stack whose last screen is the given one.
const inStack = (tab: string, first: string, screen: string, params?: object) => ({
  index: 0,
  routes: [{ name: tab, state: { index: 1, routes: [{ name: first }, { name: screen, params }] } }],
});

describe('screen addresses', () => {
  it.each([
    [
      'a station list keeps its group and place, not its stations',
      inStack('Home', 'HomeMain', 'StationsList', {
        stations: { title: 'Lombardia', stationsData: [{ codiceStazione: 'LOM01', localita: 'Passo' }] },
        group: 'regions',
        position: 2,
      }),
      '/stations/regions/2',
    ],
    [
      'a station detail keeps its station, name, tab and day',
      inStack('Home', 'HomeMain', 'StationDetail', { stationId: 'LOM 01', stationName: 'Passo Alto', tab: 'weather', day: 2 }),
      '/station/LOM%2001/weather/2?stationName=Passo%20Alto',
    ],
    [
      'a station detail opened from a list has no tab or day yet',
      inStack('Home', 'HomeMain', 'StationDetail', { stationId: 'LOM01', stationName: 'Passo' }),
      '/station/LOM01?stationName=Passo',
    ],
    [
      'a legend keeps its index, title and the screen it returns to',
      inStack('Supports', 'SupportsMain', 'LegendDetail', { index: 3, screenToGoBack: 'StationDetail' }),
      '/supports/legends/3?screenToGoBack=StationDetail',
    ],
    ['the test list keeps none of its evaluations', inStack('Supports', 'SupportsMain', 'Test', { evaluations: [evaluation] }), '/supports/test'],
    [
      'a test keeps its index only',
      inStack('Supports', 'SupportsMain', 'TestStart', { testIndex: 1, testData: evaluation, evaluations: [evaluation], testsCompletionState: [true] }),
      '/supports/test/1',
    ],
    [
      'a crystal class is named by its id',
      inStack('Supports', 'SupportsMain', 'CrystalDetailList', { crystalId: 7 }),
      '/supports/crystals/7',
    ],
  ])('%s', (_name, state, path) => {
    // Absent tab and day leave a slash behind, which is removed before the query or the end:
    // /station/LOM01/?stationName=Passo becomes /station/LOM01?stationName=Passo.
    expect(getPathFromState(state, linking.config)).toBe(path);
  });

  // Values read from an address are strings until the route's parse entry converts them: position
  // 4 and index 5 go through Number, while crystalId has no entry and stays '7'. Test has no
  // address list, so its query leaves params undefined.
  it.each([
    ['/station/LOM%2001/weather/2?stationName=Passo%20Alto', 'StationDetail', { stationId: 'LOM 01', stationName: 'Passo Alto', tab: 'weather', day: 2 }, 'HomeMain'],
    ['/stations/subsectors/4', 'StationsList', { group: 'subsectors', position: 4 }, 'HomeMain'],
    ['/supports/legends/5?title=Avalanche%20problems', 'LegendDetail', { index: 5, title: 'Avalanche problems' }, 'SupportsMain'],
    ['/supports/test/0', 'TestStart', { testIndex: 0 }, 'SupportsMain'],
    ['/supports/crystals/7', 'CrystalDetailList', { crystalId: '7' }, 'SupportsMain'],
    ['/supports/test?evaluations=x&testsCompletionState=true', 'Test', undefined, 'SupportsMain'],
    ['/supports/crystals/7?crystal=x', 'CrystalDetailList', { crystalId: '7' }, 'SupportsMain'],
    ['/info/contacts', 'InfoContacts', undefined, 'InfoMain'],
  ])('%s opens %s with %j above %s', (path, name, params, below) => {
    const state = getStateFromPath(path, linking.config);
    // toEqual ignores undefined keys but not extra ones, so this also needs the general matcher's
    // path to be stripped from the focused route.
    expect(state && findFocusedRoute(state)).toEqual({ name, params });
    expect(state?.routes[0].state?.routes.map((route) => route.name)).toEqual([below, name]);
  });

  // A copy of the configuration is read by the general matcher only.
  it.each([
    '',
    '/',
    '/?',
    '/?mode=weather',
    '/?mode=weather&day=2',
    '/?day=0&mode=accidents&tab=subsectors',
    '/?day=',
    '/?day=x',
    '/?tab=regions&',
    '/?mode=weather&day=1&day=2',
    '/?mode=snow%20fall',
    '/?mode=a+b',
    '/?zoom=3',
    '/?mode=weather&zoom=3',
    '/?screen=Tools',
    '/?day=2#top',
    '//',
    '/station/LOM01?day=1',
    '/tools?tab=slope',
  ])('%s opens the same screens as the general matcher reads it', (path) => {
    // The short way is taken only for the very config object, so the spread turns it off on the
    // expected side. A repeated day falls back to the matcher on both sides; day= becomes 0 and
    // day=x becomes NaN, which toEqual counts as equal to NaN.
    expect(getStateFromPath(path, linking.config)).toEqual(getStateFromPath(path, { ...linking.config! }));
  });

  // False has two causes: / focuses HomeMain, while /nowhere and /station, which lacks its
  // required id, give no state at all.
  it.each([
    ['/', false],
    ['/nowhere', false],
    ['/station', false],
    ['/station/LOM01', true],
    ['/supports', true],
  ])('%s names a screen other than the map: %s', (path, screen) => {
    expect(isScreenAddress(path)).toBe(screen);
  });
});
