import { toHMS } from '@/core/utils/extension/durationExtensions';
import { type Infer, J, JsonError, type Schema } from '@/core/utils/json/Json';

const wholeSeconds: Schema<number> = (value, path) => {
  const seconds = J.integer(value, path);
  if (seconds < 0) throw new JsonError(path, `expected a position from 0, got ${seconds}`);
  return seconds;
};

const instant: Schema<string> = (value, path) => {
  const text = J.string(value, path);
  if (Number.isNaN(Date.parse(text))) throw new JsonError(path, `not an instant: ${text}`);
  return text;
};

export const momentSchema = J.object({
  id: J.string,
  /** The audio's address, which identifies it. */
  filepath: J.string,
  title: J.string,
  /** The lesson's slug and title; the title is empty when the lesson was not at hand. */
  slug: J.string,
  lessonTitle: J.string,
  author: J.string,
  /** Whole seconds from the audio's start. */
  position: wholeSeconds,
  note: J.optional(J.string),
  /** When the listener marked it, as an ISO 8601 instant. */
  createdAt: instant,
});

/** A passage of an audio the listener marked, with an optional note. */
export type Moment = Readonly<Infer<typeof momentSchema>>;

export function momentToJson(moment: Moment) {
  return {
    id: moment.id,
    filepath: moment.filepath,
    title: moment.title,
    slug: moment.slug,
    lessonTitle: moment.lessonTitle,
    author: moment.author,
    position: moment.position,
    ...(moment.note !== undefined && { note: moment.note }),
    createdAt: moment.createdAt,
  };
}

/** The note as it is kept: trimmed, and none when nothing is left. */
export function momentNote(text: string): string | undefined {
  const note = text.trim();
  return note === '' ? undefined : note;
}

/** How a moment is shown and said: its time, then its note when it has one. */
export function momentText(moment: Moment): string {
  const time = toHMS(moment.position);
  return moment.note === undefined ? time : `${time} : ${moment.note}`;
}
