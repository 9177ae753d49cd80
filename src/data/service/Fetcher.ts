import { DownloadManager } from '@/core/manager/DownloadManager';
import { Log } from '@/core/utils/Log';
import { Subject } from '@/core/utils/streams';
import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import type { StreamingGet } from '@/platform/transfer/types';

import { type DownloadFolder, filenameFromUrl } from './FilesManager';

const PARTIAL_SUFFIX = '.part';

/**
 * Downloads one audio into the download folder. The body is streamed to a temporary file next
 * to the final one and moved into place only once complete, so memory stays flat whatever the
 * size, and a broken transfer leaves no file (an earlier file of that name stays as it was).
 */
export class Fetcher {
  /** false for every chunk received and on failure, true once the file is complete. */
  readonly downloadState = new Subject<boolean | undefined>();
  /** The fraction received, after every chunk. */
  readonly progress = new Subject<number>();
  private _downloadedFile: LocalFile | undefined;

  constructor(
    private readonly _folder: DownloadFolder,
    private readonly _get: StreamingGet,
  ) {
    this.downloadState.next(undefined);
  }

  get downloadedFile(): LocalFile | undefined {
    return this._downloadedFile;
  }

  private _setDownloadedFile(file: LocalFile): void {
    if (this._downloadedFile !== undefined) throw new Error('The downloaded file is already set.');
    this._downloadedFile = file;
  }

  /** Completes once the transfer has started (at once when the file is there already). */
  async downloadFile(address: string): Promise<void> {
    const filename = filenameFromUrl(address);
    // An address ending in "/" names the folder itself, which is no audio.
    if (filename === '') throw new Error(`No file name in ${address}`);
    const file = await this._folder.getFileFromDirectory(filename);
    if ((await this._folder.getFullpath(filename)) !== undefined) {
      this._setDownloadedFile(file);
      this.downloadState.next(true);
      return;
    }

    const response = await this._get(address);
    if (response.status < 200 || response.status > 299 || response.body === null) {
      this._fail(new Error(`HTTP ${response.status} for ${address}`));
      return;
    }
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : 1;
    DownloadManager.showBottomDownloader.next(true);
    const forward = this.progress.subscribe((value) => DownloadManager.progressValue.next(value));
    void this._receive(response.body, file, total).finally(() => forward.unsubscribe());
  }

  private async _receive(
    body: ReadableStream<Uint8Array>,
    file: LocalFile,
    total: number,
  ): Promise<void> {
    const store = this._folder.store;
    const partial = `${file.path}${PARTIAL_SUFFIX}`;
    const reader = body.getReader();
    try {
      const writer = await store.openWriter(partial);
      let received = 0;
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          this.downloadState.next(false);
          await writer.write(value);
          received += value.length;
          this.progress.next(received / total);
        }
      } finally {
        await writer.close();
      }
      await store.move(partial, file.path);
    } catch (error) {
      await store.remove(partial).catch(() => undefined);
      reader.releaseLock();
      this._fail(error);
      return;
    }
    this._setDownloadedFile(file);
    this.downloadState.next(true);
    new Log().trace(`✅ onDone - File downloaded to: ${file.path}`);
    DownloadManager.showBottomDownloader.next(false);
  }

  private _fail(error: unknown): void {
    this.downloadState.next(false);
    new Log().error(`❌ onError - File no download to: ${String(error)}`);
    DownloadManager.showBottomDownloader.next(false);
  }
}
