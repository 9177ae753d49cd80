import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { SectionsTokens } from '@/features/sections/tokens';
import type { FakeAnswer } from '@test/FakeHTTP';
import { testRegistry } from '@test/testRegistry';

const reply = JSON.stringify([
  { title: 'Croyance', slug: 'croyance', extra: 1 },
  { title: 'Éthique', slug: 'ethique' },
]);

describe('SectionsViewModel.loadSections', () => {
  /** The registry's model over a service answering `answer`, with `stored` as the local copy. */
  function viewModel(answer: FakeAnswer, stored?: string) {
    const { registry, store } = testRegistry({
      answers: { [TavrinEndpoint.sections]: answer },
      stored: { [StorageKeys.sections]: stored },
    });
    const model = registry.get(SectionsTokens.SectionsViewModel);
    const seen: { isLoading: boolean; titles: string[] }[] = [];
    model.subscribe(() =>
      seen.push({ isLoading: model.isLoading, titles: model.sections.map((s) => s.title) }),
    );
    return { database: store, model, seen };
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
    const { database, model, seen } = viewModel('[{"title":"Nouveau","slug":"nouveau"}]', reply);
    await model.loadSections();
    expect(seen).toEqual([
      { isLoading: true, titles: [] },
      { isLoading: false, titles: ['Croyance', 'Éthique'] },
      { isLoading: false, titles: ['Nouveau'] },
    ]);
    expect(database.getString(StorageKeys.sections)).toBe('[{"title":"Nouveau","slug":"nouveau"}]');
  });

  test('a failing service leaves the stored rows on show and the failure travels up', async () => {
    const { model } = viewModel(new Error('offline'), reply);
    await expect(model.loadSections()).rejects.toThrow('offline');
    expect(model.isLoading).toBe(false);
    expect(model.sections.map((s) => s.slug)).toEqual(['croyance', 'ethique']);
  });

  test('an empty reply shows no rows and stores an empty list', async () => {
    const { database, model } = viewModel('[]');
    await model.loadSections();
    expect(model.sections).toEqual([]);
    expect(model.isLoading).toBe(false);
    expect(database.getString(StorageKeys.sections)).toBe('[]');
  });

  test.each<[string, 'first' | 'last', string | Error]>([
    ['its list after the newer', 'last', '[{"title":"Ancien","slug":"ancien"}]'],
    ['its failure after the newer', 'last', new Error('offline')],
    ['its list before the newer', 'first', '[{"title":"Ancien","slug":"ancien"}]'],
    ['its failure before the newer', 'first', new Error('offline')],
  ])(
    'of two overlapping loads, the older answering %s changes nothing',
    async (_case, when, old) => {
      const held: { resolve(body: string): void; reject(error: Error): void }[] = [];
      const { model } = viewModel(
        () => new Promise((resolve, reject) => held.push({ resolve, reject })),
      );
      const state = () => ({
        isLoading: model.isLoading,
        loadFailed: model.loadFailed,
        titles: model.sections.map((s) => s.title),
      });
      const older = model.loadSections();
      const newer = model.loadSections();
      await new Promise(setImmediate);
      expect(held).toHaveLength(2);
      const answerOlder = async () => {
        if (old instanceof Error) {
          held[0].reject(old);
          // Its failure still travels up, to the handler of uncaught errors.
          await expect(older).rejects.toThrow('offline');
        } else {
          held[0].resolve(old);
          await older;
        }
      };

      if (when === 'first') {
        await answerOlder();
        expect(state()).toEqual({ isLoading: true, loadFailed: false, titles: [] });
      }
      held[1].resolve('[{"title":"Nouveau","slug":"nouveau"}]');
      await newer;
      const version = model.version;
      if (when === 'last') {
        await answerOlder();
        expect(model.version).toBe(version);
      }
      expect(state()).toEqual({ isLoading: false, loadFailed: false, titles: ['Nouveau'] });
    },
  );
});
