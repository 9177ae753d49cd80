import type { Registry } from '@/core/registry/Registry';
import { parseJson } from '@/core/utils/json/Json';
import {
  type FixedStorageKey,
  StorageKeys,
} from '@/data/service/database/localstorage/StorageKeys';
import { lessonSchema } from '@/features/lessons/data/Lesson';
import { Tokens } from '@/tokens';
import { testItem, testLessonReply } from '@test/testItems';
import { testRegistry } from '@test/testRegistry';

// Each list is read from its stored text and written back through its repository: the text must
// come back byte for byte, whatever the entity's form in memory.
describe('stored layouts', () => {
  test.each<[string, FixedStorageKey, string, (registry: Registry) => Promise<void> | void]>([
    [
      'sections',
      StorageKeys.sections,
      '[{"title":"Croyance","slug":"croyance"},{"title":"Éthique","slug":"ethique"}]',
      async (registry) => {
        const repository = registry.get(Tokens.SectionsRepositoryAbstract);
        repository.saveSectionsInLocal(await repository.fetchLocal());
      },
    ],
    [
      'favorites',
      StorageKeys.favorites,
      '[{"title":"Partie 1","author":"Yacine Haddad","course":"Le jeûne","slug":"jeune","filepath":"https://audio.exemple.fr/1.mp3"}]',
      (registry) => registry.get(Tokens.FavoritesRepositoryAbstract).removeFavorite('absent'),
    ],
    [
      'bookmarks',
      StorageKeys.bookmarks,
      '[{"title":"Le jeûne","slug":"jeune","author":"Yacine Haddad"}]',
      (registry) => {
        const repository = registry.get(Tokens.BookmarkRepositoryAbstract);
        const other = { title: 'La zakât', slug: 'zakat', author: 'B' };
        repository.save(other);
        repository.delete(other);
      },
    ],
    [
      'history entries',
      StorageKeys.playHistory,
      '[{"id":"5f1c","title":"Partie 1","filepath":"https://audio.exemple.fr/1.mp3","author":"Yacine Haddad","slug":"jeune","type":"stream","playedAt":"2024-03-05 14:07:31.123456","position":42},' +
        '{"id":"9a2e","title":"Radio","filepath":"https://radio.exemple.fr/live","author":"","slug":"radio","type":"live","playedAt":"2024-03-06T08:00:00Z","position":0}]',
      (registry) =>
        registry.get(Tokens.HistoryRepositoryAbstract).savePlayPosition(testItem('absent'), 3),
    ],
  ])('%s are written back as they were stored', async (_list, key, text, rewrite) => {
    const { registry, store } = testRegistry({ stored: { [key]: text } });
    await rewrite(registry);
    expect(store.getString(key)).toBe(text);
  });

  test('a lesson copy keeps the reply in its own key order, with each audio address made whole', () => {
    const { registry, store } = testRegistry();

    registry
      .get(Tokens.LessonsCacheRepositoryAbstract)
      .setLessons(parseJson(lessonSchema, testLessonReply()));

    expect(store.getString('lesson/le-jeune')).toBe(
      '{"title":"Le jeûne","author":{"fullname":"Yacine Haddad","shortname":"Y. Haddad"},"slug":"le-jeune",' +
        '"path":"https://audio.exemple.fr/jeune/","intro":"Introduction","text":"<p>Transcription</p>","video":"",' +
        '"audio":[{"title":"Chapitre 1","slug":"chapitre-1","state":"open","content":[' +
        '{"title":"Partie 1","duration":61,"filepath":"https://audio.exemple.fr/jeune/01.mp3","filename":"01.mp3","description":"<b>d</b>"},' +
        '{"title":"Partie 2","duration":0,"filepath":"https://audio.exemple.fr/jeune/02.mp3","filename":"02.mp3","description":""}]}]}',
    );
  });
});
