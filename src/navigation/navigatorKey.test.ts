import type { NavigatorKey } from './navigatorKey';

describe('the navigator key', () => {
  test('is unset until the root screen sets it, and set once', () => {
    const globals: typeof import('./navigatorKey') = jest.requireActual('./navigatorKey');
    expect(globals.navigatorKey()).toBeUndefined();
    const key = {} as NavigatorKey;
    globals.setNavigatorKey(key);
    expect(globals.navigatorKey()).toBe(key);
    expect(() => globals.setNavigatorKey(key)).toThrow('"navigatorKey"');
  });
});
