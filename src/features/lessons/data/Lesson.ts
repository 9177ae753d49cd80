import { J, type Schema } from '@/core/utils/json/Json';
import { Log } from '@/core/utils/Log';
import { type Author, authorSchema, authorToJson } from '@/domain/entities/Author';

export enum ChapterState {
  open = 'open',
  close = 'close',
}

const chapterState: Schema<ChapterState> = (value, path) => {
  if (value === ChapterState.open || value === ChapterState.close) return value;
  new Log().error(`${path}: unknown chapter state ${JSON.stringify(value)}`);
  throw new Error();
};

/** One audio of a chapter. */
export class Media {
  /** On-device path of the downloaded audio; undefined when it is not on the device. */
  localPath: string | undefined = undefined;
  /** Whether the details are unfolded on the lessons screen. */
  showDetails = false;

  constructor(
    readonly title: string,
    /** Length in seconds. */
    readonly duration: number,
    /** The full address: the lesson's path followed by the audio's own. */
    readonly filepath: string,
    /** The audio's address relative to the lesson's path, as received. */
    readonly filename: string,
    /** HTML details. */
    readonly description: string,
  ) {}

  toggleShowDetails(): void {
    this.showDetails = !this.showDetails;
  }

  toJson() {
    return {
      title: this.title,
      duration: this.duration,
      filepath: this.filepath,
      filename: this.filename,
      description: this.description,
    };
  }
}

const mediaFields = J.object({
  title: J.string,
  duration: J.optional(J.integer),
  filepath: J.string,
  description: J.string,
});

function mediaSchema(prefix: string): Schema<Media> {
  return J.map(
    mediaFields,
    (read) =>
      new Media(
        read.title,
        read.duration ?? 0,
        `${prefix}${read.filepath}`,
        read.filepath,
        read.description,
      ),
  );
}

export interface Chapter {
  readonly title: string;
  readonly slug: string;
  readonly state: ChapterState;
  readonly content: Media[];
}

function chapterSchema(prefix: string): Schema<Chapter> {
  return J.map(
    J.object({
      content: J.optional(J.array(mediaSchema(prefix))),
      chapter: J.string,
      slug: J.string,
      state: chapterState,
    }),
    (read) => ({
      title: read.chapter,
      slug: read.slug,
      state: read.state,
      content: read.content ?? [],
    }),
  );
}

export interface Lesson {
  readonly title: string;
  readonly author: Author;
  readonly slug: string;
  /** Address prefix of every audio of the lesson. */
  readonly path: string;
  readonly intro: string;
  /** HTML transcription; empty means none. */
  readonly text: string;
  /** YouTube address or video id; may be empty. */
  readonly video: string;
  readonly audio: Chapter[];
}

const lessonFields = J.object({
  title: J.string,
  author: authorSchema,
  slug: J.string,
  path: J.string,
  intro: J.string,
  text: J.string,
  video: J.string,
  audio: J.ignored(J.array(J.unknown)),
});

/** Reads a lesson: its audios' addresses are made from the lesson's "path". */
export const lessonSchema: Schema<Lesson> = (value, path) => {
  const fields = lessonFields(value, path);
  const raw = (value as { audio: unknown }).audio;
  const audio = J.array(chapterSchema(fields.path))(raw, path === '' ? 'audio' : `${path}.audio`);
  return { ...fields, audio };
};

export function chapterToJson(chapter: Chapter) {
  return {
    title: chapter.title,
    slug: chapter.slug,
    state: chapter.state,
    content: chapter.content.map((media) => media.toJson()),
  };
}

export function lessonToJson(lesson: Lesson) {
  return {
    title: lesson.title,
    author: authorToJson(lesson.author),
    slug: lesson.slug,
    path: lesson.path,
    intro: lesson.intro,
    text: lesson.text,
    video: lesson.video,
    audio: lesson.audio.map(chapterToJson),
  };
}
