import { DownloadManager } from '@/core/manager/DownloadManager';
import { Fetcher } from '@/data/service/Fetcher';
import { DownloadFolder, filenameFromUrl } from '@/data/service/FilesManager';
import { FakeTransfers } from '@/platform/transfer/fake';

import { disk, DOCUMENT_URI, pathOf } from './expoFileSystemStandIn';
import { StorageFullError } from './types';

jest.mock('expo-file-system', () => jest.requireActual('./expoFileSystemStandIn'));

const { fileStore } = jest.requireActual<typeof import('./index')>('./index');

const folder = `${DOCUMENT_URI}TavrinKelmar`;
const bytesAt = (path: string) => [...(disk.files.get(pathOf(path)) ?? [])];

beforeEach(() => disk.reset());

describe('file store over expo-file-system', () => {
  test('the documents directory is given without its trailing slash', () => {
    expect(fileStore.documentsDirectory()).toBe('file:///data/user/0/fr.tavrin.kelmar/files');
  });

  test('a download: folder made twice, chunks written in order, moved over the earlier file', async () => {
    const target = `${folder}/01 Intro.mp3`;
    const part = `${target}.part`;
    await fileStore.createDirectory(folder);
    await fileStore.createDirectory(folder);
    disk.files.set(pathOf(target), Uint8Array.from([9, 9]));

    const writer = await fileStore.openWriter(part);
    await writer.write(Uint8Array.from([1, 2]));
    await writer.write(Uint8Array.from([3]));
    await writer.close();
    await fileStore.move(part, target);

    expect(bytesAt(target)).toEqual([1, 2, 3]);
    expect(await fileStore.exists(part)).toBe(false);
    expect(await fileStore.exists(target)).toBe(true);
    expect(await fileStore.list(folder)).toEqual(['01 Intro.mp3']);
  });

  test('a second writer on a file starts it empty', async () => {
    await fileStore.createDirectory(folder);
    const first = await fileStore.openWriter(`${folder}/a.part`);
    await first.write(Uint8Array.from([1, 2, 3]));
    await first.close();
    const second = await fileStore.openWriter(`${folder}/a.part`);
    await second.write(Uint8Array.from([4]));
    await second.close();
    expect(bytesAt(`${folder}/a.part`)).toEqual([4]);
  });

  test('a folder exists as a file does; a missing one lists nothing', async () => {
    expect(await fileStore.exists(folder)).toBe(false);
    expect(await fileStore.list(folder)).toEqual([]);
    await fileStore.createDirectory(folder);
    expect(await fileStore.exists(folder)).toBe(true);
  });

  test("a folder's sizes come from one listing: its files by decoded name, not its folders", async () => {
    await fileStore.createDirectory(folder);
    await fileStore.createDirectory(`${folder}/dossier`);
    disk.files.set(pathOf(`${folder}/01 Intro.mp3`), new Uint8Array(1234));
    disk.files.set(pathOf(`${folder}/vide.mp3`), new Uint8Array(0));
    disk.files.set(pathOf(`${folder}/dossier/autre.mp3`), new Uint8Array(7));

    expect(Object.fromEntries(await fileStore.sizes(folder))).toEqual({
      '01 Intro.mp3': 1234,
      'vide.mp3': 0,
    });
    expect(await fileStore.sizes(`${folder}/absent`)).toEqual(new Map());
  });

  test('sizes: a file gives its length, an absent one none; free space is the usable space', async () => {
    await fileStore.createDirectory(folder);
    disk.files.set(pathOf(`${folder}/01 Intro.mp3`), new Uint8Array(1234));
    disk.files.set(pathOf(`${folder}/vide.mp3`), new Uint8Array(0));
    disk.free = 5_000_000;

    expect(await fileStore.size(`${folder}/01 Intro.mp3`)).toBe(1234);
    expect(await fileStore.size(`${folder}/vide.mp3`)).toBe(0);
    expect(await fileStore.size(`${folder}/absent.mp3`)).toBeUndefined();
    expect(await fileStore.freeSpace()).toBe(5_000_000);
    disk.free = Infinity;
    expect(await fileStore.freeSpace()).toBeUndefined();
    // Nothing but the application's removal clears its documents: keeping needs no asking.
    expect(await fileStore.askToKeep()).toBeUndefined();
    expect(await fileStore.isKept()).toBeUndefined();
  });

  test('removing an absent file does nothing; a present one goes', async () => {
    await fileStore.createDirectory(folder);
    disk.files.set(pathOf(`${folder}/a.mp3`), Uint8Array.from([1]));
    await fileStore.remove(`${folder}/b.mp3`);
    await fileStore.remove(`${folder}/a.mp3`);
    expect(await fileStore.list(folder)).toEqual([]);
  });
});

describe('downloads over expo-file-system', () => {
  const APP = pathOf(DOCUMENT_URI).replace(/\/files$/, '');
  /** Files of the application outside the download folder: its preferences and its store. */
  const OUTSIDE = [`${APP}/shared_prefs/x.xml`, `${APP}/files/mmkv/tavrin-kelmar`];
  const HOSTILE = [
    'https://audio.exemple.fr/cours/..%2F..%2Fshared_prefs%2Fx.xml',
    'https://audio.exemple.fr/cours/..%2Fmmkv%2Ftavrin-kelmar',
    'https://audio.exemple.fr/cours/..%252F..%252Fshared_prefs%252Fx.xml',
    'https://audio.exemple.fr/cours/..%5C..%5Cshared_prefs%5Cx.xml',
    'https://audio.exemple.fr/cours/%2e%2e',
    'https://audio.exemple.fr/cours/a%3F..%2F..%2Fshared_prefs%2Fx.xml',
    'https://audio.exemple.fr/cours/a%23..%2F..%2Fshared_prefs%2Fx.xml',
  ];

  function setUpDisk() {
    for (const path of OUTSIDE) {
      disk.directories.add(path.slice(0, path.lastIndexOf('/')));
      disk.files.set(path, Uint8Array.from([1, 2, 3]));
    }
    const transfers = new FakeTransfers();
    return { folder: new DownloadFolder(fileStore), transfers };
  }

  test.each([
    'https://audio.exemple.fr/cours/01%20Intro.mp3',
    'https://audio.exemple.fr/cours/%E2%80%99ilm%20%C3%A9t%C3%A9.mp3',
    "https://audio.exemple.fr/cours/le%C3%A7on%20(2)%20&%20co,v=1;a@b+c!~*'.mp3",
    'https://audio.exemple.fr/cours/piliers-03-anges.wav',
  ])('%s keeps the file its download made before', async (address) => {
    const { folder } = setUpDisk();
    const name = filenameFromUrl(address);
    // The file where the adapter put it until now: its path, as it stands, parsed as a URI.
    disk.directories.add(pathOf(folder.folderPath()));
    disk.files.set(pathOf(`${folder.folderPath()}/${name}`), Uint8Array.from([5]));

    expect(await folder.getFullpath(name)).toBe(`${folder.folderPath()}/${name}`);
    expect(await fileStore.list(folder.folderPath())).toEqual([name]);
  });

  test.each(HOSTILE)(
    '%s is not already downloaded, and its download stays inside the folder',
    async (address) => {
      const { folder, transfers } = setUpDisk();
      transfers.transfers.set(address, {
        contentLength: 4,
        chunks: [Uint8Array.from([0x49, 0x44, 0x33, 4])],
      });
      const fetcher = new Fetcher(folder, transfers.get);
      const ended = new Promise<void>((resolve) => {
        const bar = DownloadManager.showBottomDownloader.subscribe((shown) => {
          if (shown) return;
          bar.unsubscribe();
          resolve();
        });
      });

      await expect(folder.getFullpath(filenameFromUrl(address))).resolves.toBeUndefined();
      await fetcher.downloadFile(address);
      await ended;

      expect(transfers.requested).toEqual([address]);
      for (const path of OUTSIDE) expect([...(disk.files.get(path) ?? [])]).toEqual([1, 2, 3]);
      const written = [...disk.files.keys()].filter((path) => !OUTSIDE.includes(path));
      expect(written).toHaveLength(1);
      expect(written[0].slice(0, written[0].lastIndexOf('/'))).toBe(pathOf(folder.folderPath()));
      expect(await folder.getFullpath(filenameFromUrl(address))).toBeDefined();
      expect(await fileStore.list(folder.folderPath())).toEqual([filenameFromUrl(address)]);
    },
  );
});

describe('a full device', () => {
  afterEach(() => DownloadManager.failure.next(undefined));

  test('a write that finds no room fails as the storage being full', async () => {
    await fileStore.createDirectory(folder);
    disk.free = 2;
    const writer = await fileStore.openWriter(`${folder}/a.part`);
    await writer.write(Uint8Array.from([1]));
    await expect(writer.write(Uint8Array.from([2, 3]))).rejects.toBeInstanceOf(StorageFullError);
  });

  test('a download on a full device leaves no partial file, keeps the earlier one, and says why', async () => {
    const downloads = new DownloadFolder(fileStore);
    const address = 'https://audio.exemple.fr/cours/01%20Intro.mp3';
    const transfers = new FakeTransfers();
    transfers.transfers.set(address, {
      contentLength: 9,
      chunks: [Uint8Array.from([0x49, 0x44, 0x33]), Uint8Array.from([4, 5, 6]), Uint8Array.of(9)],
    });
    await fileStore.createDirectory(folder);
    const earlier = `${folder}/01 Intro.mp3.old`;
    disk.files.set(pathOf(earlier), Uint8Array.from([7]));
    disk.free = 4;
    const ended = new Promise<void>((resolve) => {
      DownloadManager.failure.subscribe((failure) => failure !== undefined && resolve());
      DownloadManager.showBottomDownloader.subscribe((shown) => !shown && resolve());
    });

    await new Fetcher(downloads, transfers.get).downloadFile(address);
    await ended;
    await new Promise(setImmediate);

    expect(DownloadManager.failure.value).toBe('storageFull');
    expect(await fileStore.list(folder)).toEqual(['01 Intro.mp3.old']);
    expect(bytesAt(earlier)).toEqual([7]);
    expect(transfers.cancelled).toEqual([address]);
  });
});
