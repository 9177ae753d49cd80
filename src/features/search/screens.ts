// The feature's screen and the classes of its entries, with the search library: one file,
// fetched with the page, or ahead at an idle moment after the first paint, never before it.
export { catalogueSearchOf } from './catalogueSearchOf';
export { RecentSearchesRepository } from './data/RecentSearchesRepository';
export { SearchCoursesRepository } from './data/SearchCoursesRepository';
export { SearchView } from './presentation/SearchView';
