// Run through Jest (bench/jest.config.js), with the application's platform fakes.
import { cleanup, render, screen } from '@testing-library/react-native';

import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { FileProvider } from '@/data/service/FileProvider';
import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { LocalFilesRepository } from '@/data/service/repositories/LocalFilesRepository';
import { FetchLessonsRepository } from '@/features/lessons/data/FetchLessonsRepository';
import { ChapterState, type Lesson } from '@/features/lessons/data/Lesson';
import { LessonsCacheRepository } from '@/features/lessons/data/LessonsCacheRepository';
import { LessonsService } from '@/features/lessons/data/LessonsService';
import { LessonBody } from '@/features/lessons/presentation/LessonsView';
import { FakeFileStore } from '@/platform/files/fake';
import type { FileStore } from '@/platform/files/types';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { FakeHTTP } from '@test/FakeHTTP';

/** What a phone's file store costs per call, roughly. */
const FILE_CALL_MS = 1;

function lessonOf(audios: number): Lesson {
  return {
    title: `Leçon de ${audios} audios`,
    author: { fullname: 'Yacine Haddad', shortname: 'Y. H.' },
    slug: `lecon-${audios}`,
    path: 'https://audio.exemple.fr/',
    intro: '',
    text: '',
    video: '',
    audio: [
      {
        title: 'Chapitre',
        slug: 'chapitre',
        state: ChapterState.open,
        content: Array.from({ length: audios }, (_, index) => {
          const address = `https://audio.exemple.fr/${index + 1}.mp3`;
          return {
            title: `Audio ${index + 1}`,
            duration: 60 + index,
            filepath: address,
            filename: `${index + 1}.mp3`,
            description: index % 3 === 0 ? '<b>Détails</b>' : '',
            localPath: undefined,
            showDetails: false,
          };
        }),
      },
    ],
  };
}

/** Milliseconds to draw the lesson's page, with its favorites and history looked up. */
async function renderTime(audios: number): Promise<number> {
  const lesson = lessonOf(audios);
  const addresses = lesson.audio[0].content.map((media) => media.filepath);
  const context = {
    favorites: new Set(addresses.filter((_, index) => index % 7 === 0)),
    listened: new Set(addresses.filter((_, index) => index % 5 === 0)),
    actions: { play: () => undefined, toggleDetails: () => undefined, openMenu: () => undefined },
  };
  const started = process.hrtime.bigint();
  await render(<LessonBody context={context} lesson={lesson} bottomInset={0} />);
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  if (screen.queryAllByText('Audio 1').length !== 1) {
    throw new Error('the first row is missing');
  }
  await cleanup();
  return elapsed;
}

let fileCalls = 0;

/** A file store whose every call waits a little, as a phone's does; a tenth of them downloaded. */
function slowStore(audios: number): FileStore {
  const store = new FakeFileStore();
  store.directories.add('/documents/TavrinKelmar');
  for (let index = 0; index < audios; index += 10) {
    store.files.set(`/documents/TavrinKelmar/${index + 1}.mp3`, new Uint8Array(1));
  }
  const wait = () => {
    fileCalls += 1;
    return new Promise((resolve) => setTimeout(resolve, FILE_CALL_MS));
  };
  return {
    documentsDirectory: () => store.documentsDirectory(),
    canStore: () => store.canStore(),
    exists: async (path) => (await wait(), store.exists(path)),
    createDirectory: async (path) => (await wait(), store.createDirectory(path)),
    openWriter: async (path) => (await wait(), store.openWriter(path)),
    move: async (from, to) => (await wait(), store.move(from, to)),
    remove: async (path) => (await wait(), store.remove(path)),
    list: async (path) => (await wait(), store.list(path)),
    size: async (path) => (await wait(), store.size(path)),
    sizes: async (path) => (await wait(), store.sizes(path)),
    freeSpace: () => store.freeSpace(),
    isKept: () => store.isKept(),
    askToKeep: () => store.askToKeep(),
  };
}

/** Milliseconds from the reply to a lesson ready to show, its downloaded audios marked. */
async function openingTime(audios: number): Promise<number> {
  fileCalls = 0;
  const slug = `lecon-${audios}`;
  const reply = {
    title: `Leçon de ${audios} audios`,
    author: { fullname: 'Yacine Haddad', shortname: 'Y. H.' },
    slug,
    path: 'https://audio.exemple.fr/',
    intro: '',
    text: '',
    video: '',
    audio: [
      {
        chapter: 'Chapitre',
        slug: 'chapitre',
        state: 'open',
        content: Array.from({ length: audios }, (_, index) => ({
          title: `Audio ${index + 1}`,
          duration: 60,
          filepath: `${index + 1}.mp3`,
          description: '',
        })),
      },
    ],
  };
  const http = new FakeHTTP({
    [UriExtensions.addParameters(TavrinEndpoint.lessons, { slug })]: JSON.stringify(reply),
  });
  const repository = new FetchLessonsRepository(
    new LessonsService(http),
    new LessonsCacheRepository(new LocalStorage(new FakePreferencesStore())),
    new LocalFilesRepository(new FileProvider(slowStore(audios))),
  );
  const started = process.hrtime.bigint();
  const lesson = await repository.getRemoteLessons(slug);
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  const marked = lesson.audio[0].content.filter((media) => media.localPath !== undefined);
  if (marked.length !== Math.ceil(audios / 10)) throw new Error('downloaded audios unmarked');
  return elapsed;
}

async function median(measure: () => Promise<number>, rounds: number): Promise<number> {
  await measure();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) times.push(await measure());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

test('lesson opening', async () => {
  const small = await median(() => openingTime(50), 5);
  const smallCalls = fileCalls;
  const large = await median(() => openingTime(500), 5);
  process.stdout.write(
    [
      `lesson opening (reply to marked lesson, ${FILE_CALL_MS} ms per file-store call, median)`,
      `  50 audios    ${small.toFixed(1)} ms   ${smallCalls} file-store calls`,
      `  500 audios   ${large.toFixed(1)} ms   ${fileCalls} file-store calls   target < 300 ms`,
      '',
    ].join('\n'),
  );
}, 120_000);

test('lesson render', async () => {
  const small = await median(() => renderTime(50), 9);
  const large = await median(() => renderTime(500), 9);
  process.stdout.write(
    [
      'lesson render (a lesson of one chapter, median)',
      `  50 audios    ${small.toFixed(1)} ms`,
      `  500 audios   ${large.toFixed(1)} ms`,
      `  ratio 500 / 50   ${(large / small).toFixed(2)}   target < 4`,
      '',
    ].join('\n'),
  );
}, 120_000);
