// Browsers have no documents directory: files live in the origin's private file system (OPFS),
// under paths that start with "opfs:". Where the browser gives none (a page served over plain
// http, say), nothing is stored: every file is absent and writing one fails.
import { type FileStore, StorageFullError } from './types';

const ROOT = 'opfs:';

/** Chromium, Firefox and Safari move files of the private file system; the DOM types lag. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(directory: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function segments(path: string): string[] {
  if (!path.startsWith(ROOT)) throw new Error(`Not a path of this store: ${path}`);
  return path
    .slice(ROOT.length)
    .split('/')
    .filter((segment) => segment !== '');
}

/** The browser's storage manager; undefined where it has none. */
function storageManager(): Partial<StorageManager> | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.storage;
}

/** What was found of one storage's private file system: its root and its folders, by path. */
interface Found {
  root: Promise<FileSystemDirectoryHandle | undefined>;
  folders: Map<string, FileSystemDirectoryHandle>;
}

// Each lookup of the root or of a folder waits a turn of the browser: what was found is kept,
// and no folder is ever removed, so a handle stays good.
const found = new WeakMap<StorageManager, Found>();

/** The private file system's root and the folders found; undefined where there is none. */
function foundOf(): Found | undefined {
  if (typeof navigator === 'undefined' || navigator.storage?.getDirectory === undefined) {
    return undefined;
  }
  const storage = navigator.storage;
  let known = found.get(storage);
  if (known === undefined) {
    known = { root: storage.getDirectory().catch(() => undefined), folders: new Map() };
    found.set(storage, known);
  }
  return known;
}

/** The private file system's root; undefined where the browser refuses or lacks it. */
async function root(): Promise<FileSystemDirectoryHandle | undefined> {
  return foundOf()?.root;
}

async function directoryOf(
  parts: string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle | undefined> {
  const known = foundOf();
  const path = parts.join('/');
  const folder = known?.folders.get(path);
  if (folder !== undefined) return folder;
  let directory = await known?.root;
  if (directory === undefined) return undefined;
  for (const part of parts) {
    try {
      directory = await directory.getDirectoryHandle(part, { create });
    } catch {
      return undefined;
    }
  }
  known?.folders.set(path, directory);
  return directory;
}

async function fileHandle(
  path: string,
  create: boolean,
): Promise<FileSystemFileHandle | undefined> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) return undefined;
  const directory = await directoryOf(parts, false);
  try {
    return await directory?.getFileHandle(name, { create });
  } catch {
    return undefined;
  }
}

/** Runs a write; the browser's refusal for want of quota becomes StorageFullError. */
async function writing(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    throw error instanceof Error && error.name === 'QuotaExceededError'
      ? new StorageFullError(error)
      : error;
  }
}

/** The stored file, for playing or sharing it. */
export async function webFile(path: string): Promise<File | undefined> {
  return (await fileHandle(path, false))?.getFile();
}

const isFileHandle = (handle: FileSystemHandle): handle is FileSystemFileHandle =>
  handle.kind === 'file';

/** The handles of the files directly inside the directory, by name; none when it does not exist. */
async function fileHandlesIn(path: string): Promise<Map<string, FileSystemFileHandle>> {
  const directory = await directoryOf(segments(path), false);
  const handles = new Map<string, FileSystemFileHandle>();
  if (directory === undefined) return handles;
  for await (const [name, handle] of directory.entries()) {
    if (isFileHandle(handle)) handles.set(name, handle);
  }
  return handles;
}

export const fileStore = {
  documentsDirectory() {
    return ROOT;
  },
  async canStore() {
    return (await root()) !== undefined;
  },
  async exists(path) {
    return (await fileHandle(path, false)) !== undefined;
  },
  async createDirectory(path) {
    await directoryOf(segments(path), true);
  },
  async openWriter(path) {
    const handle = await fileHandle(path, true);
    if (handle === undefined) throw new Error(`Cannot create ${path}`);
    const writable = await handle.createWritable();
    return {
      write: (chunk) => writing(() => writable.write(new Uint8Array(chunk))),
      // Closing commits what was written, which the quota may refuse as well.
      close: () => writing(() => writable.close()),
    };
  },
  async move(from, to) {
    const source = await fileHandle(from, false);
    if (source === undefined) throw new Error(`No file at ${from}`);
    const target = segments(to);
    const name = target.pop();
    const directory = await directoryOf(target, false);
    if (name === undefined || directory === undefined) throw new Error(`Cannot move to ${to}`);
    await directory.removeEntry(name).catch(() => undefined);
    await (source as MovableFileHandle).move(directory, name);
  },
  async remove(path) {
    const parts = segments(path);
    const name = parts.pop();
    const directory = await directoryOf(parts, false);
    if (name !== undefined) await directory?.removeEntry(name).catch(() => undefined);
  },
  async list(path) {
    return [...(await fileHandlesIn(path)).keys()];
  },
  async size(path) {
    return (await webFile(path))?.size;
  },
  async sizes(path) {
    const handles = [...(await fileHandlesIn(path))];
    // A file removed since the listing has no size left to read: it is left out.
    const files = await Promise.all(
      handles.map(([, handle]) => handle.getFile().catch(() => undefined)),
    );
    return new Map(
      handles.flatMap(([name], index) => {
        const file = files[index];
        return file === undefined ? [] : [[name, file.size] as const];
      }),
    );
  },
  async freeSpace() {
    const estimate = await storageManager()
      ?.estimate?.()
      .catch(() => undefined);
    if (estimate?.quota === undefined) return undefined;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
  async isKept() {
    return storageManager()
      ?.persisted?.()
      .catch(() => undefined);
  },
  async askToKeep() {
    return storageManager()
      ?.persist?.()
      .catch(() => undefined);
  },
} satisfies FileStore;
