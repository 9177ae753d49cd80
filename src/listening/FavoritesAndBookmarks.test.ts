import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { FakePreferencesStore } from '@/platform/preferences/fake';

import { BookmarkRepository } from './BookmarkRepository';
import { FavoritesRepository } from './FavoritesRepository';

const favorite = (title: string, filepath: string) => ({
  title,
  author: 'A',
  course: 'C',
  slug: 's',
  filepath,
});

describe('FavoritesRepository', () => {
  test('removeFavorite removes every entry of that address', () => {
    const database = new FakePreferencesStore();
    const repository = new FavoritesRepository(new LocalStorage(database));
    repository.addFavorite(favorite('Un', 'https://x/1.mp3'));
    repository.addFavorite(favorite('Deux', 'https://x/2.mp3'));
    repository.addFavorite(favorite('Un bis', 'https://x/1.mp3'));

    repository.removeFavorite('https://x/1.mp3');

    expect(repository.getFavorites().map((entry) => entry.title)).toEqual(['Deux']);
    expect(database.getString('favorites')).toBe(
      '[{"title":"Deux","author":"A","course":"C","slug":"s","filepath":"https://x/2.mp3"}]',
    );
  });

  test('an unreadable list reads empty, and is kept aside when a favorite is added', () => {
    const database = new FakePreferencesStore();
    database.setString('favorites', '[{"title":"sans adresse"}]');
    const repository = new FavoritesRepository(new LocalStorage(database));

    expect(repository.getFavorites()).toEqual([]);
    repository.addFavorite(favorite('Un', 'https://x/1.mp3'));

    expect(repository.getFavorites().map((entry) => entry.title)).toEqual(['Un']);
    expect(database.getString('favorites.unreadable')).toBe('[{"title":"sans adresse"}]');
  });
});

describe('BookmarkRepository', () => {
  test('delete removes only the first entry equal on title and slug, whatever the author', () => {
    const repository = new BookmarkRepository(new LocalStorage(new FakePreferencesStore()));
    repository.save({ title: 'Le jeûne', slug: 'jeune', author: 'A' });
    repository.save({ title: 'La zakât', slug: 'zakat', author: 'B' });
    repository.save({ title: 'Le jeûne', slug: 'jeune', author: 'C' });

    repository.delete({ title: 'Le jeûne', slug: 'jeune', author: 'autre' });

    expect(repository.getAll().map((entry) => entry.author)).toEqual(['B', 'C']);
  });

  test('delete of an entry stored under an older title leaves the stored list as it is', () => {
    const database = new FakePreferencesStore();
    const repository = new BookmarkRepository(new LocalStorage(database));
    repository.save({ title: 'Le jeûne (ancien titre)', slug: 'jeune', author: 'A' });
    repository.save({ title: 'La zakât', slug: 'zakat', author: 'B' });

    repository.delete({ title: 'Le jeûne', slug: 'jeune', author: 'A' });

    expect(database.getString('bookmarks')).toBe(
      '[{"title":"Le jeûne (ancien titre)","slug":"jeune","author":"A"},{"title":"La zakât","slug":"zakat","author":"B"}]',
    );
  });
});
