import { DownloadSettingsRepository } from '@/data/service/database/localstorage/DownloadSettingsRepository';
import { LocalStorage } from '@/data/service/database/localstorage/LocalStorage';
import { SettingsRepository } from '@/data/service/database/localstorage/SettingsRepository';
import type { PlatformName } from '@/platform/appInfo/types';
import { FakePreferencesStore } from '@/platform/preferences/fake';

import { type SettingsDependencies, SettingsViewModel } from './SettingsViewModel';

function model(overrides: Partial<SettingsDependencies> = {}) {
  return new SettingsViewModel({
    settings: new SettingsRepository(new FakePreferencesStore()),
    downloads: new DownloadSettingsRepository(new LocalStorage(new FakePreferencesStore())),
    versionName: '2.4.1',
    platform: 'Android',
    pushSupported: true,
    subscribeTo: jest.fn(),
    unsubscribeFrom: jest.fn(),
    storeLinks: { googlePlay: jest.fn(), appStore: jest.fn() },
    ...overrides,
  });
}

describe('SettingsViewModel', () => {
  test.each([
    ['2.4.1', '© Tavrin Kelmar. Tous droits réservés. \nVersion 2.4.1'],
    ['', '© Tavrin Kelmar. Tous droits réservés.'],
  ])('with the version name %p the version line reads %p', (versionName, text) => {
    expect(model({ versionName }).versionText).toBe(text);
  });

  test('a topic never decided shows off', () => {
    expect(model().topicOn('radioNotificationsKey')).toBe(false);
  });

  test.each<[PlatformName, string[]]>([
    ['Android', ['Laisser un avis sur Google Play']],
    ['iOS', ["Laisser un avis sur l'App Store"]],
    ['Web', ['Laisser un avis sur Google Play', "Laisser un avis sur l'App Store"]],
  ])('on %s the review rows name their own stores', (platform, labels) => {
    expect(model({ platform }).reviewRows.map((row) => row.label)).toEqual(labels);
  });
});
