import { type Infer, J } from '@/core/utils/json/Json';

/**
 * What the history entries do not hold of an audio, by its url: its duration, when it was last
 * paused, and whether it was heard to its end (its saved position goes back to 0 then).
 */
export const listeningRecordSchema = J.object({
  filepath: J.string,
  /** Seconds, as the engine last told them; absent while unknown. */
  duration: J.optional(J.number),
  /** Milliseconds since 1970; absent while it plays, and when it was left unseen. */
  pausedAt: J.optional(J.integer),
  heardToEnd: J.boolean,
});

export type ListeningRecord = Readonly<Infer<typeof listeningRecordSchema>>;

export function listeningRecordToJson(record: ListeningRecord) {
  return {
    filepath: record.filepath,
    duration: record.duration,
    pausedAt: record.pausedAt,
    heardToEnd: record.heardToEnd,
  };
}
