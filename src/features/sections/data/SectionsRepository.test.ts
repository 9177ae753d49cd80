import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import type { HTTPResponse } from '@/data/service/network/HTTPClient';
import { ReplyError } from '@/data/service/network/readReply';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { logsAt } from '@test/logs';

import { SectionsRepository } from './SectionsRepository';
import type { SectionsService } from './SectionsService';

const KEY = 'sectionsCacheKey';

/** A service answering each call with the next body, or failing when the body is an Error. */
function serviceAnswering(...bodies: (string | Error)[]): SectionsService {
  return {
    fetchSections: async () => {
      const body = bodies.shift();
      if (body === undefined || body instanceof Error) throw body ?? new Error('no answer');
      return { data: body } as HTTPResponse;
    },
  } as SectionsService;
}

function setUp(...bodies: (string | Error)[]) {
  const database = new FakePreferencesStore();
  const repository = new SectionsRepository(
    serviceAnswering(...bodies),
    new LocalStorage(database),
  );
  return { database, repository };
}

const reply = JSON.stringify([
  { title: 'Croyance', slug: 'croyance', extra: 1 },
  { title: 'Éthique', slug: 'ethique' },
]);

describe('SectionsRepository', () => {
  test('fetchRemote parses the reply in order and stores exactly title and slug', async () => {
    const { database, repository } = setUp(reply);

    const sections = await repository.fetchRemote();

    expect(sections).toEqual([
      { title: 'Croyance', slug: 'croyance' },
      { title: 'Éthique', slug: 'ethique' },
    ]);
    expect(database.getString(KEY)).toBe(
      '[{"title":"Croyance","slug":"croyance"},{"title":"Éthique","slug":"ethique"}]',
    );
  });

  test.each([
    ['a section without slug', '[{"title":"Croyance"}]'],
    ['a null title', '[{"title":null,"slug":"x"}]'],
    ['an object instead of a list', '{"title":"Croyance","slug":"x"}'],
    ['an element that is not an object', '["croyance"]'],
  ])('rejects %s whole, logs the payload and leaves the stored copy', async (_case, body) => {
    const { database, repository } = setUp(body);
    database.setString(KEY, '[{"title":"Ancien","slug":"ancien"}]');

    const failure = await repository.fetchRemote().catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ReplyError);
    expect((failure as Error).message).toMatch(/^sections reply rejected: ./);
    expect(database.getString(KEY)).toBe('[{"title":"Ancien","slug":"ancien"}]');
    expect(logsAt('error')).toHaveLength(1);
    expect(logsAt('error')[0]).toBe(
      `${String((failure as Error).cause)}\n${JSON.stringify(JSON.parse(body))}`,
    );
  });

  test('a reply that is not JSON, or a failing service, reaches the caller unchanged', async () => {
    await expect(setUp('<html>').repository.fetchRemote()).rejects.toThrow(SyntaxError);
    await expect(setUp(new Error('offline')).repository.fetchRemote()).rejects.toThrow('offline');
  });

  test.each([
    ['absent', undefined, []],
    ['unreadable', '{oops', []],
    ['not sections', '[{"slug":"x"}]', []],
    ['an empty list', '[]', []],
    [
      'stored sections',
      '[{"title":"Hadith","slug":"hadith"}]',
      [{ title: 'Hadith', slug: 'hadith' }],
    ],
  ])('fetchLocal with a copy %s', async (_case, stored, expected) => {
    const { database, repository } = setUp();
    if (stored !== undefined) database.setString(KEY, stored);
    await expect(repository.fetchLocal()).resolves.toEqual(expected);
  });
});
