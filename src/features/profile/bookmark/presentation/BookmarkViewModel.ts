import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { BookmarkEntry } from '@/listening/BookmarkEntry';
import type { Moment } from '@/listening/Moment';
import type { AudioMoments, MomentRepositoryAbstract } from '@/listening/MomentRepository';

import type { BookmarkUseCase } from '../domain/BookmarkUseCase';

export class BookmarkViewModel extends ChangeNotifier {
  bookmarks: readonly BookmarkEntry[] = [];
  /** The moments marked in audios, by audio, under the bookmarks. */
  moments: readonly AudioMoments[] = [];
  private _momentsRead: readonly Moment[] | undefined;

  constructor(
    readonly bookmarkUseCase: BookmarkUseCase,
    private readonly _moments: Pick<MomentRepositoryAbstract, 'getAll' | 'byAudio'>,
  ) {
    super();
  }

  /** Shows the bookmarks and the moments as they are now; the same lists change nothing. */
  fetchBookmarks(): void {
    const bookmarks = this.bookmarkUseCase.fetchBookmarks();
    const moments = this._moments.getAll();
    if (bookmarks === this.bookmarks && moments === this._momentsRead) return;
    this.bookmarks = bookmarks;
    if (moments !== this._momentsRead) {
      this._momentsRead = moments;
      this.moments = this._moments.byAudio();
    }
    this.notifyListeners();
  }

  removeFavorite(entry: BookmarkEntry): void {
    this.bookmarkUseCase.removeFavorite(entry);
    this.fetchBookmarks();
  }
}
