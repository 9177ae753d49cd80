import type { FileChanges } from './DownloadFiles';
import type { FailedDownloadsAbstract } from '../domain/types';

/** What the page asks of the download queue. */
export interface QueueOfFailures {
  readonly failed: readonly string[];
  add(addresses: readonly string[]): void;
}

/** The queue's failures, followed through the stream of its moves. */
export class QueueFailures implements FailedDownloadsAbstract {
  constructor(
    private readonly _queue: QueueOfFailures,
    private readonly _moves: FileChanges,
  ) {}

  failed(): readonly string[] {
    return this._queue.failed;
  }

  retry(address: string): void {
    this._queue.add([address]);
  }

  onChange(listener: () => void): () => void {
    const subscription = this._moves.subscribe(listener);
    return () => subscription.unsubscribe();
  }
}
