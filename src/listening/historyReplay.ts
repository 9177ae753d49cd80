import { streamItem } from '@/domain/player/PlayerItem';

import type { HistoryEntry } from './HistoryEntry';
import type { PlayingUseCase } from './PlayingUseCase';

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
