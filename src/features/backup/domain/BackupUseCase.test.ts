import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { SettingsRepository } from '@/data/service/database/localstorage/SettingsRepository';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import { BookmarkRepository } from '@/listening/BookmarkRepository';
import { FavoritesRepository } from '@/listening/FavoritesRepository';
import { HistoryRepository } from '@/listening/HistoryRepository';
import { FakePreferencesStore } from '@/platform/preferences/fake';

import { backupText, bookmark, favorite } from '../testFiles';
import { BACKUP_KEYS } from './backupLines';
import { BackupUseCase, NEWER_BACKUP, NOT_A_BACKUP, unreadableBackup } from './BackupUseCase';

const EXPORTED_AT = new Date(2026, 11, 21, 15, 30);

const entry = (id: string, n: number, playedAt: string, position: number) => ({
  id,
  title: `Audio ${n}`,
  filepath: `https://audio/${n}.mp3`,
  author: 'Cheikh A',
  slug: `lecon-${n}`,
  type: 'stream',
  playedAt,
  position,
});

const record = (n: number, pausedAt?: number) => ({
  filepath: `https://audio/${n}.mp3`,
  duration: 600,
  pausedAt,
  heardToEnd: false,
});

const moment = (n: number, note?: string) => ({
  id: `m${n}`,
  filepath: `https://audio/${n}.mp3`,
  title: `Audio ${n}`,
  slug: `lecon-${n}`,
  lessonTitle: `Leçon ${n}`,
  author: 'Cheikh A',
  position: 10 * n,
  ...(note === undefined ? {} : { note }),
  createdAt: '2026-12-03T09:05:00.000Z',
});

interface Stored {
  favorites?: object[];
  bookmarks?: object[];
  playHistory?: object[];
  listeningRecords?: object[];
  moments?: object[];
  settings?: Record<string, string | boolean>;
}

/** A device whose stores hold these lists, each written as its repository writes it. */
function device({
  favorites,
  bookmarks,
  playHistory,
  listeningRecords,
  moments,
  settings,
}: Stored = {}) {
  const database = new FakePreferencesStore();
  const lists = { favorites, bookmarks, playHistory, listeningRecords, moments };
  for (const [key, items] of Object.entries(lists)) {
    if (items !== undefined) database.setString(key, JSON.stringify(items));
  }
  for (const [key, value] of Object.entries(settings ?? {})) {
    if (typeof value === 'boolean') database.setBoolean(key, value);
    else database.setString(key, value);
  }
  const storage = new LocalStorage(database);
  const useCase = new BackupUseCase(
    { storage, settings: new SettingsRepository(database) },
    () => EXPORTED_AT,
  );
  return { database, storage, useCase };
}

const FULL: Stored = {
  favorites: [favorite(1), favorite(2)],
  bookmarks: [bookmark(1)],
  playHistory: [
    entry('h1', 1, '2026-12-01 10:00:00.000', 42),
    entry('h2', 2, '2026-12-02 11:00:00.500', 7),
  ],
  listeningRecords: [record(1, 1764583200000), record(2)],
  moments: [moment(1, 'La règle'), moment(2)],
  settings: {
    durationSkipValue: '30',
    resumeRewindValue: '0',
    downloadOnlyOnWifi: 'true',
    deleteAfterListening: 'false',
    radioNotificationsKey: false,
    lastNotificationsKey: true,
    eventNotificationsKey: true,
    userLocation: '{"country":"France","city":"Lyon","lat":45.76,"lon":4.83}',
    prayerReminders:
      '{"prayers":{"fajr":true,"dhuhr":false,"asr":false,"maghrib":true,"isha":false},"leadMinutes":15}',
  },
};

function readable(useCase: BackupUseCase, text: string) {
  const reading = useCase.read(text);
  if (reading.kind !== 'readable') throw new Error(reading.message);
  return reading;
}

describe('export', () => {
  test('every key goes in the file byte for byte as it is stored', () => {
    const { database, useCase } = device(FULL);

    const file = useCase.exportFile();
    const document = JSON.parse(file.text);

    expect(file.name).toBe('tavrin-kelmar-2026-12-21.json');
    expect(document).toMatchObject({
      format: 'tavrin-kelmar-backup',
      version: 1,
      exportedAt: EXPORTED_AT.toISOString(),
    });
    expect(Object.keys(document.data).sort()).toEqual([...BACKUP_KEYS].sort());
    for (const key of BACKUP_KEYS) {
      const stored = database.values.get(key);
      // A setting kept as a plain text stays that text; the others are JSON.
      const inFile =
        typeof document.data[key] === 'string'
          ? document.data[key]
          : JSON.stringify(document.data[key]);
      expect([key, inFile]).toEqual([key, String(stored)]);
    }
  });

  test('what the repositories write is exported as written; the place the service gives is not', () => {
    const { database, storage, useCase } = device();
    new FavoritesRepository(storage).addFavorite(favorite(3));
    new BookmarkRepository(storage).save(bookmark(3));
    new HistoryRepository(storage).saveEntry(
      'Audio 3',
      'https://audio/3.mp3',
      'A',
      's',
      PlayerItemType.stream,
    );
    database.setString(
      'defaultLocation',
      '{"country":"France","city":"Paris","lat":48.8,"lon":2.3}',
    );

    const { data } = JSON.parse(useCase.exportFile().text);

    for (const key of ['favorites', 'bookmarks', 'playHistory']) {
      expect(JSON.stringify(data[key])).toBe(database.getString(key));
    }
    expect(Object.keys(data).sort()).toEqual(['bookmarks', 'favorites', 'playHistory']);
  });

  test('stored entries that do not read, and settings that are no choice, are left out', () => {
    const { database, useCase } = device({ favorites: [favorite(1), { title: 3 }, favorite(2)] });
    database.setString('bookmarks', '[{"title":');
    database.setString('durationSkipValue', '7');

    const { data } = JSON.parse(useCase.exportFile().text);

    expect(data).toEqual({ favorites: [favorite(1), favorite(2)] });
  });
});

describe('import', () => {
  test('a file exported then replaced on a fresh device gives each stored text back', () => {
    const source = device(FULL);
    const target = device({ favorites: [favorite(9)], settings: { durationSkipValue: '10' } });

    const reading = readable(target.useCase, source.useCase.exportFile().text);
    expect(target.useCase.replace(reading.content)).toBe(true);

    for (const key of BACKUP_KEYS) {
      expect([key, target.database.values.get(key)]).toEqual([
        key,
        source.database.values.get(key),
      ]);
    }
  });

  test('the repositories see what an import wrote, without being made again', () => {
    const source = device(FULL);
    const target = device({ favorites: [favorite(9)] });
    const favorites = new FavoritesRepository(target.storage);
    const history = new HistoryRepository(target.storage);
    expect(favorites.getFavorites()).toHaveLength(1);
    expect(history.getPlayHistory()).toHaveLength(0);

    target.useCase.merge(readable(target.useCase, source.useCase.exportFile().text).content);

    expect(favorites.getFavorites().map((kept) => kept.title)).toEqual([
      'Audio 9',
      'Audio 1',
      'Audio 2',
    ]);
    expect(history.getPlayHistory().map((kept) => kept.id)).toEqual(['h1', 'h2']);
    expect(history.savedPosition('https://audio/1.mp3')).toBe(42);
  });

  test('a merge keeps the device, adds what is new, and the later listening wins each audio', () => {
    const onDevice = device({
      favorites: [favorite(1)],
      bookmarks: [{ ...bookmark(1), author: 'Autre' }],
      playHistory: [
        // Heard in the file later (its record's pause): the file's position wins.
        entry('d2', 2, '2026-12-03 09:00:00.000', 5),
        // Heard on the device after the file's last listening: the device's position stays.
        entry('d1', 1, '2026-12-10 09:00:00.000', 100),
      ],
      listeningRecords: [record(1), record(2, Date.UTC(2026, 11, 3, 9, 5))],
      settings: { durationSkipValue: '10' },
    });
    const file = device({
      favorites: [favorite(1), favorite(2)],
      bookmarks: [bookmark(1), bookmark(2)],
      playHistory: [
        entry('f2', 2, '2026-12-01 09:00:00.000', 250),
        entry('f3', 3, '2026-12-04 09:00:00.000', 12),
        entry('f1', 1, '2026-12-05 09:00:00.000', 300),
      ],
      listeningRecords: [record(1), { ...record(2, Date.UTC(2026, 11, 8)), heardToEnd: true }],
      settings: { durationSkipValue: '30', resumeRewindValue: '15' },
    });

    const { content } = readable(onDevice.useCase, file.useCase.exportFile().text);
    expect(onDevice.useCase.merge(content)).toBe(true);

    const stored = (key: string) => JSON.parse(onDevice.database.getString(key) ?? 'null');
    expect(stored('favorites').map((kept: { title: string }) => kept.title)).toEqual([
      'Audio 1',
      'Audio 2',
    ]);
    // Equal on title and slug: the device's keeps its author.
    expect(stored('bookmarks')).toEqual([{ ...bookmark(1), author: 'Autre' }, bookmark(2)]);
    // Each side's order kept, interleaved by when each entry was started.
    expect(
      stored('playHistory').map((kept: { id: string; position: number }) => [
        kept.id,
        kept.position,
      ]),
    ).toEqual([
      ['f2', 250],
      ['d2', 250],
      ['f3', 12],
      ['f1', 100],
      ['d1', 100],
    ]);
    expect(stored('listeningRecords')).toEqual([
      { filepath: 'https://audio/1.mp3', duration: 600, heardToEnd: false },
      {
        filepath: 'https://audio/2.mp3',
        duration: 600,
        pausedAt: Date.UTC(2026, 11, 8),
        heardToEnd: true,
      },
    ]);
    expect(onDevice.database.getString('durationSkipValue')).toBe('10');
    expect(onDevice.database.getString('resumeRewindValue')).toBe('15');
  });

  test('a second merge of the same file changes nothing, entries stored without id included', () => {
    const { id: _, ...withoutId } = entry('', 4, '2026-11-30 08:00:00.000', 60);
    const file = backupText({
      favorites: [favorite(2)],
      bookmarks: [bookmark(2)],
      playHistory: [withoutId, entry('f1', 1, '2026-12-05 09:00:00.000', 300)],
      listeningRecords: [record(4), record(1)],
    });
    const onDevice = device(FULL);
    onDevice.useCase.merge(readable(onDevice.useCase, file).content);
    const once = new Map(onDevice.database.values);

    onDevice.useCase.merge(readable(onDevice.useCase, file).content);

    expect(onDevice.database.values).toEqual(once);
    expect(JSON.parse(onDevice.database.getString('playHistory') ?? '')).toHaveLength(4);
  });

  test('a replace empties the lists the file lacks and keeps the settings it lacks', () => {
    const onDevice = device(FULL);
    const file = device({ favorites: [favorite(5)] });

    onDevice.useCase.replace(readable(onDevice.useCase, file.useCase.exportFile().text).content);

    expect(onDevice.database.getString('favorites')).toBe(JSON.stringify([favorite(5)]));
    for (const key of ['bookmarks', 'playHistory', 'listeningRecords']) {
      expect([key, onDevice.database.getString(key)]).toEqual([key, '[]']);
    }
    expect(onDevice.database.getString('durationSkipValue')).toBe('30');
    expect(onDevice.database.getBoolean('radioNotificationsKey')).toBe(false);
  });

  test.each([
    ['not JSON', 'PK\u0003\u0004', NOT_A_BACKUP],
    ['another JSON document', '{"favorites":[]}', NOT_A_BACKUP],
    ['a list', '[]', NOT_A_BACKUP],
    ['a version that is no whole number', backupText({}, '1'), NOT_A_BACKUP],
    ['no data', backupText(undefined), NOT_A_BACKUP],
    ['a newer version', backupText({ favorites: [] }, 2), NEWER_BACKUP],
    [
      'one favorite that does not read',
      backupText({ favorites: [favorite(1), { ...favorite(2), filepath: 4 }] }),
      unreadableBackup('favorites[1].filepath'),
    ],
    [
      'a history entry without its date',
      backupText({ playHistory: [{ ...entry('x', 1, '', 0), playedAt: 'hier' }] }),
      unreadableBackup('playHistory[0]'),
    ],
    [
      'a skip step that is no choice',
      backupText({ durationSkipValue: '7' }),
      unreadableBackup('durationSkipValue'),
    ],
    [
      'a place beyond the Earth',
      backupText({ userLocation: { country: 'F', city: 'L', lat: 91, lon: 0 } }),
      unreadableBackup('userLocation.lat'),
    ],
  ])('%s is refused', (_, text, message) => {
    expect(device().useCase.read(text)).toEqual({ kind: 'refused', message });
  });
});

describe('what a file holds', () => {
  test.each([
    [12, 3, 240, '12 favoris, 3 signets, 240 écoutes'],
    [1, 1, 1, '1 favori, 1 signet, 1 écoute'],
    [0, 2, 0, '0 favori, 2 signets, 0 écoute'],
  ])('%i, %i and %i entries read "%s"', (favorites, bookmarks, listened, text) => {
    const times = <T>(count: number, make: (n: number) => T) =>
      Array.from({ length: count }, (_, n) => make(n));
    const file = backupText({
      favorites: times(favorites, favorite),
      bookmarks: times(bookmarks, bookmark),
      playHistory: times(listened, (n) => entry(`h${n}`, n, '2026-12-01 10:00:00.000', 0)),
    });
    expect(readable(device().useCase, file).summary).toBe(text);
  });
});
