import type { DownloadFolder } from '@/data/service/FilesManager';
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

  async list(): Promise<DownloadedFile[]> {
    const store = this._folder.store;
    const files = await this._folder.listFiles();
    const complete = files.filter((file) => !file.path.endsWith(PARTIAL_SUFFIX));
    const sizes = await Promise.all(complete.map((file) => store.size(file.path)));
    return complete.flatMap((file, index) => {
      const size = sizes[index];
      // Gone between the listing and its size: deleted meanwhile.
      if (size === undefined) return [];
      return [{ name: file.path.slice(file.path.lastIndexOf('/') + 1), path: file.path, size }];
    });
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
