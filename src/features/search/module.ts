import { loadedModule, onDemandModule } from '@/core/registry/onDemandModule';
import { DataTokens } from '@/data/tokens';
import { coursesModule } from '@/features/courses/module';
import { CoursesTokens } from '@/features/courses/tokens';
import { lastCoursesModule } from '@/features/last_courses/module';
import { LastCoursesTokens } from '@/features/last_courses/tokens';
import { lessonsModule } from '@/features/lessons/module';
import { LessonsTokens } from '@/features/lessons/tokens';
import { sectionsModule } from '@/features/sections/module';
import { SectionsTokens } from '@/features/sections/tokens';
import { ListeningTokens } from '@/listening/tokens';
import type { FeatureModule } from '@/navigation/featureModule';
import { lazyScreen, route } from '@/navigation/types';
import { networkStatus } from '@/platform/network';

import { SearchTokens as T } from './tokens';

const screens = onDemandModule(() => import('./screens'));

export const searchModule = {
  classes: screens,
  // The index reads and fills through these features' repositories.
  needs: [sectionsModule, coursesModule, lessonsModule, lastCoursesModule],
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
      .plain(
        T.CatalogueSearchAbstract,
        (lookup) =>
          new (loaded().CatalogueSearch)({
            sections: lookup(SectionsTokens.SectionsRepositoryAbstract),
            courses: lookup(CoursesTokens.CoursesRepositoryAbstract),
            lessons: lookup(LessonsTokens.FetchLessonsRepositoryAbstract),
            lessonCopies: lookup(LessonsTokens.LessonsCacheRepositoryAbstract),
            lastCourses: lookup(LastCoursesTokens.LastCoursesCacheRepositoryAbstract),
            favorites: lookup(ListeningTokens.FavoritesRepositoryAbstract),
            history: lookup(ListeningTokens.HistoryRepositoryAbstract),
            searchCourses: lookup(T.SearchCoursesRepositoryAbstract),
            storage: lookup(DataTokens.LocalStorageAbstract),
            network: networkStatus,
          }),
      );
  },
  routes: {
    SearchView: route(lazyScreen(screens.load, 'SearchView'), {
      stacks: 'every',
      address: { path: 'recherche', query: ['q'] },
    }),
  },
} satisfies FeatureModule;
