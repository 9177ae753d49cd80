import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/core/globals';
import { type PageParamList, resolveNamedRoute, type RouteArguments } from '@/core/manager/routes';

/** The navigation handle of the screen that asks: its nearest stack receives the push. */
export type NavigationContext = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;

export const RouteManager = {
  /** Pushes a page on the stack nearest to the caller (inside a tab, the tab's own stack). */
  routeTo<Page extends keyof PageParamList>(
    context: NavigationContext,
    page: Page,
    params: PageParamList[Page],
  ): void {
    context.dispatch(StackActions.push(page, params));
  },

  /** Pushes a named route on the root stack; an unknown name shows the home screen. */
  pushNamed(name: string, args?: RouteArguments): boolean {
    const key = navigatorKey();
    if (key === undefined || !key.isReady()) return false;
    const route = resolveNamedRoute(name, args);
    key.dispatch(StackActions.push(route.name, route.params));
    return true;
  },

  /** The screen of an opened notification; lost when the root stack does not exist yet. */
  routeFromNotif(): void {
    RouteManager.pushNamed('/courses', { title: 'Jurisprudence', slug: 'fiqh' });
  },

  back(context: NavigationContext): void {
    context.goBack();
  },
};
