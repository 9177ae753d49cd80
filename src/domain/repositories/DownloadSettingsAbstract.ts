import { Token } from '@/core/registry/Registry';

/** The listener's download settings; both are off until the listener turns them on. */
export interface DownloadSettingsAbstract {
  /** Queued downloads wait for an unmetered connection. */
  readonly onlyOnWifi: boolean;
  /** An audio heard to its end is deleted at the next start, unless it is a favorite. */
  readonly deleteAfterListening: boolean;
  setOnlyOnWifi(on: boolean): void;
  setDeleteAfterListening(on: boolean): void;
  /** Tells `listener` of each change of either setting; answers how to stop. */
  subscribe(listener: () => void): () => void;
}

export const DownloadSettingsToken = new Token<DownloadSettingsAbstract>(
  'DownloadSettingsAbstract',
);
