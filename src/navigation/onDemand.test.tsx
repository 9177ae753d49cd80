import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, startErrorScreen } from '@/platform/errorScreen';

import { onDemand } from './onDemand';

function Lesson({ slug }: { slug: string }) {
  return <Text>{`Leçon ${slug}`}</Text>;
}

/** A loader that the test settles itself, counting its calls. */
function deferredLoader() {
  const calls: { resolve: (screen: typeof Lesson) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Lesson>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('onDemand', () => {
  test('shows the loading view until the code comes, then the screen; later displays load nothing', async () => {
    const { load, calls } = deferredLoader();
    const OnDemandLesson = onDemand(load);

    const first = await render(<OnDemandLesson slug="ablutions" />);
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);

    calls[0].resolve(Lesson);
    expect(await screen.findByText('Leçon ablutions')).toBeOnTheScreen();
    await first.unmount();

    await render(<OnDemandLesson slug="jeune" />);
    expect(screen.getByText('Leçon jeune')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  test('code that fails to come shows the error screen, and the next display asks again', async () => {
    await startErrorScreen();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = deferredLoader();
    const OnDemandLesson = onDemand(load, null);

    const first = await render(
      <ErrorBoundary>
        <OnDemandLesson slug="ablutions" />
      </ErrorBoundary>,
    );
    calls[0].reject(new Error('chunk lost'));
    expect(await screen.findByText('Une erreur est survenue')).toBeOnTheScreen();
    await first.unmount();

    await render(<OnDemandLesson slug="ablutions" />);
    expect(calls).toHaveLength(2);
    calls[1].resolve(Lesson);
    expect(await screen.findByText('Leçon ablutions')).toBeOnTheScreen();
  });
});
