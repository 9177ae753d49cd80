import type { NamedRouteResolver, ResolvedNamedRoute } from '@/core/manager/RouteManager';

import type { NamedRoute } from './paramLists';
import { ROUTES } from './routeTable';
import type { AnyRouteRow, RouteArguments } from './types';

function isNamedRoute(name: string): name is NamedRoute {
  if (!Object.hasOwn(ROUTES, name)) return false;
  const row: AnyRouteRow = ROUTES[name as keyof typeof ROUTES];
  return row.stacks === 'root';
}

/** The screen of a route name pushed on the root stack; home for an unknown or unbuilt one. */
export const namedRoutes: NamedRouteResolver = (
  name: string,
  args?: RouteArguments,
): ResolvedNamedRoute => {
  if (!isNamedRoute(name)) return { name: 'Home', params: undefined, instead: 'unknown' };
  const row: AnyRouteRow = ROUTES[name];
  if (row.screen === undefined) return { name: 'Home', params: undefined, instead: 'notBuilt' };
  return { name, params: row.fromArguments?.(args) };
};
