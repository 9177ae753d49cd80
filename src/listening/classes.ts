// The classes of the listening entries that only screens look up.
export { BookmarkRepository } from './BookmarkRepository';
export { FavoritesRepository } from './FavoritesRepository';
export { LocalDataUseCase } from './LocalDataUseCase';
