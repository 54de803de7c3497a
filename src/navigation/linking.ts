import {
  findFocusedRoute,
  getPathFromState as getDefaultPath,
  getStateFromPath as getDefaultState,
  type LinkingOptions,
} from '@react-navigation/native';

import type { TabParamList } from './navigationTypes';

// The browser's addresses of the screens. An address carries keys only (a station, a legend index,
// a test index, a crystal class id, a station group's place in its list), as the routes do: a
// screen opened from its address finds nothing cached and requests its records by that key.
// Each stack opens with its first screen below the addressed one, so its back action leads there.
const config = {
  screens: {
    Home: {
      path: '',
      initialRouteName: 'HomeMain',
      screens: {
        HomeMain: { path: '', parse: { day: Number } },
        StationsList: { path: 'stations/:group/:position', parse: { position: Number } },
        StationDetail: { path: 'station/:stationId/:tab?/:day?', parse: { day: Number } },
      },
    },
    Tools: 'tools',
    Supports: {
      path: 'supports',
      initialRouteName: 'SupportsMain',
      screens: {
        SupportsMain: '',
        BulletinGuide: 'guide',
        LegendDetail: { path: 'legends/:index', parse: { index: Number } },
        Test: 'test',
        TestStart: { path: 'test/:testIndex', parse: { testIndex: Number } },
        StaticRead: 'consultation',
        CrystalDetailList: 'crystals/:crystalId',
      },
    },
    Info: {
      path: 'info',
      initialRouteName: 'InfoMain',
      screens: {
        InfoMain: '',
        InfoTerms: 'terms',
        InfoPartners: 'partners',
        InfoSectors: 'sectors',
        InfoContacts: 'contacts',
      },
    },
  },
} satisfies LinkingOptions<TabParamList>['config'];

type Params = Record<string, unknown>;

// What of a route's parameters its address holds; anything else a pasted address may add stays
// out of it.
const addressParams: Record<string, (params: Params) => Params> = {
  HomeMain: ({ tab, mode, day }) => ({ tab, mode, day }),
  Tools: ({ tab }) => ({ tab }),
  SupportsMain: ({ tab }) => ({ tab }),
  StationsList: ({ group, position }) => ({ group, position }),
  StationDetail: ({ stationId, stationName, tab, day }) => ({ stationId, stationName, tab, day }),
  LegendDetail: ({ index, title, screenToGoBack }) => ({ index, title, screenToGoBack }),
  TestStart: ({ testIndex }) => ({ testIndex }),
  CrystalDetailList: ({ crystalId }) => ({ crystalId }),
};

function definedOnly(params: Params): Params | undefined {
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
  return entries.length ? Object.fromEntries(entries) : undefined;
}

function keptParams(name: string, params: object | undefined): Params | undefined {
  const pick = addressParams[name];
  return params && pick ? definedOnly(pick(params as Params)) : undefined;
}

type AddressRoute = { name: string; params?: object; state?: AddressState; path?: string };
type AddressState = { routes: AddressRoute[] };

function toAddressState<S extends AddressState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { path: _path, ...rest } = route;
      if (route.state) return { ...rest, params: undefined, state: toAddressState(route.state) };
      const params = route.params as Params | undefined;
      // A navigator not shown yet holds its screen in its own parameters.
      if (params && typeof params.screen === 'string') {
        return { ...rest, params: { screen: params.screen, params: keptParams(params.screen, params.params as object) } };
      }
      return { ...rest, params: keptParams(route.name, params) };
    }),
  };
}

export function getStateFromPath(...[path, options]: Parameters<typeof getDefaultState>) {
  const state = getDefaultState(path, options);
  return state ? toAddressState(state) : undefined;
}

// A station detail without its tab and day would end in a slash.
export function getPathFromState(...[state, options]: Parameters<typeof getDefaultPath>): string {
  return getDefaultPath(toAddressState(state), options).replace(/(.)\/(?=\?|$)/, '$1');
}

// An address that names another screen than the map.
export function isScreenAddress(path: string): boolean {
  const state = getStateFromPath(path, config);
  return state !== undefined && findFocusedRoute(state)?.name !== 'HomeMain';
}

// The browser's only: the phones open on the map, whatever the last screen was.
export const linking: LinkingOptions<TabParamList> = {
  prefixes: [],
  config,
  getStateFromPath,
  getPathFromState,
};
