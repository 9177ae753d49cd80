import { JsonError } from '@/core/utils/json/Json';
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { FileProvider } from '@/data/service/FileProvider';
import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { ReplyError } from '@/data/service/network/readReply';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { LocalFilesRepository } from '@/data/service/repositories/LocalFilesRepository';
import { FakeFileStore } from '@/platform/files/fake';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { FakeHTTP } from '@test/FakeHTTP';
import { logsAt } from '@test/logs';

import { FetchLessonsRepository } from './FetchLessonsRepository';
import { LessonsCacheRepository } from './LessonsCacheRepository';
import { LessonsService } from './LessonsService';

const SLUG = 'le-jeune';
const PATH = 'https://audio.exemple.fr/jeune/';
const url = UriExtensions.addParameters(TavrinEndpoint.lessons, { slug: SLUG });

type Json = Record<string, unknown>;
type Body = Json & { audio: Json[] };

function lesson(change: (lesson: Body) => void = () => undefined) {
  const body: Body = {
    title: 'Le jeûne',
    author: { fullname: 'Yacine Haddad', shortname: 'Y. Haddad' },
    slug: SLUG,
    path: PATH,
    intro: 'Introduction',
    text: '<p>Transcription</p>',
    video: '',
    audio: [
      {
        chapter: 'Chapitre 1',
        slug: 'chapitre-1',
        state: 'open',
        content: [
          { title: 'Partie 1', duration: 61, filepath: '01%20Intro.mp3', description: '<b>d</b>' },
          { title: 'Partie 2', filepath: '02.mp3', description: '' },
        ],
      },
    ],
  };
  change(body);
  return body;
}

const chapter = (body: Body) => body.audio[0] as Json & { content: Json[] };

function setUp(body: unknown) {
  const files = new FakeFileStore();
  const database = new FakePreferencesStore();
  const http = new FakeHTTP({ [url]: typeof body === 'string' ? body : JSON.stringify(body) });
  const repository = new FetchLessonsRepository(
    new LessonsService(http),
    new LessonsCacheRepository(new LocalStorage(database)),
    new LocalFilesRepository(new FileProvider(files)),
  );
  return { files, database, repository };
}

describe('FetchLessonsRepository.getRemoteLessons', () => {
  test('reads full addresses and file names, marks downloaded audios and stores a copy', async () => {
    const { files, database, repository } = setUp(lesson());
    files.directories.add('/documents/TavrinKelmar');
    files.files.set('/documents/TavrinKelmar/01 Intro.mp3', new Uint8Array(1));

    const read = await repository.getRemoteLessons(SLUG);

    const [first, second] = read.audio[0].content;
    expect(first).toMatchObject({
      filepath: `${PATH}01%20Intro.mp3`,
      filename: '01%20Intro.mp3',
      duration: 61,
      showDetails: false,
      localPath: '/documents/TavrinKelmar/01 Intro.mp3',
    });
    expect(second).toMatchObject({ duration: 0, localPath: undefined });

    const stored = JSON.parse(database.getString(`lesson/${SLUG}`) ?? 'null');
    expect(database.getString(SLUG)).toBeUndefined();
    expect(Object.keys(stored)).toEqual([
      'title',
      'author',
      'slug',
      'path',
      'intro',
      'text',
      'video',
      'audio',
    ]);
    expect(stored.audio[0]).toEqual({
      title: 'Chapitre 1',
      slug: 'chapitre-1',
      state: 'open',
      content: [
        {
          title: 'Partie 1',
          duration: 61,
          filepath: `${PATH}01%20Intro.mp3`,
          filename: '01%20Intro.mp3',
          description: '<b>d</b>',
        },
        {
          title: 'Partie 2',
          duration: 0,
          filepath: `${PATH}02.mp3`,
          filename: '02.mp3',
          description: '',
        },
      ],
    });
  });

  test('marks a long lesson from one listing of the download folder, whatever its length', async () => {
    const body = lesson((draft) => {
      chapter(draft).content = Array.from({ length: 40 }, (_, index) => ({
        title: `Partie ${index}`,
        filepath: `${index}.mp3`,
        description: '',
      }));
    });
    const { files, repository } = setUp(body);
    files.directories.add('/documents/TavrinKelmar');
    files.files.set('/documents/TavrinKelmar/3.mp3', new Uint8Array(1));
    files.files.set('/documents/TavrinKelmar/7.mp3.part', new Uint8Array(1));
    const calls = (['exists', 'list', 'createDirectory'] as const).map((name) =>
      jest.spyOn(files, name),
    );

    const read = await repository.getRemoteLessons(SLUG);

    expect(calls.map((call) => call.mock.calls.length)).toEqual([0, 1, 0]);
    const marked = read.audio[0].content.filter((media) => media.localPath !== undefined);
    expect(marked.map((media) => [media.filename, media.localPath])).toEqual([
      ['3.mp3', '/documents/TavrinKelmar/3.mp3'],
    ]);
  });

  test('a lesson opened before anything was downloaded marks nothing', async () => {
    const read = await setUp(lesson()).repository.getRemoteLessons(SLUG);
    expect(read.audio[0].content.map((media) => media.localPath)).toEqual([undefined, undefined]);
  });

  test.each([
    ['a null duration', (body: Body) => (chapter(body).content[0].duration = null)],
    ['a chapter without content', (body: Body) => delete (chapter(body) as Json).content],
    ['a chapter whose content is null', (body: Body) => ((chapter(body) as Json).content = null)],
    [
      'empty intro, text and video',
      (body: Body) => Object.assign(body, { intro: '', text: '', video: '' }),
    ],
    ['a closed chapter', (body: Body) => (chapter(body).state = 'close')],
  ])('accepts %s', async (_case, change) => {
    await expect(setUp(lesson(change)).repository.getRemoteLessons(SLUG)).resolves.toBeDefined();
  });

  test.each([
    ['a duration given as text', (body: Body) => (chapter(body).content[0].duration = '12')],
    ['a duration that is not whole', (body: Body) => (chapter(body).content[0].duration = 1.5)],
    ['a chapter state "closed"', (body: Body) => (chapter(body).state = 'closed')],
    ['a null intro', (body: Body) => (body.intro = null)],
    ['a null video', (body: Body) => (body.video = null)],
    ['an author given as text', (body: Body) => (body.author = 'Y. Haddad')],
    ['audio that is not a list', (body: Body) => (body.audio = {} as Json[])],
    ['an audio without description', (body: Body) => delete chapter(body).content[1].description],
  ])('rejects %s whole, logs the payload and stores nothing', async (_case, change) => {
    const body = lesson(change);
    const { database, repository } = setUp(body);

    await expect(repository.getRemoteLessons(SLUG)).rejects.toThrow(ReplyError);

    const errors = logsAt('error');
    expect(errors.at(-1)).toMatch(/^❌ GetRemoteLessons /);
    expect(errors.at(-1)).toContain(` \n${JSON.stringify(body)}`);
    expect(database.values.size).toBe(0);
  });

  test.each([
    [
      'a chapter state "closed"',
      (body: Body) => (chapter(body).state = 'closed'),
      'audio[0].state',
    ],
    ['a null video', (body: Body) => (body.video = null), 'video'],
  ])('%s: the error keeps the failure that names the key', async (_case, change, path) => {
    const failure = await setUp(lesson(change))
      .repository.getRemoteLessons(SLUG)
      .catch((error: unknown) => error);

    expect((failure as Error).cause).toBeInstanceOf(JsonError);
    expect((failure as Error).cause).toMatchObject({ path });
    expect((failure as Error).message).toContain(path);
  });

  test('a body that is not JSON fails unchanged, without the lesson error line', async () => {
    await expect(setUp('<html>').repository.getRemoteLessons(SLUG)).rejects.toThrow(SyntaxError);
    expect(logsAt('error')).toEqual([]);
  });
});

describe('FetchLessonsRepository.getStoredLessons', () => {
  test('reads back the stored copy as fetched, its audios downloaded since marked', async () => {
    const { files, repository } = setUp(lesson());
    const fetched = await repository.getRemoteLessons(SLUG);
    files.directories.add('/documents/TavrinKelmar');
    files.files.set('/documents/TavrinKelmar/02.mp3', new Uint8Array(1));

    const stored = await repository.getStoredLessons(SLUG);

    const [first, second] = fetched.audio[0].content;
    expect(stored).toEqual({
      ...fetched,
      audio: [
        {
          ...fetched.audio[0],
          content: [first, { ...second, localPath: '/documents/TavrinKelmar/02.mp3' }],
        },
      ],
    });
  });

  test.each([
    ['no copy', undefined],
    ['a copy that is not JSON', '{"title"'],
    ['a copy of another layout', JSON.stringify(lesson())],
  ])('%s gives none', async (_case, copy) => {
    const { database, repository } = setUp(lesson());
    if (copy !== undefined) database.setString(`lesson/${SLUG}`, copy);
    await expect(repository.getStoredLessons(SLUG)).resolves.toBeUndefined();
  });
});
