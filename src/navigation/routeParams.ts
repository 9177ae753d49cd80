import type { ROUTES, TABS } from './routeTable';
import type { ParamsOf, RouteRow, Stacks } from './types';

type Routes = typeof ROUTES;
type PropsOf<R> = R extends RouteRow<infer P, Stacks> ? P : never;
type StacksOf<R> = R extends { stacks: infer S } ? S : never;

type PageNames = {
  [K in keyof Routes]: StacksOf<Routes[K]> extends 'every' ? K : never;
}[keyof Routes];

type TablePages = { [K in PageNames]: ParamsOf<PropsOf<Routes[K]>> };
type TableNamedRoutes = {
  [K in Exclude<keyof Routes, PageNames>]: ParamsOf<PropsOf<Routes[K]>>;
};
type TableTabs = { [K in (typeof TABS)[number]['name']]: true };

// The param lists are those of the table's rows.
declare module './paramLists' {
  /* eslint-disable @typescript-eslint/no-empty-object-type -- the table's rows are the members */
  interface Pages extends TablePages {}
  interface NamedRoutes extends TableNamedRoutes {}
  interface TabNames extends TableTabs {}
  /* eslint-enable @typescript-eslint/no-empty-object-type */
}
