import type { NavigationState, PartialState } from '@react-navigation/native';

import { DRAWER_ROUTE_NAME, FIRST_ROUTE_NAME } from './routeNames';

type AnyState = NavigationState | PartialState<NavigationState>;

// The start: the switch screen, the main part and the map all show as the root.
const AT_ROOT: ReadonlySet<string> = new Set([
  'switch',
  'main',
  DRAWER_ROUTE_NAME,
  FIRST_ROUTE_NAME,
]);

/**
 * The browser's address of what is shown: the name of the route on top, or the root for the
 * map. Only the name: a route's params never reach the address bar.
 */
export function addressOf(state: AnyState | undefined): string {
  let name: string | undefined;
  let level = state;
  while (level?.routes.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    name = route?.name;
    level = route?.state;
  }
  return name === undefined || AT_ROOT.has(name) ? '/' : '/' + encodeURIComponent(name);
}
