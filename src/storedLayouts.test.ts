import type { Registry } from '@/core/registry/Registry';
import { parseJson } from '@/core/utils/json/Json';
import {
  backupStorageKey,
  type FixedStorageKey,
  lessonStorageKey,
  type StorageKey,
  StorageKeys,
} from '@/data/service/database/localstorage/StorageKeys';
import type { ListStorageKey } from '@/data/service/database/localstorage/StoredList';
import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { LastCoursesTokens } from '@/features/last_courses/tokens';
import { lessonSchema } from '@/features/lessons/data/Lesson';
import { LessonsTokens } from '@/features/lessons/tokens';
import { PrayerRemindersTokens } from '@/features/prayerReminders/tokens';
import { ProfileTokens } from '@/features/profile/tokens';
import { RadioTokens } from '@/features/radio/tokens';
import { SectionsTokens } from '@/features/sections/tokens';
import { ListeningTokens } from '@/listening/tokens';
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
        const repository = registry.get(SectionsTokens.SectionsRepositoryAbstract);
        repository.saveSectionsInLocal(await repository.fetchLocal());
      },
    ],
    [
      'favorites',
      StorageKeys.favorites,
      '[{"title":"Partie 1","author":"Yacine Haddad","course":"Le jeûne","slug":"jeune","filepath":"https://audio.exemple.fr/1.mp3"}]',
      (registry) =>
        registry.get(ListeningTokens.FavoritesRepositoryAbstract).removeFavorite('absent'),
    ],
    [
      'bookmarks',
      StorageKeys.bookmarks,
      '[{"title":"Le jeûne","slug":"jeune","author":"Yacine Haddad"}]',
      (registry) => {
        const repository = registry.get(ListeningTokens.BookmarkRepositoryAbstract);
        const other = { title: 'La zakât', slug: 'zakat', author: 'B' };
        repository.save(other);
        repository.delete(other);
      },
    ],
    [
      'moments',
      StorageKeys.moments,
      '[{"id":"m1","filepath":"https://audio.exemple.fr/1.mp3","title":"Partie 1","slug":"jeune","lessonTitle":"Le jeûne","author":"Yacine Haddad","position":95,"note":"La règle","createdAt":"2026-12-03T09:05:00.000Z"},' +
        '{"id":"m2","filepath":"https://audio.exemple.fr/2.mp3","title":"Partie 2","slug":"jeune","lessonTitle":"","author":"Yacine Haddad","position":0,"createdAt":"2026-12-04T10:00:00Z"}]',
      (registry) => {
        const repository = registry.get(ListeningTokens.MomentRepositoryAbstract);
        const [first] = repository.getAll();
        repository.add({ ...first, id: 'm3' });
        repository.delete('m3');
      },
    ],
    [
      'history entries',
      StorageKeys.playHistory,
      '[{"id":"5f1c","title":"Partie 1","filepath":"https://audio.exemple.fr/1.mp3","author":"Yacine Haddad","slug":"jeune","type":"stream","playedAt":"2024-03-05 14:07:31.123456","position":42},' +
        '{"id":"9a2e","title":"Radio","filepath":"https://radio.exemple.fr/live","author":"","slug":"radio","type":"live","playedAt":"2024-03-06T08:00:00Z","position":0}]',
      (registry) =>
        registry
          .get(ListeningTokens.HistoryRepositoryAbstract)
          .savePlayPosition(testItem('absent'), 3),
    ],
    [
      'prayer reminders',
      StorageKeys.prayerReminders,
      '{"prayers":{"fajr":true,"dhuhr":false,"asr":true,"maghrib":false,"isha":true},"leadMinutes":15}',
      (registry) => {
        const repository = registry.get(PrayerRemindersTokens.ReminderSettingsRepositoryAbstract);
        repository.write(repository.read());
      },
    ],
  ])('%s are written back as they were stored', async (_list, key, text, rewrite) => {
    const { registry, store } = testRegistry({ stored: { [key]: text } });
    await rewrite(registry);
    expect(store.getString(key)).toBe(text);
  });

  test('a lesson copy keeps the reply in its own key order, with each audio address made whole', () => {
    const { registry, store } = testRegistry();

    registry
      .get(LessonsTokens.LessonsCacheRepositoryAbstract)
      .setLessons(parseJson(lessonSchema, testLessonReply()));

    expect(store.getString('lesson/le-jeune')).toBe(
      '{"title":"Le jeûne","author":{"fullname":"Yacine Haddad","shortname":"Y. Haddad"},"slug":"le-jeune",' +
        '"path":"https://audio.exemple.fr/jeune/","intro":"Introduction","text":"<p>Transcription</p>","video":"",' +
        '"audio":[{"title":"Chapitre 1","slug":"chapitre-1","state":"open","content":[' +
        '{"title":"Partie 1","duration":61,"filepath":"https://audio.exemple.fr/jeune/01.mp3","filename":"01.mp3","description":"<b>d</b>"},' +
        '{"title":"Partie 2","duration":0,"filepath":"https://audio.exemple.fr/jeune/02.mp3","filename":"02.mp3","description":""}]}]}',
    );
  });

  test.each<[string, FixedStorageKey, (registry: Registry) => void, string]>([
    [
      'favorites keep the order they were added in; a removal takes every entry of its address',
      StorageKeys.favorites,
      (registry) => {
        const favorites = registry.get(ListeningTokens.FavoritesRepositoryAbstract);
        favorites.addFavorite(favorite('Un', 'https://a/1.mp3'));
        favorites.addFavorite(favorite('Deux', 'https://a/2.mp3'));
        favorites.addFavorite(favorite('Trois', 'https://a/3.mp3'));
        favorites.addFavorite(favorite('Un bis', 'https://a/1.mp3'));
        favorites.removeFavorite('https://a/1.mp3');
      },
      `[${favoriteText('Deux', 'https://a/2.mp3')},${favoriteText('Trois', 'https://a/3.mp3')}]`,
    ],
    [
      'bookmarks keep their order; a removal takes the first equal entry only',
      StorageKeys.bookmarks,
      (registry) => {
        const bookmarks = registry.get(ListeningTokens.BookmarkRepositoryAbstract);
        bookmarks.save({ title: 'Le jeûne', slug: 'jeune', author: 'A' });
        bookmarks.save({ title: 'La zakât', slug: 'zakat', author: 'B' });
        bookmarks.save({ title: 'Le jeûne', slug: 'jeune', author: 'C' });
        bookmarks.delete({ title: 'Le jeûne', slug: 'jeune', author: 'Z' });
      },
      '[{"title":"La zakât","slug":"zakat","author":"B"},{"title":"Le jeûne","slug":"jeune","author":"C"}]',
    ],
    [
      'sections are replaced whole by the last reply',
      StorageKeys.sections,
      (registry) => {
        const sections = registry.get(SectionsTokens.SectionsRepositoryAbstract);
        sections.saveSectionsInLocal([{ title: 'Croyance', slug: 'croyance' }]);
        sections.saveSectionsInLocal([{ title: 'Éthique', slug: 'ethique' }]);
      },
      '[{"title":"Éthique","slug":"ethique"}]',
    ],
  ])('%s', (_rule, key, operations, text) => {
    const { registry, store } = testRegistry();
    operations(registry);
    expect(store.getString(key)).toBe(text);
  });

  // One bad entry costs that entry only; what is set aside is appended, never written over, and
  // survives later starts.
  const historyEntry = (id: string, position: number) => ({
    id,
    title: id,
    filepath: `https://a/${id}.mp3`,
    author: 'Y',
    slug: 's',
    type: 'stream',
    playedAt: '2024-03-05 14:07:31.123',
    position,
  });
  test.each<[string, ListStorageKey, object, object, (registry: Registry, step: number) => void]>([
    [
      'favorites',
      StorageKeys.favorites,
      favorite('F0', 'https://a/0.mp3'),
      { ...favorite('F?', 'https://a/x.mp3'), course: null },
      (registry, step) =>
        registry
          .get(ListeningTokens.FavoritesRepositoryAbstract)
          .addFavorite(favorite(`F${step}`, `https://a/${step}.mp3`)),
    ],
    [
      'bookmarks',
      StorageKeys.bookmarks,
      { title: 'B0', slug: 'b0', author: 'A' },
      { title: 'B?', slug: null, author: 'A' },
      (registry, step) =>
        registry
          .get(ListeningTokens.BookmarkRepositoryAbstract)
          .save({ title: `B${step}`, slug: `b${step}`, author: 'A' }),
    ],
    [
      'history entries',
      StorageKeys.playHistory,
      historyEntry('h0', 0),
      historyEntry('h?', 12.5),
      (registry, step) =>
        registry
          .get(ListeningTokens.HistoryRepositoryAbstract)
          .saveEntry(`H${step}`, `https://a/${step}.mp3`, 'Y', 's', PlayerItemType.stream),
    ],
    [
      'listening records',
      StorageKeys.listeningRecords,
      { filepath: 'https://a/h0.mp3', duration: 60, heardToEnd: false },
      { filepath: 'https://a/x.mp3', heardToEnd: 'oui' },
      (registry, step) => {
        const url = `https://a/${step}.mp3`;
        registry
          .get(ListeningTokens.HistoryRepositoryAbstract)
          .saveEntry('H', url, 'Y', 's', PlayerItemType.stream);
        registry.get(ListeningTokens.ListeningRepositoryAbstract).savePosition(url, 1, 60);
      },
    ],
  ])(
    'an unreadable entry of %s is set aside alone, and a later one is added to the backup',
    (_list, key, good, bad, add) => {
      const first = testRegistry({
        stored: {
          [StorageKeys.playHistory]: JSON.stringify([historyEntry('h0', 0)]),
          [key]: JSON.stringify([good, bad]),
        },
      });
      add(first.registry, 1);
      const second = { ...bad, title: 'encore' };
      const written = JSON.parse(first.store.getString(key) ?? '') as unknown[];
      first.store.setString(key, JSON.stringify([...written, second]));

      const restarted = testRegistry();
      add(restarted.registry, 2);

      const kept = JSON.parse(restarted.store.getString(key) ?? '') as unknown[];
      expect(kept).toHaveLength(3);
      expect(kept[0]).toEqual(good);
      expect(JSON.parse(restarted.store.getString(backupStorageKey(key)) ?? '')).toEqual([
        bad,
        second,
      ]);
    },
  );

  test.each<[string, string | undefined, string]>([
    ['no backup yet', undefined, '{"title":"pas une liste"'],
    ['a backup of before', 'ancien', '["ancien","{\\"title\\":\\"pas une liste\\""]'],
    [
      'a backup of entries',
      '[{"title":"sans le reste"}]',
      '[{"title":"sans le reste"},"{\\"title\\":\\"pas une liste\\""]',
    ],
  ])('a text that is no JSON is kept aside whole, after %s', (_case, backup, kept) => {
    const unreadable = '{"title":"pas une liste"';
    const stored = { [StorageKeys.favorites]: unreadable };
    const { registry, store } = testRegistry({
      stored: backup === undefined ? stored : { ...stored, 'favorites.unreadable': backup },
    });
    const repository = registry.get(ListeningTokens.FavoritesRepositoryAbstract);
    expect(repository.getFavorites()).toEqual([]);

    repository.addFavorite(favorite('F1', 'https://a/1.mp3'));

    expect(store.getString(backupStorageKey(StorageKeys.favorites))).toBe(kept);
    expect(repository.getFavorites().map((entry) => entry.title)).toEqual(['F1']);
  });

  test('a history position save moves the audio to the end, and keeps doing so after a restart', () => {
    const entry = (id: string, position: number) =>
      `{"id":"${id}","title":"${id}","filepath":"https://a/${id}.mp3","author":"Y","slug":"s",` +
      `"type":"stream","playedAt":"2024-03-05 14:07:31.123","position":${position}}`;
    const first = testRegistry({ stored: { playHistory: `[${entry('a', 0)},${entry('b', 0)}]` } });
    first.registry
      .get(ListeningTokens.HistoryRepositoryAbstract)
      .savePlayPosition(testItem('a', { url: 'https://a/a.mp3' }), 12.7);
    expect(first.store.getString(StorageKeys.playHistory)).toBe(
      `[${entry('b', 0)},${entry('a', 12)}]`,
    );

    const restarted = testRegistry();
    restarted.registry
      .get(ListeningTokens.HistoryRepositoryAbstract)
      .savePlayPosition(testItem('b', { url: 'https://a/b.mp3' }), 3);

    expect(restarted.store.getString(StorageKeys.playHistory)).toBe(
      `[${entry('a', 12)},${entry('b', 3)}]`,
    );
  });

  test("a bookmark and favorites made on a lesson's screen carry the author's full name, in the order made", async () => {
    const reply = testLessonReply();
    const url = UriExtensions.addParameters(TavrinEndpoint.lessons, { slug: reply.slug });
    const { registry, store } = testRegistry({ answers: { [url]: JSON.stringify(reply) } });
    const model = registry.get(LessonsTokens.LessonsViewModel);
    await model.loadLessons(reply.slug);
    const lesson = model.lesson;
    if (lesson === undefined) throw new Error('the lesson did not load');
    const [first, second] = lesson.audio[0].content;

    model.toggleBookmark();
    for (const media of [second, first]) {
      model.toggleFavorites(media, lesson.title, lesson.author.fullname, lesson.slug);
    }

    expect(store.getString(StorageKeys.bookmarks)).toBe(
      '[{"title":"Le jeûne","slug":"le-jeune","author":"Yacine Haddad"}]',
    );
    const stored = (title: string, file: string) =>
      `{"title":"${title}","author":"Yacine Haddad","course":"Le jeûne","slug":"le-jeune",` +
      `"filepath":"https://audio.exemple.fr/jeune/${file}"}`;
    expect(store.getString(StorageKeys.favorites)).toBe(
      `[${stored('Partie 2', '02.mp3')},${stored('Partie 1', '01.mp3')}]`,
    );
  });

  test.each<[string, StorageKey, string, string, (registry: Registry) => Promise<unknown>]>([
    [
      'the sections',
      StorageKeys.sections,
      TavrinEndpoint.sections,
      '[{"title":"Croyance","slug":"croyance"},{"title":null,"slug":"ethique"}]',
      (registry) => registry.get(SectionsTokens.SectionsRepositoryAbstract).fetchRemote(),
    ],
    [
      'the latest additions',
      StorageKeys.lastCourses,
      TavrinEndpoint.last,
      '{"total":1,"content":[{"date":"2024-03-05 14:07:31","title":"Partie 1","filepath":"https://a/1.mp3","course":"Le jeûne","slug":"jeune"}]}',
      (registry) => registry.get(LastCoursesTokens.LastCoursesRepositoryAbs).getRemoteLastCourses(),
    ],
    [
      'a lesson',
      lessonStorageKey('le-jeune'),
      UriExtensions.addParameters(TavrinEndpoint.lessons, { slug: 'le-jeune' }),
      JSON.stringify({ ...testLessonReply(), text: null }),
      (registry) =>
        registry.get(LessonsTokens.FetchLessonsRepositoryAbstract).getRemoteLessons('le-jeune'),
    ],
  ])(
    'a rejected reply for %s leaves its stored copy as it was',
    async (_list, key, url, reply, fetch) => {
      const { registry, store } = testRegistry({
        answers: { [url]: reply },
        stored: { [key]: EARLIER },
      });

      await expect(fetch(registry)).rejects.toThrow();

      expect(store.getString(key)).toBe(EARLIER);
    },
  );

  test.each<[string, (registry: Registry) => void, string]>([
    [
      'a favorite',
      (registry) =>
        registry
          .get(ProfileTokens.FavoritesViewModel)
          .initPlay(favorite('Partie 1', 'https://audio.exemple.fr/1.mp3')),
      '{"id":"…","title":"Partie 1","filepath":"https://audio.exemple.fr/1.mp3","author":"Yacine Haddad","slug":"jeune","type":"stream","playedAt":"…","position":0}',
    ],
    [
      'a latest addition',
      (registry) =>
        registry.get(LastCoursesTokens.LastCoursesUseCase).initPlay({
          date: '2024-03-05 14:07:31',
          title: 'Partie 2',
          filepath: 'https://audio.exemple.fr/2.mp3',
          course: 'La zakât',
          slug: 'zakat',
          author: 'Karim Haddad',
        }),
      '{"id":"…","title":"Partie 2","filepath":"https://audio.exemple.fr/2.mp3","author":"Karim Haddad","slug":"zakat","type":"stream","playedAt":"…","position":0}',
    ],
    [
      'the radio',
      (registry) =>
        registry.get(RadioTokens.PlayRadioUseCase).playRadio({
          streams: { progressive: { url: 'https://radio.exemple.fr/live' } },
          title: 'Cours du soir',
          user: { username: 'RadioKelmar', profileImageUrl: 'https://radio.exemple.fr/p.png' },
        }),
      '{"id":"…","title":"Cours du soir","filepath":"radio url","author":"RadioKelmar","slug":"radio","type":"live","playedAt":"…","position":0}',
    ],
  ])(
    'an audio started from %s leaves one history entry naming it, its teacher and its lesson',
    async (_from, start, entry) => {
      const { registry, store } = testRegistry();
      start(registry);
      // An audio is recorded once its opening completes.
      await new Promise(setImmediate);
      const text = store.getString(StorageKeys.playHistory) ?? '';
      expect(text.replace(/"(id|playedAt)":"[^"]+"/g, '"$1":"…"')).toBe(`[${entry}]`);
    },
  );
});

const EARLIER = '{"copie":"précédente"}';

function favorite(title: string, filepath: string) {
  return { title, author: 'Yacine Haddad', course: 'Le jeûne', slug: 'jeune', filepath };
}

function favoriteText(title: string, filepath: string): string {
  return `{"title":"${title}","author":"Yacine Haddad","course":"Le jeûne","slug":"jeune","filepath":"${filepath}"}`;
}
