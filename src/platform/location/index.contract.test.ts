import type * as Location from 'expo-location';

/**
 * expo-location's one-time position, after its sources: `getCurrentPositionAsync` rejects
 * ("Not authorized to use location services") without the location allowed while in use, rejects
 * when the listener declines to turn the location on, and otherwise waits for a fix with no time
 * limit; the fix carries `coords.latitude` and `coords.longitude`. `reverseGeocodeAsync` answers
 * addresses whose fields may each be null, and rejects where the device has no geocoder. The
 * permission answers are `{ status, granted, canAskAgain }`.
 */
type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;

const permission = (fields: Partial<Permission>): Permission => ({
  status: 'undetermined' as Permission['status'],
  granted: false,
  canAskAgain: true,
  expires: 'never',
  ...fields,
});

const mockStandIn = {
  permission: permission({}),
  fix: undefined as Promise<Location.LocationObject> | undefined,
  addresses: Promise.resolve<Partial<Location.LocationGeocodedAddress>[]>([]),
  asked: [] as unknown[],
};

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: async () => mockStandIn.permission,
  requestForegroundPermissionsAsync: async () => mockStandIn.permission,
  getCurrentPositionAsync: async (options: unknown) => {
    mockStandIn.asked.push(options);
    if (!mockStandIn.permission.granted) throw new Error('Not authorized to use location services');
    return mockStandIn.fix ?? new Promise(() => undefined);
  },
  reverseGeocodeAsync: () => mockStandIn.addresses,
}));

const { locationSource, POSITION_TIMEOUT_MS } =
  jest.requireActual<typeof import('./index')>('./index');

const fix = (latitude: number, longitude: number) =>
  ({
    coords: {
      latitude,
      longitude,
      altitude: null,
      accuracy: 30,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  }) as Location.LocationObject;

const address = (fields: Partial<Location.LocationGeocodedAddress>) => ({
  city: null,
  subregion: null,
  country: null,
  ...fields,
});

beforeEach(() => {
  mockStandIn.permission = permission({ status: 'granted' as Permission['status'], granted: true });
  mockStandIn.fix = undefined;
  mockStandIn.addresses = Promise.resolve([]);
  mockStandIn.asked = [];
});

describe('position over expo-location', () => {
  test.each([
    ['not asked yet', { granted: false, canAskAgain: true }, 'ask'],
    ['refused for good', { granted: false, canAskAgain: false }, 'denied'],
    ['allowed', { granted: true }, 'granted'],
  ])('the location %s reads %p', async (_, fields, access) => {
    mockStandIn.permission = permission(fields);
    await expect(locationSource.accessState()).resolves.toBe(access);
  });

  test('a fix gives its coordinates, asked at a balanced accuracy', async () => {
    mockStandIn.fix = Promise.resolve(fix(45.75, 4.85));
    await expect(locationSource.currentPosition()).resolves.toEqual({
      status: 'found',
      latitude: 45.75,
      longitude: 4.85,
    });
    expect(mockStandIn.asked).toEqual([{ accuracy: 3 }]);
  });

  test('without the permission the position is refused, and the library is not asked', async () => {
    mockStandIn.permission = permission({ canAskAgain: false });
    await expect(locationSource.currentPosition()).resolves.toEqual({ status: 'denied' });
    expect(mockStandIn.asked).toEqual([]);
  });

  test('the location left off is unavailable', async () => {
    mockStandIn.fix = Promise.reject(
      new Error('Location request failed due to unsatisfied device settings'),
    );
    await expect(locationSource.currentPosition()).resolves.toEqual({ status: 'unavailable' });
  });

  test('no fix in time is unavailable', async () => {
    jest.useFakeTimers();
    try {
      const reading = locationSource.currentPosition();
      await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
      let settled = false;
      void reading.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(reading).resolves.toEqual({ status: 'unavailable' });
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    [
      'a town',
      [address({ city: ' Villeurbanne ', country: 'France' })],
      { city: 'Villeurbanne', country: 'France' },
    ],
    ['a town without its country', [address({ city: 'Lyon' })], { city: 'Lyon', country: '' }],
    ['a district without a town', [address({ subregion: 'Rhône' })], undefined],
    [
      'an empty first address',
      [address({ city: '' }), address({ city: 'Lyon', country: 'France' })],
      { city: 'Lyon', country: 'France' },
    ],
    ['nothing', [address({})], undefined],
    ['no address at all', [], undefined],
  ])('the geocoder naming %s', async (_, addresses, named) => {
    mockStandIn.addresses = Promise.resolve(addresses);
    await expect(locationSource.placeAt({ latitude: 45.77, longitude: 4.88 })).resolves.toEqual(
      named,
    );
  });

  test('a device without a geocoder names nothing', async () => {
    mockStandIn.addresses = Promise.reject(new Error('Geocoder is not running'));
    await expect(locationSource.placeAt({ latitude: 1, longitude: 2 })).resolves.toBeUndefined();
  });
});
