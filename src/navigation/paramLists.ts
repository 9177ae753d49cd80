import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ROUTES, TABS } from './routeTable';
import type { ParamsOf, RouteRow, Stacks } from './types';

type Routes = typeof ROUTES;
type PropsOf<R> = R extends RouteRow<infer P, Stacks> ? P : never;
type StacksOf<R> = R extends { stacks: infer S } ? S : never;

/** The screens that `RouteManager.routeTo` pushes on the caller's stack. */
export type PageName = {
  [K in keyof Routes]: StacksOf<Routes[K]> extends 'every' ? K : never;
}[keyof Routes];

/** The routes that `RouteManager.pushNamed` pushes on the root stack. */
export type NamedRoute = Exclude<keyof Routes, PageName>;

export type PageParamList = { [K in PageName]: ParamsOf<PropsOf<Routes[K]>> };

export type TabName = (typeof TABS)[number]['name'];

/** The stack of each tab: its own first screen, then the pages pushed inside the tab. */
export type TabStackParamList = PageParamList & { TabRoot: undefined };

export type TabParamList = {
  [K in TabName]: NavigatorScreenParams<TabStackParamList> | undefined;
};

/** The root stack: the page layout with the tabs, the named routes, the pages, the home page. */
export type RootStackParamList = PageParamList & {
  [K in NamedRoute]: ParamsOf<PropsOf<Routes[K]>>;
} & {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Home: undefined;
};
