import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppColors, highContrastColors } from '@/core/helper/AppColors';
import { TavrinEndpoint } from '@/data/service/network/Endpoints';
import { contrastPreference } from '@/platform/contrast/fake';
import { renderApp } from '@test/renderApp';

import { handleBackgroundColor, handleTextColor } from './SectionsView';

const STORED = '[{"title":"Croyance","slug":"croyance"},{"title":"Éthique","slug":"ethique"}]';
const THREE =
  '[{"title":"Croyance","slug":"c"},{"title":"Éthique","slug":"e"},{"title":"Hadith","slug":"h"}]';

async function openSections(answer: Parameters<typeof renderApp>[0]) {
  const rendered = await renderApp(answer);
  await fireEvent.press(screen.getByRole('button', { name: 'Cours' }));
  return rendered;
}

/** The level of the heading that holds the element, if one does. */
type Drawn = ReturnType<typeof screen.getByRole>;

function headingAround(element: Drawn): unknown {
  for (let node: Drawn | null = element; node !== null; node = node.parent) {
    if (node.props.role === 'heading') return node.props['aria-level'];
  }
  return undefined;
}

describe('SectionsView', () => {
  test('shows the loading view until the service answers, then the introduction and the rows', async () => {
    let answer: (body: string) => void = () => undefined;
    await openSections({
      [TavrinEndpoint.sections]: () => new Promise<string>((resolve) => (answer = resolve)),
    });
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();

    await act(async () => answer(STORED));

    expect(screen.getByRole('header', { name: 'Cours de religion' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Retrouver toutes les conférences, les séries de cours et autres enregistrements audio classés par catégories',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Croyance' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Éthique' })).toBeOnTheScreen();
    // Each section, a button, is inside a level-2 heading of the page.
    for (const title of ['Croyance', 'Éthique']) {
      expect(headingAround(screen.getByRole('button', { name: title }))).toBe(2);
    }
  });

  test('a stored copy shows at once, before the service has answered', async () => {
    await renderApp(
      { [TavrinEndpoint.sections]: () => new Promise<string>(() => undefined) },
      { sectionsCacheKey: STORED },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Cours' }));

    expect(await screen.findByRole('button', { name: 'Croyance' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  test('the rows as drawn: grey, orange, and the last one dark, each with its title colour', async () => {
    await openSections({ [TavrinEndpoint.sections]: THREE });
    const rows: [string, string, string][] = [
      ['Croyance', AppColors.grayBackground, AppColors.black],
      ['Éthique', AppColors.orange, 'white'],
      ['Hadith', AppColors.black, 'white'],
    ];
    for (const [title, background, color] of rows) {
      expect(await screen.findByRole('button', { name: title })).toHaveStyle({
        backgroundColor: background,
      });
      expect(screen.getByText(title)).toHaveStyle({ color });
    }
  });

  test('with more contrast asked for, the orange rows and the introduction take the darker orange', async () => {
    contrastPreference.setMore(true);
    await openSections({ [TavrinEndpoint.sections]: THREE });
    expect(await screen.findByRole('button', { name: 'Éthique' })).toHaveStyle({
      backgroundColor: highContrastColors.orange,
    });
    expect(screen.getByText(/^Retrouver toutes les conférences/)).toHaveStyle({
      color: highContrastColors.orange,
    });
  });

  test.each([
    [0, false, AppColors.grayBackground, AppColors.black],
    [1, false, AppColors.orange, 'white'],
    [2, false, AppColors.grayBackground, AppColors.black],
    [3, true, AppColors.black, 'white'],
    [2, true, AppColors.black, 'white'],
  ])('row %i (last: %s) is %s with a %s title', (index, isLast, background, title) => {
    expect(handleBackgroundColor(index, isLast)).toBe(background);
    expect(handleTextColor(index, isLast)).toBe(title);
  });
});
