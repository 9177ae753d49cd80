import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { IPEndpoint, TavrinEndpoint } from '@/data/service/network/Endpoints';
import { analytics } from '@/platform/analytics/fake';
import { appInfo } from '@/platform/appInfo/fake';
import { deviceInfo } from '@/platform/device/fake';
import { FakeHTTP } from '@test/FakeHTTP';
import { testDatabase } from '@test/fakes';
import { logsAt } from '@test/logs';

import { DeviceDetails } from './data/DeviceDetails';
import type { DeviceType } from './data/DeviceType';
import { Register } from './Register';

const LYON = '{"country":"France","city":"Lyon","lat":45.75,"lon":4.85,"query":"203.0.113.7"}';

const device: DeviceType = {
  deviceId: 'YWJj',
  deviceModel: 'Pixel 7',
  osName: 'android',
  osVersion: '14',
  appVersion: '1.2.0',
};

describe('Register', () => {
  test('looks the place up, stores it, posts the seven keys in order, then logs the answer', async () => {
    const store = testDatabase();
    const effects: string[] = [];
    const http = new FakeHTTP({
      [IPEndpoint.ipAPI]: async () => {
        effects.push('lookup');
        return LYON;
      },
      [TavrinEndpoint.register]: async () => {
        effects.push(`post, stored: ${store.getString(StorageKeys.defaultLocation) !== undefined}`);
        return '{"status":"registered"}';
      },
    });

    await new Register('tok', device, http).done;

    expect(effects).toEqual(['lookup', 'post, stored: true']);
    expect(IPEndpoint.ipAPI).toMatch(/^http:\/\/.*\/json\?lang=fr$/);
    const body = http.requests[1]?.body ?? {};
    expect(Object.entries(body)).toEqual([
      ['token', 'tok'],
      ['device_id', 'YWJj'],
      ['device_model', 'Pixel 7'],
      ['os_name', 'android'],
      ['os_version', '14'],
      ['app_version', '1.2.0'],
      ['location', 'Lyon (France)'],
    ]);
    expect(JSON.parse(store.getString(StorageKeys.defaultLocation) ?? '')).toEqual({
      country: 'France',
      city: 'Lyon',
      lat: 45.75,
      lon: 4.85,
    });
    expect(analytics.events).toEqual([
      { name: 'register_device', parameters: { result: '{"status":"registered"}' } },
    ]);
  });

  test.each([
    ['a whole-number "lat"', '{"country":"France","city":"Paris","lat":48,"lon":2.35}', 'lat'],
    ['a whole-number "lon"', '{"country":"France","city":"Paris","lat":48.85,"lon":2}', 'lon'],
    ['no "city"', '{"country":"France","lat":48.85,"lon":2.35}', 'city'],
    ['a list', '[1.5]', 'JSON value'],
    ['"lat" beyond the pole', '{"country":"France","city":"Paris","lat":123.5,"lon":2.35}', 'lat'],
    ['"lat" below −90', '{"country":"France","city":"Paris","lat":-90.5,"lon":2.35}', 'lat'],
    ['"lon" below −180', '{"country":"France","city":"Paris","lat":48.85,"lon":-400.25}', 'lon'],
    ['"lon" beyond 180', '{"country":"France","city":"Paris","lat":48.85,"lon":180.5}', 'lon'],
  ])(
    'an answer with %s sends nothing, stores nothing and logs an empty result',
    async (_, answer, key) => {
      const store = testDatabase();
      store.setString(StorageKeys.defaultLocation, 'previous');
      const http = new FakeHTTP({ [IPEndpoint.ipAPI]: answer });

      await new Register('tok', device, http).done;

      expect(http.requests).toHaveLength(1);
      expect(store.getString(StorageKeys.defaultLocation)).toBe('previous');
      expect(analytics.events).toEqual([{ name: 'register_device', parameters: { result: '' } }]);
      expect(logsAt('error')).toEqual([
        expect.stringMatching(new RegExp(`^JsonError: ${key}: .* [[{]`)),
      ]);
    },
  );

  test.each([
    [
      "a nested whole number, which is not the place's own",
      '{"extra":{"lat":1},"country":"France","city":"Nice","lat":43.7,"lon":7.26e0}',
    ],
    ['the pole and the date line', '{"country":"Fidji","city":"Taveuni","lat":-90.0,"lon":180.0}'],
  ])('an answer with %s is a place, and the device is registered', async (_, answer) => {
    testDatabase();
    const http = new FakeHTTP({ [IPEndpoint.ipAPI]: answer, [TavrinEndpoint.register]: 'ok' });

    await new Register('tok', device, http).done;

    expect(http.requests.map(({ method }) => method)).toEqual(['GET', 'POST']);
  });

  test.each([
    ['text that is not JSON', 'Service Unavailable'],
    ['an unreachable lookup', new Error('Network Error')],
  ])('%s ends the run: nothing sent, nothing stored, no event', async (_, answer) => {
    const store = testDatabase();
    const http = new FakeHTTP({ [IPEndpoint.ipAPI]: answer });

    await expect(new Register('tok', device, http).done).rejects.toThrow();

    expect(http.requests).toHaveLength(1);
    expect(store.getString(StorageKeys.defaultLocation)).toBeUndefined();
    expect(analytics.events).toEqual([]);
  });

  test('a failed POST keeps the stored place and sends no event', async () => {
    const store = testDatabase();
    const http = new FakeHTTP({
      [IPEndpoint.ipAPI]: LYON,
      [TavrinEndpoint.register]: new Error('timeout'),
    });

    await expect(new Register('tok', device, http).done).rejects.toThrow('timeout');

    expect(store.getString(StorageKeys.defaultLocation)).toContain('Lyon');
    expect(analytics.events).toEqual([]);
  });
});

describe('DeviceDetails', () => {
  test("describes the device with the platform's own name and the Base64 of its identifier", async () => {
    deviceInfo.osName = 'ios';
    deviceInfo.id = Promise.resolve('é1');
    appInfo.versionName = '2.0.1';

    expect(await DeviceDetails.device()).toEqual({
      deviceId: 'w6kx',
      deviceModel: 'Pixel 7',
      osName: 'ios',
      osVersion: '14',
      appVersion: '2.0.1',
    });
  });

  test.each([
    ['none', Promise.resolve(undefined)],
    ['a failure', Promise.reject(new Error('locked'))],
  ])('an identifier service giving %s is reported and sent as the fixed text', async (_, id) => {
    deviceInfo.id = id;

    expect(await DeviceDetails.deviceID()).toBe('Failed to get device id.');
    expect(analytics.events).toEqual([
      {
        name: 'error_occurred',
        parameters: expect.objectContaining({ error_type: 'GetDeviceIdError' }),
      },
    ]);
  });
});
