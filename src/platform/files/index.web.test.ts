/*
 * Runs the web file store and a `DownloadFolder` over hand-made `navigator` objects, since the
 * store reads that global at each call. Each test installs a storage object holding just the
 * browser methods it needs, then checks what the store makes of their answers, refusals or
 * absence. The store remembers the root and folders it found by storage object, so a test that
 * needs a clean start must install a new one. The global is removed after each test.
 */
import { DownloadFolder } from '@/data/service/FilesManager';

import { fileStore } from './index.web';
import { StorageFullError } from './types';

/**
 * A function and not a ready promise: the rejection arises when the store calls it, where its
 * `catch` is waiting. A promise rejected while the tests load would have no handler yet.
 */
const refused = () => Promise.reject(new DOMException('denied', 'SecurityError'));

// Deleting works because the tests define `navigator` as configurable; otherwise it would stay,
// and the next definition would throw.
afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the web file store without a private file system', () => {
  test.each([
    ['a browser without navigator.storage', {}],
    ['a browser that refuses it', { storage: { getDirectory: refused } }],
  ])('%s: nothing is downloaded, lookups succeed and saving is refused', async (_case, given) => {
    Object.defineProperty(globalThis, 'navigator', { value: given, configurable: true });
    const folder = new DownloadFolder(fileStore);

    await expect(fileStore.canStore()).resolves.toBe(false);
    await expect(folder.getFileFromDirectory('01.mp3')).resolves.toEqual({
      path: 'opfs:/TavrinKelmar/01.mp3',
    });
    await expect(folder.getFullpath('01.mp3')).resolves.toBeUndefined();
    await expect(folder.listFiles()).resolves.toEqual([]);
    // Opening a writer must fail loudly, as a download would otherwise seem saved; removing an
    // absent file is no error, so it resolves.
    await expect(fileStore.openWriter('opfs:/TavrinKelmar/01.mp3.part')).rejects.toThrow();
    await expect(fileStore.remove('opfs:/TavrinKelmar/01.mp3.part')).resolves.toBeUndefined();
  });
});

describe('the web file store over a full private file system', () => {
  /** A private file system whose writes fail, as Chromium's do, past `quota` bytes. */
  function fullFileSystem(quota: number) {
    // Counts the bytes of the whole file system, not of one writer: the total is kept outside the
    // handle and raised before the check, so a refused chunk counts too.
    let used = 0;
    const file = {
      kind: 'file',
      createWritable: async () => ({
        write: async (chunk: Uint8Array) => {
          used += chunk.length;
          if (used > quota) throw new DOMException('Quota exceeded.', 'QuotaExceededError');
        },
        close: async () => undefined,
      }),
    };
    // The directory answers itself for any folder name, so a path of any depth ends at the same
    // file.
    const directory = {
      kind: 'directory',
      getDirectoryHandle: async () => directory,
      getFileHandle: async () => file,
    };
    return { storage: { getDirectory: async () => directory } };
  }

  test('a write past the quota fails as the storage being full', async () => {
    Object.defineProperty(globalThis, 'navigator', {
      value: fullFileSystem(3),
      configurable: true,
    });
    const writer = await fileStore.openWriter('opfs:/TavrinKelmar/01.mp3.part');
    await writer.write(Uint8Array.from([1, 2]));
    // With a quota of 3, the first chunk brings the total to 2 and passes; the second brings it to
    // 4 and is refused. The store knows the refusal by its name, `QuotaExceededError`, and wraps
    // it.
    await expect(writer.write(Uint8Array.from([3, 4]))).rejects.toBeInstanceOf(StorageFullError);
  });
});

describe('the web file store over a private file system', () => {
  test('finds the root and a folder once: later lookups ask the browser for the file alone', async () => {
    // Records each question in order, so the test sees how often the browser was asked and not
    // just the answers.
    const asked: string[] = [];
    const folder = {
      kind: 'directory',
      getDirectoryHandle: async (name: string) => {
        asked.push(`folder ${name}`);
        return folder;
      },
      getFileHandle: async (name: string) => {
        asked.push(`file ${name}`);
        // The store turns this rejection into an absent file, hence `exists` answering false
        // below.
        throw new DOMException('absent', 'NotFoundError');
      },
    };
    const getDirectory = async () => {
      asked.push('root');
      return folder;
    };
    Object.defineProperty(globalThis, 'navigator', {
      value: { storage: { getDirectory } },
      configurable: true,
    });

    await expect(fileStore.exists('opfs:/TavrinKelmar/01.mp3')).resolves.toBe(false);
    await expect(fileStore.exists('opfs:/TavrinKelmar/02.mp3')).resolves.toBe(false);

    // The second lookup adds only its file: the root promise and the `TavrinKelmar` handle were
    // kept by the first. Asking again would add a second 'root' or 'folder' entry.
    expect(asked).toEqual(['root', 'folder TavrinKelmar', 'file 01.mp3', 'file 02.mp3']);
  });
});

describe('the web file store: sizes, space and keeping', () => {
  // Wraps the given object in a new `navigator`; a fresh `storage` at each call means no folder
  // found in an earlier test is reused.
  function browser(storage: Record<string, unknown>) {
    Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
  }

  test("a file's size is its stored file's; an absent file has none", async () => {
    const file = { kind: 'file', getFile: async () => ({ size: 4321 }) };
    const folder = {
      kind: 'directory',
      getDirectoryHandle: async () => folder,
      getFileHandle: async (name: string) => {
        if (name === '01.mp3') return file;
        throw new DOMException('absent', 'NotFoundError');
      },
    };
    browser({ getDirectory: async () => folder });
    await expect(fileStore.size('opfs:/TavrinKelmar/01.mp3')).resolves.toBe(4321);
    // Undefined and not 0, which is the size of an empty file that does exist.
    await expect(fileStore.size('opfs:/TavrinKelmar/02.mp3')).resolves.toBeUndefined();
  });

  test("a folder's sizes come from one listing of its files; one removed meanwhile is left out", async () => {
    const handle = (size: number | undefined) => ({
      kind: 'file',
      getFile: async () => {
        // Plays a file that was still in the listing but is gone by the time its size is read.
        if (size === undefined) throw new DOMException('removed', 'NotFoundError');
        return { size };
      },
    });
    const entries: [string, unknown][] = [
      ['01.mp3', handle(4321)],
      ['sous-dossier', { kind: 'directory' }],
      ['02.mp3', handle(undefined)],
      ['03.mp3', handle(0)],
    ];
    const folder = {
      kind: 'directory',
      getDirectoryHandle: async () => folder,
      // Sizes must come from the handles that `entries` yields. The store swallows errors of this
      // call, so a lookup by name would show as sizes missing from the result.
      getFileHandle: async () => {
        throw new Error('a size asked file by file');
      },
      entries: async function* () {
        yield* entries;
      },
    };
    browser({ getDirectory: async () => folder });

    const sizes = await fileStore.sizes('opfs:/TavrinKelmar');

    // The subfolder is dropped by its kind and `02.mp3` by its failed read, while `03.mp3` stays
    // with 0: an empty file still has a size.
    expect(Object.fromEntries(sizes)).toEqual({ '01.mp3': 4321, '03.mp3': 0 });
  });

  // Free space is quota less usage: 10,000 - 2,500 gives 7,500, and 10 - 25 gives -15, raised to
  // 0. Without a quota the answer is undefined, even when usage is known, so callers can tell
  // unknown from full.
  test.each([
    ['the estimate', { estimate: async () => ({ quota: 10_000, usage: 2_500 }) }, 7_500],
    ['an estimate past its quota', { estimate: async () => ({ quota: 10, usage: 25 }) }, 0],
    ['no estimate', {}, undefined],
    ['a refused estimate', { estimate: refused }, undefined],
    ['an estimate without quota', { estimate: async () => ({ usage: 3 }) }, undefined],
  ])('free space from %s', async (_case, storage, free) => {
    browser(storage);
    await expect(fileStore.freeSpace()).resolves.toBe(free);
  });

  test.each([
    ['grants', true, true],
    ['refuses', false, false],
  ])('a browser that %s keeping answers so, and says so afterwards', async (_case, grant, kept) => {
    // `persist` changes what `persisted` answers, so the last check reads the browser's state
    // after the request and not the request's own result.
    let persisted = false;
    browser({
      persisted: async () => persisted,
      persist: async () => {
        persisted = grant;
        return grant;
      },
    });
    await expect(fileStore.isKept()).resolves.toBe(false);
    await expect(fileStore.askToKeep()).resolves.toBe(kept);
    await expect(fileStore.isKept()).resolves.toBe(kept);
  });

  test('a browser without the question, or one that fails it, tells nothing', async () => {
    browser({});
    await expect(fileStore.isKept()).resolves.toBeUndefined();
    await expect(fileStore.askToKeep()).resolves.toBeUndefined();
    // Methods that reject must answer as missing ones do: undefined, which is distinct from a
    // refusal's false.
    browser({ persisted: refused, persist: refused });
    await expect(fileStore.isKept()).resolves.toBeUndefined();
    await expect(fileStore.askToKeep()).resolves.toBeUndefined();
  });
});
