import type { BookmarkEntry } from '../data/BookmarkEntry';
import type { BookmarkRepositoryAbstract } from '../data/BookmarkRepository';

export class BookmarkUseCase {
  constructor(private readonly _repository: BookmarkRepositoryAbstract) {}

  fetchBookmarks(): BookmarkEntry[] {
    return this._repository.getAll();
  }

  removeFavorite(entry: BookmarkEntry): void {
    this._repository.delete(entry);
  }
}
