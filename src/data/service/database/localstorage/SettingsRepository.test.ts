import { FakePreferencesStore } from '@/platform/preferences/fake';
import { recordedLogs } from '@test/logs';

import { SettingsRepository } from './SettingsRepository';

function setUp(stored: Record<string, string | boolean> = {}) {
  const store = new FakePreferencesStore();
  for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
  return { store, settings: new SettingsRepository(store) };
}

describe('SettingsRepository', () => {
  test.each([
    [undefined, 5],
    ['5', 5],
    ['10', 10],
    ['30', 30],
    ['quinze', 5],
    ['15', 5],
  ])('the skip step with %p stored is %i', (stored, seconds) => {
    const { settings } = setUp(stored === undefined ? {} : { durationSkipValue: stored });
    expect(settings.skipSeconds()).toBe(seconds);
  });

  test.each([
    [undefined, 10],
    ['0', 0],
    ['15', 15],
    ['30', 30],
    ['20', 10],
    ['off', 10],
  ])('the rewind with %p stored is %i, and a choice is stored as its text', (stored, seconds) => {
    const { store, settings } = setUp(stored === undefined ? {} : { resumeRewindValue: stored });
    expect(settings.rewindSeconds()).toBe(seconds);
    settings.setRewindSeconds(5);
    expect(store.values.get('resumeRewindValue')).toBe('5');
  });

  test('the default step is stored only where no choice is', () => {
    const fresh = setUp();
    fresh.settings.storeDefaultSkipIfAbsent();
    expect(fresh.store.values.get('durationSkipValue')).toBe('5');

    const chosen = setUp({ durationSkipValue: '30' });
    chosen.settings.storeDefaultSkipIfAbsent();
    expect(chosen.store.values.get('durationSkipValue')).toBe('30');
  });

  test('topic choices are flags of the store, absent until decided', () => {
    const { store, settings } = setUp({ radioNotificationsKey: true });
    expect(settings.topicWanted('radioNotificationsKey')).toBe(true);
    expect(settings.topicWanted('eventNotificationsKey')).toBeUndefined();

    settings.setTopicWanted('eventNotificationsKey', false);
    expect(store.getBoolean('eventNotificationsKey')).toBe(false);
  });

  test('a store that fails is logged: reads give the default, writes raise nothing', () => {
    const { store, settings } = setUp();
    const broken = () => {
      throw new Error('disk full');
    };
    store.getString = broken;
    store.setBoolean = broken;

    expect(settings.skipSeconds()).toBe(5);
    expect(() => settings.setTopicWanted('lastNotificationsKey', true)).not.toThrow();
    expect(recordedLogs).toEqual([
      {
        level: 'error',
        message: '❌ SettingsRepository read of durationSkipValue failed: Error: disk full',
      },
      {
        level: 'error',
        message: '❌ SettingsRepository write of lastNotificationsKey failed: Error: disk full',
      },
    ]);
  });
});
