describe('write-once globals', () => {
  beforeEach(() => jest.resetModules());

  test('reading database before it is set, or setting it twice, raises an error naming it', () => {
    const globals: typeof import('./globals') = jest.requireActual('./globals');
    expect(() => globals.database()).toThrow('"database"');
    const { FakePreferencesStore } = jest.requireActual('@/platform/preferences/fake');
    globals.setDatabase(new FakePreferencesStore());
    expect(() => globals.setDatabase(new FakePreferencesStore())).toThrow('"database"');
  });
});
