export interface ShareRequest {
  text?: string;
  /** Paths of files of the file store. */
  files?: string[];
}

/**
 * What became of a request: handed to a share sheet; where none exists, its text copied or its
 * files saved to the device's downloads; or neither.
 */
export type ShareOutcome = 'shared' | 'copied' | 'saved' | 'notShared';

export interface ShareSheet {
  /** Opens the share sheet with the text and files in one request; completes when it closes. */
  share(request: ShareRequest): Promise<ShareOutcome>;
  /** Removes what earlier runs left behind for their shares; run once at start. */
  clearCopies(): Promise<void>;
}
