import { StorageKeys } from '@/data/service/database/localstorage/StorageKeys';
import { IPEndpoint, TavrinEndpoint } from '@/data/service/network/Endpoints';
import { HTTPClient } from '@/data/service/network/HTTPClient';
import { analytics } from '@/platform/analytics/fake';
import { localNotifications } from '@/platform/notifications/fake';
import { pushClient } from '@/platform/push/fake';
import type { PushMessage } from '@/platform/push/types';
import { urlLauncher } from '@/platform/urlLauncher/fake';
import { FakeHTTP } from '@test/FakeHTTP';
import { testDatabase } from '@test/fakes';
import { logsAt } from '@test/logs';

import { FirebaseMessagingHelper, startMessaging } from './FirebaseMessagingHelper';

function message(data: Record<string, string>, notification?: PushMessage['notification']) {
  return { data, notification, raw: { data, notification } };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

let routeFromNotif: jest.SpyInstance;
beforeEach(() => {
  routeFromNotif = jest.spyOn(FirebaseMessagingHelper, 'routeFromNotif');
});
afterEach(() => routeFromNotif.mockRestore());

/** Every HTTPClient made while the test runs answers from this table. */
function answerHttp(answers: Record<string, string>): FakeHTTP {
  const http = new FakeHTTP(answers);
  jest.spyOn(HTTPClient.prototype, 'get').mockImplementation((url) => http.get(url));
  jest.spyOn(HTTPClient.prototype, 'post').mockImplementation((url, body) => http.post(url, body));
  return http;
}

describe('FirebaseMessagingHelper start', () => {
  test('initFirebase connects the project once per runtime and registers the background handler', async () => {
    await FirebaseMessagingHelper.initFirebase();
    await FirebaseMessagingHelper.initFirebase();

    expect(pushClient.connections).toBe(1);
    expect(logsAt('error')).toEqual(['Firebase messaging project already connected']);
    expect(pushClient.backgroundHandler).toBe(FirebaseMessagingHelper.myBackgroundMessageHandler);
  });

  test('first start: permission through the notifications, registration, "all" and "android", then three topics stored and logged once', async () => {
    const store = testDatabase();
    pushClient.token = Promise.resolve('tok-1');
    const http = answerHttp({
      [IPEndpoint.ipAPI]: '{"country":"France","city":"Lyon","lat":45.75,"lon":4.85}',
      [TavrinEndpoint.register]: 'ok',
    });

    await startMessaging();
    await settle();

    expect(localNotifications.channels).toBe(1);
    expect(localNotifications.permissionRequests).toBe(1);
    expect(pushClient.topicCalls).toEqual([
      '+all',
      '+android',
      '+radioNotificationsKey',
      '+lastNotificationsKey',
      '+eventNotificationsKey',
    ]);
    expect(http.requests.map(({ method }) => method)).toEqual(['GET', 'POST']);
    expect(http.requests[1]?.body?.['token']).toBe('tok-1');
    for (const [, key] of Object.entries(StorageKeys).filter(([name]) =>
      name.endsWith('Notifications'),
    )) {
      expect(store.getBoolean(key)).toBe(true);
    }
    expect(logsAt('info')).toContain(
      '✅ Subscribed to radio notifications: true\n✅ Subscribed to last notifications: true\n✅ Subscribed to event notifications: true',
    );
  });

  test('a later start keeps a switch turned off and subscribes only "all" and "android" again', async () => {
    const store = testDatabase();
    store.setBoolean(StorageKeys.radioNotifications, true);
    store.setBoolean(StorageKeys.lastNotifications, true);
    store.setBoolean(StorageKeys.eventNotifications, false);
    pushClient.token = Promise.resolve('tok-2');
    answerHttp({ [IPEndpoint.ipAPI]: '{}' });

    await startMessaging();
    await settle();

    expect(store.getBoolean(StorageKeys.eventNotifications)).toBe(false);
    expect(pushClient.topicCalls).toEqual(['+all', '+android']);
    expect(logsAt('info').filter((line) => line.includes('Subscribed'))).toEqual([]);
  });

  test('no token: an error line, no registration and no topic of this start', async () => {
    testDatabase();
    const http = answerHttp({});

    await FirebaseMessagingHelper.listen();
    await settle();

    expect(http.requests).toEqual([]);
    expect(pushClient.topicCalls).toEqual([]);
    expect(logsAt('error')).toEqual(['❌ No push token: the device is not registered']);
  });

  test('a failed permission request is logged and the token still registers the device', async () => {
    testDatabase();
    localNotifications.permissionFailure = new Error('no activity');
    pushClient.token = Promise.resolve('tok-3');
    answerHttp({ [IPEndpoint.ipAPI]: '{}' });

    await FirebaseMessagingHelper.listen();
    await settle();

    expect(logsAt('error')[0]).toBe(
      '❌ Notification permission request failed: Error: no activity',
    );
    expect(pushClient.topicCalls).toEqual(['+all', '+android']);
  });

  test('a new token only logs', async () => {
    testDatabase();
    await FirebaseMessagingHelper.listen();
    pushClient.tokenRefresh.emit('tok-new');
    await settle();

    expect(logsAt('info')).toEqual(['TokenRefresh: tok-new']);
    expect(pushClient.topicCalls).toEqual([]);
  });

  test('without push messaging (the browser) the default location alone is looked up, and no topic is stored', async () => {
    const store = testDatabase();
    pushClient.supported = false;
    const http = answerHttp({
      [IPEndpoint.ipAPI]: '{"country":"France","city":"Lyon","lat":45.75,"lon":4.85}',
    });

    await startMessaging();
    await settle();

    expect(http.requests.map(({ url }) => url)).toEqual([IPEndpoint.ipAPI]);
    expect(JSON.parse(store.getString(StorageKeys.defaultLocation) ?? '')).toEqual({
      country: 'France',
      city: 'Lyon',
      lat: 45.75,
      lon: 4.85,
    });
    expect(localNotifications.permissionRequests).toBe(0);
    expect(store.getBoolean(StorageKeys.radioNotifications)).toBeUndefined();
    expect(analytics.events).toEqual([]);
  });
});

describe('FirebaseMessagingHelper messages', () => {
  beforeEach(async () => {
    testDatabase();
    await FirebaseMessagingHelper.listen();
  });

  test.each([
    ['no notification part', undefined, 'title null', 'body null'],
    ['a title without body', { title: 'Cours' }, 'Cours', 'empty body'],
    ['a body without title', { body: 'Nouveau' }, 'empty title', 'Nouveau'],
    ['empty texts, kept', { title: '', body: '' }, '', ''],
  ])('a message in front with %s is shown as "%s" / "%s"', async (_, notification, title, body) => {
    pushClient.foreground.emit(message({ subtitle: 'Fiqh' }, notification));
    pushClient.foreground.emit(message({ subtitle: 'Fiqh' }, notification));
    await settle();

    expect(localNotifications.shown.map((shown) => [shown.title, shown.body])).toEqual([
      [title, body],
      [title, body],
    ]);
    expect(localNotifications.shown[0]?.payload).toBe('[{"subtitle":"Fiqh"}]');
    expect(localNotifications.shown[0]?.id).not.toBe(localNotifications.shown[1]?.id);
  });

  test.each([
    [{ subtitle: 'Fiqh', radio: 'live' }, 2, []],
    [{ event: 'https://exemple.fr/annonce' }, 0, ['https://exemple.fr/annonce']],
    [{ event: 'http://exemple.fr' }, 0, ['http://exemple.fr']],
    [{ event: 'javascript:alert(1)' }, 0, []],
    [{ event: 'intent://scan#Intent;scheme=zxing;end' }, 0, []],
    [{ event: 'pas une adresse' }, 0, []],
    [{ subHeading: 'Nouveau' }, 0, []],
  ])(
    'an opened message with %j requests the route %i times and opens %j',
    async (data, routes, urls) => {
      pushClient.opened.emit(message(data));
      await settle();

      expect(routeFromNotif).toHaveBeenCalledTimes(routes);
      expect(urlLauncher.opened).toEqual(urls);
    },
  );

  test('the message that launched the application is handled once', async () => {
    pushClient.initialMessage = Promise.resolve(message({ radio: 'live' }));
    await FirebaseMessagingHelper.listen();
    await settle();

    expect(routeFromNotif).toHaveBeenCalledTimes(1);
    expect(logsAt('info')[0]).toMatch(/^Notification opened from terminated state \n\{/);
  });
});

describe('FirebaseMessagingHelper background messages', () => {
  test.each([
    [{ subHeading: 'Nouveau cours' }, 1],
    [{ subtitle: 'Fiqh', subHeading: 'Nouveau cours' }, 2],
    [{ radio: 'live' }, 0],
  ])('%j requests the route %i times', async (data, routes) => {
    await FirebaseMessagingHelper.myBackgroundMessageHandler(message(data));
    expect(routeFromNotif).toHaveBeenCalledTimes(routes);
  });

  test('an address nobody opened is logged, never opened', async () => {
    await FirebaseMessagingHelper.myBackgroundMessageHandler(
      message({ event: 'https://exemple.fr' }),
    );
    expect(urlLauncher.opened).toEqual([]);
    expect(logsAt('info')).toEqual(['Background message event not opened: https://exemple.fr']);
  });

  test('a message without data is logged as an error and does nothing', async () => {
    await FirebaseMessagingHelper.myBackgroundMessageHandler(message({}));
    expect(logsAt('error')).toEqual(['Background message without data']);
  });
});

describe('FirebaseMessagingHelper topics', () => {
  test('subscribeTo and unsubscribeFrom return before the client answers, and a failure is one "❌ " line', async () => {
    pushClient.topicFailures.set('eventNotificationsKey', new Error('SERVICE_NOT_AVAILABLE'));

    FirebaseMessagingHelper.subscribeTo('radioNotificationsKey');
    FirebaseMessagingHelper.unsubscribeFrom('eventNotificationsKey');
    expect(pushClient.topicCalls).toEqual(['+radioNotificationsKey', '-eventNotificationsKey']);
    expect(logsAt('error')).toEqual([]);

    await settle();
    expect(logsAt('error')).toEqual(['❌ Error: SERVICE_NOT_AVAILABLE']);
  });
});
