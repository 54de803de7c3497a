/*
 * Runs every route of the table through a round trip, state to address and back, so a new route is
 * covered as soon as it is added. A route with a required path parameter also needs an entry in
 * the samples, or the last test fails.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linking } from './linking';
import { needsParams, type RouteName, routes, tabs } from './routes';

// Parameters a route's address cannot do without.
const sample: Partial<Record<RouteName, object>> = {
  StationsList: { group: 'regions', position: 1 },
  StationDetail: { stationId: 'VL04' },
  LegendDetail: { index: 3 },
  TestStart: { testIndex: 0 },
  CrystalDetailList: { crystalId: 'C7' },
};

/**
 * Builds the state of an open route: a tab without a stack stands alone, a first screen is its
 * stack's only route, and others lie above it, so StationDetail gives HomeMain and StationDetail
 * with index 1.
 */
function stateOf(name: RouteName) {
  const { tab } = routes[name];
  const first = (tabs[tab] as { first?: RouteName }).first;
  const params = sample[name];
  if (!first) return { routes: [{ name, params }] };
  const stack = name === first ? [{ name }] : [{ name: first }, { name, params }];
  return { routes: [{ name: tab, state: { index: stack.length - 1, routes: stack } }] };
}

describe('the route table', () => {
  it.each(Object.keys(routes) as RouteName[])('gives %s an address that opens it again', (name) => {
    const path = getPathFromState(stateOf(name) as never, linking.config);
    const reopened = getStateFromPath(path, linking.config);
    expect(reopened && findFocusedRoute(reopened)?.name).toBe(name);
    // Routes without a sample must come back with undefined parameters, not an empty object.
    expect(findFocusedRoute(reopened!)?.params).toEqual(sample[name]);
  });

  it('knows which routes cannot be shown without their parameters', () => {
    const withParams = (Object.keys(routes) as RouteName[]).filter(needsParams);
    expect(withParams.sort()).toEqual(Object.keys(sample).sort());
  });
});
