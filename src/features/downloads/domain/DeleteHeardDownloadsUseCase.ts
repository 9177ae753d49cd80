import type { DownloadedAudiosSourceAbstract, DownloadFilesAbstract } from './types';

/**
 * Frees space at start when the listener asked for it: a downloaded audio heard to its end is
 * deleted, unless it is a favorite.
 */
export class DeleteHeardDownloadsUseCase {
  constructor(
    private readonly _files: DownloadFilesAbstract,
    private readonly _source: DownloadedAudiosSourceAbstract,
    private readonly _deleteAfterListening: () => boolean,
  ) {}

  /** The names of the files deleted. */
  async run(): Promise<string[]> {
    if (!this._deleteAfterListening()) return [];
    const heard = this._source.heardToEndFileNames();
    if (heard.size === 0) return [];
    const favorites = this._source.favoriteFileNames();
    const names = (await this._files.list())
      .map((file) => file.name)
      .filter((name) => heard.has(name) && !favorites.has(name));
    for (const name of names) await this._files.remove(name);
    return names;
  }
}
