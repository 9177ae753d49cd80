import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { FileProvider } from '@/data/service/FileProvider';
import { Player } from '@/data/service/player/Player';
import { PlayerManager } from '@/data/service/player/PlayerManager';
import { LocalFilesRepository } from '@/data/service/repositories/LocalFilesRepository';
import { LocalFilesUseCase } from '@/domain/services/LocalFilesUseCase';
import { PlayingUseCase } from '@/features/now_playing/domain/PlayingUseCase';
import { BookmarkRepository } from '@/features/profile/bookmark/data/BookmarkRepository';
import { FavoritesRepository } from '@/features/profile/favorite/data/FavoritesRepository';
import { HistoryRepository } from '@/features/profile/history/data/HistoryRepository';
import { FakeAudioEngine } from '@/platform/audio/fake';
import { fileStore } from '@/platform/files/fake';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { shareSheet } from '@/platform/share/fake';
import { transfers } from '@/platform/transfer/fake';

import { LessonsViewModel } from './LessonsViewModel';
import { type Chapter, ChapterState, type Lesson, Media } from '../data/Lesson';
import type { FetchLessonsUseCase } from '../domain/FetchLessonsUseCase';
import { LessonsPlayAudioUseCase } from '../domain/LessonsPlayAudioUseCase';
import { LocalDataUseCase } from '../domain/LocalDataUseCase';

function chapterOf(addresses: string[]): Chapter {
  return {
    title: 'Chapitre',
    slug: 'chapitre',
    state: ChapterState.open,
    content: addresses.map(
      (address, index) => new Media(`Audio ${index}`, 60, address, address, ''),
    ),
  };
}

function setUp(lesson: Lesson) {
  const storage = new LocalStorage(new FakePreferencesStore());
  const history = new HistoryRepository(storage);
  const manager = new PlayerManager(new Player(new FakeAudioEngine()));
  const init = jest.spyOn(manager, 'init');
  const playing = new PlayingUseCase(manager, history);
  const model = new LessonsViewModel(
    { getRemoteLessons: async () => lesson } as unknown as FetchLessonsUseCase,
    new LessonsPlayAudioUseCase(playing, history),
    new LocalFilesUseCase(new LocalFilesRepository(new FileProvider(fileStore))),
    new LocalDataUseCase(
      new BookmarkRepository(storage),
      new FavoritesRepository(storage),
      history,
    ),
  );
  return { model, history, init };
}

function lessonWith(chapter: Chapter): Lesson {
  return {
    title: 'Le jeûne',
    author: { fullname: 'Yacine Haddad', shortname: 'Y. H.' },
    slug: 'jeune',
    path: '',
    intro: '',
    text: '',
    video: '',
    audio: [chapter],
  };
}

beforeEach(() => {
  fileStore.reset();
  shareSheet.requests.length = 0;
  transfers.requested.length = 0;
});

describe('LessonsViewModel', () => {
  test('initPlay on the third of five audios plays the five from index 2 and records the third', async () => {
    const chapter = chapterOf([1, 2, 3, 4, 5].map((n) => `https://audio.exemple.fr/${n}.mp3`));
    const { model, history, init } = setUp(lessonWith(chapter));
    await model.loadLessons('jeune');

    await model.initPlay(chapter, 'jeune', 2);

    const [playlist, index] = init.mock.calls[0];
    expect(playlist.map((item) => item.url)).toEqual(
      chapter.content.map((media) => media.filepath),
    );
    expect(index).toBe(2);
    expect(history.getPlayHistory().map((entry) => [entry.filepath, entry.type])).toEqual([
      ['https://audio.exemple.fr/3.mp3', 'stream'],
    ]);
  });

  test.each([
    ['https://audio.exemple.fr/1.mp3', 'stream', 'stream'],
    ['/data/user/0/ruz.ivarovaduzid.odo/files/TavrinKelmar/1.mp3', 'file', 'file'],
    ['/var/mobile/Containers/Data/Application/X/Documents/1.mp3', 'file', 'file'],
    ['/sdcard/Music/1.mp3', 'file', 'stream'],
  ])('%s plays as %s and is recorded as %s', async (address, itemType, historyType) => {
    const chapter = chapterOf([address]);
    const { model, history, init } = setUp(lessonWith(chapter));
    await model.loadLessons('jeune');
    await model.initPlay(chapter, 'jeune', 0);
    expect(init.mock.calls[0][0][0].type).toBe(itemType);
    expect(history.getPlayHistory()[0].type).toBe(historyType);
  });

  test('without a lesson, initPlay and out-of-range details fail and change nothing', async () => {
    const chapter = chapterOf(['https://audio.exemple.fr/1.mp3']);
    const { model, init } = setUp(lessonWith(chapter));
    await expect(model.initPlay(chapter, 'jeune', 0)).rejects.toThrow();
    expect(init).not.toHaveBeenCalled();
    await model.loadLessons('jeune');
    expect(() => model.toggleShowDetails(0, 5)).toThrow();
    expect(() => model.toggleShowDetails(1, 0)).toThrow();
  });

  test('toggleFavorites twice adds then removes the favorite of the audio, named after the lesson', async () => {
    const chapter = chapterOf(['https://audio.exemple.fr/1.mp3']);
    const { model } = setUp(lessonWith(chapter));
    await model.loadLessons('jeune');
    const media = chapter.content[0];

    model.toggleFavorites(media, 'Le jeûne', 'Yacine Haddad', 'jeune');
    expect(model.isAudioFavorite(media.filepath)).toBe(true);
    model.toggleFavorites(media, 'Le jeûne', 'Yacine Haddad', 'jeune');
    expect(model.isAudioFavorite(media.filepath)).toBe(false);
  });

  test('download of an audio already downloaded shares it and starts no transfer', async () => {
    const { model } = setUp(lessonWith(chapterOf([])));
    fileStore.directories.add('/documents/TavrinKelmar');
    fileStore.files.set('/documents/TavrinKelmar/1.mp3', new Uint8Array(3));

    await model.download('https://audio.exemple.fr/1.mp3');

    expect(shareSheet.requests).toEqual([
      { text: undefined, files: ['/documents/TavrinKelmar/1.mp3'] },
    ]);
    expect(transfers.requested).toEqual([]);
    await expect(model.getXFilesList('absent.mp3')).resolves.toBeUndefined();
  });
});
