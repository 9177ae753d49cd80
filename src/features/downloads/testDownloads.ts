import { lessonStorageKey } from '@/data/service/database/localstorage/StorageKeys';
import { downloadedCopies } from '@/data/service/player/PlayerManager';
import { DataTokens } from '@/data/tokens';
import { fileStore } from '@/platform/files/fake';
import { testRegistry } from '@test/testRegistry';

export const FOLDER = '/documents/TavrinKelmar';
export const LESSON_PATH = 'https://audio.exemple.fr/jeune/';

/** A file of that many bytes in the download folder. */
export function putFile(name: string, size: number): void {
  fileStore.directories.add(FOLDER);
  fileStore.files.set(`${FOLDER}/${name}`, new Uint8Array(size));
}

const media = (title: string, filename: string) => ({
  title,
  duration: 60,
  filepath: `${LESSON_PATH}${filename}`,
  filename,
  description: '',
});

/** "Le jeûne": three audios in one chapter, as its stored copy holds them. */
export const LESSON = {
  title: 'Le jeûne',
  author: { fullname: 'Yacine Haddad', shortname: 'Y. H.' },
  slug: 'jeune',
  path: LESSON_PATH,
  intro: '',
  text: '',
  video: '',
  audio: [
    {
      title: 'Chapitre 1',
      slug: 'chapitre-1',
      state: 'open',
      content: [
        media('Le jeûne, partie 1', '01%20Intro.mp3'),
        media('Le jeûne, partie 2', '02.mp3'),
        media('Le jeûne, partie 3', '03.mp3'),
      ],
    },
  ],
};

export const historyEntry = (title: string, filepath: string, slug: string) => ({
  id: title,
  title,
  filepath,
  author: 'Amina Belkacem',
  slug,
  type: 'stream',
  playedAt: '2025-01-02 10:00:00.000',
  position: 0,
});

/**
 * The real registry over a device holding the lesson's copy, "Zakat 1" in the history, those
 * records and those favorites.
 */
export function downloadsRegistry({
  heard = [],
  favorites = [],
}: { heard?: string[]; favorites?: string[] } = {}) {
  const zakat = historyEntry('Zakat 1', 'https://audio.exemple.fr/zakat/z1.mp3', 'zakat');
  const history = [
    zakat,
    ...heard.map((filepath, index) => historyEntry(`Écouté ${index}`, filepath, 'jeune')),
  ];
  const test = testRegistry({
    // The player opens the downloaded copies, as the application's does.
    localCopies: downloadedCopies,
    stored: {
      playHistory: JSON.stringify(history),
      listeningRecords: JSON.stringify(
        heard.map((filepath) => ({ filepath, duration: 60, heardToEnd: true })),
      ),
      favorites: JSON.stringify(
        favorites.map((filepath) => ({
          title: 'Favori',
          author: 'Yacine Haddad',
          course: 'Le jeûne',
          slug: 'jeune',
          filepath,
        })),
      ),
    },
  });
  test.registry
    .get(DataTokens.LocalStorageAbstract)
    .setCopy(lessonStorageKey(LESSON.slug), JSON.stringify(LESSON));
  return test;
}
