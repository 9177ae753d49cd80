/*
 * Registers the search feature: its recipes for the repositories and the catalogue search, the
 * modules it depends on, and the route of its page. The classes and the screen share one on-demand
 * import, so the registry entries and the route draw on the same loaded code.
 */
import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { DataTokens } from '@/data/tokens';
import { coursesModule } from '@/features/courses/module';
import { lastCoursesModule } from '@/features/last_courses/module';
import { lessonsModule } from '@/features/lessons/module';
import { sectionsModule } from '@/features/sections/module';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';

import { SearchTokens as T } from './tokens';

const screens = onDemandModule(() => import('./screens'));

export const searchModule = {
  classes: screens,
  // The index reads and fills through these features' repositories.
  needs: [sectionsModule, coursesModule, lessonsModule, lastCoursesModule],
  // `loaded` is called only inside the recipes, so registering does not touch the screens module.
  // Each recipe reads it when its entry is made, which must come after the module has loaded.
  register(registry) {
    const loaded = () => loadedModule(screens);
    registry
      .plain(
        T.SearchCoursesRepositoryAbstract,
        (lookup) => new (loaded().SearchCoursesRepository)(lookup(DataTokens.LocalStorageAbstract)),
      )
      .plain(
        T.RecentSearchesAbstract,
        (lookup) =>
          new (loaded().RecentSearchesRepository)(lookup(DataTokens.LocalStorageAbstract)),
      )
      .plain(T.CatalogueSearchAbstract, (lookup) => loaded().catalogueSearchOf(lookup));
  },
  routes: {
    SearchView: route(lazyScreen(screens.load, 'SearchView'), {
      stacks: 'every',
      address: { path: 'recherche', query: ['q'] },
    }),
  },
} satisfies FeatureModule;
