import { type DownloadFailure, DownloadManager } from '@/core/manager/DownloadManager';
import { Log } from '@/core/utils/Log';
import { Subject } from '@/core/utils/streams';
import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import { StorageFullError } from '@/platform/files/types';
import type { StreamingGet } from '@/platform/transfer/types';

import { HEAD_BYTES, notAudioHead, notAudioType } from './audioCheck';
import { type DownloadFolder, filenameFromUrl } from './FilesManager';
import { PARTIAL_SUFFIX, transfersIn } from './transfersUnderWay';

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

/** The service answered with something other than the audio: an error, a page, a document. */
class NotAudio extends Error {
  constructor(detail: string, address: string) {
    super(`Not an audio: ${detail} for ${address}`);
  }
}

/** What the bar tells of a failure; undefined for one it has no words for, and hides. */
function failureOf(error: unknown): DownloadFailure | undefined {
  if (error instanceof ConnectionLost) return 'connectionLost';
  if (error instanceof StorageFullError) return 'storageFull';
  if (error instanceof NotAudio) return 'notAudio';
  return undefined;
}

/** Throws NotAudio when the body that begins with these bytes is a page or a document. */
function refuseDocument(head: Uint8Array, address: string): void {
  const refusal = notAudioHead(head);
  if (refusal !== undefined) throw new NotAudio(refusal, address);
}

/** The first HEAD_BYTES of the head followed by the chunk. */
function withHead(head: Uint8Array, chunk: Uint8Array): Uint8Array {
  const joined = new Uint8Array(Math.min(head.length + chunk.length, HEAD_BYTES));
  joined.set(head.subarray(0, joined.length));
  joined.set(chunk.subarray(0, joined.length - head.length), head.length);
  return joined;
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

/** How a transfer ended: its file complete, stopped by the listener, or failed. */
export type DownloadOutcome = 'complete' | 'cancelled' | 'failed';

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
  private _ended: (outcome: DownloadOutcome) => void = () => undefined;
  /** Settles when this fetcher's transfer is over, or the one it joined. */
  readonly ended = new Promise<DownloadOutcome>((resolve) => (this._ended = resolve));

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
    const transfers = transfersIn<Fetcher>(this._folder);
    const running = transfers.get(file.path);
    if (running !== undefined) {
      this._join(running, file);
      return;
    }
    // Claimed before the next wait, so a request made meanwhile joins this one.
    transfers.set(file.path, this);
    const release = (outcome: DownloadOutcome) => {
      transfers.delete(file.path);
      this._ended(outcome);
    };
    try {
      if ((await this._folder.getFullpath(filename)) !== undefined) {
        this._complete(file);
        release('complete');
        return;
      }
      // Redirects are followed (audio is often served from elsewhere): what arrives is checked.
      const response = await this._get(address);
      const refusal =
        response.status < 200 || response.status > 299
          ? `HTTP ${response.status}`
          : notAudioType(response.headers.get('content-type'));
      DownloadManager.failure.next(undefined);
      if (refusal !== undefined || response.body === null) {
        await response.body?.cancel().catch(() => undefined);
        this._fail(new NotAudio(refusal ?? 'an empty body', address));
        // The bar shows only to tell why.
        DownloadManager.showBottomDownloader.next(true);
        release('failed');
        return;
      }
      const length = Number(response.headers.get('content-length'));
      DownloadManager.showBottomDownloader.next(true);
      void this._receive(
        response.body,
        file,
        address,
        Number.isFinite(length) && length > 0 ? length : undefined,
      ).then(release);
    } catch (error) {
      release('failed');
      throw error;
    }
  }

  private _join(running: Fetcher, file: LocalFile): void {
    const progress = running.progress.subscribe((value) => this.progress.next(value));
    const chunks = running.downloadState.subscribe((value) => {
      if (value === false) this.downloadState.next(false);
    });
    void running.ended.then((outcome) => {
      progress.unsubscribe();
      chunks.unsubscribe();
      if (outcome === 'complete') this._complete(file);
      else this.downloadState.next(false);
      this._ended(outcome);
    });
  }

  /** Streams the body into the partial file, then moves it into place. */
  private async _receive(
    body: ReadableStream<Uint8Array>,
    file: LocalFile,
    address: string,
    length: number | undefined,
  ): Promise<DownloadOutcome> {
    const store = this._folder.store;
    const partial = `${file.path}${PARTIAL_SUFFIX}`;
    const reader = body.getReader();
    const stop = interruptible(reader);
    const cancelling = DownloadManager.cancelRequests.subscribe((cancelled) => {
      if (cancelled === undefined || cancelled === address) stop.interrupt(new DownloadCancelled());
    });
    try {
      const writer = await store.openWriter(partial);
      let received = 0;
      // The first bytes, until they tell whether the body is an audio; none once they have.
      let head: Uint8Array | undefined = new Uint8Array();
      try {
        for (;;) {
          const { done, value } = await stop.read();
          if (done) break;
          this.downloadState.next(false);
          if (head !== undefined) {
            head = withHead(head, value);
            if (head.length === HEAD_BYTES) {
              refuseDocument(head, address);
              head = undefined;
            }
          }
          await writer.write(value);
          received += value.length;
          this.progress.next(received / (length ?? 1));
          DownloadManager.progressValue.next({
            received,
            fraction: length === undefined ? undefined : received / length,
          });
        }
      } catch (error) {
        // The error that ended the writing is the one to tell, not the close's after it.
        await writer.close().catch(() => undefined);
        throw error;
      } finally {
        stop.end();
      }
      await writer.close();
      // A body that ends short of its announced length lost its connection: never a partial file.
      if (length !== undefined && received < length) {
        throw new ConnectionLost(`${received} of ${length} bytes`);
      }
      if (head !== undefined) refuseDocument(head, address);
      await store.move(partial, file.path);
      this._folder.markReplaced(file.path);
    } catch (error) {
      // Cancelling, not merely releasing, stops the transfer itself.
      await reader.cancel(error).catch(() => undefined);
      await store.remove(partial).catch(() => undefined);
      this._fail(error);
      return error instanceof DownloadCancelled ? 'cancelled' : 'failed';
    } finally {
      cancelling.unsubscribe();
    }
    this._complete(file);
    new Log().trace(`✅ onDone - File downloaded to: ${file.path}`);
    DownloadManager.showBottomDownloader.next(false);
    return 'complete';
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
    const failure = failureOf(error);
    // The bar stays to tell why, until it is closed.
    if (failure !== undefined) DownloadManager.failure.next(failure);
    else DownloadManager.showBottomDownloader.next(false);
  }
}
