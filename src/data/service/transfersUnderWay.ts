import type { FileStore } from '@/platform/files/types';

import { type DownloadFolder, isSafeName } from './FilesManager';

/** Added to the name of the file a transfer writes until it is complete. */
export const PARTIAL_SUFFIX = '.part';

/** The transfers under way on each file store, by the path of the file each writes. */
const underWay = new WeakMap<FileStore, Map<string, object>>();

/** The transfers writing files of the folder, by path; only fetchers are kept there. */
export function transfersIn<T extends object>(folder: DownloadFolder): Map<string, T> {
  let transfers = underWay.get(folder.store);
  if (transfers === undefined) {
    transfers = new Map();
    underWay.set(folder.store, transfers);
  }
  // One kind of writer is ever kept per store: the fetchers.
  return transfers as Map<string, T>;
}

/** Whether a transfer is writing that file of the folder right now. */
export function isDownloading(folder: DownloadFolder, filename: string): boolean {
  return transfersIn(folder).has(folder.pathOf(filename));
}

/**
 * Removes the partial files that no transfer of this process writes: those a killed process
 * left behind. Called soon after the start; a transfer begun since then is left alone.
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
