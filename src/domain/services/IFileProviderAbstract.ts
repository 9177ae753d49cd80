/** A file of the download folder, present or not. */
export interface LocalFile {
  readonly path: string;
}

export interface IFileProviderAbstract {
  /** The file of that name in the download folder; the folder is created when missing. */
  getFileFromDirectory(filename: string): Promise<LocalFile>;
  exists(file: LocalFile): Promise<boolean>;
  /** Every file of the download folder, read at once. */
  listFiles(): Promise<LocalFile[]>;
}
