import { JsonError } from '@/core/utils/json/Json';
import { ReplyError } from '@/data/service/network/readReply';
import { analytics } from '@/platform/analytics/fake';
import { FakeHTTP } from '@test/FakeHTTP';
import { logsAt } from '@test/logs';

import { CoursesRepository } from './CoursesRepository';
import { BEGINNER_SLUG, CoursesService } from './CoursesService';
import { CoursesUseCase } from '../domain/CoursesUseCase';
import { CoursesViewModel } from '../presentation/CoursesViewModel';

const BASE = 'http://localhost:4010/v2/courses.php?slug=';
const author = { fullname: 'Abdallah Benali', shortname: 'A. Benali' };

const ordinary = {
  title: 'Jurisprudence',
  subtitle: 'Le fiqh',
  description: 'Les règles',
  content: [
    { header: 'La prière', courses: [{ title: 'Les ablutions', author, slug: 'ablutions' }] },
  ],
};

const guide = {
  title: 'Guide',
  intro: 'Bienvenue',
  content: [
    {
      step: '1',
      title: 'La foi',
      headers: [
        {
          header: 'Partie 1',
          title: null,
          courses: [
            { course_position: 1, description: '<b>Les piliers</b>', slug: 'piliers', author },
          ],
        },
      ],
    },
  ],
};

const levels = [
  { level: 1, content: [{ title: 'Bases', slug: 'bases', author: 'A. Benali', position: 1 }] },
  { level: 2, content: [{ title: 'Suite', slug: 'suite', author: 'A. Benali', position: 1 }] },
];

function repositoryAnswering(slug: string, body: unknown) {
  const http = new FakeHTTP({
    [`${BASE}${slug}`]: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { http, repository: new CoursesRepository(new CoursesService(http)) };
}

function withStep(change: (step: Record<string, unknown>) => void) {
  const copy = structuredClone(guide);
  change(copy.content[0] as unknown as Record<string, unknown>);
  return copy;
}

describe('CoursesRepository', () => {
  test('reads the three shapes', async () => {
    const courses = await repositoryAnswering('fiqh', ordinary).repository.getCourses('fiqh');
    expect(courses).toEqual({ content: ordinary.content });

    const beginner = await repositoryAnswering(
      'guide-converti-et-debutant',
      guide,
    ).repository.getCoursesBeginner();
    const header = beginner.content[0].headers[0];
    expect(header.title).toBeUndefined();
    expect(header.courses[0]).toEqual({
      description: '<b>Les piliers</b>',
      slug: 'piliers',
      author,
      centeredTitle: '<center> <b>Les piliers</b> </center>',
    });

    const byLevel = await repositoryAnswering(
      'cours-par-niveaux',
      levels,
    ).repository.getCoursesLevel();
    expect(byLevel).toEqual([
      { level: 1, content: [{ title: 'Bases', slug: 'bases' }] },
      { level: 2, content: [{ title: 'Suite', slug: 'suite' }] },
    ]);
  });

  test('a guide header without "title" is accepted', async () => {
    const body = withStep((step) => {
      delete (step.headers as Record<string, unknown>[])[0].title;
    });
    const { repository } = repositoryAnswering('guide-converti-et-debutant', body);
    await expect(repository.getCoursesBeginner()).resolves.toBeDefined();
  });

  const { subtitle: _subtitle, ...withoutSubtitle } = ordinary;
  test.each([
    ['an ordinary reply without "subtitle"', 'fiqh', withoutSubtitle],
    ['an ordinary reply that is an array', 'fiqh', [ordinary]],
    [
      'a course without author',
      'fiqh',
      { ...ordinary, content: [{ header: 'H', courses: [{ title: 't', slug: 's' }] }] },
    ],
    [
      'an author that is a text',
      'fiqh',
      {
        ...ordinary,
        content: [{ header: 'H', courses: [{ title: 't', author: 'x', slug: 's' }] }],
      },
    ],
    [
      'a group header that is a number',
      'fiqh',
      { ...ordinary, content: [{ header: 3, courses: [] }] },
    ],
    ['a reply that is not JSON', 'fiqh', '<html>erreur</html>'],
  ])('rejects %s whole and reports it', async (_case, slug, body) => {
    const { repository } = repositoryAnswering(slug, body);

    await expect(repository.getCourses(slug)).rejects.toThrow(ReplyError);

    expect(analytics.events).toHaveLength(1);
    expect(analytics.events[0].parameters.error_type).toBe('CoursesRepositoryError');
    expect(logsAt('error')).toHaveLength(1);
  });

  test.each([
    ['a guide that is an array', [guide]],
    ['a step without "step"', withStep((step) => delete step.step)],
    ['a step whose number is a number', withStep((step) => (step.step = 1))],
    [
      'a course without "course_position"',
      withStep((step) => {
        delete (step.headers as { courses: Record<string, unknown>[] }[])[0].courses[0]
          .course_position;
      }),
    ],
    [
      'a header whose courses is an object',
      withStep((step) => {
        (step.headers as Record<string, unknown>[])[0].courses = {};
      }),
    ],
  ])('rejects %s whole, without a report', async (_case, body) => {
    const { repository } = repositoryAnswering('guide-converti-et-debutant', body);
    await expect(repository.getCoursesBeginner()).rejects.toThrow(ReplyError);
    expect(analytics.events).toEqual([]);
    expect(logsAt('error').at(-1)).toContain(` \n${JSON.stringify(body)}`);
  });

  test.each([
    ['levels that are an object', { levels }],
    [
      'an entry whose author is an object',
      [{ level: 3, content: [{ title: 't', slug: 's', author, position: 1 }] }],
    ],
    ['a level that is a text', [{ level: '1', content: [] }]],
    [
      'an entry without "position"',
      [{ level: 3, content: [{ title: 't', slug: 's', author: 'a' }] }],
    ],
  ])('rejects %s whole, without a report', async (_case, body) => {
    const { repository } = repositoryAnswering('cours-par-niveaux', body);
    await expect(repository.getCoursesLevel()).rejects.toThrow(ReplyError);
    expect(analytics.events).toEqual([]);
  });

  test.each([
    ['a step without "step"', withStep((step) => delete step.step), 'content[0].step'],
    [
      'a header whose courses is an object',
      withStep((step) => {
        (step.headers as Record<string, unknown>[])[0].courses = {};
      }),
      'content[0].headers[0].courses',
    ],
  ])(
    'a guide with %s: the error keeps the failure that names the key',
    async (_case, body, path) => {
      const { repository } = repositoryAnswering('guide-converti-et-debutant', body);
      const failure = await repository.getCoursesBeginner().catch((error: unknown) => error);

      expect((failure as Error).cause).toBeInstanceOf(JsonError);
      expect((failure as Error).cause).toMatchObject({ path });
    },
  );

  test('a failing service reaches the caller unchanged', async () => {
    const http = new FakeHTTP({ [`${BASE}fiqh`]: new Error('offline') });
    await expect(
      new CoursesRepository(new CoursesService(http)).getCourses('fiqh'),
    ).rejects.toThrow('offline');
    expect(analytics.events).toEqual([]);
  });
});

describe('CoursesViewModel', () => {
  function viewModel() {
    const http = new FakeHTTP({
      [`${BASE}fiqh`]: JSON.stringify(ordinary),
      [`${BASE}guide-converti-et-debutant`]: JSON.stringify(guide),
      [`${BASE}cours-par-niveaux`]: JSON.stringify(levels),
      [`${BASE}broken`]: '{}',
    });
    const model = new CoursesViewModel(
      new CoursesUseCase(new CoursesRepository(new CoursesService(http))),
    );
    const loading: boolean[] = [];
    model.subscribe(() => loading.push(model.isLoading));
    return { http, model, loading };
  }

  test('fetchData picks the request by slug and notifies the loading flag around it', async () => {
    const { http, model, loading } = viewModel();
    await model.fetchData('cours-par-niveaux');
    await model.fetchData('guide-converti-et-debutant');
    await model.fetchData('fiqh');
    expect(http.requests.map((request) => request.url)).toEqual([
      `${BASE}cours-par-niveaux`,
      `${BASE}guide-converti-et-debutant`,
      `${BASE}fiqh`,
    ]);
    expect(loading).toEqual([true, false, true, false, true, false]);
  });

  test('each step clears only its own fields, at once, and fills its own on the reply', async () => {
    const { model } = viewModel();
    const state = () => ({
      loading: model.isLoading,
      courses: model.courses?.content[0].header ?? 'none',
      guide: model.coursesBeginner?.content[0].title ?? 'none',
      levels: model.coursesLevel.length,
    });
    const filled = { loading: false, courses: 'La prière', guide: 'La foi', levels: 2 };
    // Each step: the state while its reply is awaited, then once it has landed.
    const steps: [string, ReturnType<typeof state>, ReturnType<typeof state>][] = [
      [
        'fiqh',
        { ...filled, loading: true, courses: 'none', guide: 'none', levels: 0 },
        { ...filled, guide: 'none', levels: 0 },
      ],
      [
        'guide-converti-et-debutant',
        { ...filled, loading: true, guide: 'none', levels: 0 },
        { ...filled, levels: 0 },
      ],
      [
        'cours-par-niveaux',
        { ...filled, loading: true, courses: 'none', levels: 0 },
        { ...filled, courses: 'none' },
      ],
      [
        'guide-converti-et-debutant',
        { ...filled, loading: true, courses: 'none', guide: 'none' },
        { ...filled, courses: 'none' },
      ],
      ['fiqh', { ...filled, loading: true, courses: 'none', levels: 0 }, { ...filled, levels: 0 }],
    ];

    for (const [slug, waiting, landed] of steps) {
      const step = model.fetchData(slug);
      expect([slug, state()]).toEqual([slug, waiting]);
      await step;
      expect([slug, state()]).toEqual([slug, landed]);
    }
  });

  test('a failed fetch ends the loading with the failure for that slug, the field cleared', async () => {
    const { model } = viewModel();
    await model.fetchData('fiqh');
    await expect(model.fetchData('broken')).rejects.toThrow();
    expect(model.isLoading).toBe(false);
    expect(model.loadFailed('broken')).toBe(true);
    expect(model.loadFailed(BEGINNER_SLUG)).toBe(false);
    expect(model.courses).toBeUndefined();
  });
});
