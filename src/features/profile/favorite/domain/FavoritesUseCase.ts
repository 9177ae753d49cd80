import type { FavoriteEntry } from '@/listening/FavoriteEntry';
import type { FavoritesRepositoryAbstract } from '@/listening/FavoritesRepository';

export class FavoritesUseCase {
  constructor(private readonly _repository: FavoritesRepositoryAbstract) {}

  getFavorites(): readonly FavoriteEntry[] {
    return this._repository.getFavorites();
  }

  removeFavorite(filepath: string): void {
    this._repository.removeFavorite(filepath);
  }
}
