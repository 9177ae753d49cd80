import { parseJson } from '@/core/utils/json/Json';
import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { DataTokens } from '@/data/tokens';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { CoursesTokens } from '@/features/courses/tokens';
import { LastCoursesTokens } from '@/features/last_courses/tokens';
import { lessonSchema } from '@/features/lessons/data/Lesson';
import { LessonsTokens } from '@/features/lessons/tokens';
import { SectionsTokens } from '@/features/sections/tokens';
import { ListeningTokens } from '@/listening/tokens';
import { networkStatus } from '@/platform/network/fake';
import type { FakeAnswer } from '@test/FakeHTTP';
import { testRegistry } from '@test/testRegistry';

import { CatalogueSearch } from './CatalogueSearch';
import type { SearchResults } from './types';
import { SearchCoursesRepository } from '../data/SearchCoursesRepository';

const haddad = { fullname: 'Yacine Haddad', shortname: 'Y. Haddad' };
const benali = { fullname: 'Samia Benali', shortname: 'S. Benali' };
const ouali = { fullname: 'Karim Ouali', shortname: 'K. Ouali' };

const sections = [
  { title: 'Croyance et unicité', slug: 'croyance' },
  { title: 'Jurisprudence', slug: 'fiqh' },
];
const coursesOf: Record<string, { title: string; author: typeof haddad; slug: string }[]> = {
  croyance: [
    { title: "Les piliers de l'Islam", author: haddad, slug: 'piliers' },
    { title: 'Les noms de Dieu', author: benali, slug: 'noms' },
  ],
  fiqh: [
    { title: 'La prière', author: haddad, slug: 'priere' },
    { title: 'Épître sur le jeûne', author: ouali, slug: 'epitre' },
  ],
};

function lessonReply(slug: string, author: typeof haddad, title: string, audios: string[][]) {
  return {
    title,
    author,
    slug,
    path: `https://audio.exemple.fr/${slug}/`,
    intro: '',
    text: '',
    video: '',
    audio: audios.map(([chapter, ...titles], at) => ({
      chapter,
      slug: `chapitre-${at}`,
      state: 'open',
      content: titles.map((audio, index) => ({
        title: audio,
        duration: 60,
        filepath: `${at}-${index}.mp3`,
        description: '',
      })),
    })),
  };
}

const lessons = {
  piliers: lessonReply('piliers', haddad, "Les piliers de l'Islam", [
    ['Introduction', 'Le témoignage de foi', 'Le zèle du croyant'],
  ]),
  noms: lessonReply('noms', benali, 'Les noms de Dieu', [['Ar-Rahmân', 'Le Très Miséricordieux']]),
  priere: lessonReply('priere', haddad, 'La prière', [
    ['Les ablutions', 'Les ablutions avant la prière', 'Ce qui annule les ablutions'],
    ['La prière du soir', 'Le moment du soir'],
  ]),
  epitre: lessonReply('epitre', ouali, 'Épître sur le jeûne', [
    ['Le mois', 'Le croissant de lune'],
  ]),
};

const sectionsUrl = TavrinEndpoint.sections;
const coursesUrl = (slug: string) => UriExtensions.addParameters(TavrinEndpoint.courses, { slug });
const lessonUrl = (slug: string) => UriExtensions.addParameters(TavrinEndpoint.lessons, { slug });

function serviceAnswers(): Record<string, FakeAnswer> {
  const answers: Record<string, FakeAnswer> = { [sectionsUrl]: JSON.stringify(sections) };
  for (const [slug, courses] of Object.entries(coursesOf)) {
    answers[coursesUrl(slug)] = JSON.stringify({
      title: slug,
      subtitle: '',
      description: '',
      content: [{ header: 'Cours', courses }],
    });
  }
  for (const [slug, reply] of Object.entries(lessons))
    answers[lessonUrl(slug)] = JSON.stringify(reply);
  return answers;
}

/** A search over the real repositories of the application, the first frame under the test's hand. */
function setUp(answers: Record<string, FakeAnswer> = serviceAnswers()) {
  const { registry, http, store } = testRegistry({ answers });
  const frames: (() => void)[] = [];
  const storage = registry.get(DataTokens.LocalStorageAbstract);
  const search = new CatalogueSearch({
    sections: registry.get(SectionsTokens.SectionsRepositoryAbstract),
    courses: registry.get(CoursesTokens.CoursesRepositoryAbstract),
    lessons: registry.get(LessonsTokens.FetchLessonsRepositoryAbstract),
    lessonCopies: registry.get(LessonsTokens.LessonsCacheRepositoryAbstract),
    lastCourses: registry.get(LastCoursesTokens.LastCoursesCacheRepositoryAbstract),
    favorites: registry.get(ListeningTokens.FavoritesRepositoryAbstract),
    history: registry.get(ListeningTokens.HistoryRepositoryAbstract),
    searchCourses: new SearchCoursesRepository(storage),
    storage,
    network: networkStatus,
    afterFirstFrame: (run) => {
      frames.push(run);
      return () => frames.splice(frames.indexOf(run), 1);
    },
  });
  const paint = () => frames.splice(0).forEach((run) => run());
  const lessonRequests = () =>
    http.requests.map(({ url }) => url).filter((url) => url.startsWith(TavrinEndpoint.lessons));
  return { registry, http, store, search, paint, lessonRequests };
}

async function settled(): Promise<void> {
  for (let turn = 0; turn < 30; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Opens the page and lets its first frame and the replies come. */
async function opened(search: CatalogueSearch, paint: () => void): Promise<void> {
  search.open();
  paint();
  await settled();
}

/** The titles found, group by group. */
function titles(results: SearchResults) {
  return {
    courses: results.courses.map((course) => course.title),
    audios: results.audios.map((audio) => audio.title),
    teachers: results.teachers.map((teacher) => teacher.name),
  };
}

const none = { courses: [], audios: [], teachers: [] };
/** Those of the lesson "La prière", those with the word in their own title first. */
const inPriere = [
  'Les ablutions avant la prière',
  'Le moment du soir',
  'Ce qui annule les ablutions',
];

describe('the search over the catalogue', () => {
  test.each<[string, string, Partial<ReturnType<typeof titles>>]>([
    ['accents folded', 'priere', { courses: ['La prière'], audios: inPriere }],
    [
      'capitals and accents of the query',
      'ÉPITRE',
      { courses: ['Épître sur le jeûne'], audios: ['Le croissant de lune'] },
    ],
    [
      'an elided article',
      "l'islam",
      {
        courses: ["Les piliers de l'Islam"],
        audios: ['Le témoignage de foi', 'Le zèle du croyant'],
      },
    ],
    ['a common word left out', 'la priere', { courses: ['La prière'], audios: inPriere }],
    ['a prefix while typing', 'misér', { audios: ['Le Très Miséricordieux'] }],
    ['one typo on a long word', 'misericordeux', { audios: ['Le Très Miséricordieux'] }],
    ['no typo on a four-letter word', 'zale', {}],
    ['every word of the query', 'ablutions soir', {}],
    ['a chapter', 'rahman', { audios: ['Le Très Miséricordieux'] }],
    ['no match', 'zzqx', {}],
  ])('%s: "%s"', async (_case, query, found) => {
    const { search, paint } = setUp();
    await opened(search, paint);
    expect(titles(search.search(query))).toEqual({ ...none, ...found });
  });

  test('a teacher is found by name with the courses, and the audios of the lessons', async () => {
    const { search, paint } = setUp();
    await opened(search, paint);

    const results = search.search('haddad');

    expect(results.teachers).toEqual([
      {
        name: 'Yacine Haddad',
        courses: [
          {
            title: "Les piliers de l'Islam",
            teacher: 'Yacine Haddad',
            lessonSlug: 'piliers',
            sectionTitle: 'Croyance et unicité',
          },
          {
            title: 'La prière',
            teacher: 'Yacine Haddad',
            lessonSlug: 'priere',
            sectionTitle: 'Jurisprudence',
          },
        ],
      },
    ]);
    expect(search.teacherCourses('Yacine Haddad')).toEqual(results.teachers[0]?.courses);
    expect(results.courses.map((course) => course.lessonSlug).sort()).toEqual([
      'piliers',
      'priere',
    ]);
    expect(results.audios).toHaveLength(5);
  });

  test('an audio is found with its chapter and lesson, to open the lesson at it', async () => {
    const { search, paint } = setUp();
    await opened(search, paint);

    expect(search.search('croissant lune').audios).toEqual([
      {
        title: 'Le croissant de lune',
        chapter: 'Le mois',
        filepath: 'https://audio.exemple.fr/epitre/0-0.mp3',
        lessonSlug: 'epitre',
        lessonTitle: 'Épître sur le jeûne',
        teacher: 'Karim Ouali',
      },
    ]);
  });
});

/** Lesson replies held until the test lets them go, to see how many are under way at once. */
function heldLessons(answers: Record<string, FakeAnswer>) {
  const held: { slug: string; release: () => void }[] = [];
  let most = 0;
  for (const slug of Object.keys(lessons)) {
    const reply = answers[lessonUrl(slug)];
    answers[lessonUrl(slug)] = () =>
      new Promise<string>((resolve) => {
        held.push({ slug, release: () => resolve(String(reply)) });
        most = Math.max(most, held.length);
      });
  }
  return {
    held,
    most: () => most,
    async releaseAll() {
      for (const { release } of held.splice(0)) release();
      await settled();
    },
  };
}

const allSlugs = Object.keys(lessons).sort();
const lessonSlugsOf = (urls: string[]) =>
  urls.map((url) => new URL(url).searchParams.get('slug') ?? '').sort();

describe('the fill of the index', () => {
  test('nothing is read or asked before the first frame; then each section once, and two lessons at a time', async () => {
    const answers = serviceAnswers();
    const lessonsHeld = heldLessons(answers);
    const { search, paint, http, lessonRequests } = setUp(answers);

    search.open();
    await settled();
    expect(http.requests).toEqual([]);
    expect(search.isBuilt).toBe(false);

    paint();
    await settled();
    expect(search.progress).toEqual({
      indexedCourses: 0,
      totalCourses: 4,
      filling: true,
      failed: false,
    });
    for (let round = 0; lessonsHeld.held.length > 0; round += 1) {
      expect(lessonsHeld.held).toHaveLength(2);
      await lessonsHeld.releaseAll();
    }

    expect(lessonsHeld.most()).toBe(2);
    expect(lessonSlugsOf(lessonRequests())).toEqual(allSlugs);
    expect(http.requests.filter(({ url }) => url.startsWith(TavrinEndpoint.courses))).toHaveLength(
      2,
    );
    expect(search.progress).toEqual({
      indexedCourses: 4,
      totalCourses: 4,
      filling: false,
      failed: false,
    });
  });

  test('lessons are asked for on an unmetered link only, the sections\u2019 courses on any', async () => {
    networkStatus.setUnmetered(false);
    const { search, paint, lessonRequests } = setUp();
    await opened(search, paint);

    expect(search.search('priere').courses.map((course) => course.title)).toEqual(['La prière']);
    expect(lessonRequests()).toEqual([]);
    expect(search.progress.filling).toBe(false);

    networkStatus.setUnmetered(true);
    await settled();
    expect(lessonSlugsOf(lessonRequests())).toEqual(allSlugs);
  });

  test('closing stops the fill: late replies change nothing, and the next opening resumes with the rest', async () => {
    const answers = serviceAnswers();
    const lessonsHeld = heldLessons(answers);
    const { search, paint, lessonRequests } = setUp(answers);
    await opened(search, paint);
    const first = lessonsHeld.held.map(({ slug }) => slug);
    expect(first).toHaveLength(2);

    search.close();
    const seen = jest.fn();
    search.subscribe(seen);
    await lessonsHeld.releaseAll();

    expect(seen).not.toHaveBeenCalled();
    expect(search.progress.indexedCourses).toBe(0);
    expect(search.search('ablutions').audios).toEqual([]);
    expect(lessonRequests()).toHaveLength(2);

    await opened(search, paint);
    await lessonsHeld.releaseAll();

    // The two replies stored meanwhile are read from the device, not asked for again.
    expect(lessonSlugsOf(lessonRequests())).toEqual(allSlugs);
    expect(search.progress.indexedCourses).toBe(4);
  });

  test('opened again before the late replies, the fill keeps to two requests and goes on after them', async () => {
    const answers = serviceAnswers();
    const lessonsHeld = heldLessons(answers);
    const { search, paint, lessonRequests } = setUp(answers);
    await opened(search, paint);
    search.close();
    await opened(search, paint);
    expect(lessonRequests()).toHaveLength(2);

    while (lessonsHeld.held.length > 0) await lessonsHeld.releaseAll();

    expect(lessonsHeld.most()).toBe(2);
    expect(search.progress).toMatchObject({ indexedCourses: 4, filling: false });
  });

  test('a new run reads the stored copies and asks for no lesson again', async () => {
    const first = setUp();
    await opened(first.search, first.paint);

    // A new registry and a new search over the same store: the application started again.
    const { search, paint, lessonRequests } = setUp();
    await opened(search, paint);

    expect(lessonRequests()).toEqual([]);
    expect(search.search('croissant').audios.map((audio) => audio.title)).toEqual([
      'Le croissant de lune',
    ]);
  });

  test('offline, a lesson opened before and the listener\u2019s lists are found', async () => {
    const { registry, search, paint } = setUp({});
    registry
      .get(LessonsTokens.LessonsCacheRepositoryAbstract)
      .setLessons(parseJson(lessonSchema, lessons.noms));
    registry.get(LastCoursesTokens.LastCoursesCacheRepositoryAbstract).setLastCourses([
      {
        date: '2024-03-05 14:07:31',
        title: 'Le Très Miséricordieux',
        filepath: 'https://audio.exemple.fr/noms/0-0.mp3',
        course: 'Les noms de Dieu',
        slug: 'noms',
        author: 'Samia Benali',
      },
    ]);
    registry.get(ListeningTokens.FavoritesRepositoryAbstract).addFavorite({
      title: 'Le sermon du vendredi',
      author: 'Karim Ouali',
      course: 'Le vendredi',
      slug: 'vendredi',
      filepath: 'https://audio.exemple.fr/vendredi/1.mp3',
    });
    registry
      .get(ListeningTokens.HistoryRepositoryAbstract)
      .saveEntry(
        'Le sermon du vendredi',
        'https://audio.exemple.fr/vendredi/1.mp3',
        'Karim Ouali',
        'vendredi',
        PlayerItemType.stream,
      );

    await opened(search, paint);

    expect(search.isEmpty).toBe(false);
    expect(search.progress.failed).toBe(true);
    // Among the latest additions too, it is one audio, with its chapter from the lesson.
    expect(search.search('misericordieux').audios).toEqual([
      {
        title: 'Le Très Miséricordieux',
        chapter: 'Ar-Rahmân',
        filepath: 'https://audio.exemple.fr/noms/0-0.mp3',
        lessonSlug: 'noms',
        lessonTitle: 'Les noms de Dieu',
        teacher: 'Samia Benali',
      },
    ]);
    // The favorite and the history name the same audio: it is found once, with its lesson.
    expect(search.search('sermon').audios).toEqual([
      {
        title: 'Le sermon du vendredi',
        chapter: undefined,
        filepath: 'https://audio.exemple.fr/vendredi/1.mp3',
        lessonSlug: 'vendredi',
        lessonTitle: 'Le vendredi',
        teacher: 'Karim Ouali',
      },
    ]);
  });

  test('a failed request says so and stops the fill; retry asks again and fills', async () => {
    const answers = serviceAnswers();
    const reply = answers[coursesUrl('fiqh')];
    answers[coursesUrl('fiqh')] = new Error('Network Error');
    const { search, paint, http, lessonRequests } = setUp(answers);
    await opened(search, paint);

    expect(search.progress).toEqual({
      indexedCourses: 0,
      totalCourses: 2,
      filling: false,
      failed: true,
    });
    expect(lessonRequests()).toEqual([]);

    http.answers[coursesUrl('fiqh')] = reply ?? '';
    search.retry();
    await settled();

    expect(search.progress).toEqual({
      indexedCourses: 4,
      totalCourses: 4,
      filling: false,
      failed: false,
    });
    expect(search.search('ablutions').audios).toHaveLength(2);
  });
});
