import { FavoritesRepository } from '@/listening/FavoritesRepository';
import { FakePreferencesStore } from '@/platform/preferences/fake';

import { LocalStorage } from './LocalStorage';

const favorite = (title: string) => ({
  title,
  author: 'A',
  course: 'C',
  slug: 's',
  filepath: `https://a/${title}.mp3`,
});

describe('StoredList', () => {
  test('a write refused for want of room changes nothing, and sets nothing aside twice', () => {
    const database = new FakePreferencesStore();
    const bad = { ...favorite('sans cours'), course: null };
    database.setString('favorites', JSON.stringify([favorite('Un'), bad]));
    const repository = new FavoritesRepository(new LocalStorage(database));
    const backup = JSON.stringify([bad]);
    // Room for the backup, none for the longer list.
    database.capacity = database.usedCharacters() + 'favorites.unreadable'.length + backup.length;

    repository.addFavorite(favorite('Deux, bien plus long que celui qui est mis de côté'));

    expect(repository.getFavorites().map((entry) => entry.title)).toEqual(['Un']);
    database.capacity = undefined;
    repository.addFavorite(favorite('Trois'));
    expect(repository.getFavorites().map((entry) => entry.title)).toEqual(['Un', 'Trois']);
    expect(database.getString('favorites.unreadable')).toBe(backup);
  });
});
