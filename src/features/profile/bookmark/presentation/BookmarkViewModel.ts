import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { BookmarkEntry } from '@/listening/BookmarkEntry';

import type { BookmarkUseCase } from '../domain/BookmarkUseCase';

export class BookmarkViewModel extends ChangeNotifier {
  bookmarks: readonly BookmarkEntry[] = [];

  constructor(readonly bookmarkUseCase: BookmarkUseCase) {
    super();
  }

  /** Shows the bookmarks as they are now; the same list changes nothing. */
  fetchBookmarks(): void {
    const bookmarks = this.bookmarkUseCase.fetchBookmarks();
    if (bookmarks === this.bookmarks) return;
    this.bookmarks = bookmarks;
    this.notifyListeners();
  }

  removeFavorite(entry: BookmarkEntry): void {
    this.bookmarkUseCase.removeFavorite(entry);
    this.fetchBookmarks();
  }
}
