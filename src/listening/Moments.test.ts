/*
 * Checks the moments from the use case down to the exact text in the store. The set-up fixes the
 * clock and counts the ids, so whole JSON strings can be compared. Entries that break the schema
 * are planted straight into the store, because the use case would not produce them. The last test
 * goes through the registry instead, as it needs the play history and the moments over one store.
 */
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { lessonStorageKey, StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { logsAt } from '@test/logs';
import { testItem } from '@test/testItems';
import { testRegistry } from '@test/testRegistry';

import { MomentRepository } from './MomentRepository';
import { MomentsUseCase } from './MomentsUseCase';
import { ListeningTokens } from './tokens';

/**
 * Months count from zero in Date.UTC, so 11 is December and the stored instant reads
 * 2026-12-21T15:00:00.000Z.
 */
const NOW = Date.UTC(2026, 11, 21, 15, 0, 0);
/**
 * Both audios share one slug but have their own address, so the grouping test shows that moments
 * are grouped by audio and not by lesson.
 */
const ONE = testItem('un', { slug: 'le-jeune' });
const TWO = testItem('deux', { slug: 'le-jeune' });

/**
 * Writes the given texts under their keys before anything reads them. The id counter belongs to
 * this call, so each set-up starts again at m1.
 */
function setUp(stored: Record<string, string> = {}) {
  const database = new FakePreferencesStore();
  for (const [key, value] of Object.entries(stored)) database.setString(key, value);
  const storage = new LocalStorage(database);
  const repository = new MomentRepository(storage);
  let ids = 0;
  const moments = new MomentsUseCase(
    repository,
    storage,
    () => NOW,
    () => `m${(ids += 1)}`,
  );
  return { database, repository, moments };
}

describe('moments', () => {
  test('a moment keeps the audio, its lesson, the whole second and the trimmed note, in its own key', () => {
    const { database, moments } = setUp({
      [lessonStorageKey('le-jeune')]: JSON.stringify({ title: 'Le jeûne', slug: 'le-jeune' }),
    });

    // 10.9 is floored to 10, and the spaces around the note are cut while those inside stay.
    moments.add(ONE, 10.9, '  La règle du voyageur ');
    // A note of spaces only counts as no note, so the second entry has no note key at all.
    moments.add(ONE, 3, '   ');

    // Comparing the text rather than parsed objects also fixes the order of the keys and the
    // absence of empty ones.
    expect(database.getString(StorageKeys.moments)).toBe(
      '[{"id":"m1","filepath":"https://audio.exemple.fr/un.mp3","title":"un","slug":"le-jeune",' +
        '"lessonTitle":"Le jeûne","author":"Yacine Haddad","position":10,"note":"La règle du voyageur",' +
        '"createdAt":"2026-12-21T15:00:00.000Z"},' +
        '{"id":"m2","filepath":"https://audio.exemple.fr/un.mp3","title":"un","slug":"le-jeune",' +
        '"lessonTitle":"Le jeûne","author":"Yacine Haddad","position":3,"createdAt":"2026-12-21T15:00:00.000Z"}]',
    );
  });

  test('without a copy of the lesson the lesson title is empty', () => {
    const { moments } = setUp();
    expect(moments.add(ONE, 4, '').lessonTitle).toBe('');
  });

  test("an audio's moments come from its start to its end; all of them come grouped by audio", () => {
    const { moments, repository } = setUp();
    // Added as 40, 5, 12 across two audios, so neither the order of positions nor the grouping can
    // come from the stored order alone.
    moments.add(ONE, 40, 'b');
    moments.add(TWO, 5, '');
    moments.add(ONE, 12, 'a');

    expect(moments.ofAudio(ONE.url).map((moment) => moment.note)).toEqual(['a', 'b']);
    expect(moments.ofAudio('https://ailleurs/x.mp3')).toEqual([]);
    expect(
      repository.byAudio().map(({ title, moments: of }) => [title, of.map((m) => m.position)]),
    ).toEqual([
      ['un', [12, 40]],
      ['deux', [5]],
    ]);
  });

  test('a note is edited or removed, and a delete takes that moment only', () => {
    const { database, moments } = setUp();
    const first = moments.add(ONE, 10, 'avant');
    const second = moments.add(ONE, 20, 'garde');

    moments.editNote(first.id, ' après ');
    expect(moments.ofAudio(ONE.url).map((moment) => moment.note)).toEqual(['après', 'garde']);
    moments.editNote(first.id, '');
    expect(moments.ofAudio(ONE.url)[0].note).toBeUndefined();
    expect(database.getString(StorageKeys.moments)).not.toContain('avant');
    // One note key is left, that of the second moment: a removed note drops its key instead of
    // being stored as an empty value.
    expect(database.getString(StorageKeys.moments)?.match(/"note"/g)).toHaveLength(1);

    moments.delete(first.id);
    expect(moments.ofAudio(ONE.url).map((moment) => moment.id)).toEqual([second.id]);
  });

  test.each([
    ['an unknown id is edited', (moments: MomentsUseCase) => moments.editNote('absent', 'x')],
    ['an unknown id is deleted', (moments: MomentsUseCase) => moments.delete('absent')],
  ])('the stored text is left byte for byte when %s', (_case, change) => {
    const { database, moments } = setUp();
    moments.add(ONE, 10, 'note');
    // Taken after the add, so a write that merely formatted the list differently would show too.
    const before = database.getString(StorageKeys.moments);
    change(moments);
    expect(database.getString(StorageKeys.moments)).toBe(before);
  });

  test.each([
    ['a negative position', { position: -1 }],
    ['a fraction of a second', { position: 1.5 }],
    ['no instant', { createdAt: 'hier' }],
    ['no audio', { filepath: null }],
  ])('an entry with %s is set aside alone, with a log line', (_case, change) => {
    const good = {
      id: 'g',
      filepath: 'https://a/1.mp3',
      title: 't',
      slug: 's',
      lessonTitle: 'L',
      author: 'A',
      position: 4,
      createdAt: '2026-12-21T15:00:00.000Z',
    };
    // The changed field comes last in the spread, so each case breaks exactly one rule of an
    // otherwise valid entry.
    const bad = { ...good, id: 'b', ...change };
    const { database, repository } = setUp({ moments: JSON.stringify([good, bad]) });

    expect(repository.getAll().map((moment) => moment.id)).toEqual(['g']);
    // Counted before the delete below, which reads the list again and could log in its turn.
    expect(logsAt('error')).toHaveLength(1);
    repository.delete('g');
    expect(database.getString(StorageKeys.moments)).toBe('[]');
    // Rewriting the list without the good entry must not lose the bad one: it stays whole under
    // its own key, while the main key holds an empty list.
    expect(JSON.parse(database.getString('moments.unreadable') ?? '')).toEqual([bad]);
  });

  test("moments stay when the audio's history entries go", () => {
    const { registry, store } = testRegistry();
    const history = registry.get(ListeningTokens.HistoryRepositoryAbstract);
    history.saveEntry(ONE.title, ONE.url, ONE.author, ONE.slug, PlayerItemType.stream);
    registry.get(ListeningTokens.MomentsUseCase).add(ONE, 10, 'ici');
    const stored = store.getString(StorageKeys.moments);

    // The history is emptied entry by entry, and the text of the moments is then compared with the
    // one taken before.
    for (const entry of history.getPlayHistory()) history.deleteEntry(entry);

    expect(history.getPlayHistory()).toEqual([]);
    expect(store.getString(StorageKeys.moments)).toBe(stored);
    expect(registry.get(ListeningTokens.MomentsUseCase).ofAudio(ONE.url)).toHaveLength(1);
  });
});
