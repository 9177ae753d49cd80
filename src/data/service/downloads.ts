import { Subject } from '@/core/utils/streams';
import type { LocalFile } from '@/domain/services/IFileProviderAbstract';
import { fileStore } from '@/platform/files';

import { DownloadFolder, filenameFromUrl } from './FilesManager';
import { isDownloading, removeLeftoverParts } from './transfersUnderWay';

/** The download folder of this device. */
export const downloadFolder = new DownloadFolder(fileStore);
const folder = downloadFolder;

/** A file of the download folder is now complete there, or gone from it. */
export interface DownloadedFileChange {
  readonly name: string;
  readonly present: boolean;
}

/** Every change of the download folder's files, so each screen showing an audio follows it. */
export const downloadedFileChanges = new Subject<DownloadedFileChange>();

/** What the application asks of the download folder. */
export const FilesManager = {
  filenameFromUrl,
  getFileFromDirectory: (filename: string): Promise<LocalFile> =>
    folder.getFileFromDirectory(filename),
  getFullpath: (filename: string): Promise<string | undefined> => folder.getFullpath(filename),
  /** Whether this device can keep downloaded audios at all (some browsers cannot). */
  canSave: (): Promise<boolean> => fileStore.canStore(),
  /** Whether the audio of that file name is being downloaded right now. */
  isDownloading: (filename: string): boolean => isDownloading(folder, filename),
  /** That downloaded file failed to open as audio. */
  markUnplayable: (path: string): void => folder.markUnplayable(path),
  /** Whether the downloaded file of that name failed to open since it was downloaded. */
  isUnplayable: (filename: string): boolean => folder.isUnplayable(filename),
  /** Deletes the downloaded file of that name. */
  remove: async (filename: string): Promise<void> => {
    await folder.remove(filename);
    downloadedFileChanges.next({ name: filename, present: false });
  },
};

/** Removes what downloads cut short by a killed process left in the folder. */
export function removeLeftoverDownloads(): Promise<void> {
  return removeLeftoverParts(folder);
}
