import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { PlayerItemType, streamItem } from '@/domain/player/PlayerItem';
import type { PlayingUseCase } from '@/features/now_playing/domain/PlayingUseCase';
import type { HistoryRepositoryAbstract } from '@/features/profile/history/data/HistoryRepository';

import type { FavoriteEntry } from '../data/FavoriteEntry';
import type { FavoritesUseCase } from '../domain/FavoritesUseCase';

export class FavoritesViewModel extends ChangeNotifier {
  favorites: FavoriteEntry[] = [];

  constructor(
    readonly favoritesUseCase: FavoritesUseCase,
    readonly playingUseCase: PlayingUseCase,
    readonly historyRepository: HistoryRepositoryAbstract,
  ) {
    super();
  }

  fetchFavorites(): void {
    this.favorites = this.favoritesUseCase.getFavorites();
    this.notifyListeners();
  }

  removeFavorite(entry: FavoriteEntry): void {
    this.favoritesUseCase.removeFavorite(entry.filepath);
    this.fetchFavorites();
  }

  /** Plays the favorite from its start and records it in the history once it is open. */
  initPlay(entry: FavoriteEntry): void {
    this.playingUseCase.init([streamItem(entry)], 0, () =>
      this.historyRepository.saveEntry(
        entry.title,
        entry.filepath,
        entry.author,
        entry.slug,
        PlayerItemType.stream,
      ),
    );
  }
}
