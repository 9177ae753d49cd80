import { Platform } from 'react-native';

import { CACHE_URI, DOCUMENT_URI, pathOf } from '@/platform/files/expoFileSystemStandIn';

import type { shareSheet as ShareSheetOfAdapter } from './index';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/files/expoFileSystemStandIn'));

const PACKAGE = 'fr.tavrin.kelmar';

/**
 * What react-native-share 12 hands the chosen application for each address of `urls` on Android
 * (`ShareFiles.getURI`): the path of a "file:" or "content:" address goes to
 * `RNSharePathUtil.compatUriFromFile`, which asks only the library's own provider
 * (`<package>.rnshare.fileprovider`; no `ShareApplication` here) for a content address. Its paths
 * (`share_download_paths.xml`) are the external "Download/" folder and the cache folder; for any
 * other file `FileProvider.getUriForFile` throws, the error is only printed, and the sheet gets
 * null: no file.
 */
function androidAttachment(url: string): string | null {
  const path = pathOf(url);
  const cache = pathOf(CACHE_URI);
  if (path.startsWith(`${cache}/`)) {
    return `content://${PACKAGE}.rnshare.fileprovider/rnshare2${path.slice(cache.length)}`;
  }
  const download = '/storage/emulated/0/Download';
  if (path.startsWith(`${download}/`)) {
    return `content://${PACKAGE}.rnshare.fileprovider/rnshare1${path.slice(download.length)}`;
  }
  return null;
}

interface Opened {
  message?: string;
  urls?: string[];
  failOnCancel?: boolean;
  /** What the chosen application receives, with the bytes behind it at that moment. */
  attached: { address: string | null; bytes: Uint8Array | undefined }[];
}

type Disk = typeof import('@/platform/files/expoFileSystemStandIn').disk;
/** The stand-in's disk as the adapter under test sees it. */
let mockDisk: Disk | undefined;
const mockOpened: Opened[] = [];
const mockOpen = jest.fn(async (options: Omit<Opened, 'attached'>) => {
  mockOpened.push({
    ...options,
    attached: (options.urls ?? []).map((url) => ({
      address: Platform.OS === 'android' ? androidAttachment(url) : url,
      bytes: mockDisk?.files.get(pathOf(url)),
    })),
  });
  // With `failOnCancel: false` a closed sheet resolves (index.tsx `open`).
  return { success: false, dismissedAction: true, message: '' };
});
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: mockOpen } }));

const DOWNLOADS = `${DOCUMENT_URI}TavrinKelmar`;

/** A fresh adapter over an empty disk, as at the start of a run. */
function adapter(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  let loaded: { sheet: typeof ShareSheetOfAdapter; disk: Disk } | undefined;
  jest.isolateModules(() => {
    loaded = {
      sheet: jest.requireActual<typeof import('./index')>('./index').shareSheet,
      disk: jest.requireMock<{ disk: Disk }>('expo-file-system').disk,
    };
  });
  if (loaded === undefined) throw new Error('The share adapter did not load.');
  const { disk } = loaded;
  mockDisk = disk;
  const downloaded = (name: string, bytes: number[]) => {
    disk.directories.add(pathOf(DOWNLOADS));
    disk.files.set(`${pathOf(DOWNLOADS)}/${name}`, Uint8Array.from(bytes));
    return `${DOWNLOADS}/${name}`;
  };
  return { ...loaded, downloaded };
}

beforeEach(() => {
  mockOpened.length = 0;
});

describe('share sheet over react-native-share', () => {
  test('Android: a downloaded file reaches the application through a copy in the cache folder', async () => {
    const { sheet, downloaded } = adapter('android');
    const path = downloaded('01 Intro.mp3', [1, 2, 3]);

    await sheet.share({ text: 'Intro', files: [path] });

    expect(mockOpened).toHaveLength(1);
    const [opened] = mockOpened;
    expect(opened).toMatchObject({ message: 'Intro', failOnCancel: false });
    expect(opened.attached).toEqual([
      {
        address: `content://${PACKAGE}.rnshare.fileprovider/rnshare2/partages/01 Intro.mp3`,
        bytes: Uint8Array.from([1, 2, 3]),
      },
    ]);
  });

  test("the start removes the earlier run's copies; this run's stay from share to share", async () => {
    const { sheet, disk, downloaded } = adapter('android');
    const cached = () =>
      [...disk.files.keys()]
        .filter((path) => path.includes('/cache/'))
        .map((path) => path.slice(path.lastIndexOf('/') + 1));
    await sheet.clearCopies();
    disk.directories.add(pathOf(`${CACHE_URI}partages`));
    disk.files.set(`${pathOf(CACHE_URI)}/partages/old.mp3`, Uint8Array.from([9]));

    await sheet.clearCopies();
    expect(cached()).toEqual([]);
    await sheet.share({ files: [downloaded('a.mp3', [1])] });
    await sheet.share({ files: [downloaded('b.mp3', [2])] });
    expect(cached()).toEqual(['a.mp3', 'b.mp3']);
  });

  test('iOS: the file goes as it is, and nothing is copied', async () => {
    const { sheet, disk, downloaded } = adapter('ios');
    const path = downloaded('a.mp3', [1]);
    await sheet.share({ files: [path] });
    expect(mockOpened[0].urls).toEqual([path]);
    expect([...disk.files.keys()].some((key) => key.includes('/cache/'))).toBe(false);
  });

  test.each(['android', 'ios'] as const)(
    '%s: a file whose name holds an encoded separator is shared from the download folder',
    async (os) => {
      const { sheet, disk, downloaded } = adapter(os);
      const prefs = `${pathOf(DOCUMENT_URI).replace(/\/files$/, '')}/shared_prefs`;
      disk.directories.add(prefs);
      disk.files.set(`${prefs}/x.xml`, Uint8Array.from([6, 6]));

      await sheet.share({ files: [downloaded('..%2F..%2Fshared_prefs%2Fx.xml', [1])] });

      expect(mockOpened[0].attached.map(({ bytes }) => bytes)).toEqual([Uint8Array.from([1])]);
    },
  );

  test.each(['android', 'ios'] as const)(
    '%s: a text alone opens the sheet without files',
    async (os) => {
      await adapter(os).sheet.share({ text: 'Écoutez' });
      expect(mockOpened).toEqual([
        { message: 'Écoutez', urls: undefined, failOnCancel: false, attached: [] },
      ]);
    },
  );

  test('a sheet that fails to open completes quietly', async () => {
    mockOpen.mockRejectedValueOnce(new Error('No activity found'));
    await expect(adapter('android').sheet.share({ text: 'x' })).resolves.toBe('notShared');
  });
});
