/** What a key of the keyboard asks of the full player. */
export type PlayerKey = 'playPause' | 'back' | 'forward';

export interface PlayerKeys {
  /** Calls `handler` for each player key pressed, until the answer is called. */
  listen(handler: (key: PlayerKey) => void): () => void;
}
