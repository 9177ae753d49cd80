import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { downloadedFileChanges } from '@/data/service/downloads';
import { PrayerRemindersTokens } from '@/features/prayerReminders/tokens';
import { fileStore } from '@/platform/files/fake';
import { networkStatus } from '@/platform/network/fake';
import { localNotifications } from '@/platform/notifications/fake';
import { type ScriptedTransfer, transfers } from '@/platform/transfer/fake';
import { testRegistry } from '@test/testRegistry';

import { tidyAfterStart } from './tidyAfterStart';

const FOLDER = '/documents/TavrinKelmar';
const A = 'https://audio.exemple.fr/a.mp3';
const B = 'https://audio.exemple.fr/b.mp3';
const AUDIO = Uint8Array.from([0x49, 0x44, 0x33, 4, 0]);
const queued = (address: string) => ({ address, mobileData: false, failures: 0 });

/** A start after a run killed while a was half written and b waited. */
async function restart(transferOfA: ScriptedTransfer) {
  fileStore.directories.add(FOLDER);
  fileStore.files.set(`${FOLDER}/a.mp3.part`, Uint8Array.from([0x49, 0x44]));
  transfers.transfers.set(A, transferOfA);
  transfers.transfers.set(B, { contentLength: 5, chunks: [AUDIO] });
  // One transfer at a time, so the order of the requests is the queue's.
  networkStatus.setUnmetered(false);
  const { store } = testRegistry({
    stored: {
      [StorageKeys.downloadQueue]: JSON.stringify({ waiting: [queued(A), queued(B)], failed: [] }),
    },
  });
  const told: string[] = [];
  const subscription = downloadedFileChanges.subscribe(({ name, present }) => {
    if (present) told.push(name);
  });
  await tidyAfterStart();
  await new Promise((resolve) => setTimeout(resolve, 30));
  subscription.unsubscribe();
  const stored = JSON.parse(String(store.getString(StorageKeys.downloadQueue))) as unknown;
  return { told, stored };
}

describe('a start after downloads were cut short', () => {
  test('the queue resumes: each file starts over, complete, and no partial file is left', async () => {
    const { told, stored } = await restart({ contentLength: 5, chunks: [AUDIO] });
    expect(transfers.requested).toEqual([A, B]);
    expect(fileStore.files.get(`${FOLDER}/a.mp3`)).toEqual(AUDIO);
    expect([...fileStore.files.keys()].filter((path) => path.endsWith('.part'))).toEqual([]);
    expect(told).toEqual(['a.mp3', 'b.mp3']);
    expect(stored).toEqual({ waiting: [], failed: [] });
  });

  test('a file that breaks again at each try is set aside with no partial file; the next goes on', async () => {
    const { told, stored } = await restart({
      contentLength: 5,
      chunks: [AUDIO.subarray(0, 2)],
      failure: new Error('reset'),
    });
    expect(transfers.requested).toEqual([A, A, A, B]);
    expect(fileStore.files.has(`${FOLDER}/a.mp3`)).toBe(false);
    expect([...fileStore.files.keys()].filter((path) => path.endsWith('.part'))).toEqual([]);
    expect(told).toEqual(['b.mp3']);
    expect(stored).toEqual({ waiting: [], failed: [A] });
  });
});

describe('a start with "Supprimer après écoute"', () => {
  const heard = { filepath: A, duration: 600, heardToEnd: true };
  test.each([
    ['on: the audio heard to its end goes, the one not heard stays', 'true', [], ['b.mp3']],
    ['on: a favorite heard to its end stays', 'true', [A], ['a.mp3', 'b.mp3']],
    ['off: nothing goes', 'false', [], ['a.mp3', 'b.mp3']],
  ])('%s', async (_case, setting, favorites, left) => {
    fileStore.directories.add(FOLDER);
    fileStore.files.set(`${FOLDER}/a.mp3`, AUDIO);
    fileStore.files.set(`${FOLDER}/b.mp3`, AUDIO);
    testRegistry({
      stored: {
        [StorageKeys.deleteAfterListening]: setting,
        [StorageKeys.listeningRecords]: JSON.stringify([
          heard,
          { filepath: B, duration: 600, heardToEnd: false },
        ]),
        [StorageKeys.favorites]: JSON.stringify(
          favorites.map((filepath) => ({
            title: 'Audio',
            author: 'A',
            course: 'Cours',
            slug: 'cours',
            filepath,
          })),
        ),
      },
    });
    await tidyAfterStart();
    expect([...fileStore.files.keys()].map((path) => path.slice(FOLDER.length + 1)).sort()).toEqual(
      left,
    );
  });
});

describe('a start with prayer reminders on', () => {
  test('the reminders of the place in use are scheduled again', async () => {
    const { registry } = testRegistry({
      stored: {
        [StorageKeys.userLocation]: '{"country":"France","city":"Lyon","lat":45.76,"lon":4.83}',
        [StorageKeys.prayerReminders]:
          '{"prayers":{"fajr":true,"dhuhr":false,"asr":false,"maghrib":false,"isha":false},"leadMinutes":5}',
      },
    });
    await tidyAfterStart();
    await new Promise((resolve) => setTimeout(resolve, 30));
    registry.get(PrayerRemindersTokens.ReminderScheduler).stop();

    const reminders = [...localNotifications.scheduled.values()];
    expect(reminders.length).toBeGreaterThanOrEqual(29);
    expect(reminders[0].title).toBe('Fajr dans 5 min');
    expect(reminders.every((reminder) => reminder.body.endsWith(' · Lyon'))).toBe(true);
  });
});
