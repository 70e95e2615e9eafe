// The one route table of the service: every area's routes, the control routes among them.
import { cardRoutes } from './cards';
import { controlRoutes } from './control';
import { historyRoutes } from './history';
import { pageRoutes } from './pages';
import { rideRoutes } from './rides';
import type { Route } from './route';
import { signInRoutes } from './signIn';
import { stationRoutes } from './stations';

export type { Answer, Context, Controls, Route } from './route';

export const routes: readonly Route[] = [
  ...signInRoutes,
  ...stationRoutes,
  ...rideRoutes,
  ...cardRoutes,
  ...historyRoutes,
  ...pageRoutes,
  ...controlRoutes,
];

/** The route of a call, and whether its path is known under some other method. */
export function findRoute(method: string, pathname: string) {
  let pathKnown = false;
  for (const route of routes) {
    const match = typeof route.path === 'string' ? null : route.path.exec(pathname);
    if (typeof route.path === 'string' ? route.path !== pathname : !match) continue;
    pathKnown = true;
    if (route.method === method) return { route, match, pathKnown };
  }
  return { route: undefined, match: null, pathKnown };
}
