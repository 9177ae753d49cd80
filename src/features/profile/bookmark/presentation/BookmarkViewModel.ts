import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { BookmarkEntry } from '@/listening/BookmarkEntry';

import type { BookmarkUseCase } from '../domain/BookmarkUseCase';

export class BookmarkViewModel extends ChangeNotifier {
  bookmarks: BookmarkEntry[] = [];

  constructor(readonly bookmarkUseCase: BookmarkUseCase) {
    super();
  }

  fetchBookmarks(): void {
    this.bookmarks = this.bookmarkUseCase.fetchBookmarks();
    this.notifyListeners();
  }

  removeFavorite(entry: BookmarkEntry): void {
    this.bookmarkUseCase.removeFavorite(entry);
    this.fetchBookmarks();
  }
}
