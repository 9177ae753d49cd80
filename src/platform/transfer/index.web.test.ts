import { streamingGet } from './index.web';
import { UnreachableError } from './types';

const browserFetch = globalThis.fetch;

describe('the web transfer', () => {
  afterEach(() => {
    Object.defineProperty(globalThis, 'fetch', { value: browserFetch, configurable: true });
  });

  test('a request the browser cannot send fails as out of reach, with its cause', async () => {
    const cause = new TypeError('Failed to fetch');
    Object.defineProperty(globalThis, 'fetch', {
      value: () => Promise.reject(cause),
      configurable: true,
    });
    const failure = await streamingGet('https://audio.exemple.fr/1.mp3').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnreachableError);
    expect(failure).toMatchObject({
      message: 'https://audio.exemple.fr/1.mp3 is out of reach: Failed to fetch',
      cause,
    });
  });

  test('an answer, whatever its status, is handed on as it came', async () => {
    const answer = { status: 404, headers: new Headers(), body: null };
    Object.defineProperty(globalThis, 'fetch', {
      value: () => Promise.resolve(answer),
      configurable: true,
    });
    await expect(streamingGet('https://audio.exemple.fr/1.mp3')).resolves.toBe(answer);
  });
});
