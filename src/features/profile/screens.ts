// The feature's screens and the classes of its entries: one file, fetched with its first
// screen on the web.
export { BookmarkUseCase } from './bookmark/domain/BookmarkUseCase';
export { BookmarkViewModel } from './bookmark/presentation/BookmarkViewModel';
export { FavoritesUseCase } from './favorite/domain/FavoritesUseCase';
export { FavoritesViewModel } from './favorite/presentation/FavoritesViewModel';
export { HistoryUseCase } from './history/domain/HistoryUseCase';
export { HistoryViewModel } from './history/presentation/HistoryViewModel';
export { ProfileView } from './presentation/ProfileView';
