import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { lessonSlugOfKey } from '@/data/service/database/localstorage/StorageKeys';
import { filenameFromUrl, isSafeName } from '@/data/service/FilesManager';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import type { LessonsCacheRepositoryAbstract } from '@/features/lessons/data/LessonsCacheRepository';
import type { FavoriteEntry } from '@/listening/FavoriteEntry';
import type { FavoritesRepositoryAbstract } from '@/listening/FavoritesRepository';
import type { HistoryEntry } from '@/listening/HistoryEntry';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';
import type { ListeningRepositoryAbstract } from '@/listening/ListeningRepository';

import type { DownloadedAudiosSourceAbstract, KnownAudio } from '../domain/types';

/** The name of the address's download; undefined for an address that names no file. */
function fileNameOf(address: string): string | undefined {
  try {
    const name = filenameFromUrl(address);
    return isSafeName(name) ? name : undefined;
  } catch {
    return undefined;
  }
}

function fileNames(addresses: Iterable<string>): ReadonlySet<string> {
  const names = new Set<string>();
  for (const address of addresses) {
    const name = fileNameOf(address);
    if (name !== undefined) names.add(name);
  }
  return names;
}

/**
 * What the device holds of its audios: the stored lesson copies, the favorites and the history.
 * A download carries no record of its own, so its audio is found by its file's name.
 */
export class DownloadedAudiosSource implements DownloadedAudiosSourceAbstract {
  /** What was found, and what it was found in: read again once any of that changed. */
  private _found:
    | {
        copies: string;
        favorites: readonly unknown[];
        history: readonly unknown[];
        known: ReadonlyMap<string, KnownAudio>;
      }
    | undefined;

  constructor(
    private readonly _storage: LocalStorageAbstract,
    private readonly _lessonCopies: LessonsCacheRepositoryAbstract,
    private readonly _favorites: FavoritesRepositoryAbstract,
    private readonly _history: HistoryRepositoryAbstract,
    private readonly _listening: ListeningRepositoryAbstract,
  ) {}

  /**
   * Read again only when a lesson copy was written or opened (each moves in the copies' order),
   * or the favorites or the history changed: the page reloads at each file completed.
   */
  knownByFileName(): ReadonlyMap<string, KnownAudio> {
    const copies = this._storage.copyKeys().join('\n');
    const favorites = this._favorites.getFavorites();
    const history = this._history.getPlayHistory();
    const found = this._found;
    if (found?.copies === copies && found.favorites === favorites && found.history === history) {
      return found.known;
    }
    const known = this._find(favorites, history);
    // Reading the lesson copies opened them in their order: the copies' order may have changed.
    this._found = { copies: this._storage.copyKeys().join('\n'), favorites, history, known };
    return known;
  }

  private _find(
    favorites: readonly FavoriteEntry[],
    history: readonly HistoryEntry[],
  ): ReadonlyMap<string, KnownAudio> {
    const known = new Map<string, KnownAudio>();
    const add = (audio: KnownAudio) => {
      const name = fileNameOf(audio.filepath);
      if (name !== undefined && !known.has(name)) known.set(name, audio);
    };
    const slugs = this._storage.copyKeys().flatMap((key) => lessonSlugOfKey(key) ?? []);
    for (const [slug, lesson] of this._lessonCopies.getManyLessons(slugs)) {
      for (const chapter of lesson.audio) {
        for (const media of chapter.content) {
          add({
            title: media.title,
            filepath: media.filepath,
            author: lesson.author.fullname,
            slug,
            lessonTitle: lesson.title,
          });
        }
      }
    }
    for (const entry of favorites) add({ ...entry, lessonTitle: entry.course });
    // Newest first: the latest title given for an address.
    for (let index = history.length - 1; index >= 0; index -= 1) {
      const entry = history[index];
      if (entry.type !== PlayerItemType.live) add({ ...entry, lessonTitle: undefined });
    }
    return known;
  }

  heardToEndFileNames(): ReadonlySet<string> {
    return fileNames(this._listening.heardToEndAddresses());
  }

  favoriteFileNames(): ReadonlySet<string> {
    return fileNames(this._favorites.getFavorites().map((entry) => entry.filepath));
  }
}
