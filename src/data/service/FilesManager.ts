import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import type { FileStore } from '@/platform/files/types';

/** The folder of the documents directory that holds every downloaded audio. */
export const DOWNLOAD_FOLDER = 'TavrinKelmar';

/** The last segment of the address's path, percent-decoded: "01%20Intro.mp3" gives "01 Intro.mp3". */
export function filenameFromUrl(address: string): string {
  const path = address.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '').replace(/[?#].*$/, '');
  if (path === '') throw new Error(`No path segment in ${address}`);
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Where downloads live, over one file store. */
export class DownloadFolder {
  constructor(private readonly _store: FileStore) {}

  get store(): FileStore {
    return this._store;
  }

  folderPath(): string {
    return `${this._store.documentsDirectory()}/${DOWNLOAD_FOLDER}`;
  }

  pathOf(filename: string): string {
    return `${this.folderPath()}/${filename}`;
  }

  /** The file of that name; the folder is created first when it does not exist. */
  async getFileFromDirectory(filename: string): Promise<LocalFile> {
    const folder = this.folderPath();
    if (!(await this._store.exists(folder))) await this._store.createDirectory(folder);
    return { path: `${folder}/${filename}` };
  }

  /** Every file of the folder, from one listing; none when the folder does not exist. */
  async listFiles(): Promise<LocalFile[]> {
    const names = await this._store.list(this.folderPath());
    return names.map((name) => ({ path: this.pathOf(name) }));
  }

  /** The file's path when it exists, undefined otherwise. */
  async getFullpath(filename: string): Promise<string | undefined> {
    const path = this.pathOf(filename);
    return (await this._store.exists(path)) ? path : undefined;
  }
}
