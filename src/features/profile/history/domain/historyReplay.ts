import { streamItem } from '@/domain/player/PlayerItem';
import type { PlayingUseCase } from '@/features/now_playing/domain/PlayingUseCase';

import type { HistoryEntry } from '../data/HistoryEntry';

/** The position saved for an audio: that of its first entry in the history (oldest first). */
export function savedPosition(
  entries: readonly HistoryEntry[],
  filepath: string,
): number | undefined {
  return entries.find((entry) => entry.filepath === filepath)?.position;
}

/**
 * Replays a history entry from `position`, as a network item whatever its type; the position
 * saving then updates its entries, so none is added.
 */
export function replayHistoryEntry(
  playing: PlayingUseCase,
  entry: HistoryEntry,
  position: number,
): void {
  playing.init([streamItem(entry, position)], 0);
}
