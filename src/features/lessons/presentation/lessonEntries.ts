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
export const DETAILS_LINK_HEIGHT = 30;
/** The widest a bold title character is drawn, for the safe guess that a title fits one line. */
const TITLE_CHARACTER_WIDTH = 12;
/** What a row leaves beside its title: the margins, the markers and the menu button. */
const ROW_CHROME_WIDTH = 104;

/** A run of consecutive rows that the list handles as one cell. */
export interface LessonBlock {
  key: string;
  entries: LessonEntry[];
}

/**
 * The rows in runs of `size`: each update of the list redraws every cell of its window, so
 * fewer, larger cells make a scroll cheaper while the rows inside are drawn only once.
 */
export function lessonBlocks(entries: readonly LessonEntry[], size: number): LessonBlock[] {
  const blocks: LessonBlock[] = [];
  for (let start = 0; start < entries.length; start += size) {
    const run = entries.slice(start, start + size);
    blocks.push({ key: run[0].key, entries: run });
  }
  return blocks;
}

export interface BlockLayout {
  length: number;
  offset: number;
  index: number;
}

function fixedHeight(entry: LessonEntry, longest: number): number | undefined {
  if (entry.kind === 'chapter') return undefined;
  const { media } = entry;
  if (media.showDetails || media.title.length > longest) return undefined;
  return AUDIO_ROW_HEIGHT + (media.description === '' ? 0 : DETAILS_LINK_HEIGHT);
}

/**
 * The place of every block, known without drawing it, so the list need not measure what it
 * draws as it scrolls. Only when every row's height is known ahead: no chapter heading (their
 * titles wrap), no unfolded details (their text does), every title short enough for one line
 * at this width, and text at its design size (the system's font scale grows every line).
 * Otherwise undefined, and the list measures.
 */
export function fixedLayouts(
  blocks: readonly LessonBlock[],
  width: number,
  top: number,
  fontScale: number,
): BlockLayout[] | undefined {
  if (fontScale !== 1) return undefined;
  const longest = Math.floor((width - ROW_CHROME_WIDTH) / TITLE_CHARACTER_WIDTH);
  const layouts: BlockLayout[] = [];
  let offset = top;
  for (const [index, block] of blocks.entries()) {
    let length = 0;
    for (const entry of block.entries) {
      const height = fixedHeight(entry, longest);
      if (height === undefined) return undefined;
      length += height;
    }
    layouts.push({ length, offset, index });
    offset += length;
  }
  return layouts;
}
