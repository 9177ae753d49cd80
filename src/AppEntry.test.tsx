import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AppColors } from '@/core/helper/AppColors';
import { DownloadAudioManager } from '@/core/manager/DownloadAudioManager';
import { SplashscreenHelper } from '@/core/utils/SplashscreenHelper';
import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { UriExtensions } from '@/data/service/network/UriExtensions';
import { DataTokens } from '@/data/tokens';
import { FirebaseMessagingHelper } from '@/features/messaging/FirebaseMessagingHelper';
import { crashReporter } from '@/platform/crashReporter/fake';
import { preferences } from '@/platform/preferences/fake';
import { logsAt } from '@test/logs';
import { testRegistry } from '@test/testRegistry';

import { AppEntry } from './AppEntry';
import { TavrinKelmar } from './TavrinKelmar';
import { findLesson, lessonJson } from '../tools/sample-service/data/lessons';

const PATH = 'https://audio.exemple.fr/audio/';
const lesson = findLesson('ablutions');
const course = {
  title: 'Jurisprudence',
  subtitle: '',
  description: '',
  content: [
    {
      header: 'Prière',
      courses: [
        { title: 'La leçon', author: { fullname: 'A', shortname: 'A' }, slug: 'ablutions' },
      ],
    },
  ],
};
const answers = {
  [TavrinEndpoint.sections]: JSON.stringify([{ title: 'Jurisprudence', slug: 'fiqh' }]),
  [UriExtensions.addParameters(TavrinEndpoint.courses, { slug: 'fiqh' })]: JSON.stringify(course),
  [UriExtensions.addParameters(TavrinEndpoint.lessons, { slug: 'ablutions' })]: JSON.stringify(
    lesson === undefined ? {} : lessonJson(lesson, PATH),
  ),
};

/** The application as the root component shows it in development: under StrictMode. */
async function renderStrict() {
  const built = testRegistry({ answers });
  const result = await render(
    <StrictMode>
      <TavrinKelmar registry={built.registry} />
    </StrictMode>,
  );
  return { ...result, ...built };
}

describe('the application under StrictMode', () => {
  test('effects run twice and it still taps through to a lesson and plays', async () => {
    const { engine } = await renderStrict();
    const audio = lesson?.audio[0].content?.[0];

    await fireEvent.press(screen.getByRole('button', { name: 'Cours' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Jurisprudence' }));
    await fireEvent.press(await screen.findByRole('button', { name: /La leçon/ }));
    await screen.findByText(lesson?.title ?? '');
    await act(async () => {
      fireEvent.press(screen.getAllByText(audio?.title ?? '')[0]);
      await new Promise((resolve) => setImmediate(resolve));
    });

    expect(engine.calls.find((call) => call.name === 'open')).toMatchObject({
      audio: { path: `${PATH}${audio?.filepath}` },
    });
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: AppColors.orange });
    await act(async () => engine.publishPlaying(true));
    await fireEvent.press(screen.getByLabelText('Pause'));
    expect(engine.calls.at(-1)).toEqual({ name: 'playOrPause' });
  });

  test('the course route of a notification, with a view model of its own, shows its reply', async () => {
    await renderStrict();
    await act(async () => FirebaseMessagingHelper.routeFromNotif());
    expect(await screen.findByRole('button', { name: /La leçon/ })).toBeOnTheScreen();
  });
});

test('releasing a registry leaves the process-wide single instances working', () => {
  const { registry } = testRegistry();
  const splash = registry.get(DataTokens.SplashscreenHelper);
  const downloads = registry.get(DataTokens.DownloadAudioManager);

  registry.dispose();

  expect(splash).toBe(SplashscreenHelper.shared);
  expect(downloads).toBe(DownloadAudioManager.shared);
  expect(splash.isDisposed).toBe(false);
  expect(downloads.isDisposed).toBe(false);
});

test('a start-up that fails is reported, logged and shows the error screen, also when mounted again', async () => {
  const failure = new Error('store unreadable');
  jest.spyOn(preferences, 'open').mockRejectedValue(failure);

  const first = await render(<AppEntry />);

  expect(await screen.findByText('Une erreur est survenue')).toBeOnTheScreen();
  expect(crashReporter.records).toEqual([{ error: failure, fatal: false }]);
  expect(logsAt('error').at(-1)).toContain('Uncaught error: Error: store unreadable');

  // Mounted again, as after a reload of the code: the outcome of the one start-up, not a blank.
  await first.unmount();
  await render(<AppEntry />);
  expect(await screen.findByText('Une erreur est survenue')).toBeOnTheScreen();
  expect(crashReporter.records).toHaveLength(1);
});
