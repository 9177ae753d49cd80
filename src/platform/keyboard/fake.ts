/*
 * Keeps the player's key handlers in memory, so that a test can press a key without a keyboard and
 * see through `listening` whether a handler remains.
 */
import type { PlayerKey, PlayerKeys } from './types';

/** Tests press the player's keys through `press`. */
export class FakePlayerKeys implements PlayerKeys {
  private readonly _handlers = new Set<(key: PlayerKey) => void>();

  listen(handler: (key: PlayerKey) => void): () => void {
    this._handlers.add(handler);
    return () => {
      this._handlers.delete(handler);
    };
  }

  press(key: PlayerKey): void {
    // Goes through a copy, so handlers may be added or removed during a press without changing who
    // receives it.
    for (const handler of [...this._handlers]) handler(key);
  }

  get listening(): boolean {
    return this._handlers.size > 0;
  }
}

export const playerKeys = new FakePlayerKeys();
