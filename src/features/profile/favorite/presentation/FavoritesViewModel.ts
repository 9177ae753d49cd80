import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { PlayerItemType, streamItem } from '@/domain/player/PlayerItem';
import type { FavoriteEntry } from '@/listening/FavoriteEntry';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';
import type { PlayingUseCase } from '@/listening/PlayingUseCase';

import type { FavoritesUseCase } from '../domain/FavoritesUseCase';

export class FavoritesViewModel extends ChangeNotifier {
  favorites: readonly FavoriteEntry[] = [];

  constructor(
    readonly favoritesUseCase: FavoritesUseCase,
    readonly playingUseCase: PlayingUseCase,
    readonly historyRepository: HistoryRepositoryAbstract,
  ) {
    super();
  }

  /** Shows the favorites as they are now; the same list changes nothing. */
  fetchFavorites(): void {
    const favorites = this.favoritesUseCase.getFavorites();
    if (favorites === this.favorites) return;
    this.favorites = favorites;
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
