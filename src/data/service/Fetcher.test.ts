/*
 * Runs audio downloads from request to stored file against an in-memory store and scripted
 * transfers, and checks what is published, logged and left on disk. Most download tests script an
 * answer for an address, subscribe to the ending they expect, call downloadFile, which returns
 * once the transfer has started, and then wait for that ending. The bar, its failure message and
 * cancel requests go through DownloadManager, which all tests share, so subscriptions and the
 * failure value are cleared between tests. The first groups cover how an address becomes a file
 * name and how the folder treats names it cannot hold.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { DownloadManager, type DownloadProgress } from '@/core/manager/DownloadManager';
import type { Subscription } from '@/core/utils/streams';
import { FileProvider } from '@/data/service/FileProvider';
import { LocalFilesRepository } from '@/data/service/repositories/LocalFilesRepository';
import { FakeFileStore } from '@/platform/files/fake';
import { FakeTransfers, type ScriptedTransfer } from '@/platform/transfer/fake';
import { logsAt } from '@test/logs';

import { HEAD_BYTES } from './audioCheck';
import { Fetcher, STALL_MS } from './Fetcher';
import { DownloadFolder, filenameFromUrl } from './FilesManager';
import { isDownloading, removeLeftoverParts } from './transfersUnderWay';

/**
 * The folder path is formed inside DownloadFolder, which receives just a store here, so this
 * constant has to match what that class builds.
 */
const FOLDER = '/documents/TavrinKelmar';
/**
 * The %20 is decoded in the stored name, hence '01 Intro.mp3' in the expectations.
 */
const ADDRESS = 'https://audio.exemple.fr/cours/01%20Intro.mp3';

/**
 * A body filled with 7 passes the check for pages and documents, so tests can use it as audio
 * where the content does not matter.
 */
function bytes(length: number, value = 7): Uint8Array {
  return new Uint8Array(length).fill(value);
}

/**
 * A test that needs a store with altered behaviour passes its own. Subscribing happens after the
 * Fetcher's constructor has published undefined, which is why `seen` does not begin with 'state
 * undefined'.
 */
function setUp(store = new FakeFileStore()) {
  const transfers = new FakeTransfers();
  const fetcher = new Fetcher(new DownloadFolder(store), transfers.get);
  const seen: string[] = [];
  fetcher.downloadState.subscribe((value) => seen.push(`state ${value}`));
  fetcher.progress.subscribe((value) => seen.push(`progress ${value}`));
  const bar: boolean[] = [];
  const barProgress: DownloadProgress[] = [];
  subscriptions.push(
    DownloadManager.showBottomDownloader.subscribe((value) => bar.push(value)),
    DownloadManager.progressValue.subscribe((value) => barProgress.push(value)),
  );
  // Subscribed here, before any download can start, because a completion published earlier would
  // be missed.
  const finished = new Promise<void>((resolve) =>
    fetcher.downloadState.subscribe((value) => value === true && resolve()),
  );
  // Starts listening when called, so call it before the download or the cancel that hides the bar.
  // It suits failures the bar has no words for and cancellations; after a lost connection the bar
  // stays and this would not settle.
  const failed = () =>
    new Promise<void>((resolve) =>
      DownloadManager.showBottomDownloader.subscribe((v) => !v && resolve()),
    );
  return { store, transfers, fetcher, seen, bar, barProgress, finished, failed };
}

const subscriptions: Subscription[] = [];

// splice(0) empties the array as it hands over its items, so the next test starts with no
// subscriptions of the previous one.
afterEach(() => subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe()));

describe('filenameFromUrl', () => {
  test.each([
    ['https://audio.exemple.fr/cours/01%20Intro.mp3', '01 Intro.mp3'],
    ['https://audio.exemple.fr/a/b/lecon.mp3?version=2#t=10', 'lecon.mp3'],
    ['https://audio.exemple.fr/dossier/', ''],
    ['https://audio.exemple.fr/%E2%80%99ilm%20%C3%A9t%C3%A9.mp3', '’ilm été.mp3'],
    ['x.mp3', 'x.mp3'],
    ['cours/x%201.mp3', 'x 1.mp3'],
  ])('%s gives %j', (address, name) => {
    expect(filenameFromUrl(address)).toBe(name);
  });

  test('an address without path segment is an error', () => {
    expect(() => filenameFromUrl('https://audio.exemple.fr')).toThrow();
  });

  const HOST = 'https://audio.exemple.fr/cours';
  // Escapes that would yield a separator, a NUL or a line feed stay escaped, while harmless ones
  // such as %3F are decoded. Decoding happens once: '..%252F' becomes the literal text '..%2F',
  // which is no separator. A raw backslash is escaped to %5C, and a name made of dots alone
  // becomes %2E or %2E%2E.
  test.each([
    [`${HOST}/..%2F..%2Fshared_prefs%2Fx.xml`, '..%2F..%2Fshared_prefs%2Fx.xml'],
    [`${HOST}/..%2Fmmkv%2Ftavrin-kelmar`, '..%2Fmmkv%2Ftavrin-kelmar'],
    [`${HOST}/%2e%2e`, '%2E%2E'],
    [`${HOST}/%2E`, '%2E'],
    [`${HOST}/..`, '%2E%2E'],
    [`${HOST}/.`, '%2E'],
    [`${HOST}/..%5C..%5Cshared_prefs%5Cx.xml`, '..%5C..%5Cshared_prefs%5Cx.xml'],
    [`${HOST}/..\\..\\x.xml`, '..%5C..%5Cx.xml'],
    [`${HOST}/%2F`, '%2F'],
    [
      `${HOST}/%2Fdata%2Fdata%2Ffr.tavrin.kelmar%2Ffiles%2Fx`,
      '%2Fdata%2Fdata%2Ffr.tavrin.kelmar%2Ffiles%2Fx',
    ],
    [`${HOST}/C:%5CWindows%5Cx.mp3`, 'C:%5CWindows%5Cx.mp3'],
    [`${HOST}/x.mp3%00.xml`, 'x.mp3%00.xml'],
    [`${HOST}/a%0Ab.mp3`, 'a%0Ab.mp3'],
    [`${HOST}/a.mp3?f=../../x.xml`, 'a.mp3'],
    [`${HOST}/a.mp3#/../../x.xml`, 'a.mp3'],
    [`${HOST}/a%3F..%2F..%2Fx.xml`, 'a?..%2F..%2Fx.xml'],
    [`${HOST}/a%23..%2Fx.xml`, 'a#..%2Fx.xml'],
    [`${HOST}/..%252F..%252Fx.xml`, '..%2F..%2Fx.xml'],
    [`${HOST}/..%2F%E0%A4%A.mp3`, '..%2F%E0%A4%A.mp3'],
    [`${HOST}/..%5C%E0%A4%A\\x.mp3`, '..%5C%E0%A4%A%5Cx.mp3'],
  ])('a hostile address %s gives the one safe segment %j', (address, name) => {
    const got = filenameFromUrl(address);
    expect(got).toBe(name);
    expect(got).not.toMatch(/[/\\\0]/);
    expect(['', '.', '..']).not.toContain(got);
    // pathOf throws on names it refuses, so this also shows that the two functions agree: the name
    // goes into the path unchanged.
    expect(new DownloadFolder(new FakeFileStore()).pathOf(got)).toBe(`${FOLDER}/${name}`);
  });

  // These names go straight to the folder without passing through filenameFromUrl, so the folder's
  // own check is what refuses them.
  test.each(['', '.', '..', '../x.mp3', 'a/b.mp3', 'a\\b.mp3', 'x\0.mp3'])(
    'the folder forms no path from the name %j, and finds no file by it',
    async (name) => {
      const store = new FakeFileStore();
      store.directories.add(FOLDER);
      // This is where '../x.mp3' would lead from the download folder. With a real file there, an
      // undefined result cannot be explained by the file being absent.
      store.files.set('/documents/x.mp3', bytes(1));
      const folder = new DownloadFolder(store);
      expect(() => folder.pathOf(name)).toThrow();
      await expect(folder.getFileFromDirectory(name)).rejects.toThrow();
      // The lookup reports a refused name as "not found", whereas pathOf and getFileFromDirectory
      // raise an error for the same name.
      await expect(folder.getFullpath(name)).resolves.toBeUndefined();
      await expect(
        new LocalFilesRepository(new FileProvider(store)).getLocalPath(name),
      ).resolves.toBeUndefined();
    },
  );
});

describe('LocalFilesRepository.getLocalPath', () => {
  test('gives the path of a present file, undefined otherwise, and creates the folder', async () => {
    const store = new FakeFileStore();
    const repository = new LocalFilesRepository(new FileProvider(store));

    await expect(repository.getLocalPath('absent.mp3')).resolves.toBeUndefined();
    // The folder exists after a lookup that found nothing, so callers need not create it first.
    expect(store.directories.has(FOLDER)).toBe(true);

    store.files.set(`${FOLDER}/present.mp3`, bytes(3));
    await expect(repository.getLocalPath('present.mp3')).resolves.toBe(`${FOLDER}/present.mp3`);
  });
});

describe('Fetcher', () => {
  test('lets each chunk go once written: a long transfer holds none of the chunks before', async () => {
    setFlagsFromString('--expose-gc');
    // The flag affects contexts created after it is set, so gc is fetched from a new context
    // instead of the current global object.
    const collect = runInNewContext('gc') as () => void;
    const store = new FakeFileStore();
    // A store that keeps nothing written, so that only the transfer could hold a chunk; each
    // write ends in a task of its own, after which the collector may take what nothing holds.
    jest.spyOn(store, 'openWriter').mockImplementation(async (path) => {
      // The empty entry stands at the partial path, which the Fetcher moves to the final name at
      // the end.
      store.files.set(path, new Uint8Array());
      return {
        write: () => new Promise<void>((resolve) => setImmediate(resolve)),
        close: async () => undefined,
      };
    });
    const CHUNKS = 12;
    const sent: WeakRef<Uint8Array>[] = [];
    // Starts at -1 so that the test fails if the collection below never runs.
    let heldEarlier = -1;
    const fetcher = new Fetcher(new DownloadFolder(store), async () => ({
      status: 200,
      headers: { get: () => String(CHUNKS * 1024) },
      body: new ReadableStream<Uint8Array>({
        pull(controller) {
          if (sent.length === CHUNKS) {
            collect();
            // The last two chunks are left out because they may still be queued or in the middle
            // of a write. With 12 sent, the first 10 must be gone.
            heldEarlier = sent.slice(0, -2).filter((chunk) => chunk.deref() !== undefined).length;
            controller.close();
            return;
          }
          const chunk = bytes(1024);
          sent.push(new WeakRef(chunk));
          controller.enqueue(chunk);
        },
      }),
    }));
    const finished = new Promise<void>((resolve) =>
      fetcher.downloadState.subscribe((value) => value === true && resolve()),
    );
    await fetcher.downloadFile(ADDRESS);
    await finished;
    expect(heldEarlier).toBe(0);
  });

  test('1000 bytes in chunks of 400, 400 and 200: progress, then the file and the bar hidden', async () => {
    const { store, transfers, fetcher, seen, bar, barProgress, finished } = setUp();
    transfers.transfers.set(ADDRESS, {
      contentLength: 1000,
      chunks: [bytes(400), bytes(400), bytes(200)],
    });

    await fetcher.downloadFile(ADDRESS);
    // `finished` settles at 'state true', before the bar is hidden and the trace is written. Both
    // follow in the same synchronous run of the Fetcher, so they are done when this wait resumes.
    await finished;

    // 'state false' comes before the chunk is written and the progress after it, hence the
    // alternation. The fractions are 400/1000, 800/1000 and 1000/1000.
    expect(seen).toEqual([
      'state false',
      'progress 0.4',
      'state false',
      'progress 0.8',
      'state false',
      'progress 1',
      'state true',
    ]);
    expect(barProgress).toEqual([
      { received: 400, fraction: 0.4 },
      { received: 800, fraction: 0.8 },
      { received: 1000, fraction: 1 },
    ]);
    expect(bar).toEqual([true, false]);
    expect(store.files.get(`${FOLDER}/01 Intro.mp3`)?.length).toBe(1000);
    // A single key shows that the partial file was moved, not copied.
    expect([...store.files.keys()]).toEqual([`${FOLDER}/01 Intro.mp3`]);
    expect(fetcher.downloadedFile).toEqual({ path: `${FOLDER}/01 Intro.mp3` });
    expect(logsAt('trace')).toEqual([`✅ onDone - File downloaded to: ${FOLDER}/01 Intro.mp3`]);
  });

  test('an audio already downloaded is true at once, with no request', async () => {
    const { store, transfers, fetcher, seen, bar } = setUp();
    store.directories.add(FOLDER);
    store.files.set(`${FOLDER}/01 Intro.mp3`, bytes(5));

    await fetcher.downloadFile(ADDRESS);

    expect(seen).toEqual(['state true']);
    expect(transfers.requested).toEqual([]);
    expect(bar).toEqual([]);
  });

  // An unknown length is replaced by 1 in the division, so 3 and then 3 + 2 = 5 bytes come out as
  // progress 3 and 5. The bar gets undefined instead, since these numbers are no fractions.
  test('without Content-Length the progress is bytes received over 1, and the bar has no fraction', async () => {
    const { transfers, fetcher, seen, barProgress, finished } = setUp();
    transfers.transfers.set(ADDRESS, { chunks: [bytes(3), bytes(2)] });
    await fetcher.downloadFile(ADDRESS);
    await finished;
    expect(seen.filter((line) => line.startsWith('progress'))).toEqual([
      'progress 3',
      'progress 5',
    ]);
    expect(barProgress).toEqual([
      { received: 3, fraction: undefined },
      { received: 5, fraction: undefined },
    ]);
  });

  // The last segment is the empty string, which the folder refuses before the transfer is
  // registered or requested.
  test('an address ending in "/" is refused before any request', async () => {
    const { transfers, fetcher } = setUp();
    await expect(fetcher.downloadFile('https://audio.exemple.fr/dossier/')).rejects.toThrow();
    expect(transfers.requested).toEqual([]);
  });

  // No answer is scripted for the address, so the fake rejects. The request is awaited before the
  // failure is reset or the bar shown, so the error reaches the caller alone.
  test('a request that cannot be sent fails before anything is published', async () => {
    const { fetcher, seen, bar } = setUp();
    await expect(fetcher.downloadFile(ADDRESS)).rejects.toThrow('No network');
    expect(seen).toEqual([]);
    expect(bar).toEqual([]);
  });

  test('a second request for a file being written joins the transfer: one request, one writer', async () => {
    const { store, transfers, fetcher, finished } = setUp();
    let finish: () => void = () => undefined;
    // The promise runs its callback synchronously, so `finish` is the real resolver before
    // anything can call it. Until then the body stays open, and the second request finds the
    // transfer running.
    const until = new Promise<void>((resolve) => (finish = resolve));
    transfers.transfers.set(ADDRESS, { contentLength: 6, chunks: [bytes(4), bytes(2)], until });
    const opened: string[] = [];
    // Bound before the replacement below, so the wrapper can call the original method on its own
    // store.
    const openWriter = store.openWriter.bind(store);
    store.openWriter = (path) => {
      opened.push(path);
      return openWriter(path);
    };
    // A different DownloadFolder over the same store still finds the running transfer, so joining
    // does not depend on sharing the folder object.
    const folder = new DownloadFolder(store);
    const second = new Fetcher(folder, transfers.get);
    const secondSeen: string[] = [];
    second.downloadState.subscribe((value) => secondSeen.push(`state ${value}`));

    await fetcher.downloadFile(ADDRESS);
    await second.downloadFile(ADDRESS);
    expect(isDownloading(folder, '01 Intro.mp3')).toBe(true);
    finish();
    await finished;
    // The joined Fetcher completes some promise steps after the first one, once the first's
    // outcome is known. A zero timeout lets those steps run.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(transfers.requested).toEqual([ADDRESS]);
    expect(opened).toEqual([`${FOLDER}/01 Intro.mp3.part`]);
    expect(second.downloadedFile).toEqual({ path: `${FOLDER}/01 Intro.mp3` });
    expect(secondSeen.at(-1)).toBe('state true');
    expect(isDownloading(folder, '01 Intro.mp3')).toBe(false);
    expect(store.files.get(`${FOLDER}/01 Intro.mp3`)?.length).toBe(6);
  });

  // Both calls wait for the folder first. Whichever resumes first registers itself with no wait in
  // between, so the other finds it and joins.
  test('requests made together, before either has looked at the folder, still share one writer', async () => {
    const store = new FakeFileStore();
    const { transfers, fetcher, finished } = setUp(store);
    transfers.transfers.set(ADDRESS, { contentLength: 3, chunks: [bytes(3)] });
    const second = new Fetcher(new DownloadFolder(store), transfers.get);

    await Promise.all([fetcher.downloadFile(ADDRESS), second.downloadFile(ADDRESS)]);
    await finished;

    expect(transfers.requested).toEqual([ADDRESS]);
  });

  test('a transfer that fails while writing cancels the body and leaves no partial file', async () => {
    const store = new FakeFileStore();
    store.openWriter = async () => ({
      write: async () => {
        throw new Error('disk full');
      },
      close: async () => undefined,
    });
    const { transfers, fetcher, failed } = setUp(store);
    transfers.transfers.set(ADDRESS, { contentLength: 8, chunks: [bytes(4), bytes(4)] });
    // 'disk full' is a plain error with no message for the bar, so the bar is hidden, and that is
    // what this waits for. The body is cancelled and the partial file removed before that.
    const ended = failed();

    await fetcher.downloadFile(ADDRESS);
    await ended;

    expect(transfers.cancelled).toEqual([ADDRESS]);
    expect([...store.files.keys()]).toEqual([]);
    expect(logsAt('error')[0]).toContain('disk full');
  });

  test('at start, partial files left by a killed process go; complete files stay', async () => {
    const store = new FakeFileStore();
    const folder = new DownloadFolder(store);
    store.directories.add(FOLDER);
    store.files.set(`${FOLDER}/a.mp3.part`, bytes(2));
    store.files.set(`${FOLDER}/b.mp3`, bytes(2));

    await removeLeftoverParts(folder);

    expect([...store.files.keys()]).toEqual([`${FOLDER}/b.mp3`]);
  });
});

describe('Fetcher, an answer that is no audio', () => {
  // The failure value outlives a test, so it is reset to keep the next one from reading it.
  afterEach(() => DownloadManager.failure.next(undefined));

  const text = (value: string) => new TextEncoder().encode(value);
  const ERROR_PAGE =
    '<html><head><title>Erreur</title></head><body>Fichier absent.</body></html>\r\n';
  /** Settles once the transfer is over, whichever way it ended. */
  const ended = (fetcher: Fetcher) =>
    new Promise<void>((resolve) =>
      subscriptions.push(
        fetcher.downloadState.subscribe((value) => value === true && resolve()),
        DownloadManager.failure.subscribe((value) => value !== undefined && resolve()),
        DownloadManager.showBottomDownloader.subscribe((shown) => !shown && resolve()),
      ),
    );
  // Sent one byte at a time this makes 2039 chunks, so the head has to be gathered across many
  // reads.
  const LONG_PAGE = `<!DOCTYPE html>\n<html lang="fr">${' '.repeat(2000)}</html>`;

  // The first three are refused on status or content type, before the body is read. The others get
  // that far and are judged by their bytes: when the head is full, or at the end of a shorter
  // body.
  test.each<[string, ScriptedTransfer]>([
    ['a 404 answer', { status: 404, chunks: [text(ERROR_PAGE)] }],
    ['a page served as HTML', { contentType: 'text/html; charset=utf-8', chunks: [bytes(9)] }],
    ['a reply served as JSON', { contentType: 'application/json', chunks: [text('{}')] }],
    [
      'the 77-byte error page served as audio',
      { contentType: 'audio/mpeg', chunks: [text(ERROR_PAGE)] },
    ],
    ['a JSON document with no type', { chunks: [text('{"erreur":'), text('"introuvable"}')] }],
    [
      'a long page, a byte at a time',
      { chunks: [...text(LONG_PAGE)].map((byte) => Uint8Array.of(byte)) },
    ],
    ['an empty body', { contentLength: 0, chunks: [] }],
  ])('%s leaves no file, and the bar says the service sent no audio', async (_case, transfer) => {
    const { store, transfers, fetcher, seen, bar } = setUp();
    store.directories.add(FOLDER);
    // A neighbour with a similar name must survive: the clean-up may remove the partial file and
    // nothing else.
    store.files.set(`${FOLDER}/01 Intro.mp3.old`, bytes(3));
    transfers.transfers.set(ADDRESS, transfer);
    const end = ended(fetcher);

    await fetcher.downloadFile(ADDRESS);
    await end;
    // The failure is published before the transfer is struck from the register. One more task lets
    // that happen, or isDownloading could still be true below.
    await new Promise(setImmediate);

    expect([...store.files.keys()]).toEqual([`${FOLDER}/01 Intro.mp3.old`]);
    expect(fetcher.downloadedFile).toBeUndefined();
    expect(seen.at(-1)).toBe('state false');
    expect(DownloadManager.failure.value).toBe('notAudio');
    expect(bar).toEqual([true]);
    expect(isDownloading(new DownloadFolder(store), '01 Intro.mp3')).toBe(false);
    expect(logsAt('error')[0]).toMatch(/^❌ onError - File no download to: Error: Not an audio: /);
  });

  test('a page is refused at its first bytes: the rest of it is not read', async () => {
    const { transfers, fetcher, seen } = setUp();
    const page = text(`<!DOCTYPE html>${' '.repeat(10_000)}`);
    // The 100 slices cover the first 10,000 of the page's 10,015 bytes. The audio type lets them
    // past the header check, so the content has to give the page away.
    const chunks = Array.from({ length: 100 }, (_, n) => page.subarray(n * 100, n * 100 + 100));
    transfers.transfers.set(ADDRESS, { contentType: 'audio/mpeg', chunks });
    const end = ended(fetcher);

    await fetcher.downloadFile(ADDRESS);
    await end;

    // The chunk that fills the head is refused before it is written, so it publishes no progress.
    // Were HEAD_BYTES 250, the third chunk would fill it after 2 progress values, and 2 is below
    // 2.5.
    expect(seen.filter((line) => line.startsWith('progress')).length).toBeLessThan(
      HEAD_BYTES / 100,
    );
    expect(transfers.cancelled).toEqual([ADDRESS]);
  });
});

describe('Fetcher, a transfer stopped mid-way', () => {
  afterEach(() => {
    DownloadManager.failure.next(undefined);
    jest.useRealTimers();
  });

  // Settles for this one failure; with any other the test would run into its time limit.
  const interrupted = () =>
    new Promise<void>((resolve) =>
      subscriptions.push(
        DownloadManager.failure.subscribe((value) => value === 'connectionLost' && resolve()),
      ),
    );

  // `run` is what must happen between the start and the drop: nothing when the body ends by
  // itself, moving the clock when it stalls.
  async function expectDropped(run: () => Promise<void>, transfer: ScriptedTransfer) {
    const { store, transfers, fetcher, seen, bar } = setUp();
    transfers.transfers.set(ADDRESS, transfer);
    const told = interrupted();
    await fetcher.downloadFile(ADDRESS);
    await run();
    await told;
    await new Promise(setImmediate);

    expect(seen.at(-1)).toBe('state false');
    // The bar stays, to say that the connection dropped, until it is closed.
    expect(bar).toEqual([true]);
    expect([...store.files.keys()]).toEqual([]);
    expect(fetcher.downloadedFile).toBeUndefined();
    expect(logsAt('error')[0]).toMatch(/^❌ onError - File no download to: Error: Connection lost/);
  }

  // The first body rejects a read, which is reported as a lost connection whatever the error was.
  // The second ends normally with 400 of 1000 bytes, and the length is compared before the head is
  // judged, so it counts as dropped and not as a document.
  test.each([
    ['breaks', { contentLength: 1000, chunks: [bytes(400)], failure: new Error('reset') }],
    ['ends short of its length', { contentLength: 1000, chunks: [bytes(400)] }],
  ])('a body that %s leaves no file, and the bar says the connection dropped', (_case, transfer) =>
    expectDropped(async () => undefined, transfer),
  );

  test('a body that receives nothing more is a dropped connection too', async () => {
    // setImmediate stays real because expectDropped waits on it; faked, that wait would hang. The
    // stall timer is faked, so the 30 seconds pass at once.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] });
    await expectDropped(() => jest.advanceTimersByTimeAsync(STALL_MS), {
      contentLength: 1000,
      chunks: [bytes(400)],
      until: new Promise(() => undefined),
    });
  });

  test('cancelling stops the body, leaves nothing on disk and hides the bar', async () => {
    const { store, transfers, fetcher, seen, bar, failed } = setUp();
    transfers.transfers.set(ADDRESS, {
      contentLength: 1000,
      chunks: [bytes(400)],
      until: new Promise(() => undefined),
    });
    await fetcher.downloadFile(ADDRESS);
    await new Promise(setImmediate);
    // Confirms that a partial file exists before the cancel, so the empty store afterwards proves
    // it was removed.
    expect(store.files.has(`${FOLDER}/01 Intro.mp3.part`)).toBe(true);
    const ended = failed();

    // undefined addresses every running transfer; an address would stop that one alone.
    DownloadManager.cancelRequests.next(undefined);
    await ended;
    await new Promise(setImmediate);

    expect(transfers.cancelled).toEqual([ADDRESS]);
    expect([...store.files.keys()]).toEqual([]);
    expect(bar).toEqual([true, false]);
    expect(DownloadManager.failure.value).toBeUndefined();
    expect(seen.at(-1)).toBe('state false');
    expect(isDownloading(new DownloadFolder(store), '01 Intro.mp3')).toBe(false);
    // A cancellation is logged as information, since the listener asked for it.
    expect(logsAt('error')).toEqual([]);
  });

  test('cancelling one address stops that transfer alone; it ends cancelled, the other completes', async () => {
    const { store, transfers, fetcher } = setUp();
    const other = 'https://audio.exemple.fr/cours/02.mp3';
    let release: () => void = () => undefined;
    const until = new Promise<void>((resolve) => (release = resolve));
    // Both bodies wait on the same promise, so neither can finish before the cancel request is
    // sent.
    for (const address of [ADDRESS, other]) {
      transfers.transfers.set(address, {
        contentLength: 5,
        chunks: [Uint8Array.from([0x49, 0x44, 0x33, 4, 0])],
        until,
      });
    }
    const second = new Fetcher(new DownloadFolder(store), transfers.get);
    await fetcher.downloadFile(ADDRESS);
    await second.downloadFile(other);
    await new Promise(setImmediate);

    // The cancel takes effect synchronously, before the bodies are released, so the first transfer
    // cannot complete in between.
    DownloadManager.cancelRequests.next(ADDRESS);
    release();

    // `ended` resolves with the outcome even for a cancelled transfer, so Promise.all does not
    // reject here.
    await expect(Promise.all([fetcher.ended, second.ended])).resolves.toEqual([
      'cancelled',
      'complete',
    ]);
    expect([...store.files.keys()]).toEqual([`${FOLDER}/02.mp3`]);
  });
});
