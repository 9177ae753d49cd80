import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary, startErrorScreen } from '@/platform/errorScreen';
import { fakeIdleCallbacks } from '@test/idleCallbacks';

import { FALLBACK_DELAY_MS, onDemand, preloadInTurn } from './onDemand';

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
  afterEach(() => jest.useRealTimers());

  test('draws nothing while the code is on its way, the loading view once it is slow, then the screen; later displays load nothing', async () => {
    jest.useFakeTimers();
    const { load, calls } = deferredLoader();
    const OnDemandLesson = onDemand(load);

    const first = await render(<OnDemandLesson slug="ablutions" />);
    expect(screen.toJSON()).toBeNull();
    expect(calls).toHaveLength(1);
    await act(() => jest.advanceTimersByTime(FALLBACK_DELAY_MS));
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();

    await act(async () => calls[0].resolve(Lesson));
    expect(screen.getByText('Leçon ablutions')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    await first.unmount();

    await render(<OnDemandLesson slug="jeune" />);
    expect(screen.getByText('Leçon jeune')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });

  test('code that comes before the delay is drawn with no loading view ever shown', async () => {
    jest.useFakeTimers();
    const { load, calls } = deferredLoader();
    const OnDemandLesson = onDemand(load);

    await render(<OnDemandLesson slug="ablutions" />);
    await act(() => jest.advanceTimersByTime(FALLBACK_DELAY_MS - 1));
    expect(screen.toJSON()).toBeNull();
    await act(async () => calls[0].resolve(Lesson));
    expect(screen.getByText('Leçon ablutions')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(FALLBACK_DELAY_MS));
    expect(screen.queryByLabelText('Chargement')).toBeNull();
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

describe('screens fetched ahead, in turn', () => {
  const idleCallbacks = fakeIdleCallbacks();

  /** An idle moment, and what the fetches it starts settle to. */
  const idle = async () => {
    idleCallbacks.idle();
    await act(async () => undefined);
  };

  function screens(count: number) {
    const loaders = Array.from({ length: count }, () => deferredLoader());
    const asked = () => loaders.map(({ calls }) => calls.length);
    return { loaders, asked, shown: loaders.map(({ load }) => onDemand(load, null)) };
  }

  test('fetch nothing before the paint nor before an idle moment after it, then one screen per idle moment, each once the one before has come, in their order', async () => {
    const { loaders, asked, shown } = screens(3);
    const then = jest.fn();
    preloadInTurn(shown, then);

    await idle();
    expect(asked()).toEqual([0, 0, 0]);
    jest.runAllTimers();
    expect(asked()).toEqual([0, 0, 0]);

    await idle();
    expect(asked()).toEqual([1, 0, 0]);
    await idle();
    expect(asked()).toEqual([1, 0, 0]);

    await act(async () => loaders[0].calls[0].resolve(Lesson));
    expect(asked()).toEqual([1, 0, 0]);
    await idle();
    expect(asked()).toEqual([1, 1, 0]);
    await act(async () => loaders[1].calls[0].resolve(Lesson));
    await idle();
    expect(asked()).toEqual([1, 1, 1]);
    await act(async () => loaders[2].calls[0].resolve(Lesson));
    expect(then).not.toHaveBeenCalled();
    await idle();
    expect(then).toHaveBeenCalledTimes(1);
    expect(idleCallbacks.waiting()).toBe(0);

    await render(
      <>
        {shown.map((Shown, index) => (
          <Shown key={index} slug={String(index)} />
        ))}
      </>,
    );
    expect(screen.getByText('Leçon 2')).toBeOnTheScreen();
    expect(asked()).toEqual([1, 1, 1]);
  });

  test('a fetch that fails lets the next one come but not what waits for all of them, and its screen asks again when shown', async () => {
    const { loaders, asked, shown } = screens(2);
    const then = jest.fn();
    preloadInTurn(shown, then);
    jest.runAllTimers();
    await idle();
    await act(async () => loaders[0].calls[0].reject(new Error('chunk lost')));
    await idle();
    expect(asked()).toEqual([1, 1]);
    await act(async () => loaders[1].calls[0].resolve(Lesson));
    await idle();
    expect(then).not.toHaveBeenCalled();

    const Sections = shown[0];
    await render(<Sections slug="croyance" />);
    expect(asked()).toEqual([2, 1]);
    await act(async () => loaders[0].calls[1].resolve(Lesson));
    expect(screen.getByText('Leçon croyance')).toBeOnTheScreen();
  });

  test.each([
    ['before the paint', () => Promise.resolve()],
    [
      'while a fetch runs',
      () => {
        jest.runAllTimers();
        return idle();
      },
    ],
  ])('stopped %s, it fetches nothing more', async (_when, advance) => {
    const { loaders, asked, shown } = screens(2);
    const stop = preloadInTurn(shown);
    await advance();
    const before = asked();

    stop();
    jest.runAllTimers();
    await idle();
    for (const { calls } of loaders) for (const call of calls) call.resolve(Lesson);
    await idle();
    expect(asked()).toEqual(before);
  });
});
