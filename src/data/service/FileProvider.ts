import type { IFileProviderAbstract, LocalFile } from '@/domain/services/IFileProviderAbstract';
import type { FileStore } from '@/platform/files/types';

import { DownloadFolder } from './FilesManager';

export class FileProvider implements IFileProviderAbstract {
  private readonly _folder: DownloadFolder;

  constructor(store: FileStore) {
    this._folder = new DownloadFolder(store);
  }

  getFileFromDirectory(filename: string): Promise<LocalFile> {
    return this._folder.getFileFromDirectory(filename);
  }

  listFiles(): Promise<LocalFile[]> {
    return this._folder.listFiles();
  }

  exists(file: LocalFile): Promise<boolean> {
    return this._folder.store.exists(file.path);
  }
}
