/**
 * expo-screen-orientation's `lockAsync`, after its sources (`ScreenOrientation.ts`): a value
 * outside `OrientationLock` is refused with a TypeError before the native module is asked, and
 * the native `lockAsync` receives the enum's number (`PORTRAIT_UP` is 3: upright only, where
 * `PORTRAIT` 2 would also allow upside down).
 */
const mockLocks: number[] = [];
jest.mock('expo-screen-orientation', () => {
  const OrientationLock = { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4 };
  return {
    OrientationLock,
    lockAsync: async (lock: number) => {
      if (!Object.values(OrientationLock).includes(lock)) {
        throw new TypeError(`Invalid Orientation Lock: ${lock}`);
      }
      mockLocks.push(lock);
    },
  };
});

const { orientation } = jest.requireActual<typeof import('./index')>('./index');

test('portrait asks the platform for upright portrait only', async () => {
  await orientation.lockPortrait();
  expect(mockLocks).toEqual([3]);
});
