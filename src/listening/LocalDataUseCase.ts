import type { Media } from '@/features/lessons/data/Lesson';

import type { BookmarkRepositoryAbstract } from './BookmarkRepository';
import type { FavoritesRepositoryAbstract } from './FavoritesRepository';
import type { HistoryRepositoryAbstract } from './HistoryRepository';

/** The addresses of a list, made once for each list read: a list is never changed in place. */
const addresses = new WeakMap<readonly { filepath: string }[], ReadonlySet<string>>();

function addressesOf(list: readonly { filepath: string }[]): ReadonlySet<string> {
  let found = addresses.get(list);
  if (found === undefined) {
    found = new Set(list.map((entry) => entry.filepath));
    addresses.set(list, found);
  }
  return found;
}

/** What the lessons screen asks of the personal lists. */
export class LocalDataUseCase {
  constructor(
    private readonly _bookmarks: BookmarkRepositoryAbstract,
    private readonly _favorites: FavoritesRepositoryAbstract,
    private readonly _history: HistoryRepositoryAbstract,
  ) {}

  isLessonBookmarked(slug: string): boolean {
    return this._bookmarks.getAll().some((entry) => entry.slug === slug);
  }

  toggleBookmark(title: string, slug: string, authorName: string): void {
    const entry = { title, slug, author: authorName };
    if (this.isLessonBookmarked(slug)) this._bookmarks.delete(entry);
    else this._bookmarks.save(entry);
  }

  toggleFavorites(media: Media, lessonTitle: string, authorName: string, lessonSlug: string): void {
    if (this.isFavorite(media.filepath)) {
      this._favorites.removeFavorite(media.filepath);
      return;
    }
    this._favorites.addFavorite({
      title: media.title,
      author: authorName,
      course: lessonTitle,
      slug: lessonSlug,
      filepath: media.filepath,
    });
  }

  isFavorite(filepath: string): boolean {
    return this._favorites.getFavorites().some((entry) => entry.filepath === filepath);
  }

  favoriteAddresses(): ReadonlySet<string> {
    return addressesOf(this._favorites.getFavorites());
  }

  historyAddresses(): ReadonlySet<string> {
    return addressesOf(this._history.getPlayHistory());
  }

  /** The saved position of the audio's first history entry; undefined when it was never played. */
  isAudioInHistory(filepath: string): number | undefined {
    return this._history.savedPosition(filepath);
  }
}
