import type { Identifier } from '../services/types';

export type StationGroupKind = 'regions' | 'subsectors';

// The station detail's tabs as its address names them, in the order of its tab strip.
export const STATION_TAB_NAMES = ['avalanches', 'weather', 'measured', 'info', 'gallery'] as const;

export type StationTabName = (typeof STATION_TAB_NAMES)[number];

// The tabs of a screen as its address names them; none names the first.
export type HomeTabName = 'regions' | 'subsectors';
export type ToolsTabName = 'slope';
export type SupportsTabName = 'legends' | 'evaluation' | 'crystals';

// Every route with its parameters. Routes carry keys, never records: a screen reads its records
// from the query cache by its key, and requests them when the cache has none (a screen opened
// from its browser address). Three keys are places in a list, because the records have nothing
// better: a station group is named only by its (translated) name, an evaluation of the test by
// its text, and the legends are the app's own fixed list of six.
export type RouteParams = {
  // The map's layer and its day go in the address too, so a view can be reloaded and shared.
  HomeMain: { tab?: HomeTabName; mode?: string; day?: number } | undefined;
  StationsList: { group: StationGroupKind; position: number };
  StationDetail: { stationId: Identifier; stationName?: string; tab?: StationTabName; day?: number };
  Tools: { tab?: ToolsTabName } | undefined;
  SupportsMain: { tab?: SupportsTabName } | undefined;
  BulletinGuide: undefined;
  LegendDetail: { index: number; title?: string; screenToGoBack?: string };
  Test: undefined;
  TestStart: { testIndex: number };
  StaticRead: undefined;
  CrystalDetailList: { crystalId: Identifier };
  InfoMain: undefined;
  InfoTerms: undefined;
  InfoPartners: undefined;
  InfoSectors: undefined;
  InfoContacts: undefined;
};

export type RouteName = keyof RouteParams;

export type TabName = 'Home' | 'Tools' | 'Supports' | 'Info';

type AddressKey<R extends RouteName> = keyof NonNullable<RouteParams[R]>;

type RouteEntry<R extends RouteName> = {
  tab: TabName;
  // The browser address below its tab's, with `:name` for a parameter in the path.
  path: string;
  parse?: Partial<Record<AddressKey<R>, (value: string) => unknown>>;
  // The parameters the address keeps; anything else a pasted address adds stays out of it.
  address?: readonly AddressKey<R>[];
};

// The route table: the tab of each route and its browser address. The navigation types, the
// browser linking and the cross-tab navigation are all read from it.
export const routes = {
  HomeMain: { tab: 'Home', path: '', parse: { day: Number }, address: ['tab', 'mode', 'day'] },
  StationsList: { tab: 'Home', path: 'stations/:group/:position', parse: { position: Number }, address: ['group', 'position'] },
  StationDetail: {
    tab: 'Home',
    path: 'station/:stationId/:tab?/:day?',
    parse: { day: Number },
    address: ['stationId', 'stationName', 'tab', 'day'],
  },
  Tools: { tab: 'Tools', path: 'tools', address: ['tab'] },
  SupportsMain: { tab: 'Supports', path: '', address: ['tab'] },
  BulletinGuide: { tab: 'Supports', path: 'guide' },
  LegendDetail: { tab: 'Supports', path: 'legends/:index', parse: { index: Number }, address: ['index', 'title', 'screenToGoBack'] },
  Test: { tab: 'Supports', path: 'test' },
  TestStart: { tab: 'Supports', path: 'test/:testIndex', parse: { testIndex: Number }, address: ['testIndex'] },
  StaticRead: { tab: 'Supports', path: 'consultation' },
  CrystalDetailList: { tab: 'Supports', path: 'crystals/:crystalId', address: ['crystalId'] },
  InfoMain: { tab: 'Info', path: '' },
  InfoTerms: { tab: 'Info', path: 'terms' },
  InfoPartners: { tab: 'Info', path: 'partners' },
  InfoSectors: { tab: 'Info', path: 'sectors' },
  InfoContacts: { tab: 'Info', path: 'contacts' },
} as const satisfies { readonly [R in RouteName]: RouteEntry<R> };

// Each tab's address and, for a tab that holds a stack, its first screen, which every address of
// the tab opens beneath the addressed one so that its back action leads there.
export const tabs = {
  Home: { path: '', first: 'HomeMain' },
  Tools: { path: 'tools' },
  Supports: { path: 'supports', first: 'SupportsMain' },
  Info: { path: 'info', first: 'InfoMain' },
} as const satisfies Record<TabName, { path: string; first?: RouteName }>;

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routes, name);
}

// A route whose address names a parameter of its own cannot be shown without it.
export function needsParams(name: RouteName): boolean {
  return /:[^/?]+(\/|$)/.test(routes[name].path);
}
