import { shareSheet } from './index.web';

function browser(given: object): void {
  Object.defineProperty(globalThis, 'navigator', { value: given, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the web share sheet', () => {
  test('without the Web Share API the text is copied, and the outcome says so', async () => {
    const writeText = jest.fn(async (_text: string) => undefined);
    browser({ clipboard: { writeText } });

    const outcome = await shareSheet.share({ text: 'Les ablutions \n\nhttps://exemple.fr/01.mp3' });

    expect(writeText).toHaveBeenCalledWith('Les ablutions \n\nhttps://exemple.fr/01.mp3');
    expect(outcome).toBe('copied');
  });

  test.each([
    ['the Web Share API takes it', { share: jest.fn(async () => undefined) }, 'shared'],
    [
      'the clipboard refuses it',
      { clipboard: { writeText: () => Promise.reject(new Error('not allowed')) } },
      'notShared',
    ],
    ['there is no clipboard either', {}, 'notShared'],
  ])('when %s, nothing is said to be copied', async (_case, given, expected) => {
    browser(given);
    await expect(shareSheet.share({ text: 'lien' })).resolves.toBe(expected);
  });
});

describe('the web share sheet with a file and no Web Share API', () => {
  test('saves the file through a download link, and the outcome says it was saved', async () => {
    const audio = new File([Uint8Array.from([0x49, 0x44, 0x33])], '01.mp3');
    const folder = { getFileHandle: async () => ({ getFile: async () => audio }) };
    const root = { getDirectoryHandle: async () => folder };
    browser({ storage: { getDirectory: async () => root } });
    const link = { href: '', download: '', click: jest.fn() };
    Object.defineProperty(globalThis, 'document', {
      value: { createElement: () => link },
      configurable: true,
    });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:01');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    jest.useFakeTimers();

    const outcome = await shareSheet.share({ files: ['opfs:/TavrinKelmar/01.mp3'] });

    jest.useRealTimers();
    Reflect.deleteProperty(globalThis, 'document');
    expect(outcome).toBe('saved');
    expect([link.href, link.download, link.click.mock.calls.length]).toEqual([
      'blob:01',
      '01.mp3',
      1,
    ]);
  });
});
