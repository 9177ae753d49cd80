import type * as Location from 'expo-location';

/**
 * expo-location's compass, after its sources: `watchHeadingAsync` registers the callback, then
 * awaits the native `watchDeviceHeading`, which iOS rejects without the location allowed while
 * in use; each update carries `trueHeading` (-1 without the location), `magHeading` and an
 * `accuracy` from 0 (none) to 3 (high); the subscription's `remove` stops the updates. The
 * permission answers are `{ status, granted, canAskAgain }`.
 */
const mockStandIn = {
  callbacks: new Set<(heading: Location.LocationHeadingObject) => void>(),
  permission: { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' },
  afterRequest: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' },
  rejectWatch: false,
  removed: 0,
};

// Jest lifts this call above the imports and lets the factory use an outside variable only when
// its name starts with `mock`. The fields are read when the functions are called, so tests can
// change them later.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: async () => mockStandIn.permission,
  requestForegroundPermissionsAsync: async () => {
    mockStandIn.permission = mockStandIn.afterRequest;
    return mockStandIn.afterRequest;
  },
  watchHeadingAsync: async (callback: (heading: Location.LocationHeadingObject) => void) => {
    // Thrown before the callback is registered: a refused watch leaves nothing to update or
    // remove.
    if (mockStandIn.rejectWatch) throw new Error('Not authorized to use location services');
    mockStandIn.callbacks.add(callback);
    return {
      remove: () => {
        mockStandIn.removed += 1;
        mockStandIn.callbacks.delete(callback);
      },
    };
  },
}));

const { headingSource } = jest.requireActual<typeof import('./index')>('./index');

/**
 * `setImmediate` runs after the pending promise callbacks, so by then the source has received its
 * subscription or its refusal.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const update = (heading: Location.LocationHeadingObject) => {
  for (const callback of mockStandIn.callbacks) callback(heading);
};

beforeEach(() => {
  mockStandIn.callbacks.clear();
  mockStandIn.permission = {
    status: 'undetermined',
    granted: false,
    canAskAgain: true,
    expires: 'never',
  };
  mockStandIn.afterRequest = {
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  };
  mockStandIn.rejectWatch = false;
  mockStandIn.removed = 0;
});

describe('heading source over expo-location', () => {
  test.each([
    ['not asked yet', { granted: false, canAskAgain: true }, 'ask'],
    ['refused for good', { granted: false, canAskAgain: false }, 'denied'],
    ['allowed', { granted: true, canAskAgain: true }, 'granted'],
  ])('the location %s reads %p', async (_, permission, access) => {
    // `status` stays 'undetermined' in all three rows, so the access can only follow from
    // `granted` and `canAskAgain`.
    mockStandIn.permission = { ...mockStandIn.permission, ...permission };
    await expect(headingSource.accessState()).resolves.toBe(access);
  });

  test('asking answers what the listener chose', async () => {
    await expect(headingSource.requestAccess()).resolves.toBe(true);
    mockStandIn.afterRequest = {
      status: 'denied',
      granted: false,
      canAskAgain: false,
      expires: 'never',
    };
    await expect(headingSource.requestAccess()).resolves.toBe(false);
  });

  test('true north where known, else magnetic north; low accuracy at 1 and under', async () => {
    const readings: unknown[] = [];
    const stop = headingSource.watch((reading) => readings.push(reading));
    await settle();
    // The first update has a true heading, 92.5, which wins over the magnetic 90. The second has
    // -1, meaning unknown, so 45 is used. Accuracy 3 is above the limit of 1; 1 and 0 are not, so
    // those two read as low.
    update({ trueHeading: 92.5, magHeading: 90, accuracy: 3 });
    update({ trueHeading: -1, magHeading: 45, accuracy: 1 });
    update({ trueHeading: 10, magHeading: 8, accuracy: 0 });
    expect(readings).toEqual([
      { degrees: 92.5, lowAccuracy: false },
      { degrees: 45, lowAccuracy: true },
      { degrees: 10, lowAccuracy: true },
    ]);
    stop();
    expect(mockStandIn.removed).toBe(1);
    update({ trueHeading: 1, magHeading: 1, accuracy: 3 });
    expect(readings).toHaveLength(3);
  });

  test('stopped before the watch has started: the subscription is removed once it comes', async () => {
    const readings: unknown[] = [];
    const stop = headingSource.watch((reading) => readings.push(reading));
    // The subscription has not arrived yet, so `stop` has nothing to remove and can only mark the
    // watch as stopped. The source must remove the subscription when it arrives, or the compass
    // would keep running with no way to stop it.
    stop();
    await settle();
    expect(mockStandIn.removed).toBe(1);
    update({ trueHeading: 1, magHeading: 1, accuracy: 3 });
    expect(readings).toEqual([]);
  });

  test('a refused watch tells nothing and throws nothing', async () => {
    mockStandIn.rejectWatch = true;
    const readings: unknown[] = [];
    const stop = headingSource.watch((reading) => readings.push(reading));
    await settle();
    // Stopping after a refusal must also work, though no subscription was ever received.
    stop();
    expect(readings).toEqual([]);
  });
});
