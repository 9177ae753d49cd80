/**
 * expo-application and expo-device, after their sources: `getAndroidId()` throws an
 * UnavailabilityError anywhere but Android; `getIosIdForVendorAsync()` may answer null (before
 * the first unlock after a restart); `modelName` and `osVersion` are null where the native
 * module is missing (`Application.ts`, `Device.ts`).
 */
const mockPlatform = {
  os: 'android' as 'android' | 'ios',
  androidId: 'a1b2c3d4e5f60718',
  vendorId: null as string | null,
  modelName: 'Pixel 7' as string | null,
};
jest.mock('react-native', () => ({
  Platform: {
    get OS() {
      return mockPlatform.os;
    },
  },
}));
jest.mock('expo-application', () => ({
  getAndroidId: () => {
    if (mockPlatform.os !== 'android') {
      throw new Error('The method or property expo-application.androidId is not available on ios');
    }
    return mockPlatform.androidId;
  },
  getIosIdForVendorAsync: async () => {
    if (mockPlatform.os !== 'ios') throw new Error('not available on android');
    return mockPlatform.vendorId;
  },
}));
jest.mock('expo-device', () => ({
  get modelName() {
    return mockPlatform.modelName;
  },
  osVersion: null,
}));

function loadAdapter() {
  let adapter: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./index')>('./index');
  });
  if (adapter === undefined) throw new Error('The device adapter did not load.');
  return adapter.deviceInfo;
}

describe('device information over expo-application and expo-device', () => {
  test.each([
    ['android', null, 'android', 'a1b2c3d4e5f60718'],
    ['ios', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', 'ios', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F'],
    ['ios', null, 'ios', undefined],
  ] as const)(
    'on %s with vendor id %s: named %s, identified by %s',
    async (os, vendorId, name, id) => {
      mockPlatform.os = os;
      mockPlatform.vendorId = vendorId;
      const deviceInfo = loadAdapter();

      expect(deviceInfo.osName).toBe(name);
      await expect(deviceInfo.identifier()).resolves.toBe(id);
    },
  );

  test('an unknown model and version are empty texts', () => {
    mockPlatform.modelName = null;
    const deviceInfo = loadAdapter();
    expect([deviceInfo.modelName, deviceInfo.osVersion]).toEqual(['', '']);
  });
});
