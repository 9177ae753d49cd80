import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { FakePreferencesStore } from '@/platform/preferences/fake';

import { RecentSearchesRepository } from './RecentSearchesRepository';

function setUp(stored?: string) {
  const database = new FakePreferencesStore();
  if (stored !== undefined) database.setString('recentSearches', stored);
  return { database, recent: new RecentSearchesRepository(new LocalStorage(database)) };
}

describe('recent searches', () => {
  test('newest first, at most 8, kept as a list of texts', () => {
    const { database, recent } = setUp();
    for (let at = 1; at <= 10; at += 1) recent.add(`recherche ${at}`);

    expect(recent.list()).toEqual([10, 9, 8, 7, 6, 5, 4, 3].map((at) => `recherche ${at}`));
    expect(JSON.parse(database.getString('recentSearches') ?? '')).toEqual(recent.list());
  });

  test('a search made again moves to the front in its new spelling; blanks are not kept', () => {
    const { recent } = setUp('["jeûne","Prière","zakât"]');
    recent.add(' priere ');
    recent.add('   ');
    expect(recent.list()).toEqual(['priere', 'jeûne', 'zakât']);
  });

  test('each one is removed on its own', () => {
    const { recent } = setUp('["jeûne","prière","zakât"]');
    recent.remove('prière');
    expect(recent.list()).toEqual(['jeûne', 'zakât']);
  });

  test.each([
    ['not JSON', '[oops'],
    ['not a list of texts', '[1,2]'],
    ['an object', '{"q":"prière"}'],
  ])(
    'a stored value that is %s reads as none, and the next search starts it anew',
    (_case, text) => {
      const { recent } = setUp(text);
      expect(recent.list()).toEqual([]);
      recent.add('prière');
      expect(recent.list()).toEqual(['prière']);
    },
  );
});
