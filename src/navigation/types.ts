import type { ReactNode } from 'react';

/** A screen of the table: a function component of its route's parameters. */
export type Screen<P> = (props: P) => ReactNode;

/** The arguments of a named route: a map from text to any value. */
export type RouteArguments = Record<string, unknown>;

/** What a screen of the table is given: named texts (none for some screens). */
export type ScreenProps = Record<string, string | undefined>;

/**
 * Which stacks hold a route: `every` is each tab's stack and the root stack (a page pushed
 * where the caller is); `root` is the root stack alone (a named route, over the tabs).
 */
export type Stacks = 'every' | 'root';

/** How a route's parameters are written in a web address and read back from it. */
export interface Address<P extends ScreenProps> {
  /** The segments after the tab's own path; ":name" stands for the parameter of that name. */
  path: string;
  /** The parameters carried in the query, in this order. */
  query?: readonly (keyof P & string)[];
  /** The parameters that the address leaves out, given back when it is read. */
  fixed?: Partial<P>;
}

/** A screen whose code is fetched the first time it is shown (on phones, at start). */
export interface LazyScreen<P> {
  load: () => Promise<Screen<P>>;
}

/** A route as a feature gives it (its screen fetched when shown), or as the table draws it. */
export interface RouteRow<P extends ScreenProps, S extends Stacks, Shown = Screen<P>> {
  /** Undefined while the screen is not built: the route then shows the home screen. */
  screen: Shown | undefined;
  stacks: S;
  address?: Address<P>;
  /** A named route's parameters, taken from the arguments it was pushed with. */
  fromArguments?: (args: RouteArguments | undefined) => P;
}

/**
 * A row as the generated navigators and the address reader see it: its screen's props are
 * no longer known here; the param lists derived from the rows keep pushes in step with them.
 */
export interface AnyRouteRow {
  screen: Screen<never> | undefined;
  stacks: Stacks;
  address?: Address<ScreenProps>;
  fromArguments?: (args: RouteArguments | undefined) => ScreenProps;
}

/** A route's parameters as the navigators carry them: none for a screen without props. */
export type ParamsOf<P> = string extends keyof P
  ? undefined
  : keyof P extends never
    ? undefined
    : P;

/** A feature's route, its screen fetched when first shown. */
export type FeatureRoute<P extends ScreenProps, S extends Stacks> = RouteRow<P, S, LazyScreen<P>>;

/** The props of a screen component; none for one that takes none. */
type PropsOf<C> = C extends (props: infer P extends ScreenProps) => ReactNode
  ? P
  : Record<string, never>;

/** The screen `name` of the module that `load` fetches: its code comes when first shown. */
export function lazyScreen<M, const K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  // The module's export of that name is the screen, whose props the type reads.
  return { load: () => load().then((loaded) => loaded[name] as Screen<PropsOf<M[K]>>) };
}

/** Keeps a feature route's parameter type and stacks exact, so the param lists can be derived. */
export function route<P extends ScreenProps, S extends Stacks>(
  screen: LazyScreen<P>,
  row: Omit<FeatureRoute<P, S>, 'screen'>,
): FeatureRoute<P, S> {
  return { ...row, screen };
}
