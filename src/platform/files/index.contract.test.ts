import { disk, DOCUMENT_URI, pathOf } from './expoFileSystemStandIn';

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

  test('removing an absent file does nothing; a present one goes', async () => {
    await fileStore.createDirectory(folder);
    disk.files.set(pathOf(`${folder}/a.mp3`), Uint8Array.from([1]));
    await fileStore.remove(`${folder}/b.mp3`);
    await fileStore.remove(`${folder}/a.mp3`);
    expect(await fileStore.list(folder)).toEqual([]);
  });
});
