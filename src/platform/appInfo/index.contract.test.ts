/**
 * expo-application, after its sources (`Application.js`): `nativeApplicationVersion` is read once
 * when the module loads, as `ExpoApplication ? ExpoApplication.nativeApplicationVersion || null :
 * null`, so an empty or missing version name comes as null.
 */
import type { AppInfo } from './types';

function loadOn(os: 'android' | 'ios', nativeVersion: string | undefined): AppInfo {
  let loaded: AppInfo | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-application', () => ({ nativeApplicationVersion: nativeVersion || null }));
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    loaded = jest.requireActual<typeof import('./index')>('./index').appInfo;
  });
  if (loaded === undefined) throw new Error('the adapter did not load');
  return loaded;
}

describe('application information over expo-application', () => {
  test.each([
    ['android', '2.4.1', { platformName: 'Android', versionName: '2.4.1' }],
    ['ios', '2.4.1', { platformName: 'iOS', versionName: '2.4.1' }],
    ['android', '', { platformName: 'Android', versionName: '' }],
    ['ios', undefined, { platformName: 'iOS', versionName: '' }],
  ] as const)('on %s with version %p', (os, nativeVersion, expected) => {
    expect({ ...loadOn(os, nativeVersion) }).toEqual(expected);
  });
});
