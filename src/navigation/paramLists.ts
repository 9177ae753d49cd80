import type { NavigatorScreenParams } from '@react-navigation/native';

// The route table fills these in (routeParams.ts), so code that pushes a route needs no import
// of the table, and the table's screens can push routes without an import circle.
/* eslint-disable @typescript-eslint/no-empty-object-type -- filled in by the route table */
/** The screens that `RouteManager.routeTo` pushes on the caller's stack, with their params. */
export interface Pages {}

/** The routes that `RouteManager.pushNamed` pushes on the root stack, with their params. */
export interface NamedRoutes {}

/** The tabs, in the tab bar's order. */
export interface TabNames {}
/* eslint-enable @typescript-eslint/no-empty-object-type */

// As type aliases, the lists are the records of params the navigators ask for.
export type PageParamList = { [K in keyof Pages]: Pages[K] };

export type NamedRouteParamList = { [K in keyof NamedRoutes]: NamedRoutes[K] };

export type PageName = keyof Pages;

export type NamedRoute = keyof NamedRoutes;

export type TabName = keyof TabNames;

/** The stack of each tab: its own first screen, then the pages pushed inside the tab. */
export type TabStackParamList = PageParamList & { TabRoot: undefined };

export type TabParamList = {
  [K in TabName]: NavigatorScreenParams<TabStackParamList> | undefined;
};

/** The root stack: the page layout with the tabs, the named routes, the pages, the home page. */
export type RootStackParamList = PageParamList &
  NamedRouteParamList & {
    Tabs: NavigatorScreenParams<TabParamList> | undefined;
    Home: undefined;
  };
