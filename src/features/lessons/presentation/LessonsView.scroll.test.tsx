import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { LessonBody } from './LessonsView';
import { ChapterState, type Lesson, type Media } from '../data/Lesson';

// Every drawing of a row, by title: the list must draw a row once, when it comes into view.
const mockDrawn: string[] = [];
type MockRow = typeof import('./LessonAudioRow');
type MockRowProps = Parameters<MockRow['LessonAudioRow']>[0];
jest.mock('./LessonAudioRow', () => {
  const actual = jest.requireActual<MockRow>('./LessonAudioRow');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const inner = actual.LessonAudioRow as unknown as {
    type: (props: MockRowProps) => ReturnType<MockRow['LessonAudioRow']>;
  };
  return {
    ...actual,
    LessonAudioRow: memo((props: MockRowProps) => {
      mockDrawn.push(props.media.title);
      return inner.type(props);
    }),
  };
});

function longLesson(audios: number): Lesson {
  const content = Array.from({ length: audios }, (_, index): Media => ({
    title: `Audio ${index + 1}`,
    duration: 60,
    filepath: `https://audio.exemple.fr/${index + 1}.mp3`,
    filename: `${index + 1}.mp3`,
    description: '',
    localPath: undefined,
    showDetails: false,
  }));
  const chapter = { title: 'Chapitre', slug: 'chapitre', state: ChapterState.open, content };
  const [author, path, intro, text, video] = [{ fullname: 'A', shortname: 'A' }, '', '', '', ''];
  return { title: 'Leçon', author, slug: 'lecon', path, intro, text, video, audio: [chapter] };
}

const context = {
  favorites: new Set<string>(),
  listened: new Set<string>(),
  actions: { play: jest.fn(), toggleDetails: jest.fn(), openMenu: jest.fn() },
};

const viewport = { width: 390, height: 800 };
const CONTENT_TOP = 30;
const CONTENT_HEIGHT = CONTENT_TOP + 300 * 58;

/** The list's scroll event at `y`, sent at `timeStamp` (its pace is read from these). */
async function scrollEvent(y: number, timeStamp: number) {
  await fireEvent.scroll(screen.getByTestId('lesson-list'), {
    timeStamp,
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: viewport.width, height: CONTENT_HEIGHT },
      layoutMeasurement: viewport,
    },
  });
}

async function scrollTo(y: number) {
  await scrollEvent(y, Date.now());
  // The list draws its next rows in batches, on timers of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

/**
 * Draws the long lesson and tells the list what a browser reports once it is laid out: its
 * content's size, then its own (children are laid out before their parent).
 */
async function renderLongLesson() {
  await render(<LessonBody lesson={longLesson(300)} context={context} bottomInset={0} />);
  const list = screen.getByTestId('lesson-list');
  await fireEvent(list, 'contentSizeChange', viewport.width, CONTENT_HEIGHT);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
}

/** The number of the audio whose row lies at `y` of the content (no header is laid out here). */
function audioAt(y: number): number {
  return Math.floor((y - CONTENT_TOP) / 58) + 1;
}

/** Tells the nearest view around `text` that handles its layout that it was laid out at `y`. */
async function layOut(text: string, y: number, height: number) {
  let element = screen.getByText(text);
  while (element.props.onLayout === undefined && element.parent !== null) element = element.parent;
  await fireEvent(element, 'layout', {
    nativeEvent: { layout: { x: 0, y, width: viewport.width, height } },
  });
}

describe('a long lesson as it scrolls', () => {
  // Rows are placed without measuring only at the design's text size; the test setup's is twice.
  const setUp = Dimensions.get('window');
  beforeEach(() => Dimensions.set({ window: { ...setUp, fontScale: 1 } }));
  afterEach(() => act(() => Dimensions.set({ window: setUp })));

  test('draws the rows coming into view, each once, and leaves the far ones undrawn', async () => {
    mockDrawn.length = 0;
    await renderLongLesson();
    expect(mockDrawn.length).toBeLessThan(60);

    await scrollTo(3000);
    await scrollTo(6000);

    expect(screen.getByText('Audio 110')).toBeOnTheScreen();
    expect(screen.queryByText('Audio 300')).toBeNull();
    const twice = mockDrawn.filter((title, index) => mockDrawn.indexOf(title) !== index);
    expect(twice).toEqual([]);
  });

  test('a fast scroll draws the rows in view by itself, with no idle moment for later batches', async () => {
    // A busy phone scrolled fast gives the list no idle time: the batches it leaves for later,
    // on timers, never come here. The events come every 50 ms, 150 px apart, the pace of the
    // bursts of a flick or a mouse wheel.
    jest.useFakeTimers();
    try {
      await renderLongLesson();
      for (let step = 1; step <= 60; step++) {
        const y = step * 150;
        await scrollEvent(y, step * 50);
        expect(screen.getByText(`Audio ${audioAt(y)}`)).toBeOnTheScreen();
        expect(screen.getByText(`Audio ${audioAt(y + viewport.height)}`)).toBeOnTheScreen();
      }
    } finally {
      jest.useRealTimers();
    }
  });

  test('opened at an audio far down, it scrolls once to that row and keeps it in the window', async () => {
    const asked: number[] = [];
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((options: unknown) => {
      if (typeof options === 'object' && options !== null && 'y' in options)
        asked.push(Number(options.y));
    });
    const lesson = longLesson(300);
    const target = lesson.audio[0].content[249];
    const header = 120;
    await render(
      <LessonBody
        lesson={lesson}
        context={context}
        bottomInset={0}
        highlighted={target.filepath}
      />,
    );
    const list = screen.getByTestId('lesson-list');
    await layOut('Leçon', 0, header);
    await fireEvent(list, 'contentSizeChange', viewport.width, CONTENT_HEIGHT + header);
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    // The browser scrolls where it is asked: the list hears it and draws the rows there.
    await scrollTo(asked.at(-1) ?? 0);
    await layOut('Audio 250', 9 * 58, 58);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const y = asked.at(-1) ?? 0;
    await scrollTo(y);

    const rowTop = CONTENT_TOP + header + 249 * 58;
    expect(rowTop - y).toBeGreaterThanOrEqual(0);
    expect(rowTop + 58 - y).toBeLessThanOrEqual(viewport.height);
    expect(screen.getByText('Audio 250')).toBeOnTheScreen();

    // The listener's own scroll afterwards is left alone.
    const count = asked.length;
    await layOut('Audio 250', 9 * 58, 58);
    await scrollTo(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked).toHaveLength(count);
  });
});
