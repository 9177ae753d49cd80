import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import type { FileStore } from '@/platform/files/types';

/** The folder of the documents directory that holds every downloaded audio. */
export const DOWNLOAD_FOLDER = 'TavrinKelmar';

/** A character that would make a name more than one segment, or that no file name may hold. */
const UNSAFE_CHARACTER = /[/\\\u0000-\u001f\u007f]/g;

function percentEncoded(character: string): string {
  return `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
}

/** Whether the name is one segment that stays in its folder: no separator, not "." or "..". */
export function isSafeName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && name.search(UNSAFE_CHARACTER) === -1;
}

/**
 * The last segment of the address's path, percent-decoded: "01%20Intro.mp3" gives "01 Intro.mp3".
 * A character that would make it a path ("/", "\\", a control character) stays percent-encoded,
 * and so do the dots of "." and "..": the name is always one segment of the download folder. An
 * address whose path ends with "/" gives an empty name, which names no file.
 */
export function filenameFromUrl(address: string): string {
  const path = address.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '').replace(/[?#].*$/, '');
  if (path === '') throw new Error(`No path segment in ${address}`);
  const last = path.slice(path.lastIndexOf('/') + 1);
  let decoded = last;
  try {
    decoded = decodeURIComponent(last);
  } catch {
    // A malformed escape: the segment as it stands.
  }
  const name = decoded.replace(UNSAFE_CHARACTER, percentEncoded);
  return name === '.' || name === '..' ? name.replace(/\./g, percentEncoded) : name;
}

/** The files of each store's download folder that failed to open as audio in this run. */
const unplayableIn = new WeakMap<FileStore, Set<string>>();

/** Where downloads live, over one file store. */
export class DownloadFolder {
  constructor(private readonly _store: FileStore) {}

  private get _unplayable(): Set<string> {
    let paths = unplayableIn.get(this._store);
    if (paths === undefined) {
      paths = new Set();
      unplayableIn.set(this._store, paths);
    }
    return paths;
  }

  get store(): FileStore {
    return this._store;
  }

  folderPath(): string {
    return `${this._store.documentsDirectory()}/${DOWNLOAD_FOLDER}`;
  }

  /** The path of the file of that name; a name that is not one safe segment is refused. */
  pathOf(filename: string): string {
    if (!isSafeName(filename))
      throw new Error(`Not a file name of the download folder: ${filename}`);
    return `${this.folderPath()}/${filename}`;
  }

  /** The file of that name; the folder is created first when it does not exist. */
  async getFileFromDirectory(filename: string): Promise<LocalFile> {
    const path = this.pathOf(filename);
    const folder = this.folderPath();
    if (!(await this._store.exists(folder))) await this._store.createDirectory(folder);
    return { path };
  }

  /** Every file of the folder, from one listing; none when the folder does not exist. */
  async listFiles(): Promise<LocalFile[]> {
    const names = await this._store.list(this.folderPath());
    return names.filter(isSafeName).map((name) => ({ path: this.pathOf(name) }));
  }

  /** That file of the folder failed to open: it is no audio the player can play. */
  markUnplayable(path: string): void {
    this._unplayable.add(path);
  }

  /** A new file is in place at that path: it has not failed to open. */
  markReplaced(path: string): void {
    this._unplayable.delete(path);
  }

  /** Whether the file of that name failed to open since it was downloaded. */
  isUnplayable(filename: string): boolean {
    return isSafeName(filename) && this._unplayable.has(this.pathOf(filename));
  }

  /** Deletes the file of that name; nothing happens when it is absent. */
  async remove(filename: string): Promise<void> {
    const path = this.pathOf(filename);
    await this._store.remove(path);
    this.markReplaced(path);
  }

  /** The file's path when it exists; undefined otherwise, and for a name that names no file. */
  async getFullpath(filename: string): Promise<string | undefined> {
    if (!isSafeName(filename)) return undefined;
    const path = this.pathOf(filename);
    return (await this._store.exists(path)) ? path : undefined;
  }
}
