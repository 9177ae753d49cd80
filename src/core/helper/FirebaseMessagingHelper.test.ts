import { RouteManager } from '@/core/manager/RouteManager';
import { pushClient } from '@/platform/push/fake';
import { urlLauncher } from '@/platform/urlLauncher/fake';
import { logsAt } from '@test/logs';

import { FirebaseMessagingHelper } from './FirebaseMessagingHelper';

function message(data: Record<string, string>) {
  return { data, raw: { data } };
}

describe('FirebaseMessagingHelper', () => {
  test('initFirebase connects the project once per runtime and registers the background handler', async () => {
    await FirebaseMessagingHelper.initFirebase();
    await FirebaseMessagingHelper.initFirebase();

    expect(pushClient.connections).toBe(1);
    expect(logsAt('error')).toEqual(['Firebase messaging project already connected']);
    expect(pushClient.backgroundHandler).toBe(FirebaseMessagingHelper.myBackgroundMessageHandler);
  });

  test.each([
    [{}, 0, []],
    [{ subHeading: 'Nouveau cours' }, 1, []],
    [{ subtitle: 'Fiqh', subHeading: 'Nouveau cours' }, 2, []],
    [{ event: 'https://example.org/annonce' }, 0, ['https://example.org/annonce']],
    [{ radio: 'live' }, 0, []],
  ])(
    'a background message with %j requests the route %i times and opens %j',
    async (data, routes, urls) => {
      const routeFromNotif = jest.spyOn(RouteManager, 'routeFromNotif');

      await FirebaseMessagingHelper.myBackgroundMessageHandler(message(data));

      expect(routeFromNotif).toHaveBeenCalledTimes(routes);
      expect(urlLauncher.opened).toEqual(urls);
      routeFromNotif.mockRestore();
    },
  );

  test('a background message without data is logged as an error and does nothing', async () => {
    await FirebaseMessagingHelper.myBackgroundMessageHandler(message({}));
    expect(logsAt('error')).toEqual(['Background message without data']);
  });

  test('without a navigator the notification route opens nothing', () => {
    expect(() => RouteManager.routeFromNotif()).not.toThrow();
  });
});

describe('FirebaseMessagingHelper topics', () => {
  test('subscribeTo and unsubscribeFrom return before the client answers, and a failure is one "❌ " line', async () => {
    pushClient.topicFailures.set('eventNotificationsKey', new Error('SERVICE_NOT_AVAILABLE'));

    FirebaseMessagingHelper.subscribeTo('radioNotificationsKey');
    FirebaseMessagingHelper.unsubscribeFrom('eventNotificationsKey');
    expect(pushClient.topicCalls).toEqual(['+radioNotificationsKey', '-eventNotificationsKey']);
    expect(logsAt('error')).toEqual([]);

    await new Promise((resolve) => setImmediate(resolve));
    expect(logsAt('error')).toEqual(['❌ Error: SERVICE_NOT_AVAILABLE']);
  });
});
