import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { LastCoursesTokens } from '@/features/last_courses/tokens';
import type { FakeAnswer } from '@test/FakeHTTP';
import { testRegistry } from '@test/testRegistry';

const KEY = 'lastCoursesCacheKey';

const entry = (title: string, date = '2024-03-05') => ({
  date,
  title,
  filepath: `https://audio.exemple.fr/audio/${title}.wav`,
  course: 'Le jeûne et ses règles',
  slug: 'jeune',
  author: 'Karim Haddad',
});

const stored = [entry('Ancien')];
const fresh = [entry('Nouveau'), entry('Autre')];
const reply = (content: unknown[]) => JSON.stringify({ total: content.length, content });

function setUp(answer: FakeAnswer, copy?: unknown[]) {
  const built = testRegistry({
    answers: { [TavrinEndpoint.last]: answer },
    stored: copy === undefined ? {} : { [KEY]: JSON.stringify(copy) },
  });
  return { ...built, model: built.registry.get(LastCoursesTokens.LastCoursesViewModel) };
}

const titles = (model: { lastCourses: { title: string }[] }) =>
  model.lastCourses.map((course) => course.title);

/** Answers that the test gives out one by one, in any order. */
function heldAnswers() {
  const pending: ((body: string) => void)[] = [];
  const answer: FakeAnswer = () => new Promise<string>((resolve) => pending.push(resolve));
  return { answer, pending };
}

describe('LastCoursesViewModel', () => {
  test.each([
    ['no copy, a list', undefined, reply(fresh), ['Nouveau', 'Autre'], false, false],
    ['a copy, a list', stored, reply(fresh), ['Nouveau', 'Autre'], false, false],
    ['no copy, an empty list', undefined, reply([]), [], false, true],
    ['a copy, an empty list', stored, reply([]), ['Ancien'], false, false],
  ])('%s', async (_case, copy, body, shown, loading, empty) => {
    const { model } = setUp(body, copy);

    await model.fetchLastCourses();

    expect(titles(model)).toEqual(shown);
    expect(model.isLoading).toBe(loading);
    expect(model.isEmpty).toBe(empty);
  });

  test.each([
    ['no copy: the failure, no empty view', undefined, []],
    ['a copy: it stays on show', stored, ['Ancien']],
  ])('a failed read with %s', async (_case, copy, shown) => {
    const { model } = setUp(new Error('offline'), copy);

    await expect(model.fetchLastCourses()).rejects.toThrow('offline');

    expect(titles(model)).toEqual(shown);
    expect(model.isLoading).toBe(false);
    expect(model.loadFailed).toBe(true);
    expect(model.isEmpty).toBe(false);
  });

  test('a list on show stays, without a spinner, when a later opening is answered empty', async () => {
    const { answer, pending } = heldAnswers();
    const { model } = setUp(answer);
    const first = model.fetchLastCourses();
    await Promise.resolve();
    pending[0]?.(reply(fresh));
    await first;

    const second = model.fetchLastCourses();
    expect(model.isLoading).toBe(false);
    await new Promise(setImmediate);
    pending[1]?.(reply([]));
    await second;

    expect(titles(model)).toEqual(['Nouveau', 'Autre']);
    expect(model.isEmpty).toBe(false);
  });

  test('each opening: what shows while the service is asked, then once it has answered', async () => {
    const { answer, pending } = heldAnswers();
    const { model } = setUp(answer);
    const state = () => ({ loading: model.isLoading, empty: model.isEmpty, titles: titles(model) });
    const none = { loading: true, empty: false, titles: [] };
    const shown = { loading: false, empty: false, titles: ['Nouveau', 'Autre'] };
    const openings: [unknown[], ReturnType<typeof state>, ReturnType<typeof state>][] = [
      [[], none, { loading: false, empty: true, titles: [] }],
      [fresh, none, shown],
      [[], shown, shown],
    ];

    for (const [content, waiting, answered] of openings) {
      const opening = model.fetchLastCourses();
      await new Promise(setImmediate);
      expect(state()).toEqual(waiting);
      pending.at(-1)?.(reply(content));
      await opening;
      expect(state()).toEqual(answered);
    }
  });

  test('the reply of an overtaken fetch changes nothing', async () => {
    const { answer, pending } = heldAnswers();
    const { model } = setUp(answer);
    const first = model.fetchLastCourses();
    const second = model.fetchLastCourses();
    await new Promise(setImmediate);
    expect(pending).toHaveLength(2);

    pending[1]?.(reply(fresh));
    await second;
    const version = model.version;
    pending[0]?.(reply([entry('Périmé')]));
    await first;

    expect(titles(model)).toEqual(['Nouveau', 'Autre']);
    expect(model.version).toBe(version);
  });

  test('rows give the texts as drawn, the date on the local day', async () => {
    const { model } = setUp(reply([entry('Minuit', '2024-03-05T23:30:00Z')]));
    await model.fetchLastCourses();

    expect(
      model.rows.map(({ title, course, author, added }) => [title, course, author, added]),
    ).toEqual([
      ['Minuit', '📚 Le jeûne et ses règles', '👤 Karim Haddad', '📅 Ajouté le 06/03/2024'],
    ]);
    expect(model.rows).toBe(model.rows);
  });

  test('each tap plays that one audio from its start and adds one history entry', async () => {
    const { model, playerManager, store } = setUp(reply(fresh));
    await model.fetchLastCourses();
    const [tapped] = model.lastCourses;

    model.initPlaying(tapped);
    const firstPlaylist = playerManager.playlist;
    // Each audio is recorded once open.
    await new Promise(setImmediate);
    model.initPlaying(tapped);
    await new Promise(setImmediate);

    for (const playlist of [firstPlaylist, playerManager.playlist]) {
      expect(playlist).toEqual([
        {
          title: 'Nouveau',
          url: tapped.filepath,
          author: 'Karim Haddad',
          slug: 'jeune',
          image: 'assets/logo.jpeg',
          type: PlayerItemType.stream,
          position: 0,
          album: 'Le jeûne et ses règles',
        },
      ]);
    }
    const history = JSON.parse(store.getString('playHistory') ?? '[]') as Record<string, unknown>[];
    expect(
      history.map(({ title, filepath, type, position }) => [title, filepath, type, position]),
    ).toEqual([
      ['Nouveau', tapped.filepath, 'stream', 0],
      ['Nouveau', tapped.filepath, 'stream', 0],
    ]);
  });

  test('the menu opens the lesson of the entry', async () => {
    const { model } = setUp(reply(fresh));
    await model.fetchLastCourses();
    const navigation = { dispatch: jest.fn(), goBack: jest.fn() };

    const menu = model.itemsMenu(model.lastCourses[0]);
    expect(menu.map((item) => [item.label, item.icon])).toEqual([
      ['Ouvrir le cours associé', 'openLesson'],
    ]);
    menu[0].action(navigation);

    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'LessonsView', params: { slug: 'jeune' } },
      }),
    );
  });
});
