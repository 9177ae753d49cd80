// The index's classes, with the search library they use: one file, fetched when the page shows.
export { SearchCoursesRepository } from './data/SearchCoursesRepository';
export { CatalogueSearch } from './domain/CatalogueSearch';
