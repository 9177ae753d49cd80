import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import type { HTTPResponse } from '@/data/service/network/HTTPClient';
import { FakePreferencesStore } from '@/platform/preferences/fake';

import { Section } from './Section';
import { SectionsRepository } from './SectionsRepository';
import type { SectionsService } from './SectionsService';
import { clearLogs, logsAt } from '../../../../jest/logs';
import { SectionsUseCase } from '../domain/SectionsUseCase';
import { SectionsViewModel } from '../presentation/SectionsViewModel';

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

beforeEach(clearLogs);

describe('SectionsRepository', () => {
  test('fetchRemote parses the reply in order and stores exactly title and slug', async () => {
    const { database, repository } = setUp(reply);

    const sections = await repository.fetchRemote();

    expect(sections).toEqual([
      new Section('Croyance', 'croyance'),
      new Section('Éthique', 'ethique'),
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

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('');
    expect(database.getString(KEY)).toBe('[{"title":"Ancien","slug":"ancien"}]');
    expect(logsAt('error')).toHaveLength(1);
    expect(logsAt('error')[0]).toContain(`\n${JSON.stringify(JSON.parse(body))}`);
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
    ['stored sections', '[{"title":"Hadith","slug":"hadith"}]', [new Section('Hadith', 'hadith')]],
  ])('fetchLocal with a copy %s', async (_case, stored, expected) => {
    const { database, repository } = setUp();
    if (stored !== undefined) database.setString(KEY, stored);
    await expect(repository.fetchLocal()).resolves.toEqual(expected);
  });
});

describe('SectionsViewModel.loadSections', () => {
  function viewModel(...bodies: (string | Error)[]) {
    const { database, repository } = setUp(...bodies);
    const model = new SectionsViewModel(new SectionsUseCase(repository));
    const seen: { isLoading: boolean; titles: string[] }[] = [];
    model.subscribe(() =>
      seen.push({ isLoading: model.isLoading, titles: model.sections.map((s) => s.title) }),
    );
    return { database, model, seen };
  }

  test('with an empty store: loading, then the fresh rows', async () => {
    const { model, seen } = viewModel(reply);
    await model.loadSections();
    expect(seen).toEqual([
      { isLoading: true, titles: [] },
      { isLoading: false, titles: ['Croyance', 'Éthique'] },
    ]);
  });

  test('with a stored copy: the stored rows first, then the fresh list', async () => {
    const { database, model, seen } = viewModel('[{"title":"Nouveau","slug":"nouveau"}]');
    database.setString(KEY, reply);
    await model.loadSections();
    expect(seen).toEqual([
      { isLoading: true, titles: [] },
      { isLoading: false, titles: ['Croyance', 'Éthique'] },
      { isLoading: false, titles: ['Nouveau'] },
    ]);
    expect(database.getString(KEY)).toBe('[{"title":"Nouveau","slug":"nouveau"}]');
  });

  test('a failing service leaves the stored rows on show and the failure travels up', async () => {
    const { database, model } = viewModel(new Error('offline'));
    database.setString(KEY, reply);
    await expect(model.loadSections()).rejects.toThrow('offline');
    expect(model.isLoading).toBe(false);
    expect(model.sections.map((s) => s.slug)).toEqual(['croyance', 'ethique']);
  });

  test('an empty reply shows no rows and stores an empty list', async () => {
    const { database, model } = viewModel('[]');
    await model.loadSections();
    expect(model.sections).toEqual([]);
    expect(model.isLoading).toBe(false);
    expect(database.getString(KEY)).toBe('[]');
  });
});
