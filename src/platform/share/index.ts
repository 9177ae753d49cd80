import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import Share from 'react-native-share';

import { fileUri } from '@/platform/files/fileUri';

import type { ShareOutcome, ShareSheet } from './types';

// react-native-share on Android hands a file to other applications only through its own file
// provider, whose paths are the external "Download/" folder and the cache folder
// (share_download_paths.xml): a file of the documents folder reaches the sheet as no file at all.
// Each shared file is therefore copied into the cache folder first.
const COPIES_FOLDER = 'partages';

function copiesFolder(): Directory {
  return new Directory(Paths.cache, COPIES_FOLDER);
}

async function cacheCopy(path: string): Promise<string> {
  const folder = copiesFolder();
  folder.create({ intermediates: true, idempotent: true });
  const copy = new File(folder, path.slice(path.lastIndexOf('/') + 1));
  await new File(fileUri(path)).copy(copy, { overwrite: true });
  return copy.uri;
}

async function shareable(files: string[]): Promise<string[]> {
  if (Platform.OS !== 'android') return files.map(fileUri);
  return Promise.all(files.map(cacheCopy));
}

export const shareSheet = {
  async share({ text, files = [] }): Promise<ShareOutcome> {
    const urls = files.length > 0 ? await shareable(files) : undefined;
    try {
      await Share.open({ message: text, urls, failOnCancel: false });
      return 'shared';
    } catch {
      // The listener closed the sheet or no application took the content: nothing to do.
      return 'notShared';
    }
  },
  // The applications the copies of earlier runs were handed to have long read them.
  async clearCopies() {
    const folder = copiesFolder();
    if (folder.exists) folder.delete();
  },
} satisfies ShareSheet;
