import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { ReplyError } from '@/data/service/network/readReply';
import { analytics } from '@/platform/analytics/fake';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { FakeHTTP } from '@test/FakeHTTP';
import { logsAt } from '@test/logs';

import { lastCoursesAddedAt, lastCoursesAddedOn } from './LastCourses';
import { LastCoursesCacheRepository } from './LastCoursesCacheRepository';
import { LastCoursesRepository } from './LastCoursesRepository';
import { LastCoursesService } from './LastCoursesService';

const KEY = 'lastCoursesCacheKey';

const entry = (date: string, title = 'Le calcul') => ({
  date,
  title,
  filepath: 'https://audio.exemple.fr/audio/zakat.wav',
  course: 'La zakât expliquée',
  slug: 'zakat',
  author: 'Karim Haddad',
});

const reply = (content: unknown[], total: unknown = content.length) =>
  JSON.stringify({ total, content });

function setUp(body: string | Error) {
  const database = new FakePreferencesStore();
  const cache = new LastCoursesCacheRepository(new LocalStorage(database));
  const http = new FakeHTTP({ [TavrinEndpoint.last]: body });
  const repository = new LastCoursesRepository(new LastCoursesService(http), cache);
  return { database, cache, repository, http };
}

const reports = () => analytics.events.filter((event) => event.name === 'error_occurred');

describe('LastCoursesRepository', () => {
  test('a reply is read in order, total dropped, and stored with the six keys and date texts unchanged', async () => {
    const content = [
      entry('2024-03-05', 'Sans heure'),
      entry('2024-03-05T23:30:00Z', 'Près de minuit'),
      entry('2024-03-05 14:07:31.123456', 'Fraction longue'),
    ];
    const { database, cache, repository, http } = setUp(reply(content));

    const list = await repository.getRemoteLastCourses();

    expect(http.requests).toEqual([{ method: 'GET', url: TavrinEndpoint.last }]);
    expect(list).toEqual(content);
    expect(database.getString(KEY)).toBe(JSON.stringify(content));
    expect(Object.keys(JSON.parse(database.getString(KEY) ?? '[]')[0])).toEqual([
      'date',
      'title',
      'filepath',
      'course',
      'slug',
      'author',
    ]);
    expect(cache.getLastCourses()).toEqual(list);
  });

  test('a date without zone is the local day; with "Z" or an offset it is that instant', () => {
    expect(lastCoursesAddedAt(entry('2024-03-05'))).toEqual(new Date(2024, 2, 5));
    // The tests run in Paris: 23:30 UTC is already the next day there.
    expect(lastCoursesAddedOn(entry('2024-03-05T23:30:00Z'))).toBe('06/03/2024');
    expect(lastCoursesAddedOn(entry('2024-03-05T00:30:00+02:00'))).toBe('04/03/2024');
    expect(lastCoursesAddedOn(entry('2024-03-05'))).toBe('05/03/2024');
  });

  test.each([
    ['"total" as a text', reply([entry('2024-03-05')], '1'), 'total'],
    ['no "total"', JSON.stringify({ content: [entry('2024-03-05')] }), 'total'],
    [
      'a null author',
      reply([entry('2024-03-05'), { ...entry('2024-03-06'), author: null }]),
      'content[1].author',
    ],
    [
      'an entry without author',
      reply([(({ author: _, ...rest }) => rest)(entry('2024-03-05'))]),
      'content[0].author',
    ],
    ['a date that does not parse', reply([entry('05/03/2024')]), 'content[0].date'],
    ['a date out of the calendar', reply([entry('2024-02-30')]), 'content[0].date'],
    ['a list instead of an object', JSON.stringify([entry('2024-03-05')]), 'JSON value'],
    ['text that is not JSON', '<html>erreur</html>', 'SyntaxError'],
  ])(
    '%s is rejected whole, reported and logged, the copy untouched',
    async (_case, body, names) => {
      const { database, repository } = setUp(body);
      const previous = JSON.stringify([entry('2023-01-01', 'Ancien')]);
      database.setString(KEY, previous);

      const failure = await repository.getRemoteLastCourses().catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(ReplyError);
      expect(database.getString(KEY)).toBe(previous);
      expect(reports()).toHaveLength(1);
      const { parameters } = reports()[0];
      expect(String((failure as Error).cause)).toBe(parameters.error_message);
      expect(parameters.error_type).toBe('LastCoursesRepositoryError');
      expect(String(parameters.error_message)).toContain(names);
      expect(logsAt('error')).toEqual([`${String(parameters.error_message)} \n${body}`]);
    },
  );

  test('an empty answer replaces the copy with an empty array', async () => {
    const { database, repository } = setUp(reply([], 0));
    database.setString(KEY, JSON.stringify([entry('2023-01-01')]));

    await expect(repository.getRemoteLastCourses()).resolves.toEqual([]);
    expect(database.getString(KEY)).toBe('[]');
  });

  test('a failing service reaches the caller unchanged and nothing is stored', async () => {
    const { database, repository } = setUp(new Error('offline'));
    await expect(repository.getRemoteLastCourses()).rejects.toThrow('offline');
    expect(database.getString(KEY)).toBeUndefined();
  });
});

describe('LastCoursesCacheRepository', () => {
  test.each([
    ['absent', undefined, false],
    ['not JSON', '{oops', true],
    ['an entry with a bad date', JSON.stringify([entry('hier')]), true],
    ['an empty list', '[]', false],
  ])('a copy %s reads as an empty list', (_case, stored, reported) => {
    const { database, cache } = setUp('');
    if (stored !== undefined) database.setString(KEY, stored);

    expect(cache.getLastCourses()).toEqual([]);
    expect(reports().map((event) => event.parameters.error_type)).toEqual(
      reported ? ['LastCoursesCacheRepositoryError'] : [],
    );
    expect(logsAt('error').every((line) => line.startsWith('LastCoursesCacheRepository '))).toBe(
      true,
    );
  });
});
