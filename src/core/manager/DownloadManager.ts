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

export const NO_PROGRESS: DownloadProgress = { received: 0, fraction: 0 };

/** The two application-wide broadcast streams of the running download; the root screen listens. */
export class DownloadManager {
  private static _showBottomDownloader: Subject<boolean> | undefined;
  private static _progressValue: Subject<DownloadProgress> | undefined;
  private static _cancelRequests: Subject<void> | undefined;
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

  /** Asks every download under way to stop and leave nothing behind. */
  static get cancelRequests(): Subject<void> {
    DownloadManager._cancelRequests ??= new Subject<void>();
    return DownloadManager._cancelRequests;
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
