import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { APP_IMAGE, type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import { analytics } from '@/platform/analytics/fake';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { logsAt } from '@test/logs';

import {
  createHistoryEntry,
  type HistoryEntry,
  historyPlayDate,
  historyPlayFullDate,
  historyPlayTime,
} from './HistoryEntry';
import { HistoryRepository } from './HistoryRepository';

const AUDIO = 'https://audio.exemple.fr/jeune/01.mp3';
const OTHER = 'https://audio.exemple.fr/jeune/02.mp3';

const item = (url: string): PlayerItem => ({
  title: 't',
  url,
  author: 'a',
  slug: 's',
  image: APP_IMAGE,
  type: PlayerItemType.stream,
  position: 0,
});

function setUp() {
  const database = new FakePreferencesStore();
  return { database, repository: new HistoryRepository(new LocalStorage(database)) };
}

describe('HistoryRepository', () => {
  test('an entry per start; a position save moves every entry of the audio, in order, to the end', () => {
    const { database, repository } = setUp();
    repository.saveEntry('Un', AUDIO, 'A', 'jeune', PlayerItemType.stream);
    repository.saveEntry('Deux', OTHER, 'A', 'jeune', PlayerItemType.stream);
    repository.saveEntry('Un encore', AUDIO, 'A', 'jeune', PlayerItemType.file);

    repository.savePlayPosition(item(AUDIO), 42.9);

    const history = repository.getPlayHistory();
    expect(history.map((entry) => [entry.title, entry.position])).toEqual([
      ['Deux', 0],
      ['Un', 42],
      ['Un encore', 42],
    ]);
    const stored = JSON.parse(database.getString('playHistory') ?? '[]');
    expect(Object.keys(stored[0])).toEqual([
      'id',
      'title',
      'filepath',
      'author',
      'slug',
      'type',
      'playedAt',
      'position',
    ]);
    expect(stored[2].type).toBe('file');
    expect(stored[0].playedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  test('saves one after another, with an audio started again and another played between, keep every entry of the audio together at the end', () => {
    const { repository } = setUp();
    repository.saveEntry('Un', AUDIO, 'A', 'jeune', PlayerItemType.stream);
    repository.saveEntry('Deux', OTHER, 'A', 'jeune', PlayerItemType.stream);
    const shown = () =>
      repository.getPlayHistory().map((entry) => `${entry.title}@${entry.position}`);

    repository.savePlayPosition(item(AUDIO), 1);
    repository.savePlayPosition(item(AUDIO), 2);
    expect(shown()).toEqual(['Deux@0', 'Un@2']);
    repository.savePlayPosition(item(OTHER), 5);
    repository.saveEntry('Un encore', AUDIO, 'A', 'jeune', PlayerItemType.stream);
    repository.savePlayPosition(item(AUDIO), 3);
    expect(shown()).toEqual(['Deux@5', 'Un@3', 'Un encore@3']);
    repository.savePlayPosition(item(AUDIO), 4);
    expect(shown()).toEqual(['Deux@5', 'Un@4', 'Un encore@4']);
    repository.deleteEntry(repository.getPlayHistory()[1]);
    repository.savePlayPosition(item(AUDIO), 5);
    expect(shown()).toEqual(['Deux@5', 'Un encore@5']);
  });

  test('a position save that changes nothing writes nothing', () => {
    const { database, repository } = setUp();
    repository.saveEntry('Un', AUDIO, 'A', 'jeune', PlayerItemType.stream);
    repository.saveEntry('Radio', 'radio url', 'R', 'radio', PlayerItemType.live);
    repository.savePlayPosition(item(AUDIO), 10);
    const writes = jest.spyOn(database, 'setString');

    // The radio's own address matches no entry; the same second again moves nothing.
    repository.savePlayPosition(
      { ...item('https://flux.exemple.fr/live.wav'), type: PlayerItemType.live },
      3,
    );
    repository.savePlayPosition(item(AUDIO), 10.6);
    expect(writes).not.toHaveBeenCalled();

    repository.savePlayPosition(item(AUDIO), 11);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  test('a list already read, such as one on show, is not changed by a later write', () => {
    const { repository } = setUp();
    repository.saveEntry('Un', AUDIO, 'A', 'jeune', PlayerItemType.stream);
    const shown = repository.getPlayHistory();

    repository.saveEntry('Deux', OTHER, 'A', 'jeune', PlayerItemType.stream);

    expect(shown.map((entry) => entry.title)).toEqual(['Un']);
  });

  test('deleteEntry removes by id, also after the entry moved', () => {
    const { repository } = setUp();
    repository.saveEntry('Un', AUDIO, 'A', 'jeune', PlayerItemType.stream);
    repository.saveEntry('Deux', OTHER, 'A', 'jeune', PlayerItemType.stream);
    const [first] = repository.getPlayHistory();
    repository.savePlayPosition(item(AUDIO), 10);

    repository.deleteEntry(first);

    expect(repository.getPlayHistory().map((entry) => entry.title)).toEqual(['Deux']);
  });

  test('an entry stored without id gets a new one at each read, until a write stores one', () => {
    const { database, repository } = setUp();
    database.setString(
      'playHistory',
      JSON.stringify([
        {
          title: 't',
          filepath: AUDIO,
          author: 'a',
          slug: 's',
          type: 'stream',
          playedAt: '2024-03-05 14:07:31.123456',
          position: 3,
        },
      ]),
    );
    const [read] = repository.getPlayHistory();
    expect(repository.getPlayHistory()[0].id).not.toBe(read.id);
    repository.deleteEntry(read);
    expect(repository.getPlayHistory()).toHaveLength(1);
  });

  test('a position of 12.5 makes the history unreadable: empty, reported, and kept aside before the next write', () => {
    const { database, repository } = setUp();
    const unreadable = JSON.stringify([
      {
        id: 'x',
        title: 't',
        filepath: AUDIO,
        author: 'a',
        slug: 's',
        type: 'stream',
        playedAt: '2024-03-05 14:07:31.123',
        position: 12.5,
      },
    ]);
    database.setString('playHistory', unreadable);

    expect(repository.getPlayHistory()).toEqual([]);
    expect(analytics.events).toHaveLength(1);
    expect(analytics.events[0].parameters.error_type).toBe('HistoryRepositoryError');
    expect(logsAt('error')[0]).toContain(`\n${unreadable}`);

    repository.saveEntry('Nouveau', OTHER, 'A', 'jeune', PlayerItemType.stream);

    expect(database.getString('playHistory.unreadable')).toBe(unreadable);
    expect(repository.getPlayHistory().map((entry) => entry.title)).toEqual(['Nouveau']);
  });

  test('dates with a zone or a long fraction are read, shown in local time and written back unchanged', () => {
    const { database, repository } = setUp();
    const dates = ['2024-03-05T23:30:00Z', '2024-03-05 14:07:31.1234567', '2024-03-05 09:00+02:00'];
    const stored = dates.map((playedAt, index) => ({
      id: String(index),
      title: 't',
      filepath: AUDIO,
      author: 'a',
      slug: 's',
      type: 'stream',
      playedAt,
      position: 0,
    }));
    database.setString('playHistory', JSON.stringify(stored));

    const history = repository.getPlayHistory();
    expect(history.map((entry) => historyPlayDate(entry))).toEqual([
      '06/03/2024',
      '05/03/2024',
      '05/03/2024',
    ]);
    expect(history.map((entry) => historyPlayTime(entry))).toEqual(['00h30', '14h07', '08h00']);

    repository.savePlayPosition(item(AUDIO), 7);
    const written = JSON.parse(database.getString('playHistory') ?? '[]') as { playedAt: string }[];
    expect(written.map((entry) => entry.playedAt)).toEqual(dates);
  });

  test.each([
    ['not JSON', '{oops'],
    [
      'an unknown type',
      '[{"title":"t","filepath":"f","author":"a","slug":"s","type":"video","playedAt":"2024-03-05 14:07:31.123","position":1}]',
    ],
    [
      'a date that is not one',
      '[{"title":"t","filepath":"f","author":"a","slug":"s","type":"live","playedAt":"hier","position":1}]',
    ],
  ])('%s reads as empty', (_case, text) => {
    const { database, repository } = setUp();
    database.setString('playHistory', text);
    expect(repository.getPlayHistory()).toEqual([]);
  });
});

describe('HistoryEntry dates', () => {
  const entry = (playedAt: string): HistoryEntry => ({
    id: 'i',
    title: 't',
    filepath: 'f',
    author: 'a',
    slug: 's',
    type: PlayerItemType.stream,
    playedAt,
    position: 0,
  });
  const now = new Date(2025, 5, 15, 10, 0);

  test.each([
    ['2025-06-15 08:05:00.000', "📅 Écouté aujourd'hui à 08h05"],
    ['2025-06-14 23:50:12.345678', '📅 Écouté hier à 23h50'],
    ['2025-06-12 09:30:00.000', '📅 Écouté le 12/06/2025 à 09h30'],
    ['2025-06-12T09:30:00', '📅 Écouté le 12/06/2025 à 09h30'],
  ])('%s: %s', (playedAt, text) => {
    expect(historyPlayFullDate(entry(playedAt), now)).toBe(text);
  });

  test.each([
    [123, '2024-03-05 14:07:31.123'],
    [7, '2024-03-05 14:07:31.007'],
  ])('a new entry at %i ms writes the local date-time %s', (milliseconds, playedAt) => {
    const created = createHistoryEntry(
      't',
      'f',
      'a',
      's',
      PlayerItemType.live,
      new Date(2024, 2, 5, 14, 7, 31, milliseconds),
      9.7,
    );
    expect(created.playedAt).toBe(playedAt);
    expect(created.position).toBe(9);
    expect(created.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('HistoryRepository in memory', () => {
  const storedEntry = (id: string, filepath: string, position: number, fields = {}) => ({
    id,
    title: `Audio ${id}`,
    filepath,
    author: 'a',
    slug: 's',
    type: 'stream',
    playedAt: '2024-03-05 14:07:31.123',
    position,
    ...fields,
  });

  test("each second's save reads nothing from the store, and writes the whole list as before", () => {
    const database = new FakePreferencesStore();
    database.setString(
      'playHistory',
      JSON.stringify([storedEntry('1', AUDIO, 5), storedEntry('2', OTHER, 9)]),
    );
    const storage = new LocalStorage(database);
    const repository = new HistoryRepository(storage);
    const reader = new HistoryRepository(storage);
    expect(reader.getPlayHistory()).toHaveLength(2);
    const reads = jest.spyOn(database, 'getString');

    for (const second of [6, 7, 8]) repository.savePlayPosition(item(AUDIO), second);

    expect(reads).not.toHaveBeenCalled();
    expect(database.getString('playHistory')).toBe(
      JSON.stringify([storedEntry('2', OTHER, 9), storedEntry('1', AUDIO, 8)]),
    );
    expect(reader.getPlayHistory().map((entry) => [entry.id, entry.position])).toEqual([
      ['2', 9],
      ['1', 8],
    ]);
  });

  test('the position saved for an audio is its first entry’s, read without the others', () => {
    const database = new FakePreferencesStore();
    database.setString(
      'playHistory',
      JSON.stringify([
        storedEntry('1', OTHER, 1.5),
        storedEntry('2', AUDIO, 20),
        storedEntry('3', AUDIO, 30),
      ]),
    );
    const repository = new HistoryRepository(new LocalStorage(database));

    expect(repository.savedPosition(AUDIO)).toBe(20);
    expect(repository.savedPosition('https://audio.exemple.fr/absent.mp3')).toBeUndefined();
    expect([...repository.newestFirst()].map((entry) => entry.id)).toEqual(['3', '2']);
    // The unreadable entry was never needed: it is reported once the whole history is read.
    expect(analytics.events).toHaveLength(0);
    while (repository.readAhead());
    expect(analytics.events.map((event) => event.parameters.error_type)).toEqual([
      'HistoryRepositoryError',
    ]);
  });

  test("another tab's write is seen, and an unreadable one is read, reported and kept aside as at start", () => {
    const database = new FakePreferencesStore();
    const repository = new HistoryRepository(new LocalStorage(database));
    repository.saveEntry('Un', AUDIO, 'A', 'jeune', PlayerItemType.stream);

    database.writeElsewhere('playHistory', JSON.stringify([storedEntry('7', OTHER, 70)]));
    expect(repository.getPlayHistory().map((entry) => entry.id)).toEqual(['7']);

    const unreadable = JSON.stringify([storedEntry('8', OTHER, 12.5)]);
    database.writeElsewhere('playHistory', unreadable);
    expect(repository.getPlayHistory()).toEqual([]);
    expect(analytics.events[0].parameters.error_type).toBe('HistoryRepositoryError');

    repository.savePlayPosition(item(OTHER), 3);
    repository.saveEntry('Deux', AUDIO, 'A', 'jeune', PlayerItemType.stream);
    expect(database.getString('playHistory.unreadable')).toBe(unreadable);
    expect(repository.getPlayHistory().map((entry) => entry.title)).toEqual(['Deux']);
  });
});
