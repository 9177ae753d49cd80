/**
 * A scripted stand-in of expo-file-system's `File`, `Directory` and `Paths` (SDK 56) for the
 * contract tests of the native adapters, written from the library's sources (SDK 58):
 * - the constructors join their parts as one URL, the parts after the first percent-encoded
 *   (`pathUtilities/index.ts` `join`, `url.ts` `encodeURLChars`);
 * - `Paths.document` and `Paths.cache` end with "/" (`FileSystemModule.kt`:
 *   `Uri.fromFile(directory).toString() + "/"`);
 * - `Directory.create` throws when the directory exists unless `idempotent`, and when its parent
 *   is missing unless `intermediates`; `File.create` throws when the file exists unless
 *   `overwrite` (`NativeFileSystem.types.ts`);
 * - `copy` and `move` throw when the destination exists unless `overwrite`
 *   (`CopyMoveStrategy.kt`: `DestinationAlreadyExistsException`) and need its folder to exist
 *   (`DestinationSink.kt`: "parent existence verified"); a directory as destination receives a
 *   file of the same name;
 * - `File.exists` is true for a file only and `Directory.exists` for a directory only
 *   (`FileSystemFile.kt` `file.isFile()`, `FileSystemDirectory.kt` `file.isDirectory()`);
 * - `open()` gives a handle whose `writeBytes` completes later, on the IO dispatcher
 *   (`FileSystemModule.kt`: `AsyncFunction("writeBytes")`), and whose `close` is immediate; a
 *   write that finds the handle closed fails (`FileSystemFileHandle.kt` `ensureIsOpen`), and one
 *   that finds the device full writes what fits and fails (`disk.free`, NO_SPACE_MESSAGE);
 * - `delete` throws when the entry does not exist; a directory goes with its content;
 * - `File.size` is the file's length, 0 when it does not exist (`FileSystemModule.kt`
 *   `Property("size")`); `Paths.availableDiskSpace` is the documents' usable space
 *   (`filesDirectory.usableSpace`), null on iOS when unreadable (`FileSystemModule.swift`);
 * - `Directory.list` gives `File` and `Directory` entries whose `name` is the last segment of
 *   their URI as it stands (encoded);
 * - the native side reads a URI's path decoded (`JavaFile`: `File(URI.create(uri))`), so "%2F"
 *   in a name is a separator there, and ".." segments that decoding reveals lead out.
 */

/**
 * What a write on a full device rejects with: the channel's IOException ("No space left on
 * device", ENOSPC) wrapped by `FileSystemFileHandle.write` in `UnableToWriteHandleException`,
 * then by the module's call (`FunctionCallException`, "→ Caused by: ").
 */
export const NO_SPACE_MESSAGE =
  "Call to function 'FileSystemFileHandle.writeBytes' has been rejected.\n" +
  "→ Caused by: Unable to write to a file handle: 'No space left on device'";

export const DOCUMENT_URI = 'file:///data/user/0/fr.tavrin.kelmar/files/';
export const CACHE_URI = 'file:///data/user/0/fr.tavrin.kelmar/cache/';

/** The stand-in's disk, by decoded absolute path; tests script and read it. */
export const disk = {
  files: new Map<string, Uint8Array>(),
  directories: new Set<string>(),
  /** The bytes that writes may still add before the device is full. */
  free: Infinity,
  reset(): void {
    this.files.clear();
    this.directories.clear();
    this.free = Infinity;
    this.directories.add(pathOf(DOCUMENT_URI));
    this.directories.add(pathOf(CACHE_URI));
  },
};

disk.reset();

/**
 * The decoded absolute path of a file URI, without a trailing slash. The native side decodes the
 * URI's path (`File(URI)`), and the system then resolves the dot segments that decoding revealed.
 */
export function pathOf(uri: string): string {
  const parts: string[] = [];
  for (const part of decodeURIComponent(new URL(uri).pathname).split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '' && part !== '.') parts.push(part);
  }
  return `/${parts.join('/')}`;
}

type Part = string | Entry;

function join(parts: Part[]): string {
  const [first = '', ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  const url = new URL(first);
  if (rest.length === 0) return url.toString();
  const encoded = rest.map((part) => part.split('/').map(encodeURIComponent).join('/'));
  url.pathname = [url.pathname.replace(/\/+$/, ''), ...encoded].join('/');
  return url.toString();
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

function refuse(message: string): never {
  throw new Error(message);
}

abstract class Entry {
  uri: string;

  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }

  get name(): string {
    const segments = this.uri.replace(/\/+$/, '').split('/');
    return segments[segments.length - 1] ?? '';
  }

  protected get path(): string {
    return pathOf(this.uri);
  }
}

export class File extends Entry {
  get exists(): boolean {
    return disk.files.has(this.path);
  }

  get size(): number {
    return disk.files.get(this.path)?.length ?? 0;
  }

  create(options: { overwrite?: boolean } = {}): void {
    if (this.exists && options.overwrite !== true) refuse(`${this.uri} already exists`);
    if (!disk.directories.has(parentOf(this.path))) refuse(`no folder for ${this.uri}`);
    disk.files.set(this.path, new Uint8Array());
  }

  open(): { writeBytes(chunk: Uint8Array): Promise<void>; close(): void } {
    if (!this.exists) refuse(`${this.uri} does not exist`);
    const path = this.path;
    let open = true;
    return {
      async writeBytes(chunk) {
        await new Promise((resolve) => setImmediate(resolve));
        if (!open) refuse('The file handle is closed');
        const written = chunk.subarray(0, Math.min(chunk.length, disk.free));
        disk.free -= written.length;
        const before = disk.files.get(path) ?? new Uint8Array();
        const after = new Uint8Array(before.length + written.length);
        after.set(before);
        after.set(written, before.length);
        disk.files.set(path, after);
        if (written.length < chunk.length) refuse(NO_SPACE_MESSAGE);
      },
      close() {
        open = false;
      },
    };
  }

  async copy(destination: File | Directory, options: { overwrite?: boolean } = {}): Promise<void> {
    this.copyTo(this.target(destination), options);
  }

  async move(destination: File | Directory, options: { overwrite?: boolean } = {}): Promise<void> {
    const target = this.target(destination);
    this.copyTo(target, options);
    disk.files.delete(this.path);
    this.uri = target.uri;
  }

  delete(): void {
    if (!this.exists) refuse(`${this.uri} does not exist`);
    disk.files.delete(this.path);
  }

  private target(destination: File | Directory): File {
    return destination instanceof Directory ? new File(destination, this.name) : destination;
  }

  private copyTo(target: File, { overwrite }: { overwrite?: boolean }): void {
    const bytes = disk.files.get(this.path) ?? refuse(`${this.uri} does not exist`);
    if (target.exists && overwrite !== true) refuse('DestinationAlreadyExists');
    if (!disk.directories.has(parentOf(target.path))) refuse(`no folder for ${target.uri}`);
    disk.files.set(target.path, bytes.slice());
  }
}

export class Directory extends Entry {
  get exists(): boolean {
    return disk.directories.has(this.path);
  }

  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (options.idempotent === true) return;
      refuse(`${this.uri} already exists`);
    }
    const parent = parentOf(this.path);
    if (!disk.directories.has(parent)) {
      if (options.intermediates !== true) refuse(`no folder for ${this.uri}`);
      new Directory(`file://${parent}`).create({ intermediates: true, idempotent: true });
    }
    disk.directories.add(this.path);
  }

  delete(): void {
    if (!this.exists) refuse(`${this.uri} does not exist`);
    const inside = (path: string) => path === this.path || path.startsWith(`${this.path}/`);
    [...disk.files.keys()].filter(inside).forEach((path) => disk.files.delete(path));
    [...disk.directories].filter(inside).forEach((path) => disk.directories.delete(path));
  }

  list(): (File | Directory)[] {
    const children = (paths: Iterable<string>) =>
      [...paths].filter((path) => parentOf(path) === this.path);
    return [
      ...children(disk.directories).map(
        (path) => new Directory(this.uri, path.slice(this.path.length + 1)),
      ),
      ...children(disk.files.keys()).map(
        (path) => new File(this.uri, path.slice(this.path.length + 1)),
      ),
    ];
  }
}

export const Paths = {
  get document(): Directory {
    return new Directory(DOCUMENT_URI);
  },
  get cache(): Directory {
    return new Directory(CACHE_URI);
  },
  get availableDiskSpace(): number | null {
    return Number.isFinite(disk.free) ? disk.free : null;
  },
};
