/** What became of a file: handed to the share sheet, saved to the downloads, or neither. */
export type SaveOutcome = 'shared' | 'saved' | 'notShared';

/** Hands a file made in memory to the listener: the share sheet on phones, a download on the web. */
export interface FileSaver {
  save(name: string, text: string, mimeType: string): Promise<SaveOutcome>;
}
