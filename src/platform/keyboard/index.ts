import type { PlayerKeys } from './types';

// Phones have no keyboard shortcuts for the player: their controls are the screen's and the
// lock screen's.
export const playerKeys: PlayerKeys = {
  listen: () => () => undefined,
};
