import { DownloadManager } from '@/core/manager/DownloadManager';
import { Log } from '@/core/utils/Log';
import type { DownloadSettingsAbstract } from '@/domain/repositories/DownloadSettingsAbstract';
import { keepFilesOnce } from '@/platform/files/keepFiles';
import { networkStatus } from '@/platform/network';
import { UnreachableError } from '@/platform/transfer/types';

import type { LocalStorageAbstract } from './database/localstorage/LocalStorage';
import { DownloadQueue } from './DownloadQueue';
import { downloadedFileChanges } from './downloads';
import type { DownloadOutcome } from './Fetcher';
import { filenameFromUrl } from './FilesManager';
import { newFetcher } from './newFetcher';

/**
 * Downloads one audio into the device's folder; a request that reaches nothing says so. The
 * first of a run asks the browser to keep the files when space runs short.
 */
async function transferToFolder(address: string): Promise<DownloadOutcome> {
  void keepFilesOnce();
  const fetcher = newFetcher();
  try {
    await fetcher.downloadFile(address);
  } catch (error) {
    if (!(error instanceof UnreachableError)) throw error;
    new Log().error(`❌ Download not started: ${String(error)}`);
    DownloadManager.showFailure('connectionLost');
  }
  return fetcher.ended;
}

/**
 * The device's queue, told to the bar and to every screen; it is started, so what a previous
 * run left resumes.
 */
export function startDeviceDownloadQueue(
  storage: LocalStorageAbstract,
  settings: DownloadSettingsAbstract,
): DownloadQueue {
  const queue = new DownloadQueue({
    storage,
    settings,
    network: networkStatus,
    transfer: transferToFolder,
    cancel: (address) => DownloadManager.cancelRequests.next(address),
    onComplete: (address) =>
      downloadedFileChanges.next({ name: filenameFromUrl(address), present: true }),
    onFailed: (failed) => DownloadManager.failedDownloads.next(failed),
    onProgress: (progress) => {
      DownloadManager.queue.next(progress);
      // Shown again at once after a transfer that hid it, so the bar stays between two files;
      // a failure stays told until it is closed.
      if (progress !== undefined) DownloadManager.showBottomDownloader.next(true);
      else if (DownloadManager.failure.value === undefined) {
        DownloadManager.showBottomDownloader.next(false);
      }
    },
  });
  DownloadManager.cancelAllRequests.subscribe(() => queue.cancelAll());
  DownloadManager.cancelCurrentRequests.subscribe(() => queue.cancelCurrent());
  queue.start();
  return queue;
}
