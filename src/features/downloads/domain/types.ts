/** A complete file of the download folder. */
export interface DownloadedFile {
  readonly name: string;
  readonly path: string;
  /** Bytes. */
  readonly size: number;
}

/** What the device holds of an audio: its lesson copy, a favorite or a history entry. */
export interface KnownAudio {
  readonly title: string;
  /** Its network address, the audio's identity. */
  readonly filepath: string;
  readonly author: string;
  /** Its lesson. */
  readonly slug: string;
  /** The lesson's title, when something tells it. */
  readonly lessonTitle: string | undefined;
}

/** The files of the download folder, and what happens to them. */
export interface DownloadFilesAbstract {
  /** The complete files, without those a transfer is still writing. */
  list(): Promise<DownloadedFile[]>;
  /** Deletes the file of that name, and tells every screen that shows it. */
  remove(name: string): Promise<void>;
  /** The bytes the device (or the browser) still has room for; undefined when unknown. */
  freeSpace(): Promise<number | undefined>;
  /** Whether the browser keeps the files when space runs short; undefined where not asked. */
  isKept(): Promise<boolean | undefined>;
  /** Tells `listener` of each file that became complete, or went; answers how to stop. */
  onChange(listener: () => void): () => void;
}

/** The audios the device knows of, and what the listener did with them. */
export interface DownloadedAudiosSourceAbstract {
  /** Every audio known, by the name its download has; the lesson copies' first. */
  knownByFileName(): ReadonlyMap<string, KnownAudio>;
  /** The file names of the audios heard to their end, by the listening records. */
  heardToEndFileNames(): ReadonlySet<string>;
  /** The file names of the favorite audios. */
  favoriteFileNames(): ReadonlySet<string>;
}

/** The downloads whose every try failed, set aside by the queue, and asking them again. */
export interface FailedDownloadsAbstract {
  /** Their addresses, oldest first. */
  failed(): readonly string[];
  /** Queues that address again, with its tries anew. */
  retry(address: string): void;
  /** Tells `listener` of each move of the queue; answers how to stop. */
  onChange(listener: () => void): () => void;
}
