import { toHMS } from '@/core/utils/extension/durationExtensions';
import { PlayerItemType } from '@/domain/player/PlayerItem';
import type { HistoryEntry } from '@/listening/HistoryEntry';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';
import type { ListeningRecord } from '@/listening/ListeningRecord';

/** The audio the home screen offers to resume, where it was left, and how much is left. */
export interface ToResume {
  entry: HistoryEntry;
  /** The position saved for its audio, in seconds. */
  position: number;
  /** Seconds; undefined when its duration is unknown. */
  remaining: number | undefined;
}

/**
 * The newest entry of the history whose audio was not heard to its end, from the position saved
 * for its audio; the radio is never resumed. Only the newest entries up to it are read.
 */
export function entryToResume(
  history: Pick<HistoryRepositoryAbstract, 'newestFirst' | 'savedPosition'>,
  recordOf: (filepath: string) => ListeningRecord | undefined,
): ToResume | undefined {
  for (const entry of history.newestFirst()) {
    if (entry.slug === 'radio' || entry.type === PlayerItemType.live) continue;
    const record = recordOf(entry.filepath);
    if (record?.heardToEnd === true) continue;
    const position = history.savedPosition(entry.filepath) ?? entry.position;
    const duration = record?.duration;
    if (duration === undefined) return { entry, position, remaining: undefined };
    const remaining = duration - position;
    if (remaining > 0) return { entry, position, remaining };
  }
  return undefined;
}

/**
 * "Reprendre · 12 min restantes", to the nearest minute, "Reprendre · moins d'une minute" under
 * one, or where it stopped when its duration is unknown.
 */
export function resumeText({ position, remaining }: ToResume): string {
  if (remaining === undefined) {
    return position < 1 ? 'Reprendre au début' : `Reprendre à ${toHMS(position)}`;
  }
  if (remaining < 60) return "Reprendre · moins d'une minute";
  const minutes = Math.round(remaining / 60);
  if (minutes === 1) return 'Reprendre · 1 min restante';
  if (minutes < 60) return `Reprendre · ${minutes} min restantes`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  if (rest !== 0) return `Reprendre · ${hours} h ${String(rest).padStart(2, '0')} min restantes`;
  return `Reprendre · ${hours} h ${hours === 1 ? 'restante' : 'restantes'}`;
}
