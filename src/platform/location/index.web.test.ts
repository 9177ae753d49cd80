import { locationSource } from './index.web';

type Query = () => Promise<{ state: PermissionState }>;
type Read = (found: PositionCallback, failed: PositionErrorCallback, options: unknown) => void;

const realNavigator = globalThis.navigator;

/** A browser with these services; leaving one out plays a browser without it. */
function browser({ query, read }: { query?: Query; read?: Read }) {
  const geolocation = read === undefined ? undefined : { getCurrentPosition: read };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation,
      permissions: query === undefined ? undefined : { query },
    },
  });
}

const failure = (code: number) =>
  ({ code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as never;

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: realNavigator });
});

describe('position in the browser', () => {
  test.each([
    ['granted', 'granted'],
    ['prompt', 'ask'],
    ['denied', 'denied'],
  ] as const)('the Permissions API saying %p reads %p', async (state, access) => {
    browser({ query: async () => ({ state }), read: () => undefined });
    await expect(locationSource.accessState()).resolves.toBe(access);
  });

  test('without the Permissions API the listener is asked first', async () => {
    browser({ read: () => undefined });
    await expect(locationSource.accessState()).resolves.toBe('ask');
  });

  test('without geolocation nothing is asked, and the position is unavailable', async () => {
    browser({ query: async () => ({ state: 'prompt' }) });
    await expect(locationSource.accessState()).resolves.toBe('granted');
    await expect(locationSource.currentPosition()).resolves.toEqual({ status: 'unavailable' });
  });

  test.each([
    ['refused', 'denied', 1],
    ['unavailable', 'unavailable', 2],
    ['timed out', 'unavailable', 3],
  ])('a reading %s reads %p', async (_, status, code) => {
    browser({ read: (_found, failed) => failed(failure(code)) });
    await expect(locationSource.currentPosition()).resolves.toEqual({ status });
  });

  test('a reading found gives its coordinates, with a time limit', async () => {
    const options: unknown[] = [];
    browser({
      read: (found, _failed, given) => {
        options.push(given);
        found({ coords: { latitude: 48.75, longitude: 2.15 } } as GeolocationPosition);
      },
    });
    await expect(locationSource.currentPosition()).resolves.toEqual({
      status: 'found',
      latitude: 48.75,
      longitude: 2.15,
    });
    expect(options).toEqual([expect.objectContaining({ timeout: 20_000 })]);
  });
});
