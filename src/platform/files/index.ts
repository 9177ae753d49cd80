import { Directory, File, Paths } from 'expo-file-system';

import { documentsUri, fileUri } from './fileUri';
import { type FileStore, StorageFullError } from './types';

const fileAt = (path: string) => new File(fileUri(path));
const directoryAt = (path: string) => new Directory(fileUri(path));

// What the system's "no space left" becomes in the library's errors: Android's IOException
// message inside "Unable to write to a file handle" (ENOSPC), iOS's localized description.
const NO_SPACE = /ENOSPC|No space left on device|out of space|(?:not|n[’']t) enough space/i;

/** Runs a write; the system's "no space left", however it is worded, becomes StorageFullError. */
async function writing<T>(write: () => T | Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    throw error instanceof Error && NO_SPACE.test(error.message)
      ? new StorageFullError(error)
      : error;
  }
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The files directly inside the directory; none when it does not exist. */
function filesIn(path: string): File[] {
  const directory = directoryAt(path);
  if (!directory.exists) return [];
  // Entries are built from URIs (iOS `absoluteString`, Android `Uri.toString()`) and `name` is
  // their last segment as it stands, so a space arrives as "%20".
  return directory.list().filter((entry) => entry instanceof File);
}

export const fileStore = {
  documentsDirectory() {
    return documentsUri();
  },
  async canStore() {
    return true;
  },
  async exists(path) {
    // A File is only ever a file and a Directory only a folder, whatever stands at the path.
    return fileAt(path).exists || directoryAt(path).exists;
  },
  async createDirectory(path) {
    const directory = directoryAt(path);
    if (!directory.exists) directory.create();
  },
  async openWriter(path) {
    const file = fileAt(path);
    const handle = await writing(() => {
      file.create({ overwrite: true });
      return file.open();
    });
    return {
      write: (chunk) => writing(() => handle.writeBytes(chunk)),
      async close() {
        handle.close();
      },
    };
  },
  async move(from, to) {
    await fileAt(from).move(fileAt(to), { overwrite: true });
  },
  async remove(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  async list(path) {
    return filesIn(path).map((file) => decodedName(file.name));
  },
  async size(path) {
    const file = fileAt(path);
    return file.exists ? file.size : undefined;
  },
  async sizes(path) {
    return new Map(filesIn(path).map((file) => [decodedName(file.name), file.size]));
  },
  async freeSpace() {
    // iOS gives null when the file system's attributes cannot be read.
    const free: number | null = Paths.availableDiskSpace;
    return free ?? undefined;
  },
  // The application's documents directory is cleared only with the application itself.
  async isKept() {
    return undefined;
  },
  async askToKeep() {
    return undefined;
  },
} satisfies FileStore;
