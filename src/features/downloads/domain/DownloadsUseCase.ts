import { filenameFromUrl } from '@/data/service/FilesManager';

import { type DownloadGroup, groupDownloads, totalSize } from './groupDownloads';
import type {
  DownloadedAudiosSourceAbstract,
  DownloadFilesAbstract,
  FailedDownloadsAbstract,
} from './types';

/** A download whose every try failed: the listener may ask it again. */
export interface FailedDownload {
  readonly address: string;
  /** Its audio's title; its file's name when the device knows nothing of it. */
  readonly title: string;
}

/** What the downloads page shows. */
export interface DownloadsPage {
  readonly groups: readonly DownloadGroup[];
  /** Bytes the downloads take. */
  readonly used: number;
  /** Bytes still free; undefined when the device does not tell. */
  readonly free: number | undefined;
  /** Whether the browser keeps the downloads when space runs short; undefined where not asked. */
  readonly kept: boolean | undefined;
  readonly failed: readonly FailedDownload[];
}

export class DownloadsUseCase {
  constructor(
    private readonly _files: DownloadFilesAbstract,
    private readonly _source: DownloadedAudiosSourceAbstract,
    private readonly _failures: FailedDownloadsAbstract,
  ) {}

  async load(): Promise<DownloadsPage> {
    const [files, free, kept] = await Promise.all([
      this._files.list(),
      this._files.freeSpace(),
      this._files.isKept(),
    ]);
    const known = this._source.knownByFileName();
    const groups = groupDownloads(files, known, this._source.heardToEndFileNames());
    const failed = this._failures.failed().map((address) => {
      const name = filenameFromUrl(address);
      return { address, title: known.get(name)?.title ?? name };
    });
    return { groups, used: totalSize(groups), free, kept, failed };
  }

  /** Asks that download again. */
  retry(address: string): void {
    this._failures.retry(address);
  }

  /** Deletes those files, one after the other; each deletion is told to every screen. */
  async remove(names: readonly string[]): Promise<void> {
    for (const name of names) await this._files.remove(name);
  }

  /** Tells `listener` of each file completed or deleted and of each move of the queue. */
  onChange(listener: () => void): () => void {
    const stops = [this._files.onChange(listener), this._failures.onChange(listener)];
    return () => stops.forEach((stop) => stop());
  }
}
