import { Text } from 'react-native';

import { renderDom, until } from '@test/renderDom';

import { onDemand } from './onDemand';

function Lesson({ slug }: { slug: string }) {
  return <Text>{`Leçon ${slug}`}</Text>;
}

describe('onDemand in the browser, under StrictMode', () => {
  test('a display that waits for the code shows the screen once it comes, with no error printed; later ones draw at once', async () => {
    let arrive: (screen: typeof Lesson) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Lesson>((resolve) => (arrive = resolve)));
    const OnDemandLesson = onDemand(load, <Text>Chargement</Text>);

    // Opened from a page already shown, as a tap opens it.
    const { container, rerender } = await renderDom(<Text>Accueil</Text>);
    await rerender(<OnDemandLesson slug="ablutions" />);
    expect(container.textContent).toBe('Chargement');
    // The code comes in a later task, as a fetched file does.
    await new Promise((resolve) => setTimeout(resolve, 0));
    arrive(Lesson);
    await until(() => expect(container.textContent).toBe('Leçon ablutions'));

    await rerender(<OnDemandLesson key="second" slug="jeune" />);
    expect(container.textContent).toBe('Leçon jeune');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
