import { FakeAnalytics } from '@/platform/analytics/fake';

import { AnalyticsService } from './AnalyticsService';

describe('AnalyticsService', () => {
  test.each([
    [{}, '{stack_trace: No stack trace}'],
    [{ stack_trace: 'x', url: 'y' }, '{stack_trace: x}'],
  ])('logError with %j sends additional_info %s and nothing else', async (info, sent) => {
    const client = new FakeAnalytics();
    await new AnalyticsService(client).logError('boom', 'CoursesRepositoryError', info);
    expect(client.events).toEqual([
      {
        name: 'error_occurred',
        parameters: {
          error_message: 'boom',
          error_type: 'CoursesRepositoryError',
          additional_info: sent,
        },
      },
    ]);
  });

  test('logEvent sends register_device with the parameters unchanged', async () => {
    const client = new FakeAnalytics();
    await new AnalyticsService(client).logEvent({ result: 'ok' });
    expect(client.events).toEqual([{ name: 'register_device', parameters: { result: 'ok' } }]);
  });

  test('a client that fails does not fail the report', async () => {
    const client = new FakeAnalytics();
    client.logEvent = () => Promise.reject(new Error('offline'));
    await expect(new AnalyticsService(client).logError('m', 't', {})).resolves.toBeUndefined();
  });

  test('the observer reports the named root route each time it comes back on top', () => {
    const client = new FakeAnalytics();
    const observer = new AnalyticsService(client).observer;
    for (const route of ['/', '/', undefined, '/']) observer.onRouteFocused(route);
    expect(client.screenViews).toEqual(['/', '/']);
  });
});
