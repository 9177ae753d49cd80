import { onDemandModule } from '@/core/registry/onDemandModule';
import type { RegistryModule } from '@/core/registry/RegistryModule';
import { preloadMessageDialog } from '@/core/views/CommonViews';
import { dataModule, type ModuleInputs } from '@/data/module';
import { awqatSalatModule } from '@/features/awqatsalat/module';
import { HomeView } from '@/features/home/HomeView';
import { nowPlayingBar } from '@/features/now_playing/module';
import { profileModule } from '@/features/profile/module';
import { settingsModule } from '@/features/settings/module';
import { MODULES } from '@/providers';

import type { AnyFeatureRoute, FeatureModule, FeatureTab } from './featureModule';
import { onDemand, type OnDemandScreen, preloadInTurn } from './onDemand';
import type { AnyRouteRow, FeatureRoute, LazyScreen, RouteRow, Screen, ScreenProps } from './types';

/** A tab: its own stack's first screen and its web path. */
export interface TabRow {
  name: string;
  path: string;
  screen: Screen<Record<string, never>>;
}

const lazyScreens: OnDemandScreen<never>[] = [];
/** The drawn screens of the routes and tabs, and the now-playing bar, by their name. */
const screensByName = new Map<string, OnDemandScreen<never>>();

function loadClasses(modules: readonly RegistryModule<ModuleInputs>[]): Promise<unknown> {
  return Promise.all(modules.map((module) => module.classes?.load()));
}

/**
 * A feature's screen as the table draws it: fetched when first shown, with the classes of the
 * entries it looks up (the shared services', its feature's and those of the features it needs),
 * so no screen is drawn before they are there.
 */
function drawn<P extends ScreenProps>(
  lazy: LazyScreen<P>,
  feature: FeatureModule,
): OnDemandScreen<P> {
  const classes = [dataModule, feature, ...(feature.needs ?? [])];
  const screen = onDemand(() =>
    Promise.all([lazy.load(), loadClasses(classes)]).then(([shown]) => shown),
  );
  lazyScreens.push(screen as OnDemandScreen<never>);
  return screen;
}

function tabRow<const N extends string>(
  feature: FeatureModule & { tab: FeatureTab & { name: N } },
) {
  const { tab } = feature;
  const screen = drawn(tab.screen, feature);
  screensByName.set(tab.name, screen as OnDemandScreen<never>);
  return { name: tab.name, path: tab.path, screen };
}

/** The four tabs, in the tab bar's order; the home tab is in the start-up bundle. */
export const TABS = [
  { name: 'HomeTab', path: '', screen: HomeView },
  tabRow(profileModule),
  tabRow(awqatSalatModule),
  tabRow(settingsModule),
] as const satisfies readonly TabRow[];

/**
 * The now-playing bar: nothing to show while its code comes, since no item is current yet. It
 * looks up only entries the start-up has.
 */
export const NowPlayingBar = onDemand(nowPlayingBar.load, null);
lazyScreens.push(NowPlayingBar as OnDemandScreen<never>);
screensByName.set('NowPlayingBar', NowPlayingBar as OnDemandScreen<never>);

type UnionToIntersection<U> = (U extends unknown ? (union: U) => void : never) extends (
  intersection: infer I,
) => void
  ? I
  : never;
type ModuleRoutes = UnionToIntersection<
  (typeof MODULES)[number] extends infer M ? (M extends { routes: infer R } ? R : never) : never
>;
type Drawn<R> =
  R extends FeatureRoute<infer P, infer S> ? RouteRow<P, S, OnDemandScreen<P>> : never;

/**
 * Every screen that is pushed, from the feature modules: pages (`RouteManager.routeTo`, on the
 * caller's stack) by their screen's name, named routes (`RouteManager.pushNamed`, on the root
 * stack) by their route name. The stacks, the param lists and the web addresses are all
 * generated from these rows.
 */
export type Routes = { [K in keyof ModuleRoutes]: Drawn<ModuleRoutes[K]> };

function routesOfModules(): Routes {
  const rows: Record<string, AnyRouteRow> = {};
  for (const module of MODULES) {
    const routes: Readonly<Record<string, AnyFeatureRoute>> =
      'routes' in module ? module.routes : {};
    for (const [name, row] of Object.entries(routes)) {
      if (Object.hasOwn(rows, name)) throw new Error(`The route ${name} is given twice.`);
      const screen = row.screen === undefined ? undefined : drawn(row.screen, module);
      if (screen !== undefined) screensByName.set(name, screen);
      rows[name] = { ...row, screen };
    }
  }
  // The rows are the modules' rows, screen for screen: their types are the modules' types.
  return rows as Routes;
}

export const ROUTES = routesOfModules();

/** The download bar's code: it comes with the first download, not before the first paint. */
export const downloadBarCode = onDemandModule(() => import('./BottomDownloadBar'));

/** Fetches every screen, the classes they look up and the bars' code: phones do it at start. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([
    ...lazyScreens.map((screen) => screen.preload()),
    loadClasses(MODULES),
    downloadBarCode.load(),
    preloadMessageDialog(),
  ]);
}

type TabName = (typeof TABS)[number]['name'];

/**
 * The screens the home screen and the tab bar lead to, in the order listeners most often tap:
 * the catalogue ("Cours"), then the courses (the guide's card above the fold, and every
 * section's next step), then a lesson, where every way through the catalogue ends (the latest
 * additions' too); the latest additions, the search (with its index, so that a browser gone
 * offline still searches) and the radio, from the home screen's cards and header; the
 * now-playing bar, which a lesson's audio and the radio bring up; the tabs, always in view but
 * visited less; last the question form and the participate page. Each fetches its feature's
 * file, which holds the feature's other screens too.
 */
export const PREFETCHED = [
  'SectionsView',
  'CoursesView',
  'LessonsView',
  'LastCoursesView',
  'SearchView',
  'RadioKelmarView',
  'NowPlayingBar',
  'ProfileTab',
  'AwqatSalatTab',
  'SettingsTab',
  'SendFormView',
  'ParticipateView',
] as const satisfies readonly (keyof Routes | TabName | 'NowPlayingBar')[];

/**
 * Fetches the code of the screens the home screen leads to, in the order of `PREFETCHED`, one
 * at each idle moment after the next paint, then runs `then` at the idle moment after the last;
 * answers the cancellation.
 */
export function prefetchScreens(then?: () => void): () => void {
  return preloadInTurn(
    PREFETCHED.flatMap((name) => screensByName.get(name) ?? []),
    then,
  );
}
