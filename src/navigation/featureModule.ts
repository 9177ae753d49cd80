import type { RegistryModule } from '@/core/registry/RegistryModule';
import type { ModuleInputs } from '@/data/module';

import type { Address, LazyScreen, RouteArguments, ScreenProps, Stacks } from './types';

/** A feature route as the table reads it: its screen's props are no longer known here. */
export interface AnyFeatureRoute {
  screen: LazyScreen<never> | undefined;
  stacks: Stacks;
  address?: Address<ScreenProps>;
  fromArguments?: (args: RouteArguments | undefined) => ScreenProps;
}

/** A tab of the tab bar: its stack's first screen and its web path. */
export interface FeatureTab {
  name: string;
  path: string;
  screen: LazyScreen<ScreenProps>;
}

/**
 * A feature as it plugs into the application: its registry entries and its routes, with the
 * screens fetched when first shown on the web. The application lists the modules once.
 */
export interface FeatureModule extends RegistryModule<ModuleInputs> {
  /** The other features whose entries its screens look up: their classes come with its own. */
  needs?: readonly FeatureModule[];
  /** Pages by their screen's name, named routes by their route name. */
  routes?: Readonly<Record<string, AnyFeatureRoute>>;
  tab?: FeatureTab;
}
