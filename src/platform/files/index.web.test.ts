import { DownloadFolder } from '@/data/service/FilesManager';

import { fileStore } from './index.web';

const refused = () => Promise.reject(new DOMException('denied', 'SecurityError'));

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
    await expect(fileStore.openWriter('opfs:/TavrinKelmar/01.mp3.part')).rejects.toThrow();
    await expect(fileStore.remove('opfs:/TavrinKelmar/01.mp3.part')).resolves.toBeUndefined();
  });
});
