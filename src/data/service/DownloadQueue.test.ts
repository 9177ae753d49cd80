/*
 * Drives the download queue over fake preferences and a fake network, with transfers that stay
 * open until a test ends them by hand. Each test sets the link and settings, starts the queue,
 * adds addresses, then reads what runs, what completed and what the callbacks were told. Since the
 * queue goes on in promise callbacks, a test lets a timer turn pass after ending or cancelling a
 * transfer before it looks at the result.
 */
import type { QueueProgress } from '@/core/manager/DownloadManager';
import { DownloadSettingsRepository } from '@/data/service/database/localstorage/DownloadSettingsRepository';
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { FakeNetworkStatus } from '@/platform/network/fake';
import { FakePreferencesStore } from '@/platform/preferences/fake';
import { logsAt } from '@test/logs';

import { DownloadQueue } from './DownloadQueue';
import type { DownloadOutcome } from './Fetcher';

const A = 'https://audio.exemple.fr/a.mp3';
const B = 'https://audio.exemple.fr/b.mp3';
const C = 'https://audio.exemple.fr/c.mp3';

/** A queue over a fake network, whose transfers end when the test says. */
function setUp(store = new FakePreferencesStore()) {
  // Everything the queue keeps goes through this store, so a second set-up given the same store
  // acts as a restart.
  const storage = new LocalStorage(store);
  const settings = new DownloadSettingsRepository(storage);
  const network = new FakeNetworkStatus();
  const started: string[] = [];
  const ends = new Map<string, (outcome: DownloadOutcome) => void>();
  const completed: string[] = [];
  const progress: (QueueProgress | undefined)[] = [];
  const failedTold: (readonly string[])[] = [];
  const make = () =>
    new DownloadQueue({
      storage,
      settings,
      network,
      // Keeps the promise open and its resolver in `ends`, so the keys of that map are the
      // transfers under way.
      transfer: (address) => {
        started.push(address);
        return new Promise((resolve) => ends.set(address, resolve));
      },
      cancel: (cancelled) => {
        for (const [address, end] of [...ends]) {
          // Without an address every transfer is ended, as the queue's own contract for `cancel`
          // asks.
          if (cancelled !== undefined && cancelled !== address) continue;
          ends.delete(address);
          end('cancelled');
        }
      },
      onComplete: (address) => completed.push(address),
      onProgress: (value) => progress.push(value),
      onFailed: (list) => failedTold.push(list),
    });
  const queue = make();
  /** Ends the transfer of that address and lets the queue go on. */
  const end = async (address: string, outcome: DownloadOutcome) => {
    const resolve = ends.get(address);
    if (resolve === undefined) throw new Error(`${address} is not under way`);
    // Removed before the wait, because a retry starts during it and puts the same address back in
    // the map.
    ends.delete(address);
    resolve(outcome);
    // A timer fires after the pending promise callbacks, so the queue has by then recorded the
    // outcome and started what comes next.
    await new Promise((done) => setTimeout(done, 0));
  };
  const running = () => [...ends.keys()];
  return {
    store,
    storage,
    settings,
    network,
    queue,
    make,
    started,
    end,
    running,
    completed,
    progress,
    failedTold,
  };
}

describe('DownloadQueue, order and pace', () => {
  test.each([
    ['a metered link', false, [A]],
    ['an unmetered link', true, [A, B]],
  ])(
    'on %s the downloads run in order, as many at a time as the link allows',
    async (_case, unmetered, first) => {
      const { network, queue, started, end, running, completed } = setUp();
      // Set before the start: the queue takes the link for unmetered until its subscription tells
      // it otherwise.
      network.setUnmetered(unmetered);
      queue.start();
      queue.add([A, B, C]);
      expect(running()).toEqual(first);
      for (const address of first) await end(address, 'complete');
      // Metered, the end of A frees the one place for B. Unmetered, C starts as soon as A ends,
      // and nothing is left to start when B does.
      expect(started).toEqual(unmetered ? [A, B, C] : [A, B]);
      await end(running()[0], 'complete');
      if (!unmetered) await end(C, 'complete');
      expect(completed.sort()).toEqual([A, B, C]);
    },
  );

  test('the bar is told the place of the one under way among those asked, then nothing', async () => {
    const { network, queue, end, progress } = setUp();
    network.setUnmetered(false);
    queue.start();
    queue.add([A, B]);
    // A is already queued and is skipped, so the total is 3 and not 4.
    queue.add([A, C]);
    expect(progress.at(-1)).toEqual({ position: 1, total: 3, waitingForWifi: false });
    await end(A, 'complete');
    expect(progress.at(-1)).toEqual({ position: 2, total: 3, waitingForWifi: false });
    // The first two failures put B back at the front without counting it as ended, so the position
    // stays at 2. The third counts it: two ended, C under way, position 3 of 3.
    await end(B, 'failed');
    await end(B, 'failed');
    await end(B, 'failed');
    expect(progress.at(-1)).toEqual({ position: 3, total: 3, waitingForWifi: false });
    await end(C, 'complete');
    expect(progress.at(-1)).toBeUndefined();
  });
});

describe('DownloadQueue, cancelling and failing', () => {
  test('a download cancelled is dropped, neither tried again nor failed, and the next starts', async () => {
    const { network, queue, started, end, running, completed } = setUp();
    network.setUnmetered(false);
    queue.start();
    queue.add([A, B]);
    // Only the outcome "failed" leads to another try or to the failed list; a cancelled one just
    // counts as ended.
    await end(A, 'cancelled');
    expect(running()).toEqual([B]);
    await end(B, 'complete');
    expect(started).toEqual([A, B]);
    expect(queue.failed).toEqual([]);
    expect(completed).toEqual([B]);
  });

  test('the cross stops the first download under way; the other goes on, and the next takes its place', async () => {
    const { network, queue, running } = setUp();
    network.setUnmetered(true);
    queue.start();
    queue.add([A, B, C]);
    queue.cancelCurrent();
    // The queue gives up A's place only once the cancelled transfer has settled, and C starts
    // then.
    await new Promise((done) => setTimeout(done, 0));
    expect(running()).toEqual([B, C]);
    expect(queue.failed).toEqual([]);
  });

  test('"Tout annuler" stops what runs and drops what waits; what is stored is empty', async () => {
    const { network, queue, started, running, storage, progress } = setUp();
    network.setUnmetered(true);
    queue.start();
    queue.add([A, B, C]);
    queue.cancelAll();
    await new Promise((done) => setTimeout(done, 0));
    // C never starts: the waiting list is emptied before the transfers are stopped, so the places
    // they free find nothing to fill them.
    expect(started).toEqual([A, B]);
    expect(running()).toEqual([]);
    expect(progress.at(-1)).toBeUndefined();
    // The save made by `cancelAll` itself still lists A and B as running; the stored queue is
    // empty only once both have ended and saved again.
    expect(JSON.parse(storage.getString(StorageKeys.downloadQueue) ?? '')).toEqual({
      waiting: [],
      failed: [],
    });
  });

  test('a failed download is tried twice more, then set aside while the rest go on; adding it again retries it', async () => {
    const { network, queue, started, end, running, completed, failedTold } = setUp();
    network.setUnmetered(false);
    queue.start();
    queue.add([A, B]);
    await end(A, 'failed');
    await end(A, 'failed');
    await end(A, 'failed');
    expect(running()).toEqual([B]);
    await end(B, 'complete');
    // A failed try goes back to the front, ahead of B. The third failure makes 2 + 1 = 3, which is
    // no longer below the limit, so A is set aside and B gets its turn.
    expect(started).toEqual([A, A, A, B]);
    expect(queue.failed).toEqual([A]);
    expect(failedTold.at(-1)).toEqual([A]);
    // Adding A takes it off the failed list and queues it with its failures back at 0.
    queue.add([A]);
    expect(queue.failed).toEqual([]);
    expect(failedTold.at(-1)).toEqual([]);
    await end(A, 'complete');
    expect(completed).toEqual([B, A]);
  });

  test('a transfer that throws counts as a failed try', async () => {
    const store = new FakePreferencesStore();
    const storage = new LocalStorage(store);
    const network = new FakeNetworkStatus();
    const queue = new DownloadQueue({
      storage,
      settings: new DownloadSettingsRepository(storage),
      network,
      transfer: () => Promise.reject(new Error('disk')),
      cancel: () => undefined,
      onComplete: () => undefined,
      onProgress: () => undefined,
      onFailed: () => undefined,
    });
    queue.start();
    queue.add([A]);
    // One turn is enough for all three tries, since each rejection leads to the next through
    // promise callbacks alone.
    await new Promise((done) => setTimeout(done, 0));
    expect(queue.failed).toEqual([A]);
  });
});

test('each download asked is told its end once: complete, failed at its last try, or cancelled', async () => {
  const { network, queue, end } = setUp();
  network.setUnmetered(false);
  queue.start();
  queue.add([A, B, C]);
  // Asked while all three are queued; for an address not in the queue the promise settles at once.
  const ends = [A, B, C].map((address) => queue.ended(address));
  await end(A, 'complete');
  for (let attempt = 0; attempt < 3; attempt += 1) await end(B, 'failed');
  // C is under way by now, so its promise settles when its stopped transfer ends, not from the
  // waiting list.
  queue.cancelAll();
  await expect(Promise.all(ends)).resolves.toEqual(['complete', 'failed', 'cancelled']);
  // A has left the queue, and the queue keeps no past outcomes: a completed download asked about
  // late also reads as cancelled.
  await expect(queue.ended(A)).resolves.toBe('cancelled');
});

describe('DownloadQueue, a restart', () => {
  test('what ran and what waited start over in their order; the failed stay failed', async () => {
    const first = setUp();
    first.network.setUnmetered(false);
    first.queue.start();
    first.queue.add([A, B, C]);
    await first.end(A, 'failed');
    await first.end(A, 'failed');
    await first.end(A, 'failed');
    // B is under way when the process dies.
    const again = setUp(first.store);
    // The store now holds B then C as waiting and A as failed; what was running is saved ahead of
    // what waited.
    again.network.setUnmetered(false);
    // The constructor reads the store, so the failed list is known before the start, while the
    // callback is told only at the start.
    expect(again.queue.failed).toEqual([A]);
    again.queue.start();
    expect(again.failedTold).toEqual([[A]]);
    expect(again.running()).toEqual([B]);
    await again.end(B, 'complete');
    await again.end(C, 'complete');
    expect(again.completed).toEqual([B, C]);
  });

  test('an unreadable stored queue is an empty one, and the failure is logged', () => {
    const store = new FakePreferencesStore();
    // Valid JSON of the wrong shape: the address is a number, so the schema refuses it and the
    // whole queue is dropped, not just that entry.
    store.setString(StorageKeys.downloadQueue, '{"waiting":[{"address":3}]}');
    const { queue, running } = setUp(store);
    queue.start();
    expect(running()).toEqual([]);
    expect(logsAt('error')).toEqual([expect.stringContaining('Download queue unreadable')]);
  });
});

describe('DownloadQueue, Wi-Fi only', () => {
  test('on a metered link the downloads wait and say so; an unmetered link starts them', () => {
    const { network, settings, queue, running, progress } = setUp();
    settings.setOnlyOnWifi(true);
    network.setUnmetered(false);
    queue.start();
    queue.add([A, B]);
    expect(queue.waitsForWifi).toBe(true);
    expect(running()).toEqual([]);
    // Nothing has ended, so the position is 0 + 1, though no transfer runs yet.
    expect(progress.at(-1)).toEqual({ position: 1, total: 2, waitingForWifi: true });
    network.setUnmetered(true);
    // The change of link alone sets the queue going, with room for two.
    expect(running()).toEqual([A, B]);
    expect(progress.at(-1)?.waitingForWifi).toBe(false);
  });

  test('a download allowed mobile data goes on a metered link, past those that wait', () => {
    const { network, settings, queue, running } = setUp();
    settings.setOnlyOnWifi(true);
    network.setUnmetered(false);
    queue.start();
    queue.add([A]);
    queue.add([B], { mobileData: true });
    // The queue takes the first download that may run, not the first in line; A keeps its place
    // for when Wi-Fi returns.
    expect(running()).toEqual([B]);
  });

  test('turning the setting off lets the waiting downloads go; with it off a metered link runs them', () => {
    const { network, settings, queue, running } = setUp();
    settings.setOnlyOnWifi(true);
    network.setUnmetered(false);
    queue.start();
    queue.add([A]);
    expect(running()).toEqual([]);
    // The queue listens to the settings too, so no new download or network change is needed to
    // start A.
    settings.setOnlyOnWifi(false);
    expect(running()).toEqual([A]);
  });

  test('offline, nothing starts, and nothing says it waits for Wi-Fi', () => {
    const { network, settings, queue, running, progress } = setUp();
    settings.setOnlyOnWifi(true);
    network.setOnline(false);
    queue.start();
    queue.add([A]);
    expect(running()).toEqual([]);
    // Waiting for Wi-Fi is reported only while online, whatever the setting says.
    expect(progress.at(-1)?.waitingForWifi).toBe(false);
    network.setOnline(true);
    expect(running()).toEqual([A]);
  });
});
