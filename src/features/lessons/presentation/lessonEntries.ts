import type { Chapter, Lesson, Media } from '../data/Lesson';

/** One row of the lesson's list: a chapter heading or an audio. */
export type LessonEntry =
  | { kind: 'chapter'; key: string; chapter: Chapter; chapterIndex: number }
  | { kind: 'audio'; key: string; media: Media; chapterIndex: number; index: number };

/** The rows of the list, in order; chapter headings only when there are several chapters. */
export function lessonEntries(lesson: Lesson): LessonEntry[] {
  const many = lesson.audio.length > 1;
  return lesson.audio.flatMap((chapter, chapterIndex): LessonEntry[] => [
    ...(many
      ? [{ kind: 'chapter' as const, key: `chapter-${chapterIndex}`, chapter, chapterIndex }]
      : []),
    ...chapter.content.map((media, index) => ({
      kind: 'audio' as const,
      key: `${chapterIndex}-${index}-${media.filepath}`,
      media,
      chapterIndex,
      index,
    })),
  ]);
}

/** The height of a folded audio row: its padding, its two lines, and the details link. */
export const AUDIO_ROW_HEIGHT = 58;
export const DETAILS_LINK_HEIGHT = 24;
/** The widest a bold title character is drawn, for the safe guess that a title fits one line. */
const TITLE_CHARACTER_WIDTH = 12;
/** What a row leaves beside its title: the margins, the markers and the menu button. */
const ROW_CHROME_WIDTH = 104;

export interface EntryLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The place of every row, known without drawing it, so the list need not measure the rows it
 * draws as it scrolls. Only when every row's height is known ahead: no chapter heading (their
 * titles wrap), no unfolded details (their text does), and every title short enough for one line
 * at this width. Otherwise undefined, and the list measures.
 */
export function fixedLayouts(
  entries: readonly LessonEntry[],
  width: number,
  top: number,
): EntryLayout[] | undefined {
  const longest = Math.floor((width - ROW_CHROME_WIDTH) / TITLE_CHARACTER_WIDTH);
  const layouts: EntryLayout[] = [];
  let offset = top;
  for (const [index, entry] of entries.entries()) {
    if (entry.kind === 'chapter') return undefined;
    const { media } = entry;
    if (media.showDetails || media.title.length > longest) return undefined;
    const length = AUDIO_ROW_HEIGHT + (media.description === '' ? 0 : DETAILS_LINK_HEIGHT);
    layouts.push({ length, offset, index });
    offset += length;
  }
  return layouts;
}
