import type { FavoriteEntry } from '../data/FavoriteEntry';
import type { FavoritesRepositoryAbstract } from '../data/FavoritesRepository';

export class FavoritesUseCase {
  constructor(private readonly _repository: FavoritesRepositoryAbstract) {}

  getFavorites(): FavoriteEntry[] {
    return this._repository.getFavorites();
  }

  removeFavorite(filepath: string): void {
    this._repository.removeFavorite(filepath);
  }
}
