import {
  findFocusedRoute,
  getPathFromState as getDefaultPath,
  getStateFromPath as getDefaultState,
  type LinkingOptions,
} from '@react-navigation/native';

import type { TabParamList } from './navigationTypes';
import { type RouteName, routes, type TabName, tabs } from './routes';

// The browser's addresses of the screens, read from the route table. An address carries keys only,
// as the routes do: a screen opened from its address finds nothing cached and requests its records
// by that key. Each stack opens with its first screen below the addressed one, so its back action
// leads there.
function screenConfig(name: RouteName) {
  const { path, parse } = routes[name] as { path: string; parse?: Record<string, (value: string) => unknown> };
  return parse ? { path, parse } : path;
}

function tabConfig(tab: TabName) {
  const { path, first } = tabs[tab] as { path: string; first?: RouteName };
  if (!first) return screenConfig(tab as RouteName);
  const names = (Object.keys(routes) as RouteName[]).filter((name) => routes[name].tab === tab);
  return { path, initialRouteName: first, screens: Object.fromEntries(names.map((name) => [name, screenConfig(name)])) };
}

const config = {
  screens: Object.fromEntries((Object.keys(tabs) as TabName[]).map((tab) => [tab, tabConfig(tab)])),
} as LinkingOptions<TabParamList>['config'] & object;

type Params = Record<string, unknown>;

function definedOnly(params: Params): Params | undefined {
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
  return entries.length ? Object.fromEntries(entries) : undefined;
}

function keptParams(name: string, params: object | undefined): Params | undefined {
  const kept = Object.hasOwn(routes, name) ? (routes[name as RouteName] as { address?: readonly string[] }).address : undefined;
  if (!params || !kept) return undefined;
  return definedOnly(Object.fromEntries(kept.map((key) => [key, (params as Params)[key]])));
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

// The map's own address: "/" with at most its own parameters, each once, in plain characters.
const mapKeys = routes.HomeMain.address.join('|');
const MAP_ADDRESS = new RegExp(`^/?(?:\\?(?:(?:${mapKeys})=[A-Za-z0-9_.~-]*(?:&|$))*)?$`);
const mapParse: Record<string, ((value: string) => unknown) | undefined> = routes.HomeMain.parse;

// Most openings are of the map: its state is read here without the general matcher, which first
// builds its tables of every route, at the page's busiest moment. Anything else goes to it.
function mapState(path: string): ReturnType<typeof getDefaultState> {
  const params: Params = {};
  for (const pair of path.split('?')[1]?.split('&') ?? []) {
    const [key, value] = pair.split('=');
    if (!pair) continue;
    if (Object.hasOwn(params, key)) return undefined;
    params[key] = mapParse[key]?.(value) ?? value;
  }
  return { routes: [{ name: 'Home', state: { routes: [{ name: 'HomeMain', params: definedOnly(params) }] } }] };
}

export function getStateFromPath(...[path, options]: Parameters<typeof getDefaultState>) {
  const state = (options === config && MAP_ADDRESS.test(path) && mapState(path)) || getDefaultState(path, options);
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
