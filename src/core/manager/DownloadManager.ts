import { BehaviorSubject, Subject } from '@/core/utils/streams';

/** How far the running transfer is: the bytes received and, when its length is known, the fraction. */
export interface DownloadProgress {
  received: number;
  fraction: number | undefined;
}

/**
 * Why a download ended without its file, as the bar tells it: the connection dropped, the device
 * has no room left, or the service sent something other than the audio.
 */
export type DownloadFailure = 'connectionLost' | 'storageFull' | 'notAudio';

/** What the download bar tells of the queue. */
export interface QueueProgress {
  /** The place of the first download under way among those of the batch, from 1. */
  readonly position: number;
  /** The downloads asked since the queue was last empty. */
  readonly total: number;
  /** Nothing runs: Wi-Fi only holds what waits until an unmetered link returns. */
  readonly waitingForWifi: boolean;
}

export const NO_PROGRESS: DownloadProgress = { received: 0, fraction: 0 };

/** The application-wide broadcast streams of the downloads; the root screen and the bar listen. */
export class DownloadManager {
  private static _showBottomDownloader: Subject<boolean> | undefined;
  private static _progressValue: Subject<DownloadProgress> | undefined;
  private static _cancelRequests: Subject<string | undefined> | undefined;
  private static _cancelCurrentRequests: Subject<void> | undefined;
  private static _cancelAllRequests: Subject<void> | undefined;
  private static _queue: BehaviorSubject<QueueProgress | undefined> | undefined;
  private static _failedDownloads: BehaviorSubject<readonly string[]> | undefined;
  private static _failure: BehaviorSubject<DownloadFailure | undefined> | undefined;

  /** True when a download starts, false when it ends or fails. */
  static get showBottomDownloader(): Subject<boolean> {
    DownloadManager._showBottomDownloader ??= new Subject<boolean>();
    return DownloadManager._showBottomDownloader;
  }

  /** How far the download under way is, after every chunk. */
  static get progressValue(): Subject<DownloadProgress> {
    DownloadManager._progressValue ??= new Subject<DownloadProgress>();
    return DownloadManager._progressValue;
  }

  /** Asks the download of that address, or with none every one under way, to stop and leave nothing behind. */
  static get cancelRequests(): Subject<string | undefined> {
    DownloadManager._cancelRequests ??= new Subject<string | undefined>();
    return DownloadManager._cancelRequests;
  }

  /** Asks the queue to stop the download it runs first; the rest go on. */
  static get cancelCurrentRequests(): Subject<void> {
    DownloadManager._cancelCurrentRequests ??= new Subject<void>();
    return DownloadManager._cancelCurrentRequests;
  }

  /** Asks the queue to drop what waits and stop what runs. */
  static get cancelAllRequests(): Subject<void> {
    DownloadManager._cancelAllRequests ??= new Subject<void>();
    return DownloadManager._cancelAllRequests;
  }

  /** Where the queue is; undefined while it is empty. */
  static get queue(): BehaviorSubject<QueueProgress | undefined> {
    DownloadManager._queue ??= new BehaviorSubject<QueueProgress | undefined>(undefined);
    return DownloadManager._queue;
  }

  /** The addresses whose every try failed, oldest first: each offers to be tried again. */
  static get failedDownloads(): BehaviorSubject<readonly string[]> {
    DownloadManager._failedDownloads ??= new BehaviorSubject<readonly string[]>([]);
    return DownloadManager._failedDownloads;
  }

  /** Why the last download failed, while the bar tells it, until it is closed. */
  static get failure(): BehaviorSubject<DownloadFailure | undefined> {
    DownloadManager._failure ??= new BehaviorSubject<DownloadFailure | undefined>(undefined);
    return DownloadManager._failure;
  }

  /** Shows on the bar why a download could not even start, until it is closed. */
  static showFailure(failure: DownloadFailure): void {
    DownloadManager.failure.next(failure);
    DownloadManager.showBottomDownloader.next(true);
  }
}
