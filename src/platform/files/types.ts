/**
 * Writes one file chunk by chunk, so a large body never sits whole in memory. A write that finds
 * no room left fails with StorageFullError.
 */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The application's documents storage. Paths are texts; directories have no trailing slash. */
export interface FileStore {
  /** The documents directory. */
  documentsDirectory(): string;
  /** Whether files can be kept here at all; where not, every file is absent. */
  canStore(): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  /** Creates the file, or empties it, and opens it for writing. */
  openWriter(path: string): Promise<FileWriter>;
  /** Moves a file over another, replacing it. */
  move(from: string, to: string): Promise<void>;
  /** Removes a file; nothing happens when it is absent. */
  remove(path: string): Promise<void>;
  /** The names of the files directly inside a directory; none when it does not exist. */
  list(path: string): Promise<string[]>;
  /** The file's size in bytes; undefined when it is absent. */
  size(path: string): Promise<number | undefined>;
  /**
   * The size in bytes of each file directly inside a directory, by name, from one listing; none
   * when it does not exist.
   */
  sizes(path: string): Promise<Map<string, number>>;
  /** The bytes files may still take here (the browser's estimate on the web); undefined if unknown. */
  freeSpace(): Promise<number | undefined>;
  /**
   * Whether the files are kept when space runs short. Undefined where nothing else may clear
   * them (phones) or where the browser does not say.
   */
  isKept(): Promise<boolean | undefined>;
  /** Asks to keep the files when space runs short; answers as `isKept` does. */
  askToKeep(): Promise<boolean | undefined>;
}

/** A write found no room left: the device's storage (or the browser's quota) is full. */
export class StorageFullError extends Error {
  constructor(cause: unknown) {
    super(`Storage full: ${String(cause)}`, { cause });
    this.name = 'StorageFullError';
  }
}
