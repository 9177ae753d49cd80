import type { BookmarkEntry } from '@/listening/BookmarkEntry';
import type { BookmarkRepositoryAbstract } from '@/listening/BookmarkRepository';

export class BookmarkUseCase {
  constructor(private readonly _repository: BookmarkRepositoryAbstract) {}

  fetchBookmarks(): readonly BookmarkEntry[] {
    return this._repository.getAll();
  }

  removeFavorite(entry: BookmarkEntry): void {
    this._repository.delete(entry);
  }
}
