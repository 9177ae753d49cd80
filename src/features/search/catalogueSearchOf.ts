import type { Lookup } from '@/core/registry/Registry';
import { DataTokens } from '@/data/tokens';
import { CoursesTokens } from '@/features/courses/tokens';
import { LastCoursesTokens } from '@/features/last_courses/tokens';
import { LessonsTokens } from '@/features/lessons/tokens';
import { SectionsTokens } from '@/features/sections/tokens';
import { ListeningTokens } from '@/listening/tokens';
import { networkStatus } from '@/platform/network';

import { CatalogueSearch } from './domain/CatalogueSearch';
import { SearchTokens } from './tokens';

/** The search over what these features hold and fetch; comes with the page's code. */
export function catalogueSearchOf(lookup: Lookup): CatalogueSearch {
  return new CatalogueSearch({
    sections: lookup(SectionsTokens.SectionsRepositoryAbstract),
    courses: lookup(CoursesTokens.CoursesRepositoryAbstract),
    lessons: lookup(LessonsTokens.FetchLessonsRepositoryAbstract),
    lessonCopies: lookup(LessonsTokens.LessonsCacheRepositoryAbstract),
    lastCourses: lookup(LastCoursesTokens.LastCoursesCacheRepositoryAbstract),
    favorites: lookup(ListeningTokens.FavoritesRepositoryAbstract),
    history: lookup(ListeningTokens.HistoryRepositoryAbstract),
    searchCourses: lookup(SearchTokens.SearchCoursesRepositoryAbstract),
    storage: lookup(DataTokens.LocalStorageAbstract),
    network: networkStatus,
  });
}
