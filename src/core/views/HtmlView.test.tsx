import { render, screen } from '@testing-library/react-native';

import { HtmlView } from './HtmlView';

const NESTED = 10_000;

describe('HtmlView', () => {
  test.each([
    [
      'an <embed>, which has no end tag',
      '<p>Avant</p><embed src="https://exemple.org/v.swf"><p>Après la vidéo</p>',
      ['Avant', 'Après la vidéo'],
    ],
    [
      'an <iframe> never closed',
      '<p>Avant</p><iframe src="https://exemple.org/v"><p>Après la vidéo</p>',
      ['Avant', 'Après la vidéo'],
    ],
    [
      'an <iframe /> closed by its own slash',
      '<p>Avant</p><iframe src="https://exemple.org/v" /><p>Après la vidéo</p>',
      ['Avant', 'Après la vidéo'],
    ],
    [
      'an <object> never closed',
      '<p>Avant</p><object data="v.swf"><param name="movie" value="v.swf"><p>Après</p>',
      ['Avant', 'Après'],
    ],
    [
      `${NESTED} nested tags`,
      `${'<b>'.repeat(NESTED)}Au plus profond${'</b>'.repeat(NESTED)}<p>Après</p>`,
      ['Au plus profond', 'Après'],
    ],
  ])('%s: the text after it is shown', async (_case, html, shown) => {
    await render(<HtmlView html={html} />);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
