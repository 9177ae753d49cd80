import { Subject } from '@/core/utils/streams';

/** The two application-wide broadcast streams of the running download; the root screen listens. */
export class DownloadManager {
  private static _showBottomDownloader: Subject<boolean> | undefined;
  private static _progressValue: Subject<number> | undefined;

  /** True when a download starts, false when it ends or fails. */
  static get showBottomDownloader(): Subject<boolean> {
    DownloadManager._showBottomDownloader ??= new Subject<boolean>();
    return DownloadManager._showBottomDownloader;
  }

  /** The received fraction while a download runs. */
  static get progressValue(): Subject<number> {
    DownloadManager._progressValue ??= new Subject<number>();
    return DownloadManager._progressValue;
  }
}
