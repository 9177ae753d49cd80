import { DownloadManager } from '@/core/manager/DownloadManager';
import { Log } from '@/core/utils/Log';
import { Subject } from '@/core/utils/streams';
import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import type { FileStore } from '@/platform/files/types';
import type { StreamingGet } from '@/platform/transfer/types';

import { type DownloadFolder, filenameFromUrl, isSafeName } from './FilesManager';

const PARTIAL_SUFFIX = '.part';
/** A transfer that receives nothing for this long has lost its connection. */
export const STALL_MS = 30_000;

/** The listener stopped the download. */
class DownloadCancelled extends Error {
  constructor() {
    super('Download cancelled');
  }
}

/** The body broke off, stalled or ended short: the network dropped. */
class ConnectionLost extends Error {
  constructor(detail: string) {
    super(`Connection lost: ${detail}`);
  }
}

/**
 * What ends a transfer from outside its reads: `read` rejects on `interrupt`, or once `read` has
 * not been called again for STALL_MS. Each read races a promise of its own, dropped when the read
 * is over: one promise raced by every read would keep every chunk read until the transfer ends.
 */
function interruptible(reader: ReadableStreamDefaultReader<Uint8Array>) {
  let reason: Error | undefined;
  let cut: ((reason: Error) => void) | undefined;
  let stall: ReturnType<typeof setTimeout> | undefined;
  const interrupt = (why: Error) => {
    reason ??= why;
    cut?.(reason);
  };
  return {
    interrupt,
    read(): Promise<ReadableStreamReadResult<Uint8Array>> {
      if (reason !== undefined) return Promise.reject(reason);
      clearTimeout(stall);
      stall = setTimeout(() => interrupt(new ConnectionLost('nothing received')), STALL_MS);
      const interrupted = new Promise<never>((_resolve, reject) => (cut = reject));
      const read = reader.read().catch((error: unknown) => {
        throw new ConnectionLost(String(error));
      });
      return Promise.race([read, interrupted]).finally(() => {
        cut = undefined;
      });
    },
    end: () => clearTimeout(stall),
  };
}

/** The transfers under way on each file store, by the path of the file each writes. */
const underWay = new WeakMap<FileStore, Map<string, Fetcher>>();

function transfersIn(folder: DownloadFolder): Map<string, Fetcher> {
  let transfers = underWay.get(folder.store);
  if (transfers === undefined) {
    transfers = new Map();
    underWay.set(folder.store, transfers);
  }
  return transfers;
}

/** Whether a transfer is writing that file of the folder right now. */
export function isDownloading(folder: DownloadFolder, filename: string): boolean {
  return transfersIn(folder).has(folder.pathOf(filename));
}

/**
 * Removes the partial files that no transfer of this process writes: those a killed process
 * left behind. Called at start, before any download can have begun.
 */
export async function removeLeftoverParts(folder: DownloadFolder): Promise<void> {
  const transfers = transfersIn(folder);
  const names = await folder.store.list(folder.folderPath());
  const leftovers = names.filter((name) => {
    const audio = name.slice(0, -PARTIAL_SUFFIX.length);
    return (
      name.endsWith(PARTIAL_SUFFIX) && isSafeName(audio) && !transfers.has(folder.pathOf(audio))
    );
  });
  await Promise.all(leftovers.map((name) => folder.store.remove(folder.pathOf(name))));
}

/**
 * Downloads one audio into the download folder. The body is streamed to a temporary file next
 * to the final one and moved into place only once complete, so memory stays flat whatever the
 * size, and a broken transfer leaves no file (an earlier file of that name stays as it was).
 * A second request for a file already being written joins that transfer: one writer a file.
 */
export class Fetcher {
  /** false for every chunk received and on failure, true once the file is complete. */
  readonly downloadState = new Subject<boolean | undefined>();
  /** The fraction received, after every chunk (bytes received when the length is unknown). */
  readonly progress = new Subject<number>();
  private _downloadedFile: LocalFile | undefined;
  private _ended: (complete: boolean) => void = () => undefined;
  /** Settles when this fetcher's transfer is over: true once its file is complete. */
  private readonly _end = new Promise<boolean>((resolve) => (this._ended = resolve));

  constructor(
    private readonly _folder: DownloadFolder,
    private readonly _get: StreamingGet,
  ) {
    this.downloadState.next(undefined);
  }

  get downloadedFile(): LocalFile | undefined {
    return this._downloadedFile;
  }

  /** Completes once the transfer has started (at once when the file is there already). */
  async downloadFile(address: string): Promise<void> {
    const filename = filenameFromUrl(address);
    const file = await this._folder.getFileFromDirectory(filename);
    const transfers = transfersIn(this._folder);
    const running = transfers.get(file.path);
    if (running !== undefined) {
      this._join(running, file);
      return;
    }
    // Claimed before the next wait, so a request made meanwhile joins this one.
    transfers.set(file.path, this);
    const release = (complete: boolean) => {
      transfers.delete(file.path);
      this._ended(complete);
    };
    try {
      if ((await this._folder.getFullpath(filename)) !== undefined) {
        this._complete(file);
        release(true);
        return;
      }
      const response = await this._get(address);
      if (response.status < 200 || response.status > 299 || response.body === null) {
        await response.body?.cancel().catch(() => undefined);
        this._fail(new Error(`HTTP ${response.status} for ${address}`));
        release(false);
        return;
      }
      const length = Number(response.headers.get('content-length'));
      DownloadManager.interrupted.next(false);
      DownloadManager.showBottomDownloader.next(true);
      void this._receive(
        response.body,
        file,
        Number.isFinite(length) && length > 0 ? length : undefined,
      ).then(release);
    } catch (error) {
      release(false);
      throw error;
    }
  }

  private _join(running: Fetcher, file: LocalFile): void {
    const progress = running.progress.subscribe((value) => this.progress.next(value));
    const chunks = running.downloadState.subscribe((value) => {
      if (value === false) this.downloadState.next(false);
    });
    void running._end.then((complete) => {
      progress.unsubscribe();
      chunks.unsubscribe();
      if (complete) this._complete(file);
      else this.downloadState.next(false);
    });
  }

  /** Streams the body into the partial file, then moves it into place; false when it broke. */
  private async _receive(
    body: ReadableStream<Uint8Array>,
    file: LocalFile,
    length: number | undefined,
  ): Promise<boolean> {
    const store = this._folder.store;
    const partial = `${file.path}${PARTIAL_SUFFIX}`;
    const reader = body.getReader();
    const stop = interruptible(reader);
    const cancelling = DownloadManager.cancelRequests.subscribe(() =>
      stop.interrupt(new DownloadCancelled()),
    );
    try {
      const writer = await store.openWriter(partial);
      let received = 0;
      try {
        for (;;) {
          const { done, value } = await stop.read();
          if (done) break;
          this.downloadState.next(false);
          await writer.write(value);
          received += value.length;
          this.progress.next(received / (length ?? 1));
          DownloadManager.progressValue.next({
            received,
            fraction: length === undefined ? undefined : received / length,
          });
        }
      } finally {
        stop.end();
        await writer.close();
      }
      // A body that ends short of its announced length lost its connection: never a partial file.
      if (length !== undefined && received < length) {
        throw new ConnectionLost(`${received} of ${length} bytes`);
      }
      await store.move(partial, file.path);
    } catch (error) {
      // Cancelling, not merely releasing, stops the transfer itself.
      await reader.cancel(error).catch(() => undefined);
      await store.remove(partial).catch(() => undefined);
      this._fail(error);
      return false;
    } finally {
      cancelling.unsubscribe();
    }
    this._complete(file);
    new Log().trace(`✅ onDone - File downloaded to: ${file.path}`);
    DownloadManager.showBottomDownloader.next(false);
    return true;
  }

  private _complete(file: LocalFile): void {
    if (this._downloadedFile !== undefined) throw new Error('The downloaded file is already set.');
    this._downloadedFile = file;
    this.downloadState.next(true);
  }

  private _fail(error: unknown): void {
    this.downloadState.next(false);
    if (error instanceof DownloadCancelled) {
      new Log().info('Download cancelled');
      DownloadManager.showBottomDownloader.next(false);
      return;
    }
    new Log().error(`❌ onError - File no download to: ${String(error)}`);
    // The bar stays to say that the connection dropped, until it is closed.
    if (error instanceof ConnectionLost) DownloadManager.interrupted.next(true);
    else DownloadManager.showBottomDownloader.next(false);
  }
}
