import {
  AUDIO_ROW_HEIGHT,
  DETAILS_LINK_HEIGHT,
  fixedLayouts,
  lessonBlocks,
  lessonEntries,
} from './lessonEntries';
import { type Chapter, ChapterState, type Lesson, type Media } from '../data/Lesson';

function chapter(titles: string[], description = ''): Chapter {
  return {
    title: 'Chapitre',
    slug: 'chapitre',
    state: ChapterState.open,
    content: titles.map((title, index): Media => ({
      title,
      duration: 60,
      filepath: `https://a.fr/${index}.mp3`,
      filename: `${index}.mp3`,
      description,
      localPath: undefined,
      showDetails: false,
    })),
  };
}

function lesson(...chapters: Chapter[]): Lesson {
  const [author, path, intro, text, video] = [{ fullname: 'A', shortname: 'A' }, '', '', '', ''];
  return { title: 'Leçon', author, slug: 'lecon', path, intro, text, video, audio: chapters };
}

describe('lesson rows', () => {
  test('headings come only with several chapters, each before its audios', () => {
    expect(lessonEntries(lesson(chapter(['a', 'b']))).map((entry) => entry.kind)).toEqual([
      'audio',
      'audio',
    ]);
    const two = lessonEntries(lesson(chapter(['a']), chapter(['b', 'c'])));
    expect(two.map((entry) => [entry.kind, entry.chapterIndex])).toEqual([
      ['chapter', 0],
      ['audio', 0],
      ['chapter', 1],
      ['audio', 1],
      ['audio', 1],
    ]);
  });

  test('blocks of rows of known height are placed one under the other below the header', () => {
    const folded = chapter(['Hadith 1', 'Hadith 2', 'Hadith 3']);
    const withDetails = chapter(['Hadith 4'], '<b>d</b>');
    const entries = lessonEntries(
      lesson({ ...folded, content: [...folded.content, ...withDetails.content] }),
    );
    const blocks = lessonBlocks(entries, 2);
    expect(blocks.map((block) => block.entries.map((entry) => entry.key))).toEqual([
      [entries[0].key, entries[1].key],
      [entries[2].key, entries[3].key],
    ]);
    expect(fixedLayouts(blocks, 390, 300, 1)).toEqual([
      { index: 0, offset: 300, length: 2 * AUDIO_ROW_HEIGHT },
      {
        index: 1,
        offset: 300 + 2 * AUDIO_ROW_HEIGHT,
        length: 2 * AUDIO_ROW_HEIGHT + DETAILS_LINK_HEIGHT,
      },
    ]);
  });

  test.each([
    ['a chapter heading', () => lesson(chapter(['a']), chapter(['b']))],
    [
      'a title that may wrap',
      () => lesson(chapter(['Un titre bien trop long pour une seule ligne'])),
    ],
    [
      'unfolded details',
      () => {
        const unfolded = chapter(['a'], 'détails');
        unfolded.content[0].showDetails = true;
        return lesson(unfolded);
      },
    ],
    ['text larger than its design size', () => lesson(chapter(['a'])), 1.3],
  ])('with %s, heights are not known ahead and the list measures', (_case, make, fontScale = 1) => {
    const blocks = lessonBlocks(lessonEntries(make()), 10);
    expect(fixedLayouts(blocks, 390, 0, fontScale)).toBeUndefined();
  });
});
