import { streamItem } from '@/domain/player/PlayerItem';

import type { HistoryEntry } from './HistoryEntry';
import type { PlayingUseCase } from './PlayingUseCase';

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
