import { type DownloadFolder, isSafeName } from '@/data/service/FilesManager';
import { PARTIAL_SUFFIX } from '@/data/service/transfersUnderWay';

import type { DownloadedFile, DownloadFilesAbstract } from '../domain/types';

/** A stream of changes, as the download folder's is: only its subscribing is used. */
export interface FileChanges {
  subscribe(listener: () => void): { unsubscribe(): void };
}

/** The device's download folder, as the downloads page sees it. */
export class DownloadFiles implements DownloadFilesAbstract {
  constructor(
    private readonly _folder: DownloadFolder,
    private readonly _remove: (name: string) => Promise<void>,
    private readonly _changes: FileChanges,
  ) {}

  /** One listing of the folder with the sizes, not one question a file. */
  async list(): Promise<DownloadedFile[]> {
    const sizes = await this._folder.store.sizes(this._folder.folderPath());
    const files: DownloadedFile[] = [];
    sizes.forEach((size, name) => {
      if (isSafeName(name) && !name.endsWith(PARTIAL_SUFFIX)) {
        files.push({ name, path: this._folder.pathOf(name), size });
      }
    });
    return files;
  }

  remove(name: string): Promise<void> {
    return this._remove(name);
  }

  freeSpace(): Promise<number | undefined> {
    return this._folder.store.freeSpace();
  }

  isKept(): Promise<boolean | undefined> {
    return this._folder.store.isKept();
  }

  onChange(listener: () => void): () => void {
    const subscription = this._changes.subscribe(listener);
    return () => subscription.unsubscribe();
  }
}
