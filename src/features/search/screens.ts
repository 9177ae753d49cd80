// The feature's screen and the light classes of its entries: one file, fetched ahead with the
// screens the home screen leads to; the index comes apart, with the page (indexCode.ts).
export { RecentSearchesRepository } from './data/RecentSearchesRepository';
export { SearchView } from './presentation/SearchView';
