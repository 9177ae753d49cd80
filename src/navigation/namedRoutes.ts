import type { NamedRouteResolver, ResolvedNamedRoute } from '@/navigation/RouteManager';

import type { NamedRoute } from './paramLists';
import { ROUTES } from './routeTable';
import type { AnyRouteRow, RouteArguments } from './types';

/** How names pushed on the root stack become routes, for a table of routes. */
export function namedRouteResolver(
  routes: Readonly<Record<string, AnyRouteRow>>,
): NamedRouteResolver {
  return (name: string, args?: RouteArguments): ResolvedNamedRoute => {
    const row = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (row?.stacks !== 'root') return { name: 'Home', params: undefined, instead: 'unknown' };
    if (row.screen === undefined) return { name: 'Home', params: undefined, instead: 'notBuilt' };
    // The param lists are derived from the same rows: a root row's name is a named route.
    return { name: name as NamedRoute, params: row.fromArguments?.(args) };
  };
}

/** The screen of a route name pushed on the root stack; home for an unknown or unbuilt one. */
export const namedRoutes = namedRouteResolver(ROUTES);
