/*
 * Draws LessonBody on its own in a DOM and reads what the browser gets: heading levels, ARIA
 * attributes, computed colours and the size of the video's iframe. The tests share a small lesson
 * built afresh per call and a hand-made row context in place of the view model. Unfolding details
 * changes that lesson in place and draws nothing by itself, so a test must draw again with a new
 * lesson object. The window's size is set on the document before drawing and put back after each
 * test.
 */
import { contrastPreference } from '@/platform/contrast/fake';
import { renderDom, until } from '@test/renderDom';

import { type RowContext, LessonBody } from './LessonsView';
import { ChapterState, type Lesson, type Media } from '../data/Lesson';

// The browser's own embedded player, whose box is what is measured here.
jest.mock('@/platform/youtube', () => jest.requireActual('@/platform/youtube/index.web'));

/**
 * The file path is what LessonBody compares with the favorites, the listened set and the playing
 * address, so titles must differ for rows to be told apart.
 */
function media(title: string, description = ''): Media {
  const filepath = `https://audio.exemple.fr/${encodeURIComponent(title)}.mp3`;
  const fields = { title, duration: 200, filepath, filename: `${title}.mp3`, description };
  return { ...fields, localPath: undefined, showDetails: false };
}

/** Two chapters, an audio with details, a video: what the screen's structure is made of. */
function lesson(): Lesson {
  const chapter = (title: string, content: Media[]) => ({
    title,
    slug: title,
    state: ChapterState.open,
    content,
  });
  return {
    title: 'Les piliers',
    author: { fullname: 'Yacine Haddad', shortname: 'Y. H.' },
    slug: 'piliers',
    path: '',
    intro: '',
    text: '',
    video: 'dQw4w9WgXcQ',
    audio: [
      chapter('La foi', [media('Intro', 'Ce que dit la leçon'), media('Suite')]),
      chapter('La prière', [media('Fin')]),
    ],
  };
}

/**
 * `toggleDetails` writes to the very lesson passed here, so pass the one that is drawn, or a copy
 * sharing its `audio` array.
 */
function contextOf(shown: Lesson, playing?: string): RowContext {
  return {
    favorites: new Set(),
    listened: new Set(),
    playing,
    actions: {
      play: () => undefined,
      toggleDetails: (chapter, index) => {
        const audio = shown.audio[chapter].content[index];
        audio.showDetails = !audio.showDetails;
      },
      openMenu: () => undefined,
    },
  };
}

/**
 * Takes the aria-label before the visible text, as a screen reader does, and wants an exact match.
 * A missing button throws with its name.
 */
function buttonNamed(container: HTMLElement, name: string): HTMLElement {
  const found = [...container.querySelectorAll<HTMLElement>('[role="button"], button')].find(
    (button) => (button.getAttribute('aria-label') ?? button.textContent) === name,
  );
  if (found === undefined) throw new Error(`no button named ${name}`);
  return found;
}

/** Sets the browser window's size, as a resized window tells the page. */
function windowOf(width: number, height: number): void {
  // These own properties hide the read-only ones of the prototype; `configurable` is what lets a
  // later call define them again with another size.
  Object.defineProperties(document.documentElement, {
    clientWidth: { configurable: true, value: width },
    clientHeight: { configurable: true, value: height },
  });
  // Sent after the new values are in place, since listeners read the size when the event reaches
  // them.
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => windowOf(390, 844));

describe('the lesson page in the browser', () => {
  test('the lesson title is the page heading and its chapters are level-2 headings', async () => {
    const shown = lesson();
    const { container } = await renderDom(
      <LessonBody lesson={shown} context={contextOf(shown)} bottomInset={0} />,
    );
    const texts = (selector: string) =>
      [...container.querySelectorAll(selector)].map((node) => node.textContent);
    expect(texts('h1')).toEqual(['Les piliers']);
    expect(texts('h2')).toEqual(['La foi', 'La prière']);
  });

  test('the playing row carries the wave, "En cours de lecture" for screen readers and aria-current', async () => {
    const shown = lesson();
    const playing = shown.audio[0].content[1].filepath;
    const { container } = await renderDom(
      <LessonBody lesson={shown} context={contextOf(shown, playing)} bottomInset={0} />,
    );
    const current = [...container.querySelectorAll('[aria-current]')];
    // The whole page is searched, so this one-item list also shows that the other two rows carry
    // no aria-current. "Suite" has no description, hence no details button in its text, and its
    // 200 seconds read 00:03:20 (3 × 60 + 20).
    expect(current.map((row) => [row.getAttribute('aria-current'), row.textContent])).toEqual([
      ['true', 'SuiteEn cours de lecture00:03:20'],
    ]);
    expect(current[0].querySelector('[data-testid="playing-marker"]')).not.toBeNull();
    expect(container.querySelectorAll('[data-testid="playing-marker"]')).toHaveLength(1);
  });

  // Against white, a grey of 128 gives about 3.95:1 and one of 94 about 6.5:1, so the second is
  // the one above 4.5:1.
  test.each([
    ['the design palette', false, 'rgb(128, 128, 128)'],
    ['the higher-contrast palette', true, 'rgb(94, 94, 94)'],
  ])('a listened title in %s reads at 4.5:1 where asked', async (_palette, more, color) => {
    contrastPreference.setMore(more);
    const shown = lesson();
    const listened = shown.audio[0].content[1];
    // The audio is both playing and listened, which pins the listened colour on the playing row
    // too.
    const context = {
      ...contextOf(shown, listened.filepath),
      listened: new Set([listened.filepath]),
    };
    const { container } = await renderDom(
      <LessonBody lesson={shown} context={context} bottomInset={0} />,
    );
    // The exact text picks the title's own element, as the row around it also holds the marker and
    // the duration.
    const title = [...container.querySelectorAll<HTMLElement>('[dir="auto"]')].find(
      (node) => node.textContent === 'Suite',
    );
    expect(title === undefined ? undefined : getComputedStyle(title).color).toBe(color);
  });

  test('">> Afficher détails" names its audio and tells whether it is open; the description is read apart', async () => {
    const shown = lesson();
    const context = contextOf(shown);
    const { container, rerender } = await renderDom(
      <LessonBody lesson={shown} context={context} bottomInset={0} />,
    );
    const unfold = buttonNamed(container, 'Afficher détails de Intro');
    expect([unfold.textContent, unfold.getAttribute('aria-expanded')]).toEqual([
      '>> Afficher détails',
      'false',
    ]);

    unfold.click();
    // The copy is a new object, so LessonBody works out its entries and blocks again and hands the
    // list new data; it shares the `audio` array, where the click has just set the flag.
    await rerender(<LessonBody lesson={{ ...shown }} context={context} bottomInset={0} />);
    const fold = await until(() => buttonNamed(container, 'Masquer détails de Intro'));
    expect([fold.textContent, fold.getAttribute('aria-expanded')]).toEqual([
      '>> Masquer détails',
      'true',
    ]);
    expect(container.textContent).toContain('Ce que dit la leçon');
    expect(fold.textContent).not.toContain('Ce que dit la leçon');
  });

  // The box is the smaller of the page's width and what a third of the height allows. At 390×844
  // that is min(390, 281.3 × 16 / 9 = 500) = 390; at 1440×900 it is 300 × 16 / 9 = 533.3, exactly
  // 300 high, hence "less than or equal" below.
  test.each([
    [390, 844, 390],
    [1440, 900, 533],
  ])(
    'in a %d×%d window the video is a 16:9 box %d wide, no higher than a third of the window',
    async (width, height, boxWidth) => {
      windowOf(width, height);
      const shown = lesson();
      const { container } = await renderDom(
        <LessonBody lesson={shown} context={contextOf(shown)} bottomInset={0} />,
      );
      const video = container.querySelector('iframe');
      // Without an iframe both numbers are NaN, and the width check fails.
      const [drawnWidth, drawnHeight] = [Number(video?.width), Number(video?.height)];
      expect(Math.round(drawnWidth)).toBe(boxWidth);
      expect(drawnWidth / drawnHeight).toBeCloseTo(16 / 9);
      expect(drawnHeight).toBeLessThanOrEqual(height / 3);
    },
  );
});
