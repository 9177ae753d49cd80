import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

import { navigatorKey } from './navigatorKey';
import type { NamedRoute, PageParamList } from './paramLists';
import type { RouteArguments } from './types';

/** The navigation handle of the screen that asks: its nearest stack receives the push. */
export type NavigationContext = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;

/** Why the home screen stands in for a pushed name. */
export type HomeInstead = 'unknown' | 'notBuilt';

/** The route a pushed name opens: its own, or the home screen for an unknown or unbuilt one. */
export type ResolvedNamedRoute =
  | { name: NamedRoute; params: object | undefined; instead?: undefined }
  | { name: 'Home'; params: undefined; instead: HomeInstead };

export type NamedRouteResolver = (name: string, args?: RouteArguments) => ResolvedNamedRoute;

/** What `pushNamed` did: pushed the route, pushed the home screen in its place, or nothing. */
export type NamedPush =
  | { pushed: NamedRoute }
  | { pushed: 'Home'; instead: HomeInstead }
  | { pushed: undefined; because: 'noRootStack' };

let resolveNamed: NamedRouteResolver | undefined;

export const RouteManager = {
  /** Pushes a page on the stack nearest to the caller (inside a tab, the tab's own stack). */
  routeTo<Page extends keyof PageParamList>(
    context: NavigationContext,
    page: Page,
    params: PageParamList[Page],
  ): void {
    context.dispatch(StackActions.push(page, params));
  },

  /** Given by the root screen along with the root stack: how a name becomes a route. */
  setNamedRoutes(resolve: NamedRouteResolver): void {
    resolveNamed = resolve;
  },

  /** Pushes a named route on the root stack; an unknown or unbuilt name shows the home screen. */
  pushNamed(name: string, args?: RouteArguments): NamedPush {
    const key = navigatorKey();
    if (resolveNamed === undefined || key === undefined || !key.isReady()) {
      return { pushed: undefined, because: 'noRootStack' };
    }
    const route = resolveNamed(name, args);
    key.dispatch(StackActions.push(route.name, route.params));
    return route.instead === undefined
      ? { pushed: route.name }
      : { pushed: 'Home', instead: route.instead };
  },

  back(context: NavigationContext): void {
    context.goBack();
  },
};
