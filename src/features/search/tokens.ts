import { Token } from '@/core/registry/Registry';

import type { SearchCoursesRepositoryAbstract } from './data/SearchCoursesRepository';
import type { CatalogueSearchAbstract, RecentSearchesAbstract } from './domain/types';

/** The search over the catalogue, its stored courses and the recent searches. */
export const SearchTokens = {
  SearchCoursesRepositoryAbstract: new Token<SearchCoursesRepositoryAbstract>(
    'SearchCoursesRepositoryAbstract',
  ),
  CatalogueSearchAbstract: new Token<CatalogueSearchAbstract>('CatalogueSearchAbstract'),
  RecentSearchesAbstract: new Token<RecentSearchesAbstract>('RecentSearchesAbstract'),
};
