import '@test/fakeClockFirst';
import { Text } from 'react-native';

import { renderDom } from '@test/renderDom';

import { FALLBACK_DELAY_MS, onDemand } from './onDemand';

function Lesson({ slug }: { slug: string }) {
  return <Text>{`Leçon ${slug}`}</Text>;
}

/** Moves the fake clock on by `ms`, running React's work due meanwhile as a browser would. */
const elapse = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The page once React has drawn it: its effects run on the fake clock too. */
async function drawn<T>(rendering: Promise<T>): Promise<T> {
  let done = false;
  void rendering.then(() => (done = true));
  while (!done) await elapse(1);
  return rendering;
}

function lessonOnDemand() {
  let arrive: (screen: typeof Lesson) => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Lesson>((resolve) => (arrive = resolve)));
  return { load, arrive: () => arrive(Lesson), Shown: onDemand(load, <Text>Chargement</Text>) };
}

describe('onDemand in the browser, under StrictMode', () => {
  test('a display that waits for the code shows the screen once it comes, with no error printed; later ones draw at once', async () => {
    const { load, arrive, Shown } = lessonOnDemand();
    // Opened from a page already shown, as a tap opens it.
    const { container, rerender } = await drawn(renderDom(<Text>Accueil</Text>));
    await drawn(rerender(<Shown slug="ablutions" />));
    await elapse(2 * FALLBACK_DELAY_MS);
    expect(container.textContent).toBe('Chargement');

    arrive();
    await elapse(1);
    expect(container.textContent).toBe('Leçon ablutions');

    await drawn(rerender(<Shown key="second" slug="jeune" />));
    expect(container.textContent).toBe('Leçon jeune');
    expect(load).toHaveBeenCalledTimes(1);
  });

  // React holds a fallback it has shown for 300 ms at least before the content replaces it.
  test.each([
    ['soon after the tap', 20, ''],
    ['once the loading view shows', FALLBACK_DELAY_MS + 20, 'Chargement'],
  ])('code that comes %s is drawn as soon as it is there', async (_when, comesAt, before) => {
    const { arrive, Shown } = lessonOnDemand();
    const { container, rerender } = await drawn(renderDom(<Text>Accueil</Text>));
    const tapped = Date.now();
    await drawn(rerender(<Shown slug="ablutions" />));
    await elapse(comesAt - (Date.now() - tapped));
    expect(container.textContent).toBe(before);

    arrive();
    await elapse(10);
    expect(container.textContent).toBe('Leçon ablutions');
  });
});
