export interface ShareRequest {
  text?: string;
  /** Paths of files of the file store. */
  files?: string[];
}

export interface ShareSheet {
  /** Opens the share sheet with the text and files in one request; completes when it closes. */
  share(request: ShareRequest): Promise<void>;
}
