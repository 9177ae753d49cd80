import { type DownloadGroup, groupDownloads, totalSize } from './groupDownloads';
import type { DownloadedAudiosSourceAbstract, DownloadFilesAbstract } from './types';

/** What the downloads page shows. */
export interface DownloadsPage {
  readonly groups: readonly DownloadGroup[];
  /** Bytes the downloads take. */
  readonly used: number;
  /** Bytes still free; undefined when the device does not tell. */
  readonly free: number | undefined;
  /** Whether the browser keeps the downloads when space runs short; undefined where not asked. */
  readonly kept: boolean | undefined;
}

export class DownloadsUseCase {
  constructor(
    private readonly _files: DownloadFilesAbstract,
    private readonly _source: DownloadedAudiosSourceAbstract,
  ) {}

  async load(): Promise<DownloadsPage> {
    const [files, free, kept] = await Promise.all([
      this._files.list(),
      this._files.freeSpace(),
      this._files.isKept(),
    ]);
    const groups = groupDownloads(
      files,
      this._source.knownByFileName(),
      this._source.heardToEndFileNames(),
    );
    return { groups, used: totalSize(groups), free, kept };
  }

  /** Deletes those files, one after the other; each deletion is told to every screen. */
  async remove(names: readonly string[]): Promise<void> {
    for (const name of names) await this._files.remove(name);
  }

  onChange(listener: () => void): () => void {
    return this._files.onChange(listener);
  }
}
