import { downloadedFileChanges, downloadFolder, FilesManager } from '@/data/service/downloads';

import { DownloadFiles } from './DownloadFiles';

/** The download folder of this device: a removal goes through the one that tells every screen. */
export function deviceDownloadFiles(): DownloadFiles {
  return new DownloadFiles(downloadFolder, FilesManager.remove, downloadedFileChanges);
}
