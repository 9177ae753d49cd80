import { Token } from '@/core/registry/Registry';

import type { BookmarkRepositoryAbstract } from './BookmarkRepository';
import type { FavoritesRepositoryAbstract } from './FavoritesRepository';
import type { HistoryRepositoryAbstract } from './HistoryRepository';
import type { ListeningRepositoryAbstract } from './ListeningRepository';
import type { LocalDataUseCase } from './LocalDataUseCase';
import type { MomentRepositoryAbstract } from './MomentRepository';
import type { MomentsUseCase } from './MomentsUseCase';
import type { PlayingUseCase } from './PlayingUseCase';

/** The listener's own lists and the playing of them. */
export const ListeningTokens = {
  FavoritesRepositoryAbstract: new Token<FavoritesRepositoryAbstract>(
    'FavoritesRepositoryAbstract',
  ),
  HistoryRepositoryAbstract: new Token<HistoryRepositoryAbstract>('HistoryRepositoryAbstract'),
  ListeningRepositoryAbstract: new Token<ListeningRepositoryAbstract>(
    'ListeningRepositoryAbstract',
  ),
  PlayingUseCase: new Token<PlayingUseCase>('PlayingUseCase'),
  BookmarkRepositoryAbstract: new Token<BookmarkRepositoryAbstract>('BookmarkRepositoryAbstract'),
  LocalDataUseCase: new Token<LocalDataUseCase>('LocalDataUseCase'),
  MomentRepositoryAbstract: new Token<MomentRepositoryAbstract>('MomentRepositoryAbstract'),
  MomentsUseCase: new Token<MomentsUseCase>('MomentsUseCase'),
};
