import { isSafeName } from '@/data/service/FilesManager';
import type { IFileProviderAbstract } from '@/domain/services/IFileProviderAbstract';

export class LocalFilesRepository {
  constructor(private readonly _provider: IFileProviderAbstract) {}

  /** The file's path when it is in the download folder, undefined otherwise. */
  async getLocalPath(filename: string): Promise<string | undefined> {
    if (!isSafeName(filename)) return undefined;
    const file = await this._provider.getFileFromDirectory(filename);
    return (await this._provider.exists(file)) ? file.path : undefined;
  }

  /** The path of every file of the download folder by its name, from one listing. */
  async getLocalPaths(): Promise<ReadonlyMap<string, string>> {
    const files = await this._provider.listFiles();
    return new Map(
      files.map((file) => [file.path.slice(file.path.lastIndexOf('/') + 1), file.path]),
    );
  }
}
