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
