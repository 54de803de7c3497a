import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

import { isRouteName, needsParams, routes } from './routes';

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

// Opens a route that may live in another tab's stack without the tab bar's reset: that tab is
// focused and its stack goes back to the existing route of that name, keeping its parameters,
// or opens it when the stack does not show it and it needs none. Tells whether it navigated.
export function navigateByRouteName(navigation: AnyNavigation, routeName: string): boolean {
  if (!isRouteName(routeName)) return false;
  const { tab } = routes[routeName];
  const tabs = findTabNavigator(navigation);
  if (tab === routeName) {
    tabs.navigate(tab);
    return true;
  }
  const tabRoute = tabs.getState().routes.find((route) => route.name === tab);
  const stack = tabRoute?.state as NavigationState | undefined;
  const existing = stack?.routes.findLast((route) => route.name === routeName);
  if (!existing && needsParams(routeName)) return false;
  tabs.navigate(tab, { screen: routeName, params: existing?.params, pop: true });
  return true;
}
