import type { LocalStorageAbstract } from '@/data/service/database/localstorage/LocalStorage';
import { lessonSlugOfKey } from '@/data/service/database/localstorage/StorageKeys';
import { filenameFromUrl, isSafeName } from '@/data/service/FilesManager';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import type { LessonsCacheRepositoryAbstract } from '@/features/lessons/data/LessonsCacheRepository';
import type { FavoritesRepositoryAbstract } from '@/listening/FavoritesRepository';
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
  constructor(
    private readonly _storage: LocalStorageAbstract,
    private readonly _lessonCopies: LessonsCacheRepositoryAbstract,
    private readonly _favorites: FavoritesRepositoryAbstract,
    private readonly _history: HistoryRepositoryAbstract,
    private readonly _listening: ListeningRepositoryAbstract,
  ) {}

  knownByFileName(): ReadonlyMap<string, KnownAudio> {
    const known = new Map<string, KnownAudio>();
    const add = (audio: KnownAudio) => {
      const name = fileNameOf(audio.filepath);
      if (name !== undefined && !known.has(name)) known.set(name, audio);
    };
    for (const key of this._storage.copyKeys()) {
      const slug = lessonSlugOfKey(key);
      const lesson = slug === undefined ? undefined : this._lessonCopies.getLessons(slug);
      if (slug === undefined || lesson === undefined) continue;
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
    for (const entry of this._favorites.getFavorites()) {
      add({ ...entry, lessonTitle: entry.course });
    }
    for (const entry of this._history.newestFirst()) {
      if (entry.type === PlayerItemType.live) continue;
      add({ ...entry, lessonTitle: undefined });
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
