import { act, screen } from '@testing-library/react-native';

import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { FirebaseMessagingHelper } from '@/features/messaging/FirebaseMessagingHelper';
import { renderApp } from '@test/renderApp';

import { RouteManager } from './RouteManager';
import { ordinaryCourses } from '../../tools/sample-service/data/courses';

const GUIDE_BUTTON = 'Découvrir';

async function push(name: string, args?: Record<string, unknown>) {
  let result: ReturnType<typeof RouteManager.pushNamed> | undefined;
  await act(async () => {
    result = RouteManager.pushNamed(name, args);
  });
  return result;
}

describe('RouteManager.pushNamed', () => {
  test('before the root stack exists, pushes nothing and says so', () => {
    expect(RouteManager.pushNamed('/sections')).toEqual({
      pushed: undefined,
      because: 'noRootStack',
    });
  });

  test('"/sections" covers the tabs with the sections screen', async () => {
    await renderApp();
    expect(await push('/sections')).toEqual({ pushed: '/sections' });
    expect(await screen.findByRole('header', { name: 'Cours de religion' })).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'COURS' })).toBeNull();
  });

  test.each([['/nulle-part', 'unknown']])(
    '%s shows the home screen over the tabs and reports it (%s)',
    async (name, instead) => {
      await renderApp();
      expect(await push(name)).toEqual({ pushed: 'Home', instead });
      expect(await screen.findByRole('button', { name: GUIDE_BUTTON })).toBeOnTheScreen();
      expect(screen.queryByRole('tab', { name: 'COURS' })).toBeNull();
    },
  );

  test('an opened notification pushes the jurisprudence courses', async () => {
    const fiqh = UriExtensions.addParameters(TavrinEndpoint.courses, { slug: 'fiqh' });
    await renderApp({ [fiqh]: JSON.stringify(ordinaryCourses('fiqh')) });
    await act(async () => FirebaseMessagingHelper.routeFromNotif());
    expect(await screen.findByRole('header', { name: 'Jurisprudence' })).toBeOnTheScreen();
    expect(await screen.findByText('PURIFICATION ET PRIÈRE')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'COURS' })).toBeNull();
  });
});
