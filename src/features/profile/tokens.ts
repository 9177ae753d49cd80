import { Token } from '@/core/registry/Registry';

import type { BookmarkUseCase } from './bookmark/domain/BookmarkUseCase';
import type { BookmarkViewModel } from './bookmark/presentation/BookmarkViewModel';
import type { FavoritesUseCase } from './favorite/domain/FavoritesUseCase';
import type { FavoritesViewModel } from './favorite/presentation/FavoritesViewModel';
import type { HistoryUseCase } from './history/domain/HistoryUseCase';
import type { HistoryViewModel } from './history/presentation/HistoryViewModel';

/** The profile's three lists: history, favorites, bookmarks. */
export const ProfileTokens = {
  HistoryUseCase: new Token<HistoryUseCase>('HistoryUseCase'),
  HistoryViewModel: new Token<HistoryViewModel>('HistoryViewModel'),
  FavoritesUseCase: new Token<FavoritesUseCase>('FavoritesUseCase'),
  FavoritesViewModel: new Token<FavoritesViewModel>('FavoritesViewModel'),
  BookmarkUseCase: new Token<BookmarkUseCase>('BookmarkUseCase'),
  BookmarkViewModel: new Token<BookmarkViewModel>('BookmarkViewModel'),
};
