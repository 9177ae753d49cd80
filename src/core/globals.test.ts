import type { NavigatorKey } from './globals';

describe('write-once globals', () => {
  beforeEach(() => jest.resetModules());

  test('reading database before it is set, or setting it twice, raises an error naming it', () => {
    const globals: typeof import('./globals') = jest.requireActual('./globals');
    expect(() => globals.database()).toThrow('"database"');
    const { FakePreferencesStore } = jest.requireActual('@/platform/preferences/fake');
    globals.setDatabase(new FakePreferencesStore());
    expect(() => globals.setDatabase(new FakePreferencesStore())).toThrow('"database"');
  });

  test('navigatorKey is unset until the root screen sets it, and set once', () => {
    const globals: typeof import('./globals') = jest.requireActual('./globals');
    expect(globals.navigatorKey()).toBeUndefined();
    const key = {} as NavigatorKey;
    globals.setNavigatorKey(key);
    expect(globals.navigatorKey()).toBe(key);
    expect(() => globals.setNavigatorKey(key)).toThrow('"navigatorKey"');
  });
});
