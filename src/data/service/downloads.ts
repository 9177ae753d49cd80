import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import { fileStore } from '@/platform/files';
import { streamingGet } from '@/platform/transfer';

import { Fetcher } from './Fetcher';
import { DownloadFolder, filenameFromUrl } from './FilesManager';

const folder = new DownloadFolder(fileStore);

/** The download folder of this device. */
export const FilesManager = {
  filenameFromUrl,
  getFileFromDirectory: (filename: string): Promise<LocalFile> =>
    folder.getFileFromDirectory(filename),
  getFullpath: (filename: string): Promise<string | undefined> => folder.getFullpath(filename),
};

/** A downloader of one audio into this device's download folder. */
export function newFetcher(): Fetcher {
  return new Fetcher(folder, streamingGet);
}
