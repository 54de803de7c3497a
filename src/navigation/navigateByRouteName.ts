import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

import type { TabParamList } from './navigationTypes';

const tabOfRoute: Record<string, keyof TabParamList> = {
  HomeMain: 'Home',
  StationsList: 'Home',
  StationDetail: 'Home',
  Tools: 'Tools',
  SupportsMain: 'Supports',
  BulletinGuide: 'Supports',
  LegendDetail: 'Supports',
  Test: 'Supports',
  TestStart: 'Supports',
  StaticRead: 'Supports',
  CrystalDetailList: 'Supports',
  InfoMain: 'Info',
  InfoTerms: 'Info',
  InfoPartners: 'Info',
  InfoSectors: 'Info',
  InfoContacts: 'Info',
};

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'getParent' | 'getState'>;

function findTabNavigator(navigation: AnyNavigation): AnyNavigation {
  let current: AnyNavigation = navigation;
  while (!current.getState().routeNames.includes('Home')) {
    const parent = current.getParent() as AnyNavigation | undefined;
    if (!parent) break;
    current = parent;
  }
  return current;
}

// Routes that cannot be shown without the parameters of the screen that opened them.
const routesWithParams = new Set(['StationsList', 'StationDetail', 'LegendDetail', 'TestStart', 'CrystalDetailList']);

// Opens a route that may live in another tab's stack without the tab bar's reset: that tab is
// focused and its stack goes back to the existing route of that name, keeping its parameters,
// or opens it when the stack does not show it and it needs none. Tells whether it navigated.
export function navigateByRouteName(navigation: AnyNavigation, routeName: string): boolean {
  const tab = tabOfRoute[routeName];
  if (!tab) return false;
  const tabs = findTabNavigator(navigation);
  if (tab === routeName) {
    tabs.navigate(tab);
    return true;
  }
  const tabRoute = tabs.getState().routes.find((route) => route.name === tab);
  const stack = tabRoute?.state as NavigationState | undefined;
  const existing = stack?.routes.findLast((route) => route.name === routeName);
  if (!existing && routesWithParams.has(routeName)) return false;
  tabs.navigate(tab, { screen: routeName, params: existing?.params, pop: true });
  return true;
}
